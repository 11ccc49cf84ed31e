/*
 * Checks the colour helpers against tables of exact results: parsing of colour texts, the fixed
 * palette values, the light/dark decision and the status-bar style drawn from it. Each table row
 * runs as its own test, so a changed rule shows up as the one input it breaks.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex, Palette } from './color';
import { isLightColor, statusBarStyleFor } from './statusBar';

describe('colorFromHex', () => {
  // In `#70000000` the text has 9 characters, so FF goes in front and the low 32 bits drop it
  // again, giving 0x70000000. `##FFFFFF` has 8, so no FF is added and the alpha is 0.
  it.each([
    ['#645CFB', 0xff645cfb],
    ['#FF00B848', 0xff00b848],
    ['#70000000', 0x70000000],
    ['FF00B848', 0xff00b848],
    ['##7DFFFFFF', 0x7dffffff],
    ['#38FFFFFF', 0x38ffffff],
    ['#FFF', 0x000fffff],
    ['##FFFFFF', 0x00ffffff],
    ['', 0xffffffff],
    ['red', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['#3651fd', 0xff3651fd],
  ])('%j gives %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it('keeps the palette as specified', () => {
    // `toMatchObject` compares just the listed keys; other palette entries can change without
    // failing here.
    expect(Palette).toMatchObject({
      primary: 0xff00b848,
      gradientStart: 0xff645cfb,
      gradientEnd: 0xff304ffd,
      textPrimary: 0xff333333,
      textSecondary: 0xff666666,
      textHint: 0xff999999,
      placeholder: 0xffdbdddc,
    });
  });
});

describe('top bar status-bar style', () => {
  it.each([
    // colour, light?
    [0x00000000, false], // transparent counts by its black channels
    [0xffffffff, true],
    [0xff000000, false],
    [0xff3651fd, false],
    [0xfff5f5f5, true],
    [0xffe1e9fd, true],
    [0xff808080, false], // luminance 0.216, below the 0.337 boundary
    [0xffa0a0a0, true], // luminance 0.351, just above it
  ])('%s counts as light: %s', (c, light) => {
    expect(isLightColor(c)).toBe(light);
  });

  // The rows fix the precedence: `statusBarStyle` beats `darkIcons`, which beats the background's
  // lightness.
  it.each([
    [{ backgroundColor: 0x00000000 }, 'light-content'],
    [{ backgroundColor: 0xffffffff }, 'dark-content'],
    [{ backgroundColor: 0x00000000, darkIcons: true }, 'dark-content'],
    [{ backgroundColor: 0xffffffff, darkIcons: false }, 'light-content'],
    [
      { backgroundColor: 0xffffffff, darkIcons: true, statusBarStyle: 'light-content' as const },
      'light-content',
    ],
  ])('%j gives %s', (p, style) => {
    expect(statusBarStyleFor(p)).toBe(style);
  });
});
