import { errorText, withinTime } from '../platform';
import type { DatabaseHolderImpl, PreferenceRow } from './db';
import { decodePref, encodePref, type KeyValueStore, type PrefValue } from './keyValueStore';
import { Log } from './log';
import { saveMarks, savedMarks, UNSYNCED_KEY } from './unsyncedMarks';

/** The longest a write waits for its row (an open under way included) before the copy alone stands. */
export const RECORD_WRITE_LIMIT_MS = 3_000;

const rowOf = (key: string, value: PrefValue | undefined): PreferenceRow => ({
  key,
  value: value ? encodePref(value) : null,
});

const sameValue = (a: PrefValue | undefined, b: PrefValue | undefined): boolean =>
  (a ? encodePref(a) : null) === (b ? encodePref(b) : null);

/**
 * Keeps the preferences' copy (read synchronously at start) and their database rows (the store of
 * record) in step. A write goes to the copy at once and settles when its row is committed; while
 * the database is busy or unavailable it settles at once and the copy's value stands, marked so
 * that it reaches the database once that opens. When the database opens, its rows win over the
 * copy except for marked keys, and values the copy held before the table existed move into it.
 */
export class PrefsRecord {
  /** Marked keys, each with the number of its latest write (0: marked by an earlier run). */
  private readonly unsynced = new Map<string, number>();
  private writes = 0;
  private loaded: Promise<void> = Promise.resolve();
  private readonly stop: () => void;

  constructor(
    private readonly copy: KeyValueStore,
    private readonly holder: DatabaseHolderImpl,
  ) {
    for (const key of savedMarks(copy)) this.unsynced.set(key, 0);
    this.stop = holder.whenOpen(() => {
      this.loaded = this.load().catch((e: unknown) =>
        Log.debug(`[E] [Prefs] 读取数据库偏好失败: ${errorText(e)}`),
      );
    });
  }

  /** Stops following the database (the copy is replaced). */
  detach(): void {
    this.stop();
  }

  /**
   * Records the value (undefined: removed) that the copy has just taken. Settles true once the row
   * is committed, else as the copy's write did.
   */
  async write(key: string, value: PrefValue | undefined, copied: Promise<boolean>): Promise<boolean> {
    const n = ++this.writes;
    this.unsynced.set(key, n);
    saveMarks(this.copy, [...this.unsynced.keys()]);
    try {
      // not open (busy, unavailable, not yet opened): the mark takes the value there once it opens
      const kept = await withinTime(
        this.commit(key, value),
        RECORD_WRITE_LIMIT_MS,
        () => new Error(`no commit within ${RECORD_WRITE_LIMIT_MS} ms`),
      );
      if (!kept) return copied;
    } catch (e) {
      Log.debug(`[E] [Prefs] 偏好写入数据库失败 ${key}: ${errorText(e)}`);
      return copied;
    }
    this.committed([[key, n]]);
    return true;
  }

  /** Settles once the rows found at the open are in the copy, or at once when the database is not open. */
  async loadedFromDatabase(): Promise<void> {
    if (await this.opened()) await this.loaded;
  }

  /** Writes the row; false when the database is not open. */
  private async commit(key: string, value: PrefValue | undefined): Promise<boolean> {
    if (!(await this.opened())) return false;
    await this.holder.preferenceDao.putPreferences([rowOf(key, value)]);
    return true;
  }

  /** Whether the database is open, waiting for an open under way; never starts one. */
  private async opened(): Promise<boolean> {
    if (this.holder.isOpen) return true;
    const pending = this.holder.pendingOpen;
    return pending
      ? pending.then(
          () => true,
          () => false,
        )
      : false;
  }

  private async load(): Promise<void> {
    const dao = this.holder.preferenceDao;
    const rows = new Map((await dao.queryAllPreferences()).map((r) => [r.key, r.value]));
    for (const [key, raw] of rows) {
      if (key === UNSYNCED_KEY || this.unsynced.has(key)) continue;
      const value = raw === null ? undefined : decodePref(raw);
      // a row this version cannot read leaves the copy as it is
      if (raw !== null && !value) continue;
      if (sameValue(this.copy.get(key), value)) continue;
      void (value ? this.copy.set(key, value) : this.copy.remove(key));
    }
    const push = new Set(this.unsynced.keys());
    for (const key of this.copy.keys()) if (key !== UNSYNCED_KEY && !rows.has(key)) push.add(key);
    if (push.size === 0) return;
    const numbers = [...push].map((key) => [key, this.unsynced.get(key) ?? 0] as const);
    await dao.putPreferences([...push].map((key) => rowOf(key, this.copy.get(key))));
    this.committed(numbers);
  }

  /** Unmarks keys whose committed write is still their latest. */
  private committed(done: readonly (readonly [string, number])[]): void {
    let changed = false;
    for (const [key, n] of done) {
      if (this.unsynced.get(key) !== n) continue;
      this.unsynced.delete(key);
      changed = true;
    }
    if (changed) saveMarks(this.copy, [...this.unsynced.keys()]);
  }
}
