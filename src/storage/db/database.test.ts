/*
 * Runs the storage layer against in-memory SQLite: creating and migrating the schema, the
 * data-access objects, and the holder that opens the database for the whole app. The schema tests
 * build files at older versions and let prepareSchema or openDatabase bring them to version 3. The
 * DAO tests open a new database each, so expected ids count from 1. The holder tests swap in
 * openers that fail, wait or succeed, and count the calls to see when an attempt is made. The
 * holder and the app lifecycle are shared state, so both are reset after each of those tests.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { openMemoryDriver, type SqlDriver } from '../../platform/sql';
import { overrideSettings, resetAppLifecycle, setAppLifecycleState } from '../../platform';
import { DatabaseUnavailable } from '../../platform/sql';
import { openDatabase, prepareSchema } from './appDatabase';
import { BUSY_RETRY_MS, DatabaseHolder } from './databaseHolder';
import type { Migration } from './migrations';
import { migration2to3, NO_MIGRATION_MESSAGE, planMigrations } from './migrations';
import { CREATE_TABLES } from './schema';

/** An in-memory driver that records every statement it is given. */
async function recordingDriver(): Promise<{ driver: SqlDriver; sql: string[] }> {
  const inner = await openMemoryDriver();
  const sql: string[] = [];
  const driver: SqlDriver = {
    // The text is noted before the call is forwarded, so a statement that fails is recorded too.
    exec(s, p) {
      sql.push(s);
      return inner.exec(s, p);
    },
    query(s, p) {
      sql.push(s);
      return inner.query(s, p);
    },
    batch(st) {
      // A batch is flattened to one entry per statement, which lets a test compare the list with
      // CREATE_TABLES directly.
      sql.push(...st.map((x) => x.sql));
      return inner.batch(st);
    },
    close: () => inner.close(),
  };
  return { driver, sql };
}

/**
 * Leaves out SQLite's own bookkeeping tables and sorts by name, so the result can be compared with
 * a fixed list.
 */
const tables = async (d: SqlDriver) =>
  (
    await d.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
  ).map((r) => r.name);
const version = async (d: SqlDriver) => (await d.query('PRAGMA user_version'))[0]?.user_version;

/**
 * An older file with the first `tableCount` tables and a month and a household in it: version 1
 * had no GasAccountBean (6 tables), version 2 no PreferenceBean (7).
 */
async function oldFile(version: number, tableCount: number): Promise<SqlDriver> {
  const d = await openMemoryDriver();
  // This depends on the order of CREATE_TABLES: GasAccountBean has to be seventh and
  // PreferenceBean eighth, or the old files would hold the wrong tables.
  for (const sql of CREATE_TABLES.slice(0, tableCount)) await d.exec(sql);
  await d.exec("INSERT INTO BillBean (price, updateTime, year, month) VALUES ('12.0', 5, 2023, 4)");
  await d.exec("INSERT INTO HouseholdNumberBean (gasFeeCode, name) VALUES ('A1', '张三')");
  await d.exec(`PRAGMA user_version = ${version}`);
  return d;
}
const versionOneFile = () => oldFile(1, 6);

describe('opening the database', () => {
  it('creates all eight tables on a new file, at version 3 with foreign keys on', async () => {
    const { driver, sql } = await recordingDriver();
    await prepareSchema(driver);
    expect(await tables(driver)).toEqual([
      'BillBean',
      'GasAccountBean',
      'HeadBean',
      'HouseholdNumberBean',
      'InvoiceBean',
      'MeterReadingBean',
      'PreferenceBean',
      'ServiceRecordBean',
    ]);
    expect(await version(driver)).toBe(3);
    expect((await driver.query('PRAGMA foreign_keys'))[0]?.foreign_keys).toBe(1);
    expect(sql.filter((s) => s.startsWith('CREATE'))).toEqual(CREATE_TABLES);

    sql.length = 0;
    await prepareSchema(driver);
    expect(sql.some((s) => s.includes('CREATE'))).toBe(false);
    expect(sql[0]).toBe('PRAGMA foreign_keys = ON');
  });

  // The middle case has version 1 but already seven tables, so the step from 1 to 2 must cope with
  // a GasAccountBean that exists.
  it.each([
    ['version-1 file without GasAccountBean', 1, 6],
    ['version-1 file already with GasAccountBean', 1, 7],
    ['version-2 file', 2, 7],
  ])('migrates a %s, keeping its rows', async (_, from, tableCount) => {
    const d = await oldFile(from, tableCount);
    // The opener hands over the prepared driver itself, so the test can go on querying d beside
    // the DAOs.
    const db = await openDatabase(async () => d);
    expect(await version(d)).toBe(3);
    expect(await tables(d)).toEqual(expect.arrayContaining(['GasAccountBean', 'PreferenceBean']));
    // comparePrice was never set in the old row and is missing here: a null column does not come
    // back as a null member.
    expect(await db.billDao().queryBillsByYear(2023)).toEqual([
      { id: 1, price: '12.0', updateTime: 5, year: 2023, month: 4 },
    ]);
    expect(await db.householdNumberDao().queryAllHouseholdNumbers()).toEqual([
      { id: 1, gasFeeCode: 'A1', name: '张三' },
    ]);
    await db.gasAccountDao().insertGasAccount({ accountNumber: '001', group: '家' });
    expect(await db.gasAccountDao().queryAllGasAccounts()).toEqual([
      { id: 1, accountNumber: '001', group: '家' },
    ]);
  });

  it('leaves a file at its old version when a migration fails', async () => {
    const d = await versionOneFile();
    const broken: Migration[] = [
      { from: 1, to: 2, statements: ['CREATE TABLE `X` (a)', 'NOT SQL'] },
      migration2to3,
    ];
    await expect(prepareSchema(d, broken)).rejects.toThrow();
    expect(await version(d)).toBe(1);
    expect(await tables(d)).not.toContain('X');
  });
});

describe('planMigrations', () => {
  // The steps carry no SQL, because planning is judged here by the from and to numbers alone.
  const m = (from: number, to: number): Migration => ({ from, to, statements: [] });
  // Each list leaves some version unreachable. With a gap, for example, 1 to 2 is followed by 3 to
  // 4, so nothing leads on from 2.
  it.each([
    ['none at all', [], 1, 3],
    ['a gap', [m(1, 2), m(3, 4)], 1, 4],
    ['ending short', [m(1, 2)], 1, 3],
    ['starting late', [m(2, 3)], 1, 3],
  ])('refuses %s', (_, list, from, to) => {
    expect(() => planMigrations(list, from, to)).toThrow(NO_MIGRATION_MESSAGE);
  });
  it('orders an unbroken chain', () => {
    // The steps are given out of order, and the one from 0 to 1 lies before the starting version,
    // so it is dropped from the plan.
    expect(planMigrations([m(2, 3), m(1, 2), m(0, 1)], 1, 3)).toEqual([m(1, 2), m(2, 3)]);
  });
});

describe('BillDao', () => {
  const fresh = async () => (await openDatabase(openMemoryDriver)).billDao();

  it('gives the year query only that year, newest updateTime first', async () => {
    const bills = await fresh();
    // The rows go in out of time order, and the 2023 row has the highest updateTime: it would come
    // first if the year filter were lost.
    for (const [year, month, updateTime] of [
      [2024, 1, 100],
      [2023, 12, 900],
      [2024, 3, 300],
      [2024, 2, 200],
    ] as const)
      await bills.insertBill({ price: `${month}.0`, updateTime, year, month, comparePrice: '0.0' });
    const rows = await bills.queryBillsByYear(2024);
    expect(rows.map((r) => [r.month, r.updateTime])).toEqual([
      [3, 300],
      [2, 200],
      [1, 100],
    ]);
    expect(await bills.queryBillsByYear(2025)).toEqual([]);
  });

  it('inserts with a fresh id, never reused, and replaces a row with the same id', async () => {
    const bills = await fresh();
    const a = await bills.insertBill({ price: '1.0', year: 2024, month: 1, updateTime: 1 });
    const b = await bills.insertBill({ price: '2.0', year: 2024, month: 2, updateTime: 2 });
    expect([a, b]).toEqual([1, 2]);
    // Removes the highest id on purpose. A plain SQLite rowid would be the current maximum plus
    // one, giving 2 again; the expected 3 shows that ids of deleted rows are not handed out again.
    await bills.deleteBill({ id: b });
    expect(await bills.insertBill({ price: '3.0', year: 2024, month: 3, updateTime: 3 })).toBe(3);

    // The price contains a quote and a statement of its own. It comes back unchanged and the table
    // still answers, which holds only while values are bound as parameters and not pasted into the
    // SQL. The new updateTime of 4 also moves row 1 ahead of row 3.
    await bills.insertBill({
      id: a,
      price: "9'); DROP TABLE BillBean; --",
      year: 2024,
      month: 1,
      updateTime: 4,
    });
    expect(await bills.queryBillsByYear(2024)).toEqual([
      { id: 1, price: "9'); DROP TABLE BillBean; --", year: 2024, month: 1, updateTime: 4 },
      { id: 3, price: '3.0', year: 2024, month: 3, updateTime: 3 },
    ]);
  });

  it('updates every member of an existing row and reports 0 changed for a missing one', async () => {
    const bills = await fresh();
    const id = await bills.insertBill({
      price: '1.0',
      year: 2024,
      month: 1,
      updateTime: 1,
      comparePrice: '0.5',
    });
    // comparePrice is left out here, and the row read back no longer has its 0.5: an update writes
    // the whole entity, so a caller must pass the members it wants to keep.
    expect(await bills.updateBill({ id, price: '4.5', year: 2024, month: 6, updateTime: 7 })).toBe(1);
    expect(await bills.queryBillsByYear(2024)).toEqual([
      { id, price: '4.5', year: 2024, month: 6, updateTime: 7 },
    ]);

    expect(await bills.deleteBill({ id })).toBe(1);
    expect(await bills.updateBill({ id, price: '5.0', year: 2024, month: 6, updateTime: 8 })).toBe(0);
    // A bill without an id matches no row; it is neither an error nor an insert.
    expect(await bills.updateBill({ price: 'no id' })).toBe(0);
    expect(await bills.queryBillsByYear(2024)).toEqual([]);
  });
});

describe('GasAccountDao', () => {
  it('keeps the group column, saves an edit by id and removes by id', async () => {
    const accounts = (await openDatabase(openMemoryDriver)).gasAccountDao();
    const id = await accounts.insertGasAccount({
      accountNumber: '1001',
      ownerName: '李四',
      address: '一号',
      group: '默认',
    });
    await accounts.insertGasAccount({ accountNumber: '2002', group: '父母' });
    // The edit omits the address, and the stored one disappears, because replacing a row does not
    // merge it with the old values.
    await accounts.insertGasAccount({ id, accountNumber: '1001', ownerName: '李四', group: '公司' });
    // The query has no ORDER BY, so the test does not rely on the order of the rows.
    expect(await accounts.queryAllGasAccounts()).toEqual(
      expect.arrayContaining([
        { id, accountNumber: '1001', ownerName: '李四', group: '公司' },
        { id: 2, accountNumber: '2002', group: '父母' },
      ]),
    );
    expect(await accounts.removeGasAccount({ id })).toBe(1);
    expect((await accounts.queryAllGasAccounts()).map((a) => a.id)).toEqual([2]);
  });
});

describe('DatabaseHolder', () => {
  afterEach(() => {
    DatabaseHolder.resetForTests();
    resetAppLifecycle();
    vi.useRealTimers();
  });
  // Browsers raise an error of this name when another context already holds the file's access
  // handle; the holder is expected to report it as busy.
  const held = () =>
    Object.assign(new Error('Access Handles cannot be created'), {
      name: 'NoModificationAllowedError',
    });

  it('logs a failed open and rejects with DatabaseUnavailable; a DAO call tries again and shares one try', async () => {
    // overrideSettings returns its own undo, which restores the settings even if an expectation
    // below fails.
    onTestFinished(overrideSettings({ debug: true }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first call fails; later ones open a memory database, so the call count tells how
    // many attempts were made.
    const opener = vi
      .fn<() => Promise<SqlDriver>>()
      .mockRejectedValueOnce(new Error('no storage'))
      .mockImplementation(openMemoryDriver);
    const failed = await DatabaseHolder.open(opener).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(DatabaseUnavailable);
    expect(failed).toMatchObject({ reason: 'unavailable', message: 'no storage' });
    expect(log.mock.calls.flat().join('\n')).toContain('no storage');
    expect(DatabaseHolder.isOpen).toBe(false);
    expect(DatabaseHolder.problem).toBe(failed);
    expect(() => DatabaseHolder.database).toThrow(DatabaseUnavailable);

    // Both calls start while the database is closed. The opener count goes from 1 to 2, not 3, so
    // they waited on one shared attempt.
    const [rows, households] = await Promise.all([
      DatabaseHolder.billDao.queryBillsByYear(2024),
      DatabaseHolder.householdNumberDao.queryAllHouseholdNumbers(),
    ]);
    expect([rows, households]).toEqual([[], []]);
    expect(opener).toHaveBeenCalledTimes(2);
    expect(DatabaseHolder.problem).toBeNull();
    expect(DatabaseHolder.billDao).toBe(DatabaseHolder.billDao);
    expect(() => DatabaseHolder.set(DatabaseHolder.database)).toThrow('already set');
  });

  it('lets DAO calls made before the open finishes wait for it', async () => {
    // The promise executor runs synchronously, so release is assigned before it is used, which the
    // exclamation mark tells the type checker.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opening = DatabaseHolder.open(async () => {
      await gate;
      return openMemoryDriver();
    });
    // Issued while the opener is still held at the gate; it has to wait for the opening under way,
    // not fail or start another.
    const insert = DatabaseHolder.billDao.insertBill({ price: '1.0', year: 2024, month: 1, updateTime: 1 });
    release();
    expect(await insert).toBe(1);
    expect(await opening).toBe(DatabaseHolder.database);
  });

  it.each([
    ['a file held by another page', held(), 'busy'],
    ['storage refused', Object.assign(new Error('denied'), { name: 'SecurityError' }), 'unavailable'],
    ['no quota', Object.assign(new Error('full'), { name: 'QuotaExceededError' }), 'unavailable'],
    ['a missing engine', new Error('wasm fetch failed'), 'unavailable'],
  ])('gives the reason of %s', async (_, error, reason) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(DatabaseHolder.open(() => Promise.reject(error))).rejects.toMatchObject({ reason });
    // A DAO call must give the same classified reason, not the raw storage error.
    await expect(DatabaseHolder.gasAccountDao.queryAllGasAccounts()).rejects.toMatchObject({ reason });
  });

  it('gives a failed migration as unavailable and closes the driver', async () => {
    const d = await versionOneFile();
    // The spy has to be in place before the spread below, which copies the close function as it is
    // at that moment. Only batch is replaced, so the driver opens and reports version 1, and the
    // failure comes while migrating.
    const close = vi.spyOn(d, 'close');
    await expect(
      openDatabase(async () => ({ ...d, batch: () => Promise.reject(new Error('disk I/O error')) })),
    ).rejects.toMatchObject({ name: 'DatabaseUnavailable', reason: 'unavailable' });
    expect(close).toHaveBeenCalled();
  });

  it('tries a file held elsewhere again on a timer and on coming back to the foreground, until it opens', async () => {
    // Set before the first open, so that the retry timer it starts is a fake one.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let free = false;
    const opener = vi.fn(() => (free ? openMemoryDriver() : Promise.reject(held())));
    const opened = vi.fn();
    DatabaseHolder.onOpened(opened);
    await expect(DatabaseHolder.open(opener)).rejects.toMatchObject({ reason: 'busy' });

    // Stops one millisecond short of the interval to show that no retry comes early; the next
    // millisecond brings the second attempt.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS - 1);
    expect(opener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(opener).toHaveBeenCalledTimes(2);
    setAppLifecycleState('paused');
    setAppLifecycleState('resumed');
    // Advancing by zero lets the pending promises settle without reaching the next timed retry, so
    // the third attempt comes from the resume alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(opener).toHaveBeenCalledTimes(3);
    expect(DatabaseHolder.problem?.reason).toBe('busy');

    free = true;
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    expect(DatabaseHolder.isOpen).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    // Five more intervals leave the count at 4 (first open, timer, resume, timer), so retrying
    // ends once the database is open.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS * 5);
    expect(opener).toHaveBeenCalledTimes(4);
  });

  it('rests the busy retries while the app is in the background, and tells no one of a first open', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opener = vi.fn(() => Promise.reject(held()));
    await expect(DatabaseHolder.open(opener)).rejects.toMatchObject({ reason: 'busy' });
    setAppLifecycleState('paused');
    // Three intervals pass with no new attempt; the count stays at the first open.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS * 3);
    expect(opener).toHaveBeenCalledTimes(1);

    // Forgets the failed attempt, so the next open counts as a first one. The listener is told
    // only when an open succeeds after an earlier failure, as in the test above.
    DatabaseHolder.resetForTests();
    setAppLifecycleState('resumed');
    const opened = vi.fn();
    DatabaseHolder.onOpened(opened);
    await DatabaseHolder.open(() => openMemoryDriver());
    expect(opened).not.toHaveBeenCalled();
  });
});
