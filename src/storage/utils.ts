import { type Cancel, clock, device } from '../platform';
import { Log } from './log';
import { PrefKeys } from './prefKeys';
import { Prefs } from './prefs';

/** One haptic vibration, unless the user turned key vibration off (on by default). */
export function vibrateIfEnabled(): void {
  if (!Prefs.getBool(PrefKeys.vibrate, true)) return;
  Log.line('vibrate');
  device().vibrate();
}

/** Whether the storage permission has never been asked for. */
export function isFirstStorageAsk(): boolean {
  return Prefs.getBool(PrefKeys.storagePermissionFirstAsk, true);
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));
const pad3 = (n: number): string => String(n).padStart(3, '0');

/** Letter pairs after the year, in the order they are filled; `pad` gives the long form's text. */
const FIELDS: readonly {
  short: string;
  long: string;
  of: (d: Date) => number;
  pad: (n: number) => string;
}[] = [
  { short: 'M', long: 'MM', of: (d) => d.getMonth() + 1, pad: pad2 },
  { short: 'd', long: 'dd', of: (d) => d.getDate(), pad: pad2 },
  { short: 'H', long: 'HH', of: (d) => d.getHours(), pad: pad2 },
  { short: 'm', long: 'mm', of: (d) => d.getMinutes(), pad: pad2 },
  { short: 's', long: 'ss', of: (d) => d.getSeconds(), pad: pad2 },
  { short: 'S', long: 'SSS', of: (d) => d.getMilliseconds(), pad: pad3 },
];

/** Fills the date letters of `pattern` (yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s, SSS/S) with the local time. */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd'): string {
  let out = pattern;
  if (out.includes('yy')) {
    const year = String(date.getFullYear());
    out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
  }
  for (const f of FIELDS) {
    if (!out.includes(f.short)) continue;
    const n = f.of(date);
    out = out.includes(f.long) ? out.replaceAll(f.long, f.pad(n)) : out.replaceAll(f.short, String(n));
  }
  return out;
}

const DEBOUNCE_MS = 200;
const pendingDebounce = new Map<unknown, Cancel>();

/**
 * Runs `action` 200 ms after the last call of a burst. Bursts are told apart by `key` (the action
 * itself unless given), so one caller's burst never cancels another's; a caller passing a fresh
 * closure on every call must pass a stable key.
 */
export function debounce(action: () => void, key: unknown = action): void {
  pendingDebounce.get(key)?.();
  pendingDebounce.set(
    key,
    clock().after(DEBOUNCE_MS, () => {
      pendingDebounce.delete(key);
      action();
    }),
  );
}

const THROTTLE_MS = 100;
/** The throttle id every caller of this edition uses. */
export const DEFAULT_THROTTLE_ID = 'DeFaultThrottleId';
const lastThrottleRun = new Map<string, number>([[DEFAULT_THROTTLE_ID, 0]]);

/** Runs `action` at once unless an action under the same id ran 100 ms or less ago; otherwise drops it. */
export function throttle(action: () => void, id: string = DEFAULT_THROTTLE_ID): void {
  const last = lastThrottleRun.get(id) ?? 0;
  if (clock().now() - last <= THROTTLE_MS) return;
  action();
  lastThrottleRun.set(id, clock().now());
}

/** Forgets pending debounces and throttle times, so each test starts clean. */
export function resetLimitersForTests(): void {
  for (const cancel of pendingDebounce.values()) cancel();
  pendingDebounce.clear();
  lastThrottleRun.clear();
  lastThrottleRun.set(DEFAULT_THROTTLE_ID, 0);
}
