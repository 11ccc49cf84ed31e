import {
  addDecimal,
  decimalFromDouble,
  doubleText,
  nearestDouble,
  fixedDecimalText,
  fixedText,
  subtractDecimal,
  finiteAmountDecimal,
  ZERO,
} from '../../decimal';
import { tryParseAmount } from '../../kit';

/** The text as a finite number, or null (empty text, "abc", "1.2.3"). */
export function readNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const v = tryParseAmount(text);
  return v !== null && Number.isFinite(v) ? v : null;
}

/** A stored usage as a number: an absent text counts as 0, a text that is no number too. */
export const storedUsage = (price: string | undefined): number => readNumber(price ?? '0') ?? 0;

/**
 * A usage as it is stored and offered again for editing: its shortest digits written out in full
 * (never "1e-7"), an integer keeping ".0" (12 -> "12.0").
 */
export const storedNumberText = (n: number): string => doubleText(n, { pointZero: true });

/**
 * One decimal, a half rounded away from zero (2.25 -> "2.3", -2.25 -> "-2.3"), judged on the decimal
 * the number stands for (1.45 -> "1.5"); a result of zero is written "0.0", never "-0.0".
 */
export const oneDecimal = (n: number): string => fixedText(n, 1);

/** A usage text exactly, or null when it is no finite number (empty text, "abc", "1.2.3"). */
const usageDecimal = finiteAmountDecimal;

/** The exact sum of stored usage texts as a double; absent texts and texts that are no number add 0. */
export const sumOfUsages = (texts: readonly (string | undefined)[]): number =>
  nearestDouble(texts.reduce((sum, t) => addDecimal(sum, usageDecimal(t ?? '0') ?? ZERO), ZERO));

/** usage text - last with one decimal, computed exactly (12.35 against 10 gives "2.4"). */
export function usageDifferenceText(usageText: string, last: number): string {
  const usage = usageDecimal(usageText) ?? ZERO;
  return fixedDecimalText(subtractDecimal(usage, decimalFromDouble(last) ?? ZERO), 1);
}
