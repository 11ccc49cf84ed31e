import type { EditValue, InputFormatter } from '../../kit';

const clampCursor = (v: EditValue, length: number): EditValue => ({
  text: v.text,
  selectionStart: Math.min(v.selectionStart, length),
  selectionEnd: Math.min(v.selectionEnd, length),
});

/** Cuts the text to at most `max` characters (code points), keeping the old text when an edit would overflow by typing. */
export class LengthLimitingFormatter implements InputFormatter {
  constructor(private readonly max: number) {}
  format(old: EditValue, next: EditValue): EditValue {
    const chars = [...next.text];
    if (chars.length <= this.max) return next;
    // A full field refuses a typed extra digit outright, so it never pushes out the last one; an
    // edit that replaces a selection (a paste over the text) is cut like any other.
    const collapsed = old.selectionStart === old.selectionEnd;
    if (collapsed && [...old.text].length === this.max) return old;
    const text = chars.slice(0, this.max).join('');
    return clampCursor({ ...next, text }, text.length);
  }
}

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

/** The field rule of both sign-in fields: first cut to the length, then keep digits only. */
export const digitField = (max: number): readonly InputFormatter[] => [
  new LengthLimitingFormatter(max),
  new DigitsOnlyFormatter(),
];
