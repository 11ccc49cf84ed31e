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

// Answers whose data is nothing but credentials of the moment: the log shows none of it.
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set(['/ask/api/upload/getOssStsToken']);

/** An answer body as it may be logged: secrets masked, and the whole data of a credentials answer. */
export function maskResponseJson(path: string, body: unknown): unknown {
  const masked = maskJson(body);
  if (!CREDENTIAL_PATHS.has(path) || typeof masked !== 'object' || masked === null || Array.isArray(masked))
    return masked;
  const out = masked as Record<string, unknown>;
  return out.data === undefined || out.data === null ? out : { ...out, data: MASK };
}
