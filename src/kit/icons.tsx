/*
 * Draws the kit's small icons as inline SVG, without state. Each icon is laid out on a 24 by 24
 * grid that the view box scales to `size`, so a stroke of 2 comes out 4 pixels wide at size 48.
 * Each is hidden from screen readers, so the control around an icon has to carry the label.
 */
import { type Color, cssColor } from './color';

interface IconProps {
  color: Color;
  size?: number;
}

/** The neutral "no image" mark shown where an image is missing. */
export function PlaceholderIcon({ color, size = 24 }: IconProps) {
  const c = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke={c} stroke-width="2" />
      <path d="M6 17 L10 12 L13 15 L15 13 L18 17 Z" fill={c} />
      <path d="M3 3 L21 21" stroke={c} stroke-width="2" />
    </svg>
  );
}

/** The back arrow of the top bar. */
export function BackArrowIcon({ color, size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={cssColor(color)} />
    </svg>
  );
}

/** The close cross. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={cssColor(color)} stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/** A round tick, filled when checked, an empty ring when not. */
export function TickIcon({ color, size = 24, checked }: IconProps & { checked: boolean }) {
  // The ring's stroke is centred on radius 9, so its outer edge lies at 9 + 1 = 10, the radius of
  // the filled circle, and toggling does not change the icon's size.
  const c = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-checked={String(checked)}>
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill={c} />
          <path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="rgba(0,0,0,0.35)" stroke-width="2.4" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke={c} stroke-width="2" />
      )}
    </svg>
  );
}
