import {
  type Decimal,
  decimalFromDouble,
  nearestDouble,
  fixedDecimalText,
  fixedQuotientText,
  fixedText,
  multiplyDecimal,
  quotientToDouble,
} from '../../decimal';
import type { EditValue, InputFormatter } from '../../kit';

/**
 * `x` with exactly `digits` decimals, halves of the decimal it stands for away from zero; 10^21 and
 * above in the shortest exponent form, "Infinity" and "NaN" as such.
 */
export const fixedDecimals = fixedText;

/**
 * amount x rate with two decimals, exact on the typed decimal and the rate's decimal (its shortest
 * text), halves away from zero; undefined when the product is past the double range.
 */
export function amountTimesRate(amount: Decimal, rate: number): string | undefined {
  const r = decimalFromDouble(rate);
  if (r === null) return undefined;
  const product = multiplyDecimal(amount, r);
  return Number.isFinite(nearestDouble(product)) ? fixedDecimalText(product, 2) : undefined;
}

/** amount / rate with two decimals, exactly as `amountTimesRate`; undefined for a zero rate or no finite result. */
export function amountOverRate(amount: Decimal, rate: number): string | undefined {
  const r = decimalFromDouble(rate);
  const v = r === null ? null : quotientToDouble(amount, r);
  if (r === null || v === null || !Number.isFinite(v)) return undefined;
  return fixedQuotientText(amount, r, 2) ?? undefined;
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
