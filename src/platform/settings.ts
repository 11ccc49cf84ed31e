/**
 * Build-time settings. Server base addresses default to "" (same origin: the dev and preview
 * servers proxy the API paths to the stand-in servers). Set VITE_* at build time for real servers.
 * Tests point them elsewhere with `overrideSettings`.
 */
const env = (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};
/** The stand-in server's signing secret, defined by the build config in every mode but "shell". */
declare const __DEV_SIGN_SECRET__: string | undefined;
const devSignSecret = typeof __DEV_SIGN_SECRET__ === 'string' ? __DEV_SIGN_SECRET__ : '';
const text = (key: string, fallback: string): string => {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
};

const positive = (v: string, fallback: number): number => {
  const n = Number(v);
  return v !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
};

export interface Settings {
  mainApiBase: string;
  reportApiBase: string;
  photoApiBase: string;
  worldTimeBase: string;
  /**
   * The 12-character secret shared with the main API for request signing. Only the signer reads
   * it; it is never logged or sent. Outside the shell build the default is the development value
   * of the stand-in server; the shell build refuses to build without one.
   */
  signSecret: string;
  /** Debug builds log HTTP traffic (masked) and diagnostics. */
  debug: boolean;
  /** How long the app waits for the host to answer one call before taking its default (ms). */
  hostCallTimeoutMs: number;
  /** The longest wait for the complete answer to one HTTP request, in ms. */
  httpTimeoutMs: number;
}

const current: Settings = {
  mainApiBase: text('VITE_MAIN_API_BASE', ''),
  reportApiBase: text('VITE_REPORT_API_BASE', ''),
  photoApiBase: text('VITE_PHOTO_API_BASE', ''),
  worldTimeBase: text('VITE_WORLD_TIME_BASE', ''),
  signSecret: text('VITE_SIGN_SECRET', devSignSecret),
  // Unit tests run at the release level; a test that pins a debug line turns it on itself.
  debug: (env.PROD !== true && env.MODE !== 'test') || text('VITE_DEBUG', '') === '1',
  hostCallTimeoutMs: 3_000,
  httpTimeoutMs: positive(text('VITE_HTTP_TIMEOUT_MS', ''), 15_000),
};

export const settings: Readonly<Settings> = current;

/** For tests and embedding: replaces some settings; returns a function that restores them. */
export function overrideSettings(patch: Partial<Settings>): () => void {
  const before = { ...current };
  Object.assign(current, patch);
  return () => {
    Object.assign(current, before);
  };
}
