/*
 * Pins the rounding rule of the fixed-decimal texts: tables of cases go through the double,
 * exact-decimal and quotient entry points and compare whole strings, so padding zeros and a
 * dropped minus sign count too. The operands of the last two tables are built from text, so no
 * double comes between a case and its half. Each table also crosses 10^21, where the text turns to
 * exponent form.
 */
import { describe, expect, it } from 'vitest';
import { multiplyDecimal, parseDecimal, subtractDecimal } from './decimal';
import { fixedDecimalText, fixedQuotientText, fixedText } from './rounding';

const d = (text: string) => parseDecimal(text)!;

describe('fixed decimals, halves away from zero on the decimal itself', () => {
  it.each([
    // doubles stand for the decimal of their shortest text, whichever side of it they lie
    [1.45, 1, '1.5'],
    [0.15, 1, '0.2'],
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [17.5, 2, '17.50'],
    [42, 2, '42.00'],
    [2.25, 1, '2.3'],
    [-2.25, 1, '-2.3'],
    [7.5, 0, '8'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '0.0'],
    [-0.001, 2, '0.00'],
    [12.34 - 20, 1, '-7.7'],
    [999999 * 999999 + 99999999, 2, '1000098000000.00'],
    [1e21 - 131072, 1, '999999999999999900000.0'],
    [1e21, 1, '1e+21'],
    [-1.5e300, 2, '-1.5e+300'],
    [Number.POSITIVE_INFINITY, 2, 'Infinity'],
    [Number.NaN, 2, 'NaN'],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  it.each([
    [subtractDecimal(d('12.35'), d('10')), 1, '2.4'],
    [subtractDecimal(d('20.45'), d('20')), 1, '0.5'],
    [multiplyDecimal(d('1.5'), d('0.01')), 2, '0.02'],
    [multiplyDecimal(d('-1.5'), d('0.01')), 2, '-0.02'],
    [d('0.0049'), 2, '0.00'],
    [d('99.995'), 2, '100.00'],
    [multiplyDecimal(d('1e20'), d('10.005')), 2, '1.0005e+21'],
  ])('%o exactly with %i decimals is %s', (value, digits, text) => {
    expect(fixedDecimalText(value, digits)).toBe(text);
  });

  // 1 / 8 at 2 decimals becomes 100 / 8, which is 12 with remainder 4; twice 4 reaches 8, so 13 is
  // written as 0.13. With a negative divisor both parts change sign first, because the rounding
  // step expects a positive one.
  it.each([
    ['100', '3', 2, '33.33'],
    ['200', '3', 2, '66.67'],
    ['0.01', '2', 2, '0.01'],
    ['-0.01', '2', 2, '-0.01'],
    ['0.01', '-2', 2, '-0.01'],
    ['100.01', '2', 2, '50.01'],
    ['1', '8', 2, '0.13'],
    ['2.5', '0.5', 0, '5'],
    ['1e22', '3', 2, '3.3333333333333335e+21'],
  ])('%s / %s with %i decimals is %s', (a, b, digits, text) => {
    expect(fixedQuotientText(d(a), d(b), digits)).toBe(text);
  });

  it('gives no quotient for a zero divisor', () => {
    expect(fixedQuotientText(d('1'), d('0'), 2)).toBeNull();
  });
});
