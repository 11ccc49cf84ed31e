import { decimalToString, parseDecimal } from '../../decimal';
import type { InputFormatter } from '../../kit';
import { decimalOrZero } from './numberText';

/**
 * Longest price the field takes. Plain digits (no exponent) of this length keep every cost of the
 * overview finite and its label on one line.
 */
export const PRICE_MAX_CHARS = 8;
const PRICE_TEXT = /^\d*\.?\d*$/;

/**
 * The length of the price's shortest spelling, so the text the dialog offers for a saved price
 * ("0.0000001" for one typed as .0000001, "12345678.0") counts as what was typed.
 */
function shortestLength(t: string): number {
  const d = parseDecimal(t);
  if (d === null) return t.length;
  const text = decimalToString(d);
  return text.startsWith('0.') ? text.length - 1 : text.length;
}

/** True when `next` is `old` with one stretch of it removed. */
function isDeletion(old: string, next: string): boolean {
  if (next.length >= old.length) return false;
  let p = 0;
  while (p < next.length && next[p] === old[p]) p++;
  return old.endsWith(next.slice(p));
}

/**
 * The price field: digits with at most one point, blanks around them allowed (the field holds at
 * most `PRICE_MAX_CHARS`). Anything else is refused whole; deleting always passes, so an older
 * stored price that no longer fits can still be edited.
 */
export const unitPriceFormatter: InputFormatter = {
  format: (oldValue, newValue) =>
    PRICE_TEXT.test(newValue.text.trim()) || isDeletion(oldValue.text, newValue.text) ? newValue : oldValue,
};

/** The price the dialog accepts from a typed text, or the message that tells the user why not. */
export function checkPrice(text: string): { price: number } | { refusal: string } {
  const t = text.trim();
  const v = decimalOrZero(t);
  if (!PRICE_TEXT.test(t) || !(v > 0)) return { refusal: '请输入有效的单价' };
  if (shortestLength(t) > PRICE_MAX_CHARS) return { refusal: `单价最多${PRICE_MAX_CHARS}位，请重新输入` };
  return { price: v };
}

/** The accepted price, or null. */
export function acceptedPrice(text: string): number | null {
  const r = checkPrice(text);
  return 'price' in r ? r.price : null;
}
