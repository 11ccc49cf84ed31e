// Exact decimals for the calculators and for amounts typed by the user: coefficient x 10^-scale over native BigInt.
// Why not big.js: it ships no type declarations, and every division here works on the BigInt
// numerator and denominator anyway; +, -, x and text conversion over BigInt take a few lines.
// Quotients are reduced to lowest terms before they become doubles.

/** An exact, finite decimal fraction; `scale` is never negative and has no redundant trailing zeros. */
export interface Decimal {
  readonly coef: bigint;
  readonly scale: number;
}

// Exponents past the double range never come from a key or a double; refusing them keeps 10n ** e cheap.
const MAX_EXPONENT = 400;

const powersOfTen: bigint[] = [];
function pow10(n: number): bigint {
  if (n < 64) {
    powersOfTen[n] ??= 10n ** BigInt(n);
    return powersOfTen[n]!;
  }
  return 10n ** BigInt(n);
}

function normalised(coef: bigint, scale: number): Decimal {
  if (coef === 0n) return ZERO;
  let c = coef;
  let s = scale;
  while (s > 0 && c % 10n === 0n) {
    c /= 10n;
    s--;
  }
  return { coef: c, scale: s };
}

export const ZERO: Decimal = { coef: 0n, scale: 0 };

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * Reads decimal text: optional sign, digits, at most one point (may stand first or last) and an optional
 * exponent; at least one digit. Gives null for anything else.
 */
export function parseDecimal(text: string): Decimal | null {
  const m = decimalText.exec(text);
  if (!m) return null;
  const whole = m[2] ?? '';
  const frac = m[3] ?? '';
  if (whole.length + frac.length === 0) return null;
  const exp = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exp) > MAX_EXPONENT) return null;
  let coef = BigInt(whole + frac);
  if (m[1] === '-') coef = -coef;
  const scale = frac.length - exp;
  return scale < 0 ? normalised(coef * pow10(-scale), 0) : normalised(coef, scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  if (a.scale === b.scale) return normalised(a.coef + b.coef, a.scale);
  return a.scale > b.scale
    ? normalised(a.coef + b.coef * pow10(a.scale - b.scale), a.scale)
    : normalised(a.coef * pow10(b.scale - a.scale) + b.coef, b.scale);
}

export function negateDecimal(a: Decimal): Decimal {
  return a.coef === 0n ? a : { coef: -a.coef, scale: a.scale };
}

export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  return addDecimal(a, negateDecimal(b));
}

export function multiplyDecimal(a: Decimal, b: Decimal): Decimal {
  return normalised(a.coef * b.coef, a.scale + b.scale);
}

/** a / 10^n, exactly. */
export function shiftDecimal(a: Decimal, n: number): Decimal {
  return normalised(a.coef, a.scale + n);
}

export function isZeroDecimal(a: Decimal): boolean {
  return a.coef === 0n;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

// The reduced numerator and denominator each become the nearest double, then are divided (Euclid
// here rather than fraction.js, which the home tab's first frame would otherwise have to load).
function ratioToDouble(n: bigint, d: bigint): number {
  const negative = n < 0n !== d < 0n;
  const an = n < 0n ? -n : n;
  const ad = d < 0n ? -d : d;
  const g = gcd(an, ad);
  const num = an / g;
  return Number(negative ? -num : num) / Number(ad / g);
}

/** The double nearest the value (out of range gives an infinity): the number parser rounds correctly. */
export function decimalToDouble(a: Decimal): number {
  return Number(decimalToString(a));
}

/** The exact quotient a / b as a double, via its reduced fraction; null when b is zero. */
export function quotientToDouble(a: Decimal, b: Decimal): number | null {
  if (b.coef === 0n) return null;
  return ratioToDouble(a.coef * pow10(b.scale), b.coef * pow10(a.scale));
}

/** The exact decimal carrying the shortest digits of a double; null for NaN and infinities. */
export function decimalFromDouble(x: number): Decimal | null {
  return Number.isFinite(x) ? parseDecimal(String(x)) : null;
}

/** The value in full: no exponent, no trailing zeros, no trailing point. */
export function decimalToString(a: Decimal): string {
  const negative = a.coef < 0n;
  const digits = (negative ? -a.coef : a.coef).toString();
  const sign = negative ? '-' : '';
  if (a.scale === 0) return sign + digits;
  const padded = digits.padStart(a.scale + 1, '0');
  const cut = padded.length - a.scale;
  return `${sign}${padded.slice(0, cut)}.${padded.slice(cut)}`;
}
