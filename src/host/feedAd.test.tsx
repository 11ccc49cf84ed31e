// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { setHostTransport, setScreenSize } from '../platform';
import { Log } from '../storage';
import { AdBaseController } from './controllers';
import { FeedAdSlot } from './feedAd';
import { type MainControllerPort, setMainControllerPort } from './mainPort';

/**
 * Showing is forced on here, so `BoundSlot` takes its "on" branch and draws the wrapper that
 * carries the margin.
 */
class FakeMain extends AdBaseController implements MainControllerPort {
  override showFeedView = true;
  currentTabOpened = () => true;
  refreshPlayIconFlag = async () => true;
  switchToToolsTab() {}
}

beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  const host = new SimHost();
  new AdHost(host, { draw: false });
  // The transport has to be in place before rendering, because mounting the slot already asks the
  // host for an ad id.
  setHostTransport(host.bridge());
  setMainControllerPort(new FakeMain());
});
afterEach(() => {
  cleanup();
  // The port and the screen size are module state that would otherwise carry over into later
  // tests.
  setMainControllerPort(null);
  setScreenSize(375, 812);
});

it('keeps the default margin of a feed-ad slot fixed on a wider screen', () => {
  setScreenSize(750, 1624);
  const { container } = render(<FeedAdSlot />);
  const slot = container.querySelector<HTMLElement>('[data-feed-ad="on"]');
  // The wrapper is drawn on the first render, so nothing is awaited. Top 10, right 12, bottom 0,
  // left 12 shortens to three values because left equals right.
  expect(slot?.style.margin).toBe('10px 12px 0px');
});
