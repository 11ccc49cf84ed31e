import type { SqlDriver, SqlStatement } from '../../platform/sql';
import {
  type BillBean,
  billTable,
  type GasAccountBean,
  gasAccountTable,
  type HouseholdNumberBean,
  householdNumberTable,
} from './entities';
import { deleteById, insertOrReplace, rowToEntity, updateById } from './tables';

/** Runs one write as its own transaction and gives the statement's result. */
async function write(driver: SqlDriver, statement: SqlStatement) {
  const [result] = await driver.batch([statement]);
  return result!;
}

/** The gas record book's months. */
export class BillDao {
  constructor(private readonly driver: SqlDriver) {}

  /** The year's months, newest `updateTime` first. */
  async queryBillsByYear(year: number): Promise<BillBean[]> {
    const rows = await this.driver.query('SELECT * FROM BillBean WHERE year = ?1 ORDER BY updateTime DESC', [
      year,
    ]);
    return rows.map((r) => rowToEntity(billTable, r));
  }

  /**
   * The year's first `limit` rows in the book's order (month ascending, an absent month as 0, then
   * newest `updateTime` first) and the count of all its rows: enough to draw the first screen
   * before the whole year is read.
   */
  async queryFirstBillsByYear(year: number, limit: number): Promise<{ rows: BillBean[]; total: number }> {
    const rows = await this.driver.query(
      'SELECT *, COUNT(*) OVER () AS total FROM BillBean WHERE year = ?1 ' +
        'ORDER BY IFNULL(month, 0), updateTime DESC LIMIT ?2',
      [year, limit],
    );
    return { rows: rows.map((r) => rowToEntity(billTable, r)), total: Number(rows[0]?.total ?? 0) };
  }

  /** Adds the month (a new id when it has none) or replaces the row with its id; gives the row's id. */
  async insertBill(bill: BillBean): Promise<number> {
    return (await write(this.driver, insertOrReplace(billTable, bill))).lastInsertRowid;
  }

  /** Rewrites the row with the bill's id; gives how many rows changed (0 when it no longer exists). */
  async updateBill(bill: BillBean): Promise<number> {
    return (await write(this.driver, updateById(billTable, bill))).changes;
  }

  /** Deletes the row with the bill's id; gives how many rows went. */
  async deleteBill(bill: BillBean): Promise<number> {
    return (await write(this.driver, deleteById(billTable, bill))).changes;
  }
}

/** Gas account numbers; an edit is saved by inserting with the existing id. */
export class GasAccountDao {
  constructor(private readonly driver: SqlDriver) {}

  async queryAllGasAccounts(): Promise<GasAccountBean[]> {
    const rows = await this.driver.query('SELECT * FROM GasAccountBean');
    return rows.map((r) => rowToEntity(gasAccountTable, r));
  }

  /** Adds the account, or replaces the row with its id; gives the row's id. */
  async insertGasAccount(account: GasAccountBean): Promise<number> {
    return (await write(this.driver, insertOrReplace(gasAccountTable, account))).lastInsertRowid;
  }

  /** Deletes the row with the account's id; gives how many rows went. */
  async removeGasAccount(account: GasAccountBean): Promise<number> {
    return (await write(this.driver, deleteById(gasAccountTable, account))).changes;
  }
}

/** Household numbers, read only. */
export class HouseholdNumberDao {
  constructor(private readonly driver: SqlDriver) {}

  async queryAllHouseholdNumbers(): Promise<HouseholdNumberBean[]> {
    const rows = await this.driver.query('SELECT * FROM HouseholdNumberBean');
    return rows.map((r) => rowToEntity(householdNumberTable, r));
  }
}

/** One preference as the database keeps it: its JSON text with the type tag, or null once removed. */
export interface PreferenceRow {
  readonly key: string;
  readonly value: string | null;
}

/** The preferences' store of record (the platform's key-value store is their start-up copy). */
export class PreferenceDao {
  constructor(private readonly driver: SqlDriver) {}

  async queryAllPreferences(): Promise<PreferenceRow[]> {
    const rows = await this.driver.query('SELECT `key`, `value` FROM `PreferenceBean`');
    return rows.flatMap((r) =>
      typeof r.key === 'string' ? [{ key: r.key, value: typeof r.value === 'string' ? r.value : null }] : [],
    );
  }

  /** Writes the rows in one transaction; a row with the same key is replaced. */
  async putPreferences(rows: readonly PreferenceRow[]): Promise<void> {
    if (rows.length === 0) return;
    await this.driver.batch(
      rows.map((r) => ({
        sql: 'INSERT OR REPLACE INTO `PreferenceBean` (`key`, `value`) VALUES (?1, ?2)',
        params: [r.key, r.value],
      })),
    );
  }
}
