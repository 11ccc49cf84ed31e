// Exact decimals for the calculators, the unit conversion and amounts typed by the user:
// coefficient x 10^-scale over native BigInt.
// Why not big.js: the home tab's first frame reads stored amounts through this module, and +, -, x,
// reading and writing over BigInt take a few lines, where the library would add its weight to the
// start-up bundle; every division here works on a BigInt numerator and denominator anyway.

/** An exact, finite decimal fraction; `scale` is never negative and has no redundant trailing zeros. */
export interface Decimal {
  readonly coef: bigint;
  readonly scale: number;
}

// Exponents past the double range never come from a key or a double; refusing them keeps 10n ** e cheap.
const MAX_EXPONENT = 400;

const powersOfTen: bigint[] = [];
/** 10^n as a BigInt. */
export function pow10(n: number): bigint {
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

// The one grammar of decimal text: sign, digits, at most one point (first or last too), exponent.
const decimalGrammar = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// The same without an exponent, for fields whose users never type one.
const plainGrammar = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Whether decimal text may carry an exponent ("1e3"); it may unless told otherwise. */
export interface DecimalTextOptions {
  readonly exponent?: boolean;
}

function lex(text: string, options?: DecimalTextOptions): RegExpExecArray | null {
  const m = (options?.exponent === false ? plainGrammar : decimalGrammar).exec(text);
  return m && (m[2] ?? '').length + (m[3] ?? '').length > 0 ? m : null;
}

/**
 * Whether the text is decimal text: optional sign, digits, at most one point (may stand first or
 * last) and an optional exponent; at least one digit. No blanks, words or hex.
 */
export const isDecimalText = (text: string, options?: DecimalTextOptions): boolean =>
  lex(text, options) !== null;

/** Decimal text (see `isDecimalText`) exactly; null for anything else or an exponent past 400. */
export function parseDecimal(text: string, options?: DecimalTextOptions): Decimal | null {
  const m = lex(text, options);
  if (!m) return null;
  const whole = m[2] ?? '';
  const frac = m[3] ?? '';
  const exp = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exp) > MAX_EXPONENT) return null;
  let coef = BigInt(whole + frac);
  if (m[1] === '-') coef = -coef;
  const scale = frac.length - exp;
  return scale < 0 ? normalised(coef * pow10(-scale), 0) : normalised(coef, scale);
}

/**
 * Decimal text (see `isDecimalText`) as the double nearest it, or null when it is none. A huge
 * exponent gives an infinity, a tiny one zero, as the platform's number reading does.
 */
export function parseDouble(text: string, options?: DecimalTextOptions): number | null {
  return lex(text, options) ? Number(text) : null;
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

const abs = (n: bigint): bigint => (n < 0n ? -n : n);

/** The greatest common divisor of |a| and |b|; 0 only when both are 0. */
export function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

// Significant digits taken when a quotient comes from exact digits, a last "1" standing for any
// remainder, so the text reading rounds once from a value just off the exact quotient.
const QUOTIENT_DIGITS = 20;

/** |n| / |d| as the double nearest it, from its leading digits; n and d are positive. */
function nearestQuotient(n: bigint, d: bigint): number {
  const shift = QUOTIENT_DIGITS - (n.toString().length - d.toString().length);
  const num = shift >= 0 ? n * pow10(shift) : n;
  const den = shift >= 0 ? d : d * pow10(-shift);
  const q = num / den;
  const sticky = num % den === 0n ? '' : '1';
  return Number(`${q}${sticky}e${-shift - sticky.length}`);
}

/**
 * The calculators' reading of a fraction n / d (d not 0) as a double: numerator and denominator in
 * lowest terms each become the nearest double, and the first is divided by the second. A term past
 * the double range would make that an infinity over an infinity, so the quotient then comes from
 * the exact digits instead.
 */
export function ratioToDouble(n: bigint, d: bigint): number {
  const g = gcd(n, d);
  const num = abs(n) / g;
  const den = abs(d) / g;
  const negative = n !== 0n && n < 0n !== d < 0n;
  const a = Number(num);
  const b = Number(den);
  const v = Number.isFinite(a) && Number.isFinite(b) ? a / b : nearestQuotient(num, den);
  return negative ? -v : v;
}

/** The double nearest the value (out of range gives an infinity), for amounts rounded on their own. */
export function nearestDouble(a: Decimal): number {
  return Number(decimalToString(a));
}

/**
 * The calculators' and the unit conversion's reading of a value as a double: its reduced numerator
 * and denominator each to the nearest double, then divided (0.9999999999999999 gives 1).
 */
export function ratioDouble(a: Decimal): number {
  return ratioToDouble(a.coef, pow10(a.scale));
}

/** The exact quotient a / b read as `ratioDouble` reads a value; null when b is zero. */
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

/** The number of significant digits of the value written out (0 has none; 1200 has 2). */
export function significantDigits(a: Decimal): number {
  if (a.coef === 0n) return 0;
  return abs(a.coef).toString().replace(/0+$/, '').length;
}
