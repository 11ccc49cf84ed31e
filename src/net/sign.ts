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
  const members: [string, string][] = [];
  for (const name of Object.keys(params).sort(byCodeUnit)) {
    const value = name === 'sign' ? null : signedText(params[name]);
    if (value !== null) members.push([name, value]);
  }
  apiDebug(() => `signStr= ${members.map(([n, v]) => `${n}=${isSecretName(n) ? MASK : v}`).join('&')}`);
  return md5([...members.map(([n, v]) => `${n}=${v}`), `secret=${secret}`].join('&'));
}
