/*
 * Drives the shared converter controller and its panel with no page around them. Acquiring `home`
 * before a test and releasing it afterwards counts as one user of the module's shared controller,
 * so the user count has to be back at zero when a test ends. Dialog tests follow one order: start
 * a pick without awaiting it, close the surface on top with an answer, then await the pick and
 * read the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MainControllerPort, setMainControllerPort } from '../../host';
import { closeAllSurfaces, createTestDevice, openSurfaces, registry, setDevice } from '../../platform';
import {
  acquireUnitConverterHome,
  releaseUnitConverterHome,
  UnitConverterController,
  type UnitConverterHomeController,
  UnitConverterPageHold,
} from './unitConverterHome';
import { unitDisplayName } from './measureTypes';

const asked = vi.fn();
/**
 * Lets pending promise steps run, so a pick gets as far as opening its dialog; work waiting on a
 * real timer is not reached.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** Answers the dialog on top as its buttons would. */
async function answerTop(tag: string, result: number | undefined): Promise<void> {
  await flush();
  const top = openSurfaces().at(-1);
  expect(top?.opts.tag).toBe(tag);
  top!.close(result);
  await flush();
}
const pair = (c: UnitConverterController) => [unitDisplayName(c.fromUnit), unitDisplayName(c.toUnit)];
const texts = (c: UnitConverterController) => [c.inputText.text, c.outputText.text];

let home: UnitConverterHomeController;
let device: ReturnType<typeof createTestDevice>;
beforeEach(() => {
  device = createTestDevice();
  setDevice(device);
  // Only the interstitial call is stubbed, and it never calls back, so a pick that waited for it
  // would hang.
  setMainControllerPort({ showInterstitialWithCallbacks: asked } as unknown as MainControllerPort);
  home = acquireUnitConverterHome();
});
afterEach(() => {
  closeAllSurfaces();
  // Releases whatever `home` holds now, so a test that acquires a replacement must store it there.
  releaseUnitConverterHome(home);
  setMainControllerPort(null);
  registry.reset();
  asked.mockReset();
});

describe('unit converter', () => {
  it('starts on length with 米 over 千米 and empty fields, and converts every edit', () => {
    const c = home.panel();
    expect([home.measureTypeName(), ...pair(c), ...texts(c)]).toEqual([
      '长度',
      '米（m）',
      '千米（km）',
      '',
      '',
    ]);
    // The input's listener converts within the assignment, so no flush is needed: 1500 m reads as
    // 1.5 km at once.
    c.inputText.text = '1500';
    expect(c.outputText.text).toBe('1.5');
    c.inputText.text = '-';
    expect(c.outputText.text).toBe('1.5'); // no number: the result stays
    c.inputText.text = '';
    expect(c.outputText.text).toBe('');
  });

  it('is shared by every page, and released with the last of them', () => {
    // The hold is never started, so its first `home` read takes the second use and the test must
    // give it back by hand: users go 2, 1, 0.
    const hold = new UnitConverterPageHold();
    expect(hold.home).toBe(home);
    home.panel().inputText.text = '2';
    expect(hold.home.panel().outputText.text).toBe('0.002');
    releaseUnitConverterHome(hold.home);
    expect(registry.isRegistered(UnitConverterController)).toBe(true);
    releaseUnitConverterHome(home);
    expect(home.closed).toBe(true);
    expect(registry.isRegistered(UnitConverterController)).toBe(false);
    home = acquireUnitConverterHome();
    expect(texts(home.panel())).toEqual(['', '']);
  });

  // The answer is an index into the measure types: 0 is the current one and keeps the panel with
  // its "5", while 3 drops it.
  it.each([
    ['the same type', 0 as number | undefined, '长度', '5'],
    ['nothing (closed)', undefined, '长度', '5'],
    ['重量', 3, '重量', ''],
  ])('choosing %s in the type picker', async (_, answer, name, input) => {
    home.panel().inputText.text = '5';
    const picking = home.pickMeasureType();
    expect(asked).toHaveBeenCalledTimes(1); // asked for before the picker, whatever comes of it
    await answerTop('measure-type', answer);
    await picking;
    expect([home.measureTypeName(), home.panel().inputText.text]).toEqual([name, input]);
  });

  it('a new type starts with its default pair', async () => {
    const picking = home.pickMeasureType();
    await answerTop('measure-type', 3);
    await picking;
    expect(pair(home.panel())).toEqual(['千克（kg）', '克（g）']);
  });

  it('the wheel opens on the current unit; 确定 sets it and converts again, the close picture changes nothing', async () => {
    const c = home.panel();
    c.inputText.text = '1';
    const picking = c.pickToUnit();
    await flush();
    expect(device.vibrations).toBe(1);
    const wheel = openSurfaces().at(-1)!;
    expect(wheel.opts).toMatchObject({ tag: 'unit-wheel', dismissOnBarrier: false });
    // Row 4 becomes the to unit and the unchanged input is converted again: 1 m gives 1000.
    wheel.close(4); // 毫米
    await picking;
    expect([unitDisplayName(c.toUnit), c.outputText.text]).toEqual(['毫米（mm）', '1000']);

    const closing = c.pickFromUnit();
    await answerTop('unit-wheel', undefined);
    await closing;
    expect([unitDisplayName(c.fromUnit), c.outputText.text]).toEqual(['米（m）', '1000']);
  });
});
