import { describe, expect, it } from 'vitest';
import { doubleText, fixedDecimals } from './numbers';

describe('fixedDecimals', () => {
  it.each([
    [0.125, 2, '0.13'],
    [17.5, 2, '17.50'],
    [42, 2, '42.00'],
    [10 * 2.45 + 5.5, 2, '30.00'],
    // 1.005 and 2.675 lie just below the half as doubles: no rounding up.
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [-0.125, 2, '-0.13'],
    [-0.001, 2, '0.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [999999 * 999999 + 99999999, 2, '1000098000000.00'],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    expect(fixedDecimals(value, digits)).toBe(text);
  });
});

describe('doubleText', () => {
  it.each([
    [5, '5.0'],
    [42, '42.0'],
    [0, '0.0'],
    [0.125, '0.125'],
    [30.000000000000004, '30.000000000000004'],
    [1e21, '1e+21'],
  ])('%s reads %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
