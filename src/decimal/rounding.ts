// Fixed-decimal texts of exact values. Halves are judged on the decimal itself, so an amount typed
// as 1.45 rounds to 1.5 although the double nearest it lies just below the half.
import {
  type Decimal,
  decimalFromDouble,
  nearestDouble,
  decimalToString,
  parseDecimal,
  quotientToDouble,
  shiftDecimal,
} from './decimal';

const TEN = 10n;

// From 10^21 on, fixed notation has always been the shortest exponent form of the double (1e+21), as
// the platform writes it; infinities and NaN are written as such.
const EXPONENT_FROM = 1e21;
const inFixedRange = (v: number): boolean => Number.isFinite(v) && Math.abs(v) < EXPONENT_FROM;

/** |n| / d rounded to a whole number, a half away from zero, with the sign of n; d is positive. */
function roundedQuotient(n: bigint, d: bigint): bigint {
  const m = n < 0n ? -n : n;
  let q = m / d;
  if ((m % d) * 2n >= d) q += 1n;
  return n < 0n ? -q : q;
}

/** `a` rounded to `digits` decimals, a half away from zero (2.25 gives 2.3, -2.25 gives -2.3). */
export function roundDecimal(a: Decimal, digits: number): Decimal {
  if (a.scale <= digits) return a;
  const q = roundedQuotient(a.coef, TEN ** BigInt(a.scale - digits));
  return shiftDecimal({ coef: q, scale: 0 }, digits);
}

/**
 * Fixed notation with exactly `digits` decimals, a half away from zero; a zero result has no sign.
 * 10^21 and above in the double's shortest exponent form.
 */
export function fixedDecimalText(a: Decimal, digits: number): string {
  const v = nearestDouble(a);
  if (!inFixedRange(v)) return String(v);
  const text = decimalToString(roundDecimal(a, digits));
  if (digits === 0) return text;
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const frac = point < 0 ? '' : text.slice(point + 1);
  return `${whole}.${frac.padEnd(digits, '0')}`;
}

/** The exact quotient a / b as `fixedDecimalText` writes it; null when b is zero. */
export function fixedQuotientText(a: Decimal, b: Decimal, digits: number): string | null {
  const v = quotientToDouble(a, b);
  if (v === null) return null;
  if (!inFixedRange(v)) return String(v);
  let n = a.coef * TEN ** BigInt(b.scale + digits);
  let d = b.coef * TEN ** BigInt(a.scale);
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  return fixedDecimalText(shiftDecimal({ coef: roundedQuotient(n, d), scale: 0 }, digits), digits);
}

/**
 * A double in fixed notation, rounding the decimal it stands for: its shortest text, which is the
 * typed amount or the exact result computed from typed amounts that the double was made from (up to
 * 15 significant digits). 10^21 and above, NaN and the infinities as `fixedDecimalText` writes them.
 */
export function fixedText(x: number, digits: number): string {
  const d = decimalFromDouble(x);
  return d === null || !inFixedRange(x) ? String(x) : fixedDecimalText(d, digits);
}

/** A typed amount (surrounding white space ignored) as an exact decimal, or null when it is no number. */
export const amountDecimal = (text: string): Decimal | null => parseDecimal(text.trim());

/** A typed or stored amount exactly, or null when it is no number or too large for a double. */
export function finiteAmountDecimal(text: string): Decimal | null {
  const d = amountDecimal(text);
  return d !== null && Number.isFinite(nearestDouble(d)) ? d : null;
}
