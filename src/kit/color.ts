/** A 32-bit ARGB colour, alpha in the top byte. */
export type Color = number;

/**
 * Parses a colour text: every "#" is dropped; a text of exactly 8 characters (before dropping)
 * is read as AARRGGBB, any other as RRGGBB under an opaque alpha; the low 32 bits are kept.
 * Anything unreadable gives opaque white. Never throws.
 */
export function colorFromHex(text: string): Color {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xffffffff;
  const hex = text.length === 8 ? digits : `FF${digits}`;
  // BigInt keeps texts longer than 53 bits exact before the low 32 bits are taken.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The colour as a CSS rgba() text. */
export function cssColor(c: Color): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with another opacity (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** Relative luminance of the colour's channels (alpha ignored), 0 for black to 1 for white. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
}

/** The app's named colours. */
export const Palette = {
  primary: colorFromHex('#FF00B848'),
  gradientStart: colorFromHex('#645CFB'),
  gradientEnd: colorFromHex('#304FFD'),
  pageBackground: 0xfff5f5f5,
  textPrimary: colorFromHex('#FF333333'),
  textSecondary: colorFromHex('#FF666666'),
  textHint: colorFromHex('#FF999999'),
  placeholder: colorFromHex('#FFDBDDDC'),
  white: 0xffffffff,
  /** The app's blue, used by many pages and dialogs. */
  blue: colorFromHex('#3651FD'),
} as const;

/** The one colour of the compact set and a few dialogs. */
export const CompactPalette = { text: colorFromHex('#333333') } as const;
