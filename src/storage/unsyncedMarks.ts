import { uuidV4 } from '../platform';
import { decodePref, encodePref, type KeyValueStore, type PrefValue } from './keyValueStore';

/**
 * Marks of writes the database may not hold yet, one per key among the copy's shared texts, so
 * windows over one copy never drop each other's marks. After a restart, or when a window opens the
 * database, a marked value wins over an older row. A mark names its write, so only that write's
 * commit clears it, and carries the value, so the window that opens the database takes the latest
 * value there, not its own older copy of it. A crash that loses a copy's write may lose its mark
 * with it, and the row wins again.
 */
export interface Mark {
  /** The write that made it. */
  readonly write: string;
  /** The value written; undefined for a removal. */
  readonly value: PrefValue | undefined;
}

const PREFIX = 'unsynced:';

/** The one list of marked keys that earlier versions kept among the values. */
export const LEGACY_MARKS_KEY = '~unsynced';
/** The write named by the marks of that list. */
export const LEGACY_WRITE = 'legacy';

function parse(text: string): Mark | null {
  try {
    const m: unknown = JSON.parse(text);
    if (typeof m !== 'object' || m === null) return null;
    const { write, value } = m as { write?: unknown; value?: unknown };
    if (typeof write !== 'string' || (value !== null && typeof value !== 'string')) return null;
    const decoded = decodePref(value);
    return value !== null && !decoded ? null : { write, value: decoded };
  } catch {
    return null;
  }
}

function legacyKeys(copy: KeyValueStore): string[] {
  const v = copy.get(LEGACY_MARKS_KEY);
  if (v?.type !== 'text') return [];
  try {
    const keys: unknown = JSON.parse(v.value);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Marks `key` as holding `value` (undefined: removed) before its row is committed; names the write. */
export function mark(copy: KeyValueStore, key: string, value: PrefValue | undefined): string {
  const write = uuidV4();
  copy.setShared(PREFIX + key, JSON.stringify({ write, value: value ? encodePref(value) : null }));
  return write;
}

/** Every mark the copy holds now, by key, the earlier versions' list included. */
export function marks(copy: KeyValueStore): Map<string, Mark> {
  const found = new Map<string, Mark>();
  for (const key of legacyKeys(copy)) found.set(key, { write: LEGACY_WRITE, value: copy.get(key) });
  for (const [k, text] of copy.sharedEntries()) {
    const m = k.startsWith(PREFIX) ? parse(text) : null;
    if (m) found.set(k.slice(PREFIX.length), m);
  }
  return found;
}

/** Clears the mark of `key` while it is still the one `write` made: a later write's mark stays. */
export function unmark(copy: KeyValueStore, key: string, write: string): void {
  if (write === LEGACY_WRITE) return;
  const text = copy.sharedEntries().get(PREFIX + key);
  if (text !== undefined && parse(text)?.write === write) copy.setShared(PREFIX + key, null);
}
