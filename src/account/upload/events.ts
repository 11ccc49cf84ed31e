/**
 * The upload component's event messages, read from the maps the host sends. A message that
 * lacks a required member is refused with an error, so nothing half-read reaches a listener.
 */

type Wire = Record<string, unknown>;

export class UploadEventError extends Error {
  override name = 'UploadEventError';
}

function asMap(args: unknown): Wire {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new UploadEventError('event argument is not a map');
  const out: Wire = {};
  for (const [k, v] of Object.entries(args)) out[String(k)] = v;
  return out;
}

function requiredText(m: Wire, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new UploadEventError(`"${key}" is not a text`);
  return v;
}

function requiredInt(m: Wire, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new UploadEventError(`"${key}" is not an integer`);
  return v;
}

function optionalInt(m: Wire, key: string, fallback: number): number {
  return m[key] === undefined || m[key] === null ? fallback : requiredInt(m, key);
}

function optionalBool(m: Wire, key: string, fallback: boolean): boolean {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new UploadEventError(`"${key}" is not a bool`);
  return v;
}

export interface UploadInitEvent {
  readonly uuid: string;
}
export interface UploadProgressEvent {
  readonly uuid: string;
  /** -1 when the host did not say. */
  readonly bytesSent: number;
  readonly totalBytesSent: number;
  readonly totalBytesExpectedToSend: number;
}
export interface UploadSuccessEvent {
  readonly uuid: string;
  /** The address of the uploaded object, as the host gave it. */
  readonly result: unknown;
}
export interface UploadFailEvent {
  readonly uuid: string;
  readonly error: unknown;
  readonly canceled: boolean;
}

/** The event kinds that carry a message, by the host's method name. */
export const UPLOAD_EVENT_READERS = {
  upload_init: (a: unknown): UploadInitEvent => {
    const m = asMap(a);
    return { uuid: requiredText(m, 'uuid') };
  },
  upload_progress: (a: unknown): UploadProgressEvent => {
    const m = asMap(a);
    return {
      uuid: requiredText(m, 'uuid'),
      bytesSent: optionalInt(m, 'bytesSent', -1),
      totalBytesSent: requiredInt(m, 'totalBytesSent'),
      totalBytesExpectedToSend: requiredInt(m, 'totalBytesExpectedToSend'),
    };
  },
  upload_success: (a: unknown): UploadSuccessEvent => {
    const m = asMap(a);
    return { uuid: requiredText(m, 'uuid'), result: m.result };
  },
  upload_fail: (a: unknown): UploadFailEvent => {
    const m = asMap(a);
    return { uuid: requiredText(m, 'uuid'), error: m.error, canceled: optionalBool(m, 'canceled', false) };
  },
} as const;

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A record written as "{key: value, ...}" in its member order, for the log. */
export function eventText(e: object): string {
  return `{${Object.entries(e)
    .map(([k, v]) => `${k}: ${show(v)}`)
    .join(', ')}}`;
}
