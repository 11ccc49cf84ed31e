/** Exact helpers of the unit conversion over the shared decimals and fractions. */
import {
  type Decimal,
  decimalFromDouble,
  decimalToString,
  type Fraction,
  fractionToDouble,
  parseDecimal,
  parseDouble,
  parseFraction,
} from '../../decimal';

/** Reads a typed decimal as a double; undefined when it is no number or no finite one. */
export function readDouble(text: string): number | undefined {
  const x = parseDouble(text);
  return x !== null && Number.isFinite(x) ? x : undefined;
}

/** The exact decimal of a finite double: the value of its shortest round-trip text. */
export const exactOfDouble = (x: number): Decimal => decimalFromDouble(x)!;

/** Positional text without exponent or trailing zeros. */
export const writeOut = decimalToString;

/** Exact decimal of the double a fraction rounds to (numerator over denominator, each a double). */
export const quotientAsDouble = (f: Fraction): Decimal => exactOfDouble(fractionToDouble(f));

/** An exact size in base units, written as a decimal or "n/d". */
export function sizeOf(text: string): Fraction {
  const f = parseFraction(text);
  if (f === null) throw new Error(`bad unit size ${text}`);
  return f;
}

/** Units per base unit of a unit of that size, as a double (numerator over denominator). */
export const factorOf = (size: string): number => {
  const { numerator, denominator } = sizeOf(size);
  return fractionToDouble({ numerator: denominator, denominator: numerator });
};

/**
 * Reads a typed decimal exactly, without passing through a double; undefined when it is no number
 * or beyond the double range (which also keeps a typed "1e99999999" from being written out).
 */
export function readExactDecimal(text: string): Decimal | undefined {
  if (readDouble(text) === undefined) return undefined;
  return parseDecimal(text) ?? undefined;
}
