/*
 * Checks which doubles gain a decimal: 42 reads 42.0, while 0.125 and the exponent form 1e+21 stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './numbers';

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
