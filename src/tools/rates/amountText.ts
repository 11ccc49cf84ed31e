import type { EditValue, InputFormatter } from '../../kit';

/**
 * `x` with exactly `digits` decimals, from the double's exact value, halves away from zero;
 * 10^21 and above in the shortest exponent form, "Infinity" and "NaN" as such.
 */
export const fixedDecimals = (x: number, digits: number): string => x.toFixed(digits);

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
