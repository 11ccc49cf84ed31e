/*
 * Checks exact decimal arithmetic, fractions, and the reading and writing of numbers as text.
 * Values are parsed into a bigint coef and a scale, meaning coef / 10^scale, then computed on and
 * written back as text or turned into a double. Tables pin single edge cases, while random
 * properties compare quotients with fraction.js and check that written numbers read back
 * unchanged. The cases share no mutable state, so they can run in any order.
 */
import fc from 'fast-check';
import Fraction from 'fraction.js';
import { describe, expect, it } from 'vitest';
import {
  addDecimal,
  decimalFromDouble,
  decimalToString,
  gcd,
  isDecimalText,
  multiplyDecimal,
  nearestDouble,
  parseDecimal,
  parseDouble,
  quotientToDouble,
  ratioDouble,
  shiftDecimal,
  significantDigits,
  subtractDecimal,
} from './decimal';
import { decimalOfFraction, parseFraction } from './fraction';
import { doubleText, longNumberText } from './text';

/**
 * The assertion merely removes null from the type: a text that parseDecimal refuses still arrives
 * as null in the function under test.
 */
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

  // '1e999' is well formed yet refused, so parseDecimal limits the exponent; 1e-320 further down
  // still parses.
  it.each(['', '.', '-', '1..2', '1.2.3', 'e5', '1e', '1e999', '5+'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('arithmetic', () => {
  it('adds, subtracts and multiplies exactly', () => {
    expect(decimalToString(addDecimal(d('0.1'), d('0.2')))).toBe('0.3');
    expect(decimalToString(subtractDecimal(d('1'), d('0.9999999999999999')))).toBe('0.0000000000000001');
    // With doubles this product rounds to 1 and the 0.1 + 0.2 above gives 0.30000000000000004; the
    // bigint coefficients keep every digit.
    expect(decimalToString(multiplyDecimal(d('0.3333333333333333'), d('3')))).toBe('0.9999999999999999');
    expect(decimalToString(multiplyDecimal(d('99999999999999999999'), d('1.1')))).toBe(
      '109999999999999999998.9',
    );
  });

  // The terms are 3 and 7 times 1152921504606847050, both past 2^53, where doubles no longer hold
  // every integer. Dividing out the common factor first leaves 3 / 7, with both terms exact.
  it('reduces a quotient before converting numerator and denominator to doubles', () => {
    // Unreduced, both terms round on their own and the quotient lands one step below 3/7.
    expect(quotientToDouble(d('3458764513820541150'), d('8070450532247929350'))).toBe(3 / 7);
    expect(quotientToDouble(d('1'), d('0'))).toBeNull();
  });

  it('gives the quotient the fraction library gives, signs, zero and long terms included', () => {
    // The wide range yields long terms but practically never zero or small shared factors; the
    // narrow one supplies those.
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
        // a / b is (ac / 10^as) / (bc / 10^bs), so each scale moves to the other side. For 0.5 / 2
        // that is 5 * 1 over 2 * 10, reduced to 1/4.
        const f = new Fraction(ac * 10n ** BigInt(bs), bc * 10n ** BigInt(as));
        // The sign is applied while the numerator is still a bigint, so a zero quotient is 0 and
        // not -0, which toBe tells apart.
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

describe('the two readings of a value as a double', () => {
  // The ratio rounds numerator and denominator separately. For 0.9999999999999999 the numerator
  // 9999999999999999 lies past 2^53 and becomes 10^16, equal to the denominator, hence 1. Where
  // both terms are exact, as for 0.1 or -12.35, the two readings agree. For 1e-320 the denominator
  // alone would become Infinity and the plain quotient 0.
  it.each([
    // [value, nearest double, numerator over denominator]
    ['0.9999999999999999', 0.9999999999999999, 1],
    ['0.1', 0.1, 0.1],
    ['-12.35', -12.35, -12.35],
    ['950465779943.2989', 950465779943.299, 950465779943.2988],
    ['123456789012345678901234567890', 1.2345678901234568e29, 1.2345678901234568e29],
    ['1e-30', 1e-30, 9.999999999999999e-31],
    // a denominator past the double range: the quotient comes from the digits
    [`1e-320`, 1e-320, 1e-320],
    ['0', 0, 0],
  ])('%s is %s nearest and %s as a ratio', (text, nearest, ratio) => {
    const v = parseDecimal(text)!;
    expect([nearestDouble(v), ratioDouble(v)]).toEqual([nearest, ratio]);
  });
});

describe('reading decimal text', () => {
  // Out-of-range exponents are still decimal text and end as Infinity or 0. The refused texts '',
  // ' 5' and '0x10' are ones that Number() would accept, as 0, 5 and 16.
  it.each([
    ['5.', true, 5],
    ['+.5', true, 0.5],
    ['1e400', true, Number.POSITIVE_INFINITY],
    ['1e-400', true, 0],
    ['', false, null],
    [' 5', false, null],
    ['Infinity', false, null],
    ['0x10', false, null],
  ])('%j is decimal text: %s, as a double %s', (text, ok, x) => {
    expect([isDecimalText(text), parseDouble(text)]).toEqual([ok, x]);
  });

  it('takes no exponent where told so', () => {
    expect([parseDouble('1e3', { exponent: false }), parseDecimal('1e3', { exponent: false })]).toEqual([
      null,
      null,
    ]);
    expect(parseDouble('12.5', { exponent: false })).toBe(12.5);
  });
});

describe('fractions', () => {
  // A fraction ends as a decimal when its reduced denominator has no prime factor but 2 and 5:
  // 1/80 does, while 365/12 keeps a 3. Reduction comes first, so 0.9144/0.3048 is 3 and its
  // inverse, 1/3, gives null.
  it.each([
    ['1/3', null],
    ['10/4', '2.5'],
    ['365/12', null],
    ['0.3048/0.9144', null],
    ['0.9144/0.3048', '3'],
    ['1/80', '0.0125'],
    ['-7/-2', '3.5'],
  ])('%s ends as the decimal %s', (text, written) => {
    const d = decimalOfFraction(parseFraction(text)!);
    expect(d === null ? null : decimalToString(d)).toBe(written);
  });

  it('refuses what is no fraction', () => {
    for (const text of ['1/0', '1/2/3', '/2', 'a']) expect(parseFraction(text)).toBeNull();
    // The result is never negative here, whatever the signs, and gcd(0, 0) is 0, so a caller must
    // rule that pair out before dividing by it.
    expect([gcd(12n, -18n), gcd(0n, 5n), gcd(0n, 0n)]).toEqual([6n, 5n, 0n]);
  });

  it('counts significant digits without the zeros around them', () => {
    // Zeros between other digits count: -10.5 has three, whereas 1200 and 0.00120 both come down
    // to 12.
    expect(['1200', '0.00120', '0', '-10.5'].map((t) => significantDigits(parseDecimal(t)!))).toEqual([
      2, 2, 0, 3,
    ]);
  });
});

describe('writing numbers', () => {
  it.each([
    // [double, written out, with ".0", platform form with ".0"]
    [1e-7, '0.0000001', '0.0000001', '1e-7'],
    [3, '3', '3.0', '3.0'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004', '0.30000000000000004'],
    [-0, '0', '0.0', '0.0'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0', '1e+21'],
    [-2.5e-8, '-0.000000025', '-0.000000025', '-2.5e-8'],
    [Number.NaN, 'NaN', 'NaN', 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity', '-Infinity', '-Infinity'],
  ])('%s is written %s, %s and %s', (x, plain, pointZero, platform) => {
    expect([
      doubleText(x),
      doubleText(x, { pointZero: true }),
      doubleText(x, { exponent: true, pointZero: true }),
    ]).toEqual([plain, pointZero, platform]);
  });

  it('reads back every finite double it writes, in every style', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        fc.boolean(),
        (x, exponent, pointZero) => {
          const text = doubleText(x, { exponent, pointZero });
          // Negative zero is written without its sign, so it reads back as 0; toBe would otherwise
          // fail on -0.
          expect(parseDouble(text)).toBe(x === 0 ? 0 : x);
          expect(parseDecimal(text)).toEqual(decimalFromDouble(x));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads back every exact value it writes out', () => {
    const coef = fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n });
    fc.assert(
      fc.property(coef, fc.nat(40), (c, scale) => {
        const v = shiftDecimal({ coef: c, scale: 0 }, scale);
        // toEqual compares coef and scale, so the shifted value must have the very form
        // parseDecimal gives, not just an equal value.
        expect(parseDecimal(decimalToString(v))).toEqual(v);
      }),
      { numRuns: 3000 },
    );
  });

  // Ten integer digits are shown in full and eleven switch to an exponent. Digits are cut, not
  // rounded: 19999999999 becomes 1.9999e10, not 2e10. The negative case keeps to the same nine
  // characters by using a leading zero and the next higher exponent. The small fraction stays
  // written out.
  it.each([
    ['9999999999', '9999999999'],
    ['12345678901', '1.2345e10'],
    ['19999999999', '1.9999e10'],
    ['10000000000', '1e10'],
    ['-12345678901', '-0.123e11'],
    ['99999999999999999', '9.9999e16'],
    ['99999999999.999996', '9.9999e10'],
    ['0.000000000000000106', '0.000000000000000106'],
  ])('shows the result %s as %s', (text, shown) => {
    expect(longNumberText(parseDecimal(text)!)).toBe(shown);
  });
});
