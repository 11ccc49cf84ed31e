/**
 * The platform key-value store under `Prefs`. Entries keep their type, so a text is never
 * read back as a bool or a number. Reads are synchronous from the store's in-memory copy;
 * writes persist later and report the store's success flag.
 */

/** One stored value with its type. */
export type PrefValue =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'text'; readonly value: string };

export type PrefType = PrefValue['type'];

export interface KeyValueStore {
  get(key: string): PrefValue | undefined;
  /** Every key that holds a value. */
  keys(): string[];
  set(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A store held in a map only; for tests and for platforms without persistence. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, PrefValue>();

  get(key: string): PrefValue | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }
}

/** Minimal part of the Web Storage API this store needs. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

const KEY_PREFIX = 'prefs:';

/** A value as the JSON text with its type tag that the stores keep. */
export const encodePref = (value: PrefValue): string => JSON.stringify(value);

/** A stored JSON text read back; anything unreadable is absent. */
export function decodePref(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return undefined;
    const { type, value } = v as { type?: unknown; value?: unknown };
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    if (type === 'int' && Number.isInteger(value)) return { type, value: value as number };
    if (type === 'double' && typeof value === 'number') return { type, value };
    if (type === 'text' && typeof value === 'string') return { type, value };
  } catch {
    // an entry we cannot read counts as absent
  }
  return undefined;
}

/**
 * Entries in Web Storage as JSON with a type tag, under a prefix of their own so they never
 * collide with other users of the origin's storage. An unreadable entry counts as absent.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, PrefValue | undefined>();

  constructor(private readonly storage: WebStorageLike) {}

  get(key: string): PrefValue | undefined {
    if (!this.cache.has(key)) this.cache.set(key, decodePref(this.storage.getItem(KEY_PREFIX + key)));
    return this.cache.get(key);
  }

  keys(): string[] {
    const found = new Set<string>();
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(KEY_PREFIX)) found.add(k.slice(KEY_PREFIX.length));
      }
    } catch {
      // storage disabled: only what this session holds
    }
    for (const [k, v] of this.cache) {
      if (v === undefined) found.delete(k);
      else found.add(k);
    }
    return [...found].filter((k) => this.get(k) !== undefined);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    try {
      this.storage.setItem(KEY_PREFIX + key, encodePref(value));
      return true;
    } catch {
      // quota exceeded or storage disabled: the value stays readable for this session
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.cache.set(key, undefined);
    try {
      this.storage.removeItem(KEY_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}
