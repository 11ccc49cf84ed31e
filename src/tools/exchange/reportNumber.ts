import { parseDouble } from '../../decimal';

/** Beside decimal text the report API may send the words "NaN" and "Infinity". */
const NUMBER_WORD = /^[+-]?(?:Infinity|NaN)$/;

/**
 * Reads a number the report API sends as text; white space around it is ignored. A value that is
 * not a string, or text that is not a number, gives undefined.
 */
export function readReportNumber(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return NUMBER_WORD.test(t) ? Number(t) : (parseDouble(t) ?? undefined);
}

/** A rate as text; NaN and the infinities are no rate a page could show, so they read as none. */
export function readRate(value: unknown): number | undefined {
  const n = readReportNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}
