/**
 * The URL of an application asset. Names under "assets/" are served as they are; other asset
 * names (the launcher icon, the launch image) live under the assets folder too.
 */
export function assetUrl(name: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(name)) return name;
  const base = import.meta.env?.BASE_URL ?? '/';
  return name.startsWith('assets/') ? `${base}${name}` : `${base}assets/${name}`;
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
