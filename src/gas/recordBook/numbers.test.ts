/*
 * Checks how usages are turned into stored text, shown with one decimal and read back, with a
 * table of cases for each direction.
 */
import { describe, expect, it } from 'vitest';
import { oneDecimal, readNumber, storedNumberText, storedUsage } from './numbers';

describe('numbers of the record book', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [3.25, '3.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3.5, '-3.5'],
    [0, '0.0'],
    [-0, '0.0'],
  ])('stores %s as the text %s', (n, text) => {
    expect(storedNumberText(n)).toBe(text);
    // The stored text must read back as the same double. Minus zero is the exception: it is stored
    // as "0.0", and toBe tells 0 from -0.
    expect(Number(text)).toBe(n === 0 ? 0 : n);
  });

  it.each([
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    [3.25, '3.3'],
    [12.34 - 20, '-7.7'],
    [-0.04, '0.0'],
    [12, '12.0'],
  ])('shows %s with one decimal as %s', (n, text) => {
    // For example, 12.34 - 20 is about -7.66 and shows as -7.7.
    expect(oneDecimal(n)).toBe(text);
  });

  it.each([
    ['12.0', 12],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['Infinity', 0],
  ])('reads the stored usage %s as %s', (text, n) => {
    expect(storedUsage(text)).toBe(n);
  });

  it('tells a text that is no number from zero', () => {
    expect(readNumber('0')).toBe(0);
    expect(readNumber('x')).toBeNull();
  });
});
