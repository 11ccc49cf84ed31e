import { clock, httpFetch, settings } from '../platform';

/** How long the world-time request may take before the local clock is used instead. */
export const WORLD_TIME_TIMEOUT_MS = 5_000;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** Reads "yyyy-MM-ddTHH:mm:ss" (the first 19 characters of "datetime") as a local date-time. */
export function parseWorldDateTime(datetime: unknown): Date | null {
  if (typeof datetime !== 'string' || datetime.length < 19) return null;
  const m = LOCAL_DATE_TIME.exec(datetime.slice(0, 19));
  if (!m) return null;
  const [y, mo, d, hh, mm, ss] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, hh, mm, ss);
  // Rejects dates the constructor would roll over (month 13, 30 February).
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || hh > 23 || mm > 59 || ss > 59) return null;
  return date;
}

/** The current time from the public world-time service; the local clock on any failure or after the timeout. */
export async function fetchNetworkTime(): Promise<Date> {
  const local = () => new Date(clock().now());
  try {
    const res = await httpFetch(`${settings.worldTimeBase}/api/ip`, { timeoutMs: WORLD_TIME_TIMEOUT_MS });
    if (res.status < 200 || res.status > 299) return local();
    const body = (await res.json()) as { datetime?: unknown } | null;
    return parseWorldDateTime(body?.datetime) ?? local();
  } catch {
    return local();
  }
}
