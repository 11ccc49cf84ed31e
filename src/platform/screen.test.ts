/*
 * Runs w, h, r and sp on three screen sizes, putting the shared factors back to 1 after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, setScreenSize, sp, w } from './screen';

describe('design units', () => {
  afterEach(() => setScreenSize(375, 812));

  it.each([
    // width, height, w(100), h(100), r(100), sp(10)
    [375, 812, 100, 100, 100, 10],
    [360, 640, 96, (700 / 812) * 100, (700 / 812) * 100, 9.6],
    [750, 1624, 200, 200, 200, 20],
  ])('on a %i x %i screen', (width, height, ew, eh, er, esp) => {
    setScreenSize(width, height);
    expect(w(100)).toBeCloseTo(ew, 10);
    expect(h(100)).toBeCloseTo(eh, 10);
    // At 360 x 640 the factors are 0.96 and 700 / 812, so the radius follows the height.
    expect(r(100)).toBeCloseTo(er, 10);
    expect(sp(10)).toBeCloseTo(esp, 10);
  });
});
