import {
  type Decimal,
  decimalFromDouble,
  decimalToDouble,
  fixedDecimalText,
  fixedQuotientText,
  fixedText,
  multiplyDecimal,
  quotientToDouble,
} from '../../decimal';
import type { EditValue, InputFormatter } from '../../kit';

// From 10^21 on an amount keeps the double's shortest exponent form (1e+21), as it always has.
const EXPONENT_FROM = 1e21;
const inFixedRange = (v: number): boolean => Number.isFinite(v) && Math.abs(v) < EXPONENT_FROM;

/**
 * `x` with exactly `digits` decimals, halves of the decimal it stands for away from zero; 10^21 and
 * above in the shortest exponent form, "Infinity" and "NaN" as such.
 */
export const fixedDecimals = (x: number, digits: number): string =>
  inFixedRange(x) ? fixedText(x, digits) : String(x);

/**
 * amount x rate with two decimals, exact on the typed decimal and the rate's decimal (its shortest
 * text), halves away from zero; undefined when the product is past the double range.
 */
export function amountTimesRate(amount: Decimal, rate: number): string | undefined {
  const r = decimalFromDouble(rate);
  if (r === null) return undefined;
  const product = multiplyDecimal(amount, r);
  const v = decimalToDouble(product);
  if (!Number.isFinite(v)) return undefined;
  return inFixedRange(v) ? fixedDecimalText(product, 2) : String(v);
}

/** amount / rate with two decimals, exactly as `amountTimesRate`; undefined for a zero rate or no finite result. */
export function amountOverRate(amount: Decimal, rate: number): string | undefined {
  const r = decimalFromDouble(rate);
  const v = r === null ? null : quotientToDouble(amount, r);
  if (r === null || v === null || !Number.isFinite(v)) return undefined;
  return inFixedRange(v) ? (fixedQuotientText(amount, r, 2) ?? undefined) : String(v);
}

const LEADING_AMOUNT = /^\d*\.?\d*/;

/** Keeps only the leading digits-with-at-most-one-point of every edit and drops the rest. */
export class LeadingAmountFormatter implements InputFormatter {
  format(_old: EditValue, next: EditValue): EditValue {
    const kept = LEADING_AMOUNT.exec(next.text)?.[0] ?? '';
    if (kept === next.text) return next;
    const clamp = (n: number) => Math.min(n, kept.length);
    return { text: kept, selectionStart: clamp(next.selectionStart), selectionEnd: clamp(next.selectionEnd) };
  }
}
