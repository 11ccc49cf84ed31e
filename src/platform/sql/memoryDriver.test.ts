/*
 * Runs real SQL through the in-memory driver. Each test opens its own private database, so both
 * can create a table t.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryDriver } from './memoryDriver';

describe('in-memory SQLite driver', () => {
  it('binds numbered parameters and reports changes and row ids', async () => {
    const db = await openMemoryDriver();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT, b INTEGER)');
    // Parameters bind by number, not by place in the text: ?2 puts 'x' in a and ?1 puts 7 in b.
    const ins = await db.exec('INSERT INTO t (a, b) VALUES (?2, ?1)', [7, 'x']);
    expect([ins.changes, ins.lastInsertRowid]).toEqual([1, 1]);
    const sel = await db.exec('SELECT * FROM t WHERE b = ?1', [7]);
    expect(sel).toMatchObject({ rows: [{ id: 1, a: 'x', b: 7 }], changes: 0 });
  });

  it('runs a batch all or nothing', async () => {
    const db = await openMemoryDriver();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT NOT NULL)');
    // the engine warns of the failing statement itself
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (a) VALUES (?1)', params: ['kept?'] },
        { sql: 'INSERT INTO t (a) VALUES (NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(warn.mock.calls.flat().join(' ')).toContain('SQLITE_CONSTRAINT_NOTNULL');
    // The first insert was valid by itself, so an empty table shows that it was rolled back.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    // Also shows the connection is usable after the failure: BEGIN would be refused inside a
    // transaction left open.
    const ok = await db.batch([
      { sql: 'INSERT INTO t (a) VALUES (?1)', params: ['one'] },
      { sql: 'SELECT a FROM t' },
    ]);
    expect(ok.map((r) => r.changes)).toEqual([1, 0]);
    expect(ok[1]?.rows).toEqual([{ a: 'one' }]);
  });
});
