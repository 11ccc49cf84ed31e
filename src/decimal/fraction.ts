// Exact fractions over BigInt: the fraction calculator's values and the unit conversion's ratios.
import { type Decimal, gcd, parseDecimal, pow10, ratioToDouble, shiftDecimal } from './decimal';

/** An exact fraction; the denominator is positive. */
export interface Fraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/** A fraction of n/d with the sign carried by the numerator; null for a zero denominator. */
export function makeFraction(n: bigint, d: bigint): Fraction | null {
  if (d === 0n) return null;
  return d < 0n ? { numerator: -n, denominator: -d } : { numerator: n, denominator: d };
}

/** Divides both parts by their greatest common divisor, so 0/d becomes 0/1. */
export function lowestTerms(f: Fraction): Fraction {
  const g = gcd(f.numerator, f.denominator);
  return g === 0n || g === 1n ? f : { numerator: f.numerator / g, denominator: f.denominator / g };
}

/** A decimal as a fraction (not reduced). */
export const fractionOfDecimal = (a: Decimal): Fraction => ({
  numerator: a.coef,
  denominator: pow10(a.scale),
});

/** Fraction text "n/d" of two decimals, or a decimal alone; null for anything else or a zero denominator. */
export function parseFraction(text: string): Fraction | null {
  const [top = '', bottom, extra] = text.split('/');
  if (extra !== undefined) return null;
  const n = parseDecimal(top);
  const d = bottom === undefined ? { coef: 1n, scale: 0 } : parseDecimal(bottom);
  if (n === null || d === null) return null;
  return makeFraction(n.coef * pow10(d.scale), d.coef * pow10(n.scale));
}

/** a x b in lowest terms. */
export const multiplyFractions = (a: Fraction, b: Fraction): Fraction =>
  lowestTerms({ numerator: a.numerator * b.numerator, denominator: a.denominator * b.denominator });

/** a / b in lowest terms; null when b is zero. */
export function divideFractions(a: Fraction, b: Fraction): Fraction | null {
  const q = makeFraction(a.numerator * b.denominator, a.denominator * b.numerator);
  return q && lowestTerms(q);
}

/** The fraction read as the calculators read values: numerator and denominator in lowest terms, each as a double, divided. */
export const fractionToDouble = (f: Fraction): number => ratioToDouble(f.numerator, f.denominator);

/** The fraction as an exact decimal, or null when its decimal expansion does not end (1/3). */
export function decimalOfFraction(f: Fraction): Decimal | null {
  const { numerator, denominator } = lowestTerms(f);
  let d = denominator;
  let twos = 0;
  let fives = 0;
  while (d % 2n === 0n) [d, twos] = [d / 2n, twos + 1];
  while (d % 5n === 0n) [d, fives] = [d / 5n, fives + 1];
  if (d !== 1n) return null;
  const scale = Math.max(twos, fives);
  const coef = (numerator * pow10(scale)) / denominator;
  return shiftDecimal({ coef, scale: 0 }, scale);
}
