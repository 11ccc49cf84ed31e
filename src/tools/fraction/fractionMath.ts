// Exact fractions over BigInt. Inputs are signed 64-bit; products and sums are formed in wider
// integers, so a long expression never overflows into a wrong result.

/** An exact fraction; the denominator is positive. */
export interface Fraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/** A fraction of n/d with the sign carried by the numerator; null for a zero denominator. */
export function makeFraction(n: bigint, d: bigint): Fraction | null {
  if (d === 0n) return null;
  return d < 0n ? { numerator: -n, denominator: -d } : { numerator: n, denominator: d };
}

const abs = (n: bigint): bigint => (n < 0n ? -n : n);

function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** Divides both parts by their greatest common divisor, so 0/d becomes 0/1. */
export function lowestTerms(f: Fraction): Fraction {
  const g = gcd(f.numerator, f.denominator);
  return g === 0n ? f : { numerator: f.numerator / g, denominator: f.denominator / g };
}

/** Base-10 signed 64-bit integer text; null when it is not one or does not fit. */
export function parseInt64(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = BigInt(text);
  return n > INT64_MAX || n < INT64_MIN ? null : n;
}

const bitLength = (n: bigint): number => abs(n).toString(2).length;

/** The value as a double: numerator over denominator, both scaled down alike when past the double range. */
export function fractionToDouble(f: Fraction): number {
  let { numerator: n, denominator: d } = f;
  const excess = Math.max(bitLength(n), bitLength(d)) - 1000;
  if (excess > 0) {
    n >>= BigInt(excess);
    d >>= BigInt(excess);
    if (d === 0n) return n === 0n ? 0 : n < 0n ? -Infinity : Infinity;
  }
  return Number(n) / Number(d);
}

/** The shortest text reading back as `x`, with a digit after the point unless in exponent form. */
export function doubleText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/.test(text) ? `${text}.0` : text;
}

/** The mixed-number parts of a fraction in lowest terms: whole part, remainder, denominator. */
export interface MixedNumber {
  readonly negative: boolean;
  readonly whole: bigint;
  readonly remainder: bigint;
  readonly denominator: bigint;
  /** Whether the whole part is written (always when there is no remainder). */
  readonly showWhole: boolean;
}

export function mixedNumberOf(f: Fraction): MixedNumber {
  const whole = f.numerator / f.denominator;
  const remainder = abs(f.numerator) % f.denominator;
  return {
    negative: f.numerator < 0n,
    whole,
    remainder,
    denominator: f.denominator,
    showWhole: whole !== 0n || remainder === 0n,
  };
}
