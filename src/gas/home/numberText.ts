import { doubleText, parseDouble } from '../../decimal';

/**
 * A stored price as the card shows it and the dialog offers it again: its shortest digits written
 * out in full (never "1e-7"), whole numbers keeping one decimal (3 gives "3.0") as they always have.
 */
export const priceText = (x: number): string => doubleText(x, { pointZero: true });

/**
 * A decimal number typed or stored as text (surrounding white space ignored); an empty text, a
 * text that is no number, or one too large to hold, gives 0.
 */
export function decimalOrZero(text: string | null | undefined): number {
  const v = parseDouble((text ?? '0').trim());
  return v !== null && Number.isFinite(v) ? v : 0;
}
