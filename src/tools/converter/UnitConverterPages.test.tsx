// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdHost } from '../../../sim/host/adHost';
import { SimHost } from '../../../sim/host/simHost';
import { AdBaseController, type MainControllerPort, setMainControllerPort } from '../../host';
import { registry, setHostTransport } from '../../platform';
import { Log } from '../../storage';
import { acquireUnitConverterHome, releaseUnitConverterHome } from './unitConverterHome';
import { UnitConverterPanel } from './UnitConverterPages';

/**
 * Answers the main-controller port with fixed values: the feed view is on and the current tab
 * counts as opened, so the ad slot has a main page to ask.
 */
class FakeMain extends AdBaseController implements MainControllerPort {
  override showFeedView = true;
  currentTabOpened = () => true;
  refreshPlayIconFlag = async () => true;
  switchToToolsTab() {}
}

// Each test gets its own simulated host. The ad host is attached to it before the host's bridge
// becomes the transport, so both are in place when a panel first renders.
beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  const host = new SimHost();
  new AdHost(host, { draw: false });
  setHostTransport(host.bridge());
  setMainControllerPort(new FakeMain());
});
// Unmounting comes first, while the port and the registry still stand for any cleanup the
// components run.
afterEach(() => {
  cleanup();
  setMainControllerPort(null);
  registry.reset();
  vi.restoreAllMocks();
});

// The panel neither acquires nor releases `home`, so the test does both itself.
it('places the feed ad below the converter card with the slot’s default margin', () => {
  const home = acquireUnitConverterHome();
  const { container } = render(<UnitConverterPanel home={home} />);
  const slot = container.querySelector<HTMLElement>('[data-feed-ad="on"]');
  expect(slot?.style.margin).toBe('10px 12px 0px');
  releaseUnitConverterHome(home);
});

it('takes a negative temperature typed key by key; a lone "-" converts nothing', () => {
  const home = acquireUnitConverterHome();
  // Temperature is not among `measureTypes`, so the type is set directly on `home`.
  home.setMeasureType('convTemperature');
  render(<UnitConverterPanel home={home} />);
  const field = (side: string) => screen.getByTestId(`panel-${side}`) as HTMLInputElement;
  // Each entry is the field's whole text after a key, not the key alone. `act` flushes the redraw
  // before both fields are read: 2 × 1.8 + 32 = 35.6, and -10 × 1.8 + 32 = 14.
  const shown = ['2', '-', '-1', '-10'].map((text) => {
    act(() => void fireEvent.input(field('from'), { target: { value: text } }));
    return [field('from').value, field('to').value];
  });
  // °C to °F; the lone "-" leaves the other field as it was
  expect(shown).toEqual([
    ['2', '35.6'],
    ['-', '35.6'],
    ['-1', '30.2'],
    ['-10', '14'],
  ]);
  releaseUnitConverterHome(home);
});
