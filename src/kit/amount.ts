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

/** Amount field with at most `decimalRange` digits after the point; "." becomes "0.", a lone "-" passes. */
export class DecimalInputFormatter implements InputFormatter {
  constructor(readonly decimalRange = 2) {}

  format(oldValue: EditValue, newValue: EditValue): EditValue {
    const t = newValue.text;
    const e = newValue.selectionEnd;
    if (t === '.') return at('0.', e + 1);
    if (t === '-') return at('-', e);
    if (t === '' || isNumber(t)) {
      return decimalsAfterPoint(t) > this.decimalRange ? keep(oldValue) : at(t, e);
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

/** Field limits beside the formatters: the longest text, and what a paste may shed before it is judged. */
export interface EditLimits {
  /** Most characters the field holds; typing past it stops, a longer paste is refused. */
  maxLength?: number;
  /** Characters dropped from a pasted text first (default: blanks around it; null: none). */
  pasteDrops?: RegExp | null;
}

/** What one edit leaves in the field, and the message that tells the user why a paste was refused. */
export interface EditOutcome {
  value: EditValue;
  refusal?: string;
}

/** The toasts of a refused paste, the same in every field. */
export const pasteRefusal = {
  tooLong: (max: number) => `粘贴内容过长，最多可输入${max}个字符`,
  notNumber: '粘贴内容不是有效的数字',
} as const;

const AROUND_BLANKS = /^\s+|\s+$/g;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * How many characters the user sees in a text: an emoji made of several code points, or a letter
 * with its accents, counts once. Field limits and counters count this.
 */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}
const length = textLength;

/** The text an edit put in place of the old selection, or null when the edit is no such insertion. */
function insertedText(
  old: EditValue,
  next: EditValue,
): { before: string; text: string; after: string } | null {
  const before = old.text.slice(0, old.selectionStart);
  const after = old.text.slice(old.selectionEnd);
  const t = next.text;
  if (t.length < before.length + after.length || !t.startsWith(before) || !t.endsWith(after)) return null;
  return { before, text: t.slice(before.length, t.length - after.length), after };
}

/**
 * Judges one edit of a field. Typing runs the formatters and stops at the length limit.
 * A paste (`pasted`, or any insertion of more than one character) is taken whole or refused whole
 * with a message: one the formatters would change, or that does not fit, is never cut to fit.
 */
export function judgeEdit(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
  limits: EditLimits & { pasted?: boolean; typed?: boolean } = {},
): EditOutcome {
  const max = limits.maxLength;
  const ins = insertedText(oldValue, newValue);
  const pasted = !limits.typed && (limits.pasted || (ins !== null && length(ins.text) > 1));
  if (!pasted) {
    const value = applyFormatters(formatters, oldValue, newValue);
    const grows = length(value.text) > length(oldValue.text);
    return max !== undefined && grows && length(value.text) > max ? { value: keep(oldValue) } : { value };
  }
  let candidate = newValue;
  if (ins) {
    const drops = limits.pasteDrops === undefined ? AROUND_BLANKS : limits.pasteDrops;
    const text = drops ? ins.text.replace(drops, '') : ins.text;
    candidate = at(ins.before + text + ins.after, ins.before.length + text.length);
  }
  const value = applyFormatters(formatters, oldValue, candidate);
  if (value.text !== candidate.text) return { value: keep(oldValue), refusal: pasteRefusal.notNumber };
  if (max !== undefined && length(value.text) > max) {
    return { value: keep(oldValue), refusal: pasteRefusal.tooLong(max) };
  }
  return { value };
}
