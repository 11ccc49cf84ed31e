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
  /**
   * Texts every window of the app over the same platform store shares (the marks of writes the
   * database may not hold yet): read afresh at each call, as another window may have written one
   * since, and kept apart from the values.
   */
  sharedEntries(): Map<string, string>;
  /** Writes (null: removes) one shared text; false when the platform store refused it. */
  setShared(key: string, text: string | null): boolean;
}

/** A store held in a map only; for tests and for platforms without persistence. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, PrefValue>();
  private readonly shared = new Map<string, string>();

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

  sharedEntries(): Map<string, string> {
    return new Map(this.shared);
  }

  setShared(key: string, text: string | null): boolean {
    if (text === null) this.shared.delete(key);
    else this.shared.set(key, text);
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
// Not under KEY_PREFIX: a shared text is never listed or read as a value.
const SHARED_PREFIX = 'prefs-shared:';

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

  sharedEntries(): Map<string, string> {
    const found = new Map<string, string>();
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        const text = k?.startsWith(SHARED_PREFIX) ? this.storage.getItem(k) : null;
        if (text !== null) found.set(k!.slice(SHARED_PREFIX.length), text);
      }
    } catch {
      // storage disabled: nothing is shared
    }
    return found;
  }

  setShared(key: string, text: string | null): boolean {
    try {
      if (text === null) this.storage.removeItem(SHARED_PREFIX + key);
      else this.storage.setItem(SHARED_PREFIX + key, text);
      return true;
    } catch {
      return false;
    }
  }
}
