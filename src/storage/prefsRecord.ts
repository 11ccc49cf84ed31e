import { errorText, withinTime } from '../platform';
import { OPEN_TIMEOUT_MS } from '../platform/sql';
import type { DatabaseHolderImpl, PreferenceRow } from './db';
import { decodePref, encodePref, type KeyValueStore, type PrefValue } from './keyValueStore';
import { Log } from './log';
import type { PrefWrite } from './prefs';
import { LEGACY_MARKS_KEY, marks, unmark } from './unsyncedMarks';

/** The longest a write waits for its row once the database is open, before the copy alone stands. */
export const RECORD_WRITE_LIMIT_MS = 3_000;

const rowOf = (key: string, value: PrefValue | undefined): PreferenceRow => ({
  key,
  value: value ? encodePref(value) : null,
});

const sameValue = (a: PrefValue | undefined, b: PrefValue | undefined): boolean =>
  (a ? encodePref(a) : null) === (b ? encodePref(b) : null);

/**
 * Keeps the preferences' copy (read synchronously at start) and their database rows (the store of
 * record) in step. A write goes to the copy at once, marked, and settles when its row is committed;
 * an open under way is waited for, up to the open's own limit; while the database is busy or
 * unavailable it settles at once and the copy's value stands, marked so that it reaches the
 * database once that opens. When the database opens, its rows win over the copy except for marked
 * keys, whose marked values (another window's included) win and go to the database; values the
 * copy held before the table existed move into it. The keys whose values this changes in the copy
 * are announced, so what shows them redraws.
 */
export class PrefsRecord {
  /** This window's writes not yet committed, by key: the latest write's name (its own marks). */
  private readonly mine = new Map<string, string>();
  private loaded: Promise<void> = Promise.resolve();
  private readonly stop: () => void;

  constructor(
    private readonly copy: KeyValueStore,
    private readonly holder: DatabaseHolderImpl,
    private readonly announce: (keys: readonly string[]) => void,
  ) {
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
   * Records the value (undefined: removed) that the copy has just taken under the mark `write`.
   * Settles 'kept' once the row is committed, else as the copy's write did.
   */
  async write(
    key: string,
    value: PrefValue | undefined,
    write: string,
    copied: Promise<boolean>,
  ): Promise<PrefWrite> {
    this.mine.set(key, write);
    try {
      if (await this.commit(key, value)) {
        this.committed(key, write);
        return 'kept';
      }
    } catch (e) {
      Log.debug(`[E] [Prefs] 偏好写入数据库失败 ${key}: ${errorText(e)}`);
    }
    return (await copied) ? 'copyOnly' : 'failed';
  }

  /** Settles once the rows found at the open are in the copy, or at once when the database is not open. */
  async loadedFromDatabase(): Promise<void> {
    if (await this.opened()) await this.loaded;
  }

  /** Writes the row; false when the database is not open (busy, unavailable, or not open in time). */
  private async commit(key: string, value: PrefValue | undefined): Promise<boolean> {
    const open = await withinTime(this.opened(), OPEN_TIMEOUT_MS, () => new Error('late')).catch(() => false);
    if (!open) return false;
    await withinTime(
      this.holder.preferenceDao.putPreferences([rowOf(key, value)]),
      RECORD_WRITE_LIMIT_MS,
      () => new Error(`no commit within ${RECORD_WRITE_LIMIT_MS} ms`),
    );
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
    const pending = marks(this.copy);
    // this window's marks that the platform store refused
    for (const [key, write] of this.mine)
      if (!pending.has(key)) pending.set(key, { write, value: this.copy.get(key) });
    const changed: string[] = [];
    const take = (key: string, value: PrefValue | undefined) => {
      if (sameValue(this.copy.get(key), value)) return;
      void (value ? this.copy.set(key, value) : this.copy.remove(key));
      changed.push(key);
    };
    for (const [key, raw] of rows) {
      if (key === LEGACY_MARKS_KEY || pending.has(key)) continue;
      const value = raw === null ? undefined : decodePref(raw);
      // a row this version cannot read leaves the copy as it is
      if (raw !== null && !value) continue;
      take(key, value);
    }
    for (const [key, m] of pending) take(key, m.value);
    if (changed.length > 0) this.announce(changed);

    const push = new Set(pending.keys());
    for (const key of this.copy.keys()) if (key !== LEGACY_MARKS_KEY && !rows.has(key)) push.add(key);
    if (push.size === 0) return;
    await dao.putPreferences([...push].map((key) => rowOf(key, this.copy.get(key))));
    for (const [key, m] of pending) this.committed(key, m.write);
    if (this.copy.get(LEGACY_MARKS_KEY)) void this.copy.remove(LEGACY_MARKS_KEY);
  }

  /** Unmarks the key while `write` is still its latest. */
  private committed(key: string, write: string): void {
    if (this.mine.get(key) === write) this.mine.delete(key);
    unmark(this.copy, key, write);
  }
}
