/**
 * The health calculators' arithmetic: AA split, BMI and body-fat rate. Each is computed exactly from
 * the typed amounts, so a value shown with two decimals rounds its exact half away from zero.
 */
import {
  addDecimal,
  type Decimal,
  decimalFromDouble,
  doubleText,
  fixedQuotientText,
  fixedText,
  multiplyDecimal,
  parseDecimal,
  parseDouble,
  quotientToDouble,
  subtractDecimal,
  ZERO,
} from '../../decimal';

/** A field's text (digits with at most one point) as a number; empty or unreadable text gives 0. */
const readField = (text: string): number => parseDouble(text.trim(), { exponent: false }) ?? 0;

/** A field's text as a number; empty, unreadable or non-finite text counts as 0. */
export function readNumber(text: string): number {
  const v = readField(text);
  return Number.isFinite(v) ? v : 0;
}

/** A field's text as a whole number; anything but digits (with an optional sign) counts as 0. */
export function readInteger(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : 0;
}

/** Told when a total is too large to give anyone a share. */
export const TOTAL_TOO_LARGE = '金额过大，无法计算';

/**
 * What each person pays: the exact total / people with exactly two decimals, ties away from zero
 * (5.35 among 2 pay 2.68), or "0" while the total is not positive or there is nobody to pay; null
 * when the total is too large for a number, so there is no share to show.
 */
export function computePerPerson(totalText: string, peopleText: string): string | null {
  const total = readField(totalText);
  const people = readInteger(peopleText);
  if (!(total > 0) || people < 1) return '0';
  if (!Number.isFinite(total)) return null;
  return fixedQuotientText(exact(total), { coef: BigInt(people), scale: 0 }, 2) ?? '0';
}

/** The decimal a number read from a field stands for (its shortest text). */
const exact = (v: number): Decimal => decimalFromDouble(v) ?? ZERO;
const constant = (text: string): Decimal => parseDecimal(text)!;

/** Body-mass index from centimetres and kilograms: weight x 10000 / height², the exact quotient's double. */
export const bmiOf = (heightCm: number, weightKg: number): number => {
  const h = exact(heightCm);
  return quotientToDouble(multiplyDecimal(exact(weightKg), constant('10000')), multiplyDecimal(h, h)) ?? 0;
};

/** The value at two decimals (halves of its decimal away from zero), read back as a number. */
export const roundTwo = (v: number): number => Number(fixedText(v, 2));

/** The shortest decimal text, always with a digit after the point: 18.5, 28.0, -9.97. */
export const decimalText = (v: number): string => doubleText(v, { exponent: true, pointZero: true });

export interface Verdict {
  readonly text: string;
  /** ARGB. */
  readonly color: number;
}

/** BMI bands on the rounded value: below 18.5, up to 24.99, up to 28, above. */
const bmiBands: readonly { readonly below?: number; readonly upTo?: number; readonly verdict: Verdict }[] = [
  { below: 18.5, verdict: { text: '过轻', color: 0xff2962ff } },
  { upTo: 24.99, verdict: { text: '正常', color: 0xff06d3b4 } },
  { upTo: 28, verdict: { text: '过重', color: 0xffff6d00 } },
  { verdict: { text: '肥胖', color: 0xffd50000 } },
];

/** The BMI rounded to two decimals with its band. */
export function bmiVerdict(bmi: number): { value: number; verdict: Verdict } {
  const value = roundTwo(bmi);
  const band = bmiBands.find((b) =>
    b.below !== undefined ? value < b.below : b.upTo !== undefined ? value <= b.upTo : true,
  )!;
  return { value, verdict: band.verdict };
}

/** Body-fat levels with their inclusive upper bounds for men and women; above the last is 肥胖. */
const fatLevels: readonly { readonly verdict: Verdict; readonly men: number; readonly women: number }[] = [
  { verdict: { text: '低脂水平', color: 0xff00b848 }, men: 5, women: 13 },
  { verdict: { text: '运动员', color: 0xff2962ff }, men: 13, women: 20 },
  { verdict: { text: '健身', color: 0xff06d3b4 }, men: 17, women: 24 },
  { verdict: { text: '平均水平', color: 0xffff6d00 }, men: 24, women: 31 },
];
const obese: Verdict = { text: '肥胖', color: 0xffd50000 };

/**
 * The body-fat rate from the unrounded BMI: (1.2 bmi + 0.23 age) - 5.4, less 10.8 more for men. It is
 * taken exactly over height² (1.2 x weight x 10000 + (0.23 age - 5.4) x height², over height²).
 */
export function bodyFatOf(heightCm: number, weightKg: number, age: number, isMale: boolean): number {
  const h = exact(heightCm);
  const h2 = multiplyDecimal(h, h);
  const offset = subtractDecimal(
    multiplyDecimal(constant('0.23'), exact(age)),
    constant(isMale ? '16.2' : '5.4'),
  );
  const fat = addDecimal(multiplyDecimal(constant('12000'), exact(weightKg)), multiplyDecimal(offset, h2));
  return quotientToDouble(fat, h2) ?? 0;
}

/** The rate rounded to two decimals with its level for the sex. */
export function bodyFatLevel(fat: number, isMale: boolean): { value: number; verdict: Verdict } {
  const value = roundTwo(fat);
  const level = fatLevels.find((l) => value <= (isMale ? l.men : l.women));
  return { value, verdict: level?.verdict ?? obese };
}

/** A checked calculation: the value, or the toast naming the first missing input. */
export type Checked =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

/** The BMI of two field texts; a missing height is named before a missing weight. */
export function checkBmi(heightText: string, weightText: string): Checked {
  const height = readNumber(heightText);
  const weight = readNumber(weightText);
  if (height <= 0) return { ok: false, message: '请输入身高' };
  if (weight <= 0) return { ok: false, message: '请输入体重' };
  return { ok: true, value: bmiOf(height, weight) };
}

/** The three fields' texts and the sex of the body-fat calculator. */
export interface BodyFatInput {
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly isMale: boolean;
}

/** The unrounded body-fat rate; age, height and weight are checked in that order. */
export function checkBodyFat(input: BodyFatInput): Checked {
  const age = readInteger(input.age);
  if (age <= 0) return { ok: false, message: '请输入年龄' };
  const bmi = checkBmi(input.height, input.weight);
  if (!bmi.ok) return bmi;
  return {
    ok: true,
    value: bodyFatOf(readNumber(input.height), readNumber(input.weight), age, input.isMale),
  };
}
