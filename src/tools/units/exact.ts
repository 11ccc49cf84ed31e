/**
 * Exact decimal helpers of the unit conversion: decimals are big.js values, ratios fraction.js
 * fractions over BigInt. fraction.js cannot read exponent texts, so decimals enter it through
 * their positional form.
 */
import Big from 'big.js';
import Fraction from 'fraction.js';

/** Decimal literal with an optional sign: "5.", ".5", "-5", "1e3"; no hex, no spaces, no words. */
const DECIMAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a typed decimal as a double; undefined when it is no number or no finite one. */
export function readDouble(text: string): number | undefined {
  if (!DECIMAL_LITERAL.test(text)) return undefined;
  const x = Number(text);
  return Number.isFinite(x) ? x : undefined;
}

/** The exact decimal of a finite double: the value of its shortest round-trip text. */
export const exactOfDouble = (x: number): Big => new Big(String(x));

/** Positional text without exponent or trailing zeros; negative zero is written "0". */
export function writeOut(v: Big): string {
  const t = v.toFixed();
  return t === '-0' ? '0' : t;
}

/** An exact decimal as a fraction. */
export function fractionOfDecimal(v: Big): Fraction {
  const t = v.toFixed();
  const negative = t.startsWith('-');
  const [whole = '0', frac = ''] = (negative ? t.slice(1) : t).split('.');
  const n = BigInt(whole + frac);
  return new Fraction(negative ? -n : n, 10n ** BigInt(frac.length));
}

/**
 * A fraction rounded to a double: numerator and denominator in lowest terms each to the nearest
 * double, then divided. When either part leaves the double range the plain division would give
 * Infinity or NaN, so the quotient is then taken from 20 exact significant digits instead.
 */
export function fractionToDouble(f: Fraction): number {
  const n = Number(f.n);
  const d = Number(f.d);
  const sign = f.s < 0n ? -1 : 1;
  if (Number.isFinite(n) && Number.isFinite(d)) return (sign * n) / d;
  return sign * quotientBySignificantDigits(f.n, f.d);
}

function quotientBySignificantDigits(n: bigint, d: bigint): number {
  if (n === 0n) return 0;
  const digits = (x: bigint) => x.toString().length;
  // Scale so the integer quotient has about 20 digits, then let the text reading round once.
  const shift = 20 - (digits(n) - digits(d));
  const q = shift >= 0 ? (n * 10n ** BigInt(shift)) / d : n / (d * 10n ** BigInt(-shift));
  return Number(`${q}e${-shift}`);
}

/** Exact decimal of the double nearest (as above) to the quotient a / b. */
export function quotientAsDouble(a: Fraction, b: Fraction): Big {
  return exactOfDouble(fractionToDouble(a.div(b)));
}

/**
 * Reads a typed decimal exactly, without passing through a double; undefined when it is no number
 * or beyond the double range (which also keeps a typed "1e99999999" from being written out).
 */
export function readExactDecimal(text: string): Big | undefined {
  if (readDouble(text) === undefined) return undefined;
  return new Big(text.startsWith('+') ? text.slice(1) : text);
}
