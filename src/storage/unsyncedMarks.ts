import type { KeyValueStore } from './keyValueStore';

/**
 * Keys whose latest value the database may not hold yet, kept in the copy itself: after a restart
 * the copy's value of these wins over an older row. A crash that loses a copy's write loses its
 * mark with it, and the row wins again.
 */
export const UNSYNCED_KEY = '~unsynced';

/** The keys the copy holds marked. */
export function savedMarks(copy: KeyValueStore): string[] {
  const v = copy.get(UNSYNCED_KEY);
  if (v?.type !== 'text') return [];
  try {
    const keys: unknown = JSON.parse(v.value);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Keeps exactly these keys marked in the copy. */
export function saveMarks(copy: KeyValueStore, keys: readonly string[]): void {
  void (keys.length === 0
    ? copy.remove(UNSYNCED_KEY)
    : copy.set(UNSYNCED_KEY, { type: 'text', value: JSON.stringify(keys) }));
}
