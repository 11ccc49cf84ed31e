/**
 * Secrets never reach a log line: header and body members under these names show as "***".
 * Names compare without letter case. Numbers stay visible: no secret here is a number, and the
 * envelope's numeric "code" is worth seeing while the text "code" of a sign-in is not.
 */
const SECRET_NAMES = new Set(
  [
    'authorization',
    'sign',
    'code',
    'token',
    'accessToken',
    'securityToken',
    'accessKeySecret',
    'secretKeyId',
    'tmpSecretKey',
  ].map((n) => n.toLowerCase()),
);

export const MASK = '***';

export const isSecretName = (name: string): boolean => SECRET_NAMES.has(name.toLowerCase());

/** A copy of a JSON value with every secret member, at any depth, replaced by the mask. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretName(k) && v !== null && typeof v !== 'number' ? MASK : maskJson(v);
    return out;
  }
  return value;
}

/** Masks a JSON text; text that is not JSON is not shown at all, since it cannot be masked. */
export function maskJsonText(text: string): string {
  if (text === '') return '';
  try {
    return JSON.stringify(maskJson(JSON.parse(text)));
  } catch {
    return `<${text.length} characters, not JSON>`;
  }
}
