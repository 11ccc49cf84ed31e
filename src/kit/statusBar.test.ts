// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/simHost';
import { setHostTransport } from '../platform';
import { followStatusBar } from './statusBar';

afterEach(() => {
  setHostTransport(null);
  vi.useRealTimers();
});

it('tells the host the style of the page drawn when it starts following, without waiting for a frame', async () => {
  vi.useFakeTimers();
  const host = new SimHost();
  setHostTransport(host.bridge());
  const screen = document.createElement('div');
  screen.innerHTML = '<div data-nav="top"><div data-status-bar="dark-content"></div></div>';
  document.body.append(screen);
  // The first sync happens inside this call, so 'dark-content' is requested before the markup
  // below changes.
  const stop = followStatusBar(screen);
  // The page is replaced before the next frame: its style has reached the host all the same.
  screen.innerHTML = '<div data-nav="top"><div data-status-bar="light-content"></div></div>';
  await vi.advanceTimersByTimeAsync(0);
  const styles = () =>
    host.callsOf('app/systemUi', 'setStatusBarStyle').map((c) => (c.args as { style: string }).style);
  // One entry only: replacing the markup does not itself cause a sync, which takes a navigation,
  // an ended animation or a refresh call.
  expect(styles()).toEqual(['dark-content']);
  // Stopping drops the listeners and the module's reference to this screen before it is removed.
  stop();
  screen.remove();
});
