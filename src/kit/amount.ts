import { parseDouble } from '../decimal';

/** What a text field shows: the text and its selection (a collapsed selection is the cursor). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** One rule run on every edit: (old value, new value) -> the value to show. */
export interface InputFormatter {
  format(oldValue: EditValue, newValue: EditValue): EditValue;
}

// The words the platform's number reading has always taken beside decimal text.
const NUMBER_WORD = /^[+-]?(?:Infinity|NaN)$/;

/**
 * The text as a floating-point number (surrounding whitespace ignored), or null when it is no
 * number. A failure is never reported as a value, so a parse of "abc" cannot pass as an amount.
 */
export function tryParseAmount(text: string): number | null {
  const t = text.trim();
  return NUMBER_WORD.test(t) ? Number(t) : parseDouble(t);
}

// The fields have always refused a text worth exactly 0.001 unless it is spelled "0.001"
// (so "1e-3" is refused and "2e-3" accepted); users see that, so it stays.
function isNumber(text: string): boolean {
  const v = tryParseAmount(text);
  return (v !== null && v !== 0.001) || text === '0.001';
}

function decimalsAfterPoint(text: string): number {
  const i = text.indexOf('.');
  return i < 0 ? 0 : text.length - i - 1;
}

const at = (text: string, cursor: number): EditValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const keep = (old: EditValue): EditValue => at(old.text, old.selectionEnd);

/**
 * Amount field with at most two digits after the point; "." becomes "0.", a lone "-" passes.
 * `decimalRange` is kept for callers; the rule allows two decimals whatever it says.
 */
export class DecimalInputFormatter implements InputFormatter {
  constructor(readonly decimalRange = 2) {}

  format(oldValue: EditValue, newValue: EditValue): EditValue {
    const t = newValue.text;
    const e = newValue.selectionEnd;
    if (t === '.') return at('0.', e + 1);
    if (t === '-') return at('-', e);
    if (t === '' || isNumber(t)) {
      return decimalsAfterPoint(t) > 2 ? keep(oldValue) : at(t, e);
    }
    return keep(oldValue);
  }
}

/**
 * Signed amount field: spaces dropped, at most two decimals, cursor at the end. A lone "-" stands
 * while a negative value is typed; it reads as no number, so the field's users convert nothing.
 */
export class SignedDecimalInputFormatter implements InputFormatter {
  format(oldValue: EditValue, newValue: EditValue): EditValue {
    let t = newValue.text.replaceAll(' ', '');
    if (t === '.') t = '0.';
    else if (t !== '' && t !== '-' && !isNumber(t)) return keep(oldValue);
    if (decimalsAfterPoint(t) > 2) return keep(oldValue);
    return at(t, t.length);
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
) {
  return formatters.reduce((v, f) => f.format(oldValue, v), newValue);
}
