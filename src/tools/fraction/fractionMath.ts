// The fraction calculator's numbers: exact fractions over BigInt from the decimal module. Inputs are
// signed 64-bit; products and sums are formed in wider integers, so a long expression never
// overflows into a wrong result.
import { doubleText, type Fraction, fractionToDouble } from '../../decimal';

export type { Fraction } from '../../decimal';

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

const abs = (n: bigint): bigint => (n < 0n ? -n : n);

/** Base-10 signed 64-bit integer text; null when it is not one or does not fit. */
export function parseInt64(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = BigInt(text);
  return n > INT64_MAX || n < INT64_MIN ? null : n;
}

/** The decimal line's text of a result: shortest digits, a digit after the point, exponent form at the extremes. */
export const decimalLineText = (f: Fraction): string =>
  doubleText(fractionToDouble(f), { exponent: true, pointZero: true });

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
