import fc from 'fast-check';
import Fraction from 'fraction.js';
import { describe, expect, it } from 'vitest';
import {
  addDecimal,
  decimalFromDouble,
  nearestDouble,
  decimalToString,
  multiplyDecimal,
  parseDecimal,
  quotientToDouble,
  subtractDecimal,
} from './decimal';

const d = (text: string) => parseDecimal(text)!;

describe('decimal text', () => {
  it.each([
    ['5.', '5'],
    ['.5', '0.5'],
    ['2.50', '2.5'],
    ['-0.10', '-0.1'],
    ['007', '7'],
    ['1e-7', '0.0000001'],
    ['1.5e+21', '1500000000000000000000'],
    ['-0', '0'],
  ])('reads %s as %s', (text, written) => {
    expect(decimalToString(d(text))).toBe(written);
  });

  it.each(['', '.', '-', '1..2', '1.2.3', 'e5', '1e', '1e999', '5+'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('arithmetic', () => {
  it('adds, subtracts and multiplies exactly', () => {
    expect(decimalToString(addDecimal(d('0.1'), d('0.2')))).toBe('0.3');
    expect(decimalToString(subtractDecimal(d('1'), d('0.9999999999999999')))).toBe('0.0000000000000001');
    expect(decimalToString(multiplyDecimal(d('0.3333333333333333'), d('3')))).toBe('0.9999999999999999');
    expect(decimalToString(multiplyDecimal(d('99999999999999999999'), d('1.1')))).toBe(
      '109999999999999999998.9',
    );
  });

  it('reduces a quotient before converting numerator and denominator to doubles', () => {
    // Unreduced, both terms round on their own and the quotient lands one step below 3/7.
    expect(quotientToDouble(d('3458764513820541150'), d('8070450532247929350'))).toBe(3 / 7);
    expect(quotientToDouble(d('1'), d('0'))).toBeNull();
  });

  it('gives the quotient the fraction library gives, signs, zero and long terms included', () => {
    const term = fc.oneof(
      fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }),
      fc.bigInt({ min: -50n, max: 50n }),
    );
    const scale = fc.integer({ min: 0, max: 25 });
    fc.assert(
      fc.property(term, scale, term, scale, (ac, as, bc, bs) => {
        const a = { coef: ac, scale: as };
        const b = { coef: bc, scale: bs };
        if (bc === 0n) return;
        const f = new Fraction(ac * 10n ** BigInt(bs), bc * 10n ** BigInt(as));
        expect(quotientToDouble(a, b)).toBe(Number(f.s * f.n) / Number(f.d));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a double back by its shortest digits and refuses non-finite ones', () => {
    expect(decimalToString(decimalFromDouble(0.1 + 0.2)!)).toBe('0.30000000000000004');
    expect(decimalToString(decimalFromDouble(1e-7)!)).toBe('0.0000001');
    expect(decimalFromDouble(Number.NaN)).toBeNull();
    expect(decimalFromDouble(Number.POSITIVE_INFINITY)).toBeNull();
  });
});

describe('nearestDouble', () => {
  it.each(['950465779943.2989', '0.1', '-12.35', '1e-30', '123456789012345678901234567890'])(
    '%s gives the double nearest it',
    (text) => {
      expect(nearestDouble(parseDecimal(text)!)).toBe(Number(text));
    },
  );
});
