import { assetUrl } from '../../kit';
import { httpFetch } from '../../platform';

/** Reads one of the application's own asset files and decodes it as JSON. */
export async function readAssetJson(path: string): Promise<unknown> {
  const res = await httpFetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
}

/** A plain JSON object (not null, not an array). */
export const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
