/**
 * Design units: sizes are written for a 375 x 812 design and scaled to the screen. Widths,
 * paddings and text sizes scale by width / 375; heights by max(height, 700) / 812; radii by the
 * smaller of the two factors. At a 375 x 812 screen every factor is 1.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

let widthFactor = 1;
let heightFactor = 1;
let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;

/** Sets the screen size (CSS pixels) and recomputes the factors. */
export function setScreenSize(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  screenWidth = width;
  screenHeight = height;
  widthFactor = width / DESIGN_WIDTH;
  heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
}

export const screenSize = () => ({ width: screenWidth, height: screenHeight });

/** A width, padding or horizontal size. */
export const w = (n: number): number => n * widthFactor;
/** A height or vertical size. */
export const h = (n: number): number => n * heightFactor;
/** A radius. */
export const r = (n: number): number => n * Math.min(widthFactor, heightFactor);
/** A text size. */
export const sp = (n: number): number => n * widthFactor;

/** Follows an element's size (the phone screen the app is drawn in). */
export function followElementSize(el: Element): () => void {
  const apply = () => {
    const rect = el.getBoundingClientRect();
    setScreenSize(rect.width, rect.height);
  };
  apply();
  const ro = new ResizeObserver(apply);
  ro.observe(el);
  return () => ro.disconnect();
}
