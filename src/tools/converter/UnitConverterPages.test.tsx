// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdHost } from '../../../sim/host/adHost';
import { SimHost } from '../../../sim/host/simHost';
import { AdBaseController, type MainControllerPort, setMainControllerPort } from '../../host';
import { registry, setHostTransport } from '../../platform';
import { Log } from '../../storage';
import { acquireUnitConverterHome, releaseUnitConverterHome } from './unitConverterHome';
import { UnitConverterPanel } from './UnitConverterPages';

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
  setHostTransport(host.bridge());
  setMainControllerPort(new FakeMain());
});
afterEach(() => {
  cleanup();
  setMainControllerPort(null);
  registry.reset();
  vi.restoreAllMocks();
});

it('places the feed ad below the converter card with the slot’s default margin', () => {
  const home = acquireUnitConverterHome();
  const { container } = render(<UnitConverterPanel home={home} />);
  const slot = container.querySelector<HTMLElement>('[data-feed-ad="on"]');
  expect(slot?.style.margin).toBe('10px 12px 0px');
  releaseUnitConverterHome(home);
});
