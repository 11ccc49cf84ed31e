/** Assets served from data in the code rather than the network, by URL. */
const inlined = new Map<string, string>();

/** The URL the network serves an asset under. */
function servedUrl(name: string): string {
  // A URL of its own ("data:", "https:", "/…"); tested by hand, since a first regular expression
  // costs the start its compilation.
  const c = name.charCodeAt(0);
  if (c === 47 /* / */) return name;
  for (let i = 0; i < name.length; i++) {
    const k = name.charCodeAt(i) | 32;
    if (k >= 97 && k <= 122) continue;
    if (name[i] === ':' && i > 0) return name;
    break;
  }
  const base = import.meta.env?.BASE_URL ?? '/';
  return name.startsWith('assets/') ? `${base}${name}` : `${base}assets/${name}`;
}

/**
 * The URL of an application asset. Names under "assets/" are served as they are; other asset
 * names (the launcher icon, the launch image) live under the assets folder too. An asset given
 * to `inlineAssets` is its data instead.
 */
export function assetUrl(name: string): string {
  const url = servedUrl(name);
  return inlined.get(url) ?? url;
}

/**
 * Draws these assets (asset name to a data URL) from the data given instead of asking the network:
 * for the few small images of the first frame, each of which would otherwise cost that frame a
 * request and its answers.
 */
export function inlineAssets(data: Readonly<Record<string, string>>): void {
  for (const [name, url] of Object.entries(data)) inlined.set(servedUrl(name), url);
}

/**
 * Fetches images into the browser's memory cache ahead of the page that draws them, so that page's
 * first frame does not wait for their answers.
 */
export function preloadImages(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const img = new Image();
    img.decoding = 'async';
    img.src = assetUrl(name);
  }
}
