/*
 * Checks Prefs from the outside: defaults before a store is open, one shared opening, typed reads,
 * entries in Web Storage, and the database as the store of record. The first groups need only a
 * key-value store; the last passes DatabaseHolder as well, so a put goes to the local copy at once
 * and to a row afterwards. Prefs and DatabaseHolder are single objects shared by the tests, so
 * each test sets up its own store and the hook below clears both. The database tests open a gated
 * in-memory driver through the holder and compare three views: what Prefs reads, what the copy
 * holds and which rows exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailable, openMemoryDriver, type SqlDriver } from '../platform/sql';
import { DatabaseHolder } from './db';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type WebStorageLike,
} from './keyValueStore';
import { PrefKeys } from './prefKeys';
import { Prefs } from './prefs';
import { RECORD_WRITE_LIMIT_MS } from './prefsRecord';
import { UNSYNCED_KEY } from './unsyncedMarks';

// The last test may stop while timers are still faked, so the real ones come back here even after
// a failed expectation.
afterEach(() => {
  Prefs.resetForTests();
  DatabaseHolder.resetForTests();
  vi.useRealTimers();
});

/**
 * Missing keys must give null, not undefined, because decodePref tests for null before parsing.
 * `items` keeps insertion order, which makes the index passed to `key` stable while nothing is
 * removed.
 */
class MapStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
  get length() {
    return this.items.size;
  }
  key = (i: number) => [...this.items.keys()][i] ?? null;
}

describe('Prefs before the store is open', () => {
  it('gives every default and writes nothing', async () => {
    const s = new MemoryKeyValueStore();
    // Seeded directly in the store, so the false read below can only mean that Prefs has not
    // opened it yet.
    await s.set(PrefKeys.privacyAccept, { type: 'bool', value: true });
    Prefs.useOpener(async () => s);

    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(Prefs.getBool(PrefKeys.vibrate, true)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(0);
    expect(Prefs.getString(PrefKeys.token)).toBe('');
    // Without a store there is no promise to wait for; this is why later tests put `!` after a put
    // they chain on.
    expect(Prefs.putInt(PrefKeys.queryCount, 3)).toBeUndefined();
    expect(Prefs.remove(PrefKeys.privacyAccept)).toBeUndefined();

    await Prefs.init();
    // Still true after init, so the early remove was dropped rather than queued; the count of 0
    // shows the same for the early put.
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
  });
});

describe('Prefs.init', () => {
  it('opens the store once for callers that arrive together and later', async () => {
    const open = vi.fn(async () => new MemoryKeyValueStore());
    Prefs.useOpener(open);
    await Promise.all([Prefs.init(), Prefs.init(), Prefs.init()]);
    // The first three calls overlap and share one try; this one comes after it has finished and
    // must not open again.
    await Prefs.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(Prefs.isOpen).toBe(true);
  });

  it('rejects a failed opening and lets a later call try again', async () => {
    // Only the first call fails, so the second init succeeds only if the rejected promise was not
    // kept.
    const open = vi
      .fn<() => Promise<KeyValueStore>>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(new MemoryKeyValueStore());
    Prefs.useOpener(open);
    await expect(Prefs.init()).rejects.toThrow('disk');
    expect(Prefs.isOpen).toBe(false);
    await Prefs.init();
    expect(Prefs.isOpen).toBe(true);
  });
});

describe('Prefs values', () => {
  it('reads a put value at once, with its type, and forgets a removed one', async () => {
    Prefs.initWith(new MemoryKeyValueStore());
    // Not awaited on purpose: the next line must see 3.25 before the write has reported back.
    const done = Prefs.putDouble(PrefKeys.setPrice, 3.25);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(3.25);
    await expect(done).resolves.toBe(true);

    await Prefs.putInt(PrefKeys.moodId, 4);
    await Prefs.putString(PrefKeys.moodDate, '2024-3-5');
    await Prefs.putBool(PrefKeys.privacyAccept, true);
    expect([Prefs.getInt(PrefKeys.moodId), Prefs.getString(PrefKeys.moodDate)]).toEqual([4, '2024-3-5']);
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);

    await Prefs.remove(PrefKeys.moodId);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(0);
  });

  // Each row is a label, a put, a read under another type and the default expected. Numbers are
  // not converted either: an int 2 read as a double gives 0, not 2.
  it.each([
    ['text read as bool', () => Prefs.putString('k', 'true'), () => Prefs.getBool('k', true), true],
    ['double read as int', () => Prefs.putDouble('k', 2.5), () => Prefs.getInt('k'), 0],
    ['int read as double', () => Prefs.putInt('k', 2), () => Prefs.getDouble('k'), 0],
    ['bool read as text', () => Prefs.putBool('k', true), () => Prefs.getString('k'), ''],
  ])('gives the default for a value of another type: %s', async (_, put, get, expected) => {
    Prefs.initWith(new MemoryKeyValueStore());
    await put();
    expect(get()).toBe(expected);
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('keeps types across a fresh store over the same storage', async () => {
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    await Prefs.putInt(PrefKeys.queryCount, 7);
    await Prefs.putString(PrefKeys.queryRecentDate, '2024-03-05');
    await Prefs.putDouble(PrefKeys.setPrice, 2.8);

    // A new store starts with an empty cache, so these reads have to decode the JSON text left in
    // `storage`.
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(7);
    expect(Prefs.getString(PrefKeys.queryRecentDate)).toBe('2024-03-05');
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.8);
  });

  // Each text fails at a different step of decodePref: the parse throws, 1.5 is no integer, "yes"
  // is no boolean, and 7 parses but is not an object.
  it.each([['not json'], ['{"type":"int","value":1.5}'], ['{"type":"bool","value":"yes"}'], ['7']])(
    'treats an unreadable entry %s as absent',
    (raw) => {
      const storage = new MapStorage();
      storage.setItem('prefs:k', raw);
      Prefs.initWith(new LocalStorageKeyValueStore(storage));
      expect([Prefs.getInt('k'), Prefs.getBool('k', true), Prefs.getString('k')]).toEqual([0, true, '']);
    },
  );

  it('reports a failed write while keeping the value for this session', async () => {
    const storage = new MapStorage();
    // Replaced before the first write; the store caches the value before it calls setItem, so the
    // throw costs only persistence and set answers false.
    storage.setItem = () => {
      throw new Error('quota');
    };
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    await expect(Prefs.putString('k', 'v')).resolves.toBe(false);
    expect(Prefs.getString('k')).toBe('v');
  });
});

/** An in-memory database whose writes wait, while `hold` is set, until `release` is called. */
async function gatedDatabase() {
  const inner = await openMemoryDriver();
  let gate: Promise<void> | null = null;
  let open = () => {};
  const driver: SqlDriver = {
    ...inner,
    exec: inner.exec,
    query: inner.query,
    async batch(statements) {
      // The gate is read when a batch starts: null lets it straight through, and a batch already
      // waiting keeps the promise it saw.
      await gate;
      return inner.batch(statements);
    },
  };
  return {
    driver,
    hold: () => {
      // The executor runs synchronously, so `open` is the new resolver by the time hold returns.
      // Release before holding again, since only the latest resolver is kept.
      gate = new Promise((r) => {
        open = r;
      });
    },
    release: () => {
      gate = null;
      open();
    },
    // Reads the inner driver directly, so it works while writes are held. A removed key shows up
    // as null, a key never written is missing.
    rows: async () =>
      Object.fromEntries(
        (await inner.query('SELECT `key`, `value` FROM PreferenceBean')).map((r) => [r.key, r.value]),
      ),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so whatever could settle
 * without the gate has settled by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
/**
 * Key order matters in the comparisons: the stores write `type` before `value`, and the texts are
 * compared as strings.
 */
const json = (v: unknown) => JSON.stringify(v);

describe('Prefs with the database as the store of record', () => {
  it('completes a put once its row is committed, the value readable at once', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);

    db.hold();
    let settled = false;
    const done = Prefs.putDouble(PrefKeys.setPrice, 2.5)!.then((ok) => {
      settled = true;
      return ok;
    });
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.5);
    expect(storage.getItem('prefs:keySetPrice')).toBe(json({ type: 'double', value: 2.5 }));
    // marked at once, so a crash before the commit leaves the copy's value winning
    expect(storage.getItem(`prefs:${UNSYNCED_KEY}`)).toBe(
      json({ type: 'text', value: json(['keySetPrice']) }),
    );
    // Without this pause `settled` would be false merely because no callback had run yet; after
    // it, false means the put is waiting for the commit.
    await flush();
    expect(settled).toBe(false);
    db.release();
    await expect(done).resolves.toBe(true);
    expect(await db.rows()).toEqual({ keySetPrice: json({ type: 'double', value: 2.5 }) });
    // committed: nothing is left marked for the next start
    expect(storage.getItem(`prefs:${UNSYNCED_KEY}`)).toBeNull();

    await Prefs.remove(PrefKeys.setPrice);
    // The row stays with NULL instead of being deleted, so a later start can tell a removed key
    // from one the table never had.
    expect(await db.rows()).toEqual({ keySetPrice: null });
  });

  it('at start takes the rows over a copy that lost writes, keeps marked and older copy values', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    // First run: a memory store serves as the copy, so only the rows outlast it.
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    await Prefs.putBool(PrefKeys.privacyAccept, true);
    await Prefs.putDouble(PrefKeys.setPrice, 2.5);
    await Prefs.putInt(PrefKeys.moodId, 3);
    await Prefs.remove(PrefKeys.moodId);
    await Prefs.putString(PrefKeys.moodDate, '2024-3-5');

    // The copy as a crash left it: consent and price lost, the removal lost, and a date written
    // while another window held the database (marked); the device id predates the table.
    const storage = new MapStorage();
    storage.setItem('prefs:keySetPrice', json({ type: 'double', value: 1 }));
    storage.setItem('prefs:keyMoodId', json({ type: 'int', value: 3 }));
    storage.setItem('prefs:keyMoodDate', json({ type: 'text', value: '2024-3-6' }));
    storage.setItem(`prefs:${UNSYNCED_KEY}`, json({ type: 'text', value: json(['keyMoodDate']) }));
    storage.setItem('prefs:device_id', json({ type: 'text', value: 'abc' }));
    storage.setItem('other', 'not ours');

    // Forgets the database without closing it, so the same driver, rows included, can be opened
    // again below as if after a restart.
    DatabaseHolder.resetForTests();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // before the database opens, start-up reads the copy
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(1);
    await DatabaseHolder.open(async () => db.driver);
    await Prefs.loadedFromDatabase(1000);

    // Unmarked keys follow the rows: consent returns, the price goes from 1 to 2.5, and the NULL
    // row beats the copy's mood id 3. The marked date keeps 2024-3-6 over the row's 2024-3-5, and
    // device_id, having no row, keeps the copy's value.
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.5);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(0);
    expect(Prefs.getString(PrefKeys.moodDate)).toBe('2024-3-6');
    expect(Prefs.getString('device_id')).toBe('abc');
    // the copy is refreshed for the next start
    expect(storage.getItem('prefs:privacy_accept')).toBe(json({ type: 'bool', value: true }));
    expect(storage.getItem('prefs:keyMoodId')).toBeNull();
    // An exact match, so it also shows that the entry `other`, which lacks the prefix, was not
    // taken into the table.
    expect(await db.rows()).toEqual({
      privacy_accept: json({ type: 'bool', value: true }),
      keySetPrice: json({ type: 'double', value: 2.5 }),
      keyMoodId: null,
      keyMoodDate: json({ type: 'text', value: '2024-3-6' }),
      device_id: json({ type: 'text', value: 'abc' }),
    });
    expect(storage.getItem(`prefs:${UNSYNCED_KEY}`)).toBeNull();
  });

  it.each([
    ['busy', new DatabaseUnavailable('busy', 'held by another window')],
    ['unavailable', new DatabaseUnavailable('unavailable', 'no storage')],
  ])('while the database is %s, the copy stands and reaches it once it opens', async (_, failure) => {
    // The holder remembers this failure and the failing opener; with 'busy' it also starts its
    // retry timer, which stops when the later open succeeds.
    await DatabaseHolder.open(async () => {
      throw failure;
    }).catch(() => {});
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // True although no row could be written: with the database out of reach, the copy's success is
    // what the put reports.
    await expect(Prefs.putDouble(PrefKeys.setPrice, 4)).resolves.toBe(true);
    await Prefs.loadedFromDatabase(1000);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(4);
    expect(storage.getItem('prefs:keySetPrice')).toBe(json({ type: 'double', value: 4 }));

    const db = await gatedDatabase();
    // A driver opener given here replaces the failing one, and opening after a failure is what
    // lets the marked value reach its row.
    await DatabaseHolder.open(async () => db.driver);
    await Prefs.loadedFromDatabase(1000);
    expect(await db.rows()).toEqual({ keySetPrice: json({ type: 'double', value: 4 }) });
    expect(storage.getItem(`prefs:${UNSYNCED_KEY}`)).toBeNull();
  });

  it('gives up waiting for a commit that never comes, the copy standing', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    // Loading finishes before the timers are faked and the gate is shut, so the put below is the
    // only thing left waiting.
    await Prefs.loadedFromDatabase(1000);
    vi.useFakeTimers();
    db.hold();
    let result: boolean | undefined;
    void Prefs.putBool(PrefKeys.privacyAccept, true)!.then((ok) => {
      result = ok;
    });
    // Checks the limit on both sides: one millisecond short of it the put is still pending, and
    // the next millisecond settles it.
    await vi.advanceTimersByTimeAsync(RECORD_WRITE_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    // Lets the held batch finish, so it is not left waiting when the test ends.
    db.release();
  });
});
