// Opens the app's database as start-up does and lets browser tests write and read record-book rows
// and read the stored preferences.
import {
  type BillBean,
  DatabaseHolder,
  openAppDatabase,
  type PreferenceRow,
  preloadDatabaseEngine,
} from '../src/storage';

export interface DbHarness {
  /** Resolves when the database is open; rejects with the open error. */
  ready: Promise<void>;
  insertBill(bill: BillBean): Promise<number>;
  queryBillsByYear(year: number): Promise<BillBean[]>;
  queryPreferences(): Promise<PreferenceRow[]>;
  /** Milliseconds from navigation to the answer of the first query after start-up. */
  firstQueryMs: Promise<number>;
}

declare global {
  interface Window {
    __dbHarness: DbHarness;
  }
}

preloadDatabaseEngine();
const ready = openAppDatabase().then(() => undefined);
const firstQueryMs = ready
  .then(() => DatabaseHolder.billDao.queryBillsByYear(new Date().getFullYear()))
  .then(() => performance.now());

window.__dbHarness = {
  ready,
  firstQueryMs,
  insertBill: async (bill) => {
    await ready;
    return DatabaseHolder.billDao.insertBill(bill);
  },
  queryBillsByYear: async (year) => {
    await ready;
    return DatabaseHolder.billDao.queryBillsByYear(year);
  },
  queryPreferences: async () => {
    await ready;
    return DatabaseHolder.preferenceDao.queryAllPreferences();
  },
};
