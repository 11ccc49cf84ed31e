/** Small drawing helpers of the simulated host's own sheets (never the app's view kit). */

/** A CSS colour from "#AARRGGBB" or "#RRGGBB". */
export function cssFromHex(hex: unknown, fallback = 'transparent'): string {
  if (typeof hex !== 'string') return fallback;
  const h = hex.replace('#', '');
  if (h.length === 6) return `#${h}`;
  if (h.length !== 8) return fallback;
  const a = Number.parseInt(h.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${a.toFixed(3)})`;
}

/** The URL of an app asset path as the app's own asset folder serves it. */
export function assetSrc(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return path.startsWith('assets/') ? `/${path}` : `/assets/${path}`;
}

/** An element with inline style, attributes and children. */
export function el(
  tag: string,
  style: string,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElement {
  const e = document.createElement(tag);
  e.style.cssText = style;
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
}

/** Sixteen lowercase hexadecimal digits from the platform's random source. */
export function randomHex16(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
