/**
 * The URL of an application asset. Names under "assets/" are served as they are; other asset
 * names (the launcher icon, the launch image) live under the assets folder too.
 */
export function assetUrl(name: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(name)) return name;
  const base = import.meta.env?.BASE_URL ?? '/';
  return name.startsWith('assets/') ? `${base}${name}` : `${base}assets/${name}`;
}
