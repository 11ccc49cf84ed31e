// The one writing of numbers as text: a double by its shortest digits, and a calculator-style
// result with its long form.
import { type Decimal, decimalFromDouble, decimalToString, shiftDecimal } from './decimal';

/** How `doubleText` writes a double. */
export interface DoubleTextOptions {
  /**
   * Keep the platform's exponent form for magnitudes from 10^21 and below 10^-6 ("1e-7"); without
   * it every finite double is written out in full ("0.0000001").
   */
  readonly exponent?: boolean;
  /** A whole number keeps one decimal ("3.0"), as stored amounts have always been written. */
  readonly pointZero?: boolean;
}

/**
 * A double by its shortest digits that read back as the same double: written out in full unless
 * `exponent` is set, whole numbers with ".0" when `pointZero` is set; NaN and the infinities as
 * the platform names them. Negative zero is written as zero.
 */
export function doubleText(x: number, options: DoubleTextOptions = {}): string {
  const exact = decimalFromDouble(x);
  if (exact === null) return String(x);
  const text = options.exponent ? String(x) : decimalToString(exact);
  return options.pointZero && exact.scale === 0 && !text.includes('e') ? `${text}.0` : text;
}

/** Integer parts (a leading minus included) longer than this take the long form. */
const MAX_POSITIONAL = 10;
const MANTISSA_CHARS = 6;

/**
 * A result as the calculators and the unit conversion show it: written out in full while its
 * integer part, sign included, has at most 10 characters; else the long form, the exact value over
 * 10^e cut (never rounded) to its first 6 characters, "e" and e (19999999999 gives "1.9999e10").
 */
export function longNumberText(value: Decimal): string {
  const text = decimalToString(value);
  const point = text.indexOf('.');
  const n = point < 0 ? text.length : point;
  if (n <= MAX_POSITIONAL) return text;
  const e = n - 1;
  return `${decimalToString(shiftDecimal(value, e)).slice(0, MANTISSA_CHARS)}e${e}`;
}
