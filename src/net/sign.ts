import { md5 } from 'js-md5';
import { settings } from '../platform';
import { apiDebug } from './debugLog';
import { isSecretName, MASK } from './mask';

/** Code-unit order, the order the server sorts by (never locale order). */
const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const signedText = (v: unknown): string | null => {
  if (v === null || v === undefined || typeof v === 'object') return null;
  return String(v);
};

/**
 * The request signature the main API verifies: MD5 (lowercase hex) of "k1=v1&k2=v2&secret=S"
 * over the body's members sorted by code unit, leaving out "sign", nulls, objects and arrays.
 */
export function signParams(params: Record<string, unknown>, secret: string = settings.signSecret): string {
  const names = Object.keys(params).sort(byCodeUnit);
  let joined = '';
  let shown = '';
  for (const name of names) {
    if (name === 'sign') continue;
    const value = signedText(params[name]);
    if (value === null) continue;
    joined += `&${name}=${value}`;
    shown += `&${name}=${isSecretName(name) ? MASK : value}`;
  }
  apiDebug(`signStr= ${shown.slice(1)}`);
  return md5(`${joined}&secret=${secret}`.slice(1));
}
