import type { EditLimits, EditValue, InputFormatter } from '../../kit';

/** Drops every character that is not an ASCII digit, moving the cursor with the text before it. */
export class DigitsOnlyFormatter implements InputFormatter {
  format(_old: EditValue, next: EditValue): EditValue {
    const keep = (s: string) => s.replace(/[^0-9]/g, '');
    const text = keep(next.text);
    const start = keep(next.text.slice(0, next.selectionStart)).length;
    const end = keep(next.text.slice(0, next.selectionEnd)).length;
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/** The rule of a sign-in field: digits only (a typed other key is dropped), at most `max` of them. */
export interface DigitField extends EditLimits {
  formatters: readonly InputFormatter[];
}

const digits = [new DigitsOnlyFormatter()];

/** The phone field: a copied number often comes grouped ("138 0013 8000"), so a paste sheds blanks and dashes. */
export const phoneField: DigitField = { formatters: digits, maxLength: 11, pasteDrops: /[\s-]/g };

/** The SMS code field: four digits. */
export const codeField: DigitField = { formatters: digits, maxLength: 4 };
