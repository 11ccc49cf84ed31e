import { tryParseAmount } from '../../kit';

/** The text as a finite number, or null (empty text, "abc", "1.2.3"). */
export function readNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const v = tryParseAmount(text);
  return v !== null && Number.isFinite(v) ? v : null;
}

/** A stored usage as a number: an absent text counts as 0, a text that is no number too. */
export const storedUsage = (price: string | undefined): number => readNumber(price ?? '0') ?? 0;

/** The shortest text that reads back as the same number, an integer keeping ".0" (12 -> "12.0"). */
export function storedNumberText(n: number): string {
  const text = String(Object.is(n, -0) ? 0 : n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * One decimal, a half rounded away from zero (2.25 -> "2.3", -2.25 -> "-2.3"). Rounding is on the
 * number's exact value, and a result of zero is written "0.0", never "-0.0".
 */
export function oneDecimal(n: number): string {
  const text = Math.abs(n).toFixed(1);
  return n < 0 && text !== '0.0' ? `-${text}` : text;
}
