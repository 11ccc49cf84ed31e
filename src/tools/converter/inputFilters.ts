import { type EditValue, type InputFormatter, SignedDecimalInputFormatter } from '../../kit';

const clampCursor = (v: EditValue, length: number): EditValue => ({
  text: v.text.slice(0, length),
  selectionStart: Math.min(v.selectionStart, length),
  selectionEnd: Math.min(v.selectionEnd, length),
});

const leadingMatch = (pattern: RegExp): InputFormatter => ({
  format(_old, next) {
    const kept = pattern.exec(next.text)?.[0] ?? '';
    return kept.length === next.text.length ? next : clampCursor(next, kept.length);
  },
});

/**
 * Keeps only the leading run of digits with at most one point: a second point, a letter or a
 * sign, wherever it lands, removes itself and everything after it.
 */
export const leadingDecimalFormatter = leadingMatch(/^\d*\.?\d*/);

/** The same with one leading "-" kept, for values that can be below zero (temperatures). */
export const leadingSignedDecimalFormatter = leadingMatch(/^-?\d*\.?\d*/);

/** Drops every character that is not a digit, keeping the cursor where it stood among the digits. */
export const digitsOnlyFormatter: InputFormatter = {
  format(_old, next) {
    const digitsBefore = (n: number) => next.text.slice(0, n).replace(/\D/g, '').length;
    const text = next.text.replace(/\D/g, '');
    if (text === next.text) return next;
    return {
      text,
      selectionStart: digitsBefore(next.selectionStart),
      selectionEnd: digitsBefore(next.selectionEnd),
    };
  },
};

/** The signed field of both converter panels: at most 16 characters. */
export const signedConverterField = {
  formatters: [new SignedDecimalInputFormatter()],
  maxLength: 16,
} as const;
