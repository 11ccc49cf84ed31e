/*
 * Drives the preferences layer from a closed store, through opening and typed reads, to a copy and
 * a database that disagree. Most tests go through the shared `Prefs`; those needing several
 * windows build `OpenPrefs` directly over one storage. A restart is played by resetting the
 * database holder and putting a new store over surviving storage or a surviving driver. The
 * outcome is then read from three places: what the getters return, the raw storage entries with
 * their marks, and the database rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailable, OPEN_TIMEOUT_MS, openMemoryDriver, type SqlDriver } from '../platform/sql';
import { DatabaseHolder } from './db';
import { DatabaseHolderImpl } from './db/databaseHolder';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type WebStorageLike,
} from './keyValueStore';
import { PrefKeys } from './prefKeys';
import { OpenPrefs, Prefs } from './prefs';
import { RECORD_WRITE_LIMIT_MS } from './prefsRecord';

// `Prefs` and `DatabaseHolder` are shared by the whole module, so an open store, a watcher or a
// database left by one test would reach the next. Restoring real timers here also covers a test
// that fails halfway through its fake clock.
afterEach(() => {
  Prefs.resetForTests();
  DatabaseHolder.resetForTests();
  vi.useRealTimers();
});

/**
 * Web Storage over a plain map. `items` stays readable so tests can inspect raw entries, and one
 * instance handed to two stores plays a restart or two windows of one browser.
 */
class MapStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  /**
   * Web Storage answers null for an absent key, where a map gives undefined.
   */
  getItem = (k: string) => this.items.get(k) ?? null;
  /**
   * An instance property rather than a method, which lets a test assign a throwing `setItem` to a
   * single storage.
   */
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
  get length() {
    return this.items.size;
  }
  /**
   * Positions follow the map's insertion order, and an index past the end gives null. With
   * `length`, this is how the Web Storage interface lets its keys be listed.
   */
  key = (i: number) => [...this.items.keys()][i] ?? null;
}

describe('Prefs before the store is open', () => {
  it('gives every default and writes nothing', async () => {
    const s = new MemoryKeyValueStore();
    // Put into the store directly, before `Prefs` opens it, so the default false below shows that
    // reads do not reach an unopened store.
    await s.set(PrefKeys.privacyAccept, { type: 'bool', value: true });
    Prefs.useOpener(async () => s);

    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(Prefs.getBool(PrefKeys.vibrate, true)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(0);
    expect(Prefs.getString(PrefKeys.token)).toBe('');
    // Undefined, not a promise: with no open store the write is skipped entirely and nothing is
    // queued. The zero read after `init` confirms that the 3 was not applied late.
    expect(Prefs.putInt(PrefKeys.queryCount, 3)).toBeUndefined();
    expect(Prefs.remove(PrefKeys.privacyAccept)).toBeUndefined();

    // Once open, the stored true appears, so the earlier `remove` did not touch it either.
    await Prefs.init();
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
  });
});

describe('Prefs.init', () => {
  it('opens the store once for callers that arrive together and later', async () => {
    const open = vi.fn(async () => new MemoryKeyValueStore());
    Prefs.useOpener(open);
    // The three simultaneous calls share one pending promise; the fourth finds the store already
    // open and resolves without calling the opener.
    await Promise.all([Prefs.init(), Prefs.init(), Prefs.init()]);
    await Prefs.init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(Prefs.isOpen).toBe(true);
  });

  it('rejects a failed opening and lets a later call try again', async () => {
    // The first opening fails and later ones succeed. `init` must drop its stored promise on
    // failure, or the second call would receive the same rejection again.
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
    // Left unawaited on purpose: the next read must already see 3.25, because the copy takes a
    // value synchronously and the promise reports only where it ended up.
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

  // Getters compare the stored type tag and never convert. An int 2 read as a double therefore
  // gives 0, not 2, and a stored true read as text gives the empty string.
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

    // A second store over the same storage stands for the next start: it has nothing but the
    // stored text to work from, so the 7 must come back tagged as an int and the 2.8 as a double.
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(7);
    expect(Prefs.getString(PrefKeys.queryRecentDate)).toBe('2024-03-05');
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.8);
  });

  // The four entries fail in different ways: no JSON at all, an int with a fraction, a bool
  // holding text, and valid JSON that is not a typed record. None may throw or leak a half-read
  // value into a getter.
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
    // The storage throws as a full one would. The store has to turn that into a false completion
    // instead of a rejection, and still serve the value from memory.
    storage.setItem = () => {
      throw new Error('quota');
    };
    Prefs.initWith(new LocalStorageKeyValueStore(storage));
    await expect(Prefs.putString('k', 'v')).resolves.toBe(false);
    expect(Prefs.getString('k')).toBe('v');
  });
});

/**
 * An in-memory database whose writes, while `hold` is set, wait until `release` (all of them) or
 * `releaseOne` (the oldest waiting).
 */
async function gatedDatabase() {
  const inner = await openMemoryDriver();
  let holding = false;
  const waiting: (() => void)[] = [];
  const driver: SqlDriver = {
    ...inner,
    exec: inner.exec,
    query: inner.query,
    // Row writes reach the driver as batches, so gating this one method is enough to hold commits
    // back while queries keep working.
    async batch(statements) {
      // A held batch has not reached `inner`, so the rows look as they would after a crash before
      // the commit. The flag is checked once, on entry, which lets a batch freed by `releaseOne`
      // proceed while later ones still wait.
      if (holding) await new Promise<void>((r) => waiting.push(r));
      return inner.batch(statements);
    },
  };
  return {
    inner,
    driver,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      // `splice(0)` empties the list before the callbacks run, so no batch is resumed twice.
      for (const go of waiting.splice(0)) go();
    },
    // Leaves `holding` set, so batches arriving later still wait; with an empty queue it does
    // nothing.
    releaseOne: () => waiting.shift()?.(),
    waiting: () => waiting.length,
    // Reads through `inner`, so the committed state can be checked while writes are held. A null
    // value is the row of a removed key.
    rows: async () =>
      Object.fromEntries(
        (await inner.query('SELECT `key`, `value` FROM PreferenceBean')).map((r) => [r.key, r.value]),
      ),
  };
}

/**
 * `setImmediate` runs after the promise callbacks already queued, giving a put that wrongly
 * settles early the chance to show it.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const json = (v: unknown) => JSON.stringify(v);

/** The keys the shared storage holds marked, with the value each mark carries. */
const marked = (storage: MapStorage) =>
  Object.fromEntries(
    [...storage.items]
      .filter(([k]) => k.startsWith('prefs-shared:unsynced:'))
      .map(([k, v]) => [
        k.slice('prefs-shared:unsynced:'.length),
        (JSON.parse(v) as { value: unknown }).value,
      ]),
  );

describe('Prefs with the database as the store of record', () => {
  it('completes a put once its row is committed, the value readable at once', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);

    db.hold();
    let settled = false;
    // The `!` holds because `initWith` has opened the store; a put returns undefined only when
    // none is open.
    const done = Prefs.putDouble(PrefKeys.setPrice, 2.5)!.then((ok) => {
      settled = true;
      return ok;
    });
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.5);
    expect(storage.getItem('prefs:keySetPrice')).toBe(json({ type: 'double', value: 2.5 }));
    // marked at once, so a crash before the commit leaves the copy's value winning
    expect(marked(storage)).toEqual({ keySetPrice: json({ type: 'double', value: 2.5 }) });
    await flush();
    expect(settled).toBe(false);
    db.release();
    await expect(done).resolves.toBe(true);
    expect(await db.rows()).toEqual({ keySetPrice: json({ type: 'double', value: 2.5 }) });
    // committed: nothing is left marked for the next start
    expect(marked(storage)).toEqual({});

    await Prefs.remove(PrefKeys.setPrice);
    // Removal keeps the row with a null value. At the next start a null row deletes the copy's
    // value, whereas a key with no row counts as older than the table and is pushed into it, which
    // would bring the removed price back.
    expect(await db.rows()).toEqual({ keySetPrice: null });
  });

  it('at start takes the rows over a copy that lost writes, keeps marked and older copy values', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    // This memory copy is discarded below, so what these writes leave for the second start is in
    // the rows alone.
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    await Prefs.putBool(PrefKeys.privacyAccept, true);
    await Prefs.putDouble(PrefKeys.setPrice, 2.5);
    await Prefs.putInt(PrefKeys.moodId, 3);
    await Prefs.remove(PrefKeys.moodId);
    await Prefs.putString(PrefKeys.moodDate, '2024-3-5');

    // The copy as a crash left it: consent and price lost, the removal lost, and a date written
    // while another window held the database (marked in the list earlier versions kept); the
    // device id predates the table.
    const storage = new MapStorage();
    // The entries cover the cases of the merge. Price 1 is unmarked, so the row's 2.5 replaces it;
    // mood 3 meets a null row and is removed; the date is listed as unsynced, so 2024-3-6 beats
    // the row's 2024-3-5; the device id has no row and is added to the table.
    storage.setItem('prefs:keySetPrice', json({ type: 'double', value: 1 }));
    storage.setItem('prefs:keyMoodId', json({ type: 'int', value: 3 }));
    storage.setItem('prefs:keyMoodDate', json({ type: 'text', value: '2024-3-6' }));
    // Encoded twice: the list of keys is itself JSON, stored as the value of a text preference.
    storage.setItem('prefs:~unsynced', json({ type: 'text', value: json(['keyMoodDate']) }));
    storage.setItem('prefs:device_id', json({ type: 'text', value: 'abc' }));
    // An entry without the `prefs:` prefix. The exact comparison of rows below would fail if it
    // were taken for a preference.
    storage.setItem('other', 'not ours');

    DatabaseHolder.resetForTests();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // before the database opens, start-up reads the copy
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(1);
    // Opened after the store, so the merge is started by the holder's notice of the opening rather
    // than by a read.
    await DatabaseHolder.open(async () => db.driver);
    await Prefs.loadedFromDatabase(1000);

    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2.5);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(0);
    expect(Prefs.getString(PrefKeys.moodDate)).toBe('2024-3-6');
    expect(Prefs.getString('device_id')).toBe('abc');
    // the copy is refreshed for the next start
    expect(storage.getItem('prefs:privacy_accept')).toBe(json({ type: 'bool', value: true }));
    expect(storage.getItem('prefs:keyMoodId')).toBeNull();
    expect(await db.rows()).toEqual({
      privacy_accept: json({ type: 'bool', value: true }),
      keySetPrice: json({ type: 'double', value: 2.5 }),
      keyMoodId: null,
      keyMoodDate: json({ type: 'text', value: '2024-3-6' }),
      device_id: json({ type: 'text', value: 'abc' }),
    });
    // The old list goes last, after the rows are written; dropped earlier, a crash before that
    // commit would lose the fact that the date was unsynced.
    expect(storage.getItem('prefs:~unsynced')).toBeNull();
  });

  it.each([
    ['busy', new DatabaseUnavailable('busy', 'held by another window')],
    ['unavailable', new DatabaseUnavailable('unavailable', 'no storage')],
  ])('while the database is %s, the copy stands and reaches it once it opens', async (_, failure) => {
    // The rejection is the wanted state, so it is swallowed here.
    await DatabaseHolder.open(async () => {
      throw failure;
    }).catch(() => {});
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // True although no row was written: the boolean form reports false only for `failed`, and
    // `copyOnly` counts as success.
    await expect(Prefs.putDouble(PrefKeys.setPrice, 4)).resolves.toBe(true);
    await Prefs.loadedFromDatabase(1000);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(4);
    expect(storage.getItem('prefs:keySetPrice')).toBe(json({ type: 'double', value: 4 }));

    const db = await gatedDatabase();
    // The same holder opens successfully after its failure. The record is still following it, so
    // the marked 4 goes into the table without another put.
    await DatabaseHolder.open(async () => db.driver);
    await Prefs.loadedFromDatabase(1000);
    expect(await db.rows()).toEqual({ keySetPrice: json({ type: 'double', value: 4 }) });
    expect(marked(storage)).toEqual({});
  });

  it('gives up waiting for a commit that never comes, the copy standing', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    // Loads the database side and finishes the first merge on the real clock. The put below then
    // goes straight to the record, and its time limit is the one the fake clock measures.
    await Prefs.loadedFromDatabase(1000);
    vi.useFakeTimers();
    db.hold();
    let result: boolean | undefined;
    void Prefs.putBool(PrefKeys.privacyAccept, true)!.then((ok) => {
      result = ok;
    });
    // One millisecond short of the 3,000 ms limit the put must still be pending; the next
    // millisecond ends it, which pins the exact boundary.
    await vi.advanceTimersByTimeAsync(RECORD_WRITE_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(Prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    // The limit ended the wait, not the write: the held batch now runs on and leaves no promise
    // hanging.
    db.release();
  });
});

const price = (value: number) => ({ type: 'double', value }) as const;
const busy = () => new DatabaseUnavailable('busy', 'held by another window');

describe('where a write is kept', () => {
  // `put` tells apart what the boolean forms merge: `copyOnly` and `kept` would both read as true
  // there. Without a holder the copy is itself the store of record, so its success already counts
  // as `kept`.
  it.each([
    { database: 'open', refuses: false, want: 'kept' },
    { database: 'held by another window', refuses: false, want: 'copyOnly' },
    { database: 'unavailable', refuses: false, want: 'copyOnly' },
    { database: 'unavailable', refuses: true, want: 'failed' },
    { database: 'none (no store of record beside the copy)', refuses: false, want: 'kept' },
  ])('database $database, copy refusing: $refuses -> $want', async ({ database, refuses, want }) => {
    const storage = new MapStorage();
    if (refuses)
      storage.setItem = () => {
        throw new Error('quota');
      };
    if (database === 'open') await DatabaseHolder.open(openMemoryDriver);
    const failure =
      database === 'unavailable' ? new DatabaseUnavailable('unavailable', 'no storage') : busy();
    // The row without a store of record gets a failed open too; its store is given a null holder,
    // so that failure must not affect the result.
    if (database !== 'open') await DatabaseHolder.open(() => Promise.reject(failure)).catch(() => {});
    Prefs.initWith(
      new LocalStorageKeyValueStore(storage),
      database.startsWith('none') ? null : DatabaseHolder,
    );
    await expect(Prefs.put(PrefKeys.setPrice, price(3.5))).resolves.toBe(want);
  });

  it("waits for an open under way past the write limit, up to the open's own limit", async () => {
    const driver = await openMemoryDriver();
    let open = () => {};
    vi.useFakeTimers();
    // The promise's executor swaps the placeholder `open` for one that delivers the driver, so the
    // test decides when the opening finishes.
    void DatabaseHolder.open(() => new Promise((r) => (open = () => r(driver))));
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    let result: string | undefined;
    void Prefs.put(PrefKeys.setPrice, price(3.5))!.then((r) => {
      result = r;
    });
    // 8,000 ms have passed, well over the 3,000 ms write limit, yet the put is pending: a commit
    // first waits for the opening under its own limit, and the write limit starts counting after
    // that.
    await vi.advanceTimersByTimeAsync(RECORD_WRITE_LIMIT_MS + 5_000);
    expect(result).toBeUndefined();
    open();
    // Polled because the commit still takes several promise steps after the opening finishes.
    await vi.waitFor(() => expect(result).toBe('kept'));
    expect(await DatabaseHolder.preferenceDao.queryAllPreferences()).toEqual([
      { key: 'keySetPrice', value: json(price(3.5)) },
    ]);

    // an open that never answers: the copy stands once the open's limit has passed
    DatabaseHolder.resetForTests();
    void DatabaseHolder.open(() => new Promise(() => {})).catch(() => {});
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    result = undefined;
    void Prefs.put(PrefKeys.setPrice, price(4))!.then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('copyOnly');
  });
});

describe('rows read after the copy', () => {
  it("announce the keys whose values they changed, which then read the rows' values", async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    await Prefs.putDouble(PrefKeys.setPrice, 3.5);
    await Prefs.putInt(PrefKeys.moodId, 5);
    await Prefs.putBool(PrefKeys.privacyAccept, true);

    // the next start, on a copy that kept only the consent
    DatabaseHolder.resetForTests();
    const storage = new MapStorage();
    storage.setItem('prefs:privacy_accept', json({ type: 'bool', value: true }));
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // Each watcher records the value it reads when called, so the list also proves that the copy
    // is updated before the announcement.
    const seen: string[] = [];
    Prefs.onChange([PrefKeys.setPrice], () => seen.push(`price ${Prefs.getDouble(PrefKeys.setPrice)}`));
    // Two keys, one watcher: it is called once per announcement however many of its keys changed.
    // Here only the mood id has a row.
    Prefs.onChange([PrefKeys.moodId, PrefKeys.moodDate], () =>
      seen.push(`mood ${Prefs.getInt(PrefKeys.moodId)}`),
    );
    // The consent is equal in the row and the copy, so its key is not announced and this watcher
    // stays silent.
    const stop = Prefs.onChange([PrefKeys.privacyAccept], () => seen.push('consent'));
    // Makes the record follow the holder before the database opens. The price still reads 0
    // afterwards, since loading the code brings in no rows by itself.
    await Prefs.loadRecord();
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(0);
    await DatabaseHolder.open(async () => db.driver);
    await Prefs.loadedFromDatabase(1000);
    // One announcement carries both keys, and watchers run in the order they were registered.
    expect(seen).toEqual(['price 3.5', 'mood 5']);
    stop();
  });
});

describe('windows over one copy', () => {
  // Built directly because `Prefs` holds one store at a time. Each window gets its own copy object
  // and holder, and shares nothing but the storage, and the driver where a test passes the same
  // one.
  const window = (
    storage: MapStorage,
    holder: DatabaseHolderImpl,
    announce?: (keys: readonly string[]) => void,
  ) => new OpenPrefs(new LocalStorageKeyValueStore(storage), holder, announce);
  // Kept in a list because the reset at the top of the suite reaches the shared holder alone.
  const holders: DatabaseHolderImpl[] = [];
  const holder = () => {
    const h = new DatabaseHolderImpl();
    holders.push(h);
    return h;
  };
  afterEach(() => {
    for (const h of holders.splice(0)) h.resetForTests();
  });

  it("keep each other's marks: a value kept for now in one survives the other's writes and reaches the database", async () => {
    const driver = await openMemoryDriver();
    const storage = new MapStorage();
    const [holderA, holderB] = [holder(), holder()];
    await holderA.open(async () => driver);
    await holderB.open(() => Promise.reject(busy())).catch(() => {});
    const a = window(storage, holderA);
    const b = window(storage, holderB);
    expect(await a.write(PrefKeys.setPrice, price(2))).toBe('kept');
    expect(await b.write(PrefKeys.setPrice, price(3.5))).toBe('copyOnly');
    // The writes after B's are the point: A commits other keys and clears their marks, and must
    // leave B's mark on the price in place. By now the price row says 2 while the shared storage
    // says 3.5, marked.
    expect(await a.write(PrefKeys.moodId, { type: 'int', value: 5 })).toBe('kept');
    expect(await a.write(PrefKeys.moodDate, { type: 'text', value: '2025-3-7' })).toBe('kept');
    b.detach();
    a.detach();

    // A third window starts after both have gone. It finds row 2 beside the marked 3.5, takes the
    // marked value and writes it over the row.
    const holderC = holder();
    await holderC.open(async () => driver);
    const c = window(storage, holderC);
    await c.loadedFromDatabase(1000);
    expect(c.copy.get(PrefKeys.setPrice)).toEqual(price(3.5));
    expect(await holderC.preferenceDao.queryAllPreferences()).toContainEqual({
      key: 'keySetPrice',
      value: json(price(3.5)),
    });
    expect(marked(storage)).toEqual({});
  });

  it("the window that opens the database takes another window's later value there, not its own older copy", async () => {
    const driver = await openMemoryDriver();
    const storage = new MapStorage();
    storage.setItem('prefs:keySetPrice', json(price(2)));
    const [holderA, holderB] = [holder(), holder()];
    const announced: (readonly string[])[] = [];
    const a = window(storage, holderA, (keys) => announced.push(keys));
    // Makes A follow its holder before B writes, with 2 already in A's copy.
    await a.load();
    expect(a.copy.get(PrefKeys.setPrice)).toEqual(price(2));
    await holderB.open(() => Promise.reject(busy())).catch(() => {});
    const b = window(storage, holderB);
    expect(await b.write(PrefKeys.setPrice, price(3.5))).toBe('copyOnly');

    // The table is empty, so A has to fill it. The mark in shared storage carries B's 3.5, which A
    // takes before pushing; pushing its own copy first would record the outdated 2.
    await holderA.open(async () => driver);
    await a.loadedFromDatabase(1000);
    expect(a.copy.get(PrefKeys.setPrice)).toEqual(price(3.5));
    // A's copy went from 2 to 3.5, so the key is announced, in a single call.
    expect(announced).toEqual([['keySetPrice']]);
    expect(await holderA.preferenceDao.queryAllPreferences()).toEqual([
      { key: 'keySetPrice', value: json(price(3.5)) },
    ]);
    expect(marked(storage)).toEqual({});
  });
});

describe('marks', () => {
  it('only the latest write of a key clears its mark: a crash between two commits keeps the later value', async () => {
    const db = await gatedDatabase();
    await DatabaseHolder.open(async () => db.driver);
    const storage = new MapStorage();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // With the record ready, both puts below go directly to it and queue in the order they were
    // made.
    await Prefs.loadedFromDatabase(1000);
    db.hold();
    const first = Prefs.putDouble(PrefKeys.setPrice, 1)!;
    void Prefs.putDouble(PrefKeys.setPrice, 2);
    // Both batches must be queued before one is freed, so that the first commits while the second
    // is still held.
    await vi.waitFor(() => expect(db.waiting()).toBe(2));
    db.releaseOne();
    await first;
    // Each write's mark has its own name. Committing 1 clears only the mark of that write, and the
    // mark of the later 2 survives.
    expect(marked(storage)).toEqual({ keySetPrice: json(price(2)) });

    // killed before the second commit: the next start finds the first's row beside the marked copy
    DatabaseHolder.resetForTests();
    Prefs.initWith(new LocalStorageKeyValueStore(storage), DatabaseHolder);
    // Opened over `inner` because the gate is still closed: through `db.driver` the merge's own
    // batch would wait behind it. The row says 1, the marked copy says 2, and 2 wins.
    await DatabaseHolder.open(async () => db.inner);
    await Prefs.loadedFromDatabase(1000);
    expect(Prefs.getDouble(PrefKeys.setPrice)).toBe(2);
    expect(await db.rows()).toEqual({ keySetPrice: json(price(2)) });
    db.release();
  });
});
