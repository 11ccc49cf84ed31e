/**
 * The shortest text that reads back as the same floating-point number, whole numbers keeping one
 * decimal (3 gives "3.0"), the way stored amounts have always been written.
 */
export function doubleText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal number typed or stored as text (surrounding white space ignored); an empty text, a
 * text that is no number, or one too large to hold, gives 0.
 */
export function decimalOrZero(text: string | null | undefined): number {
  const t = (text ?? '0').trim();
  if (!DECIMAL.test(t)) return 0;
  const v = Number(t);
  return Number.isFinite(v) ? v : 0;
}
