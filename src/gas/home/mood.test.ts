/*
 * Exercises the daily mood from the tap to the stored preferences: the date text, the pick and its
 * greeting, the reset at start and the lookup by id, and besides these the switch to the tools
 * tab. Each test begins with an empty in-memory store and ends with surfaces closed and the real
 * clock restored. Where rows matter, a memory driver is opened through DatabaseHolder and the
 * holder is passed to `Prefs.initWith`. Dates are faked because both the stored day and the reset
 * depend on today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMainControllerPort, type MainControllerPort } from '../../host';
import { closeAllSurfaces, openSurface, openSurfaces } from '../../platform';
import { loadingState } from '../../platform/overlay/loading';
import { openMemoryDriver } from '../../platform/sql';
import { DatabaseHolder, MemoryKeyValueStore, PrefKeys, Prefs } from '../../storage';
import { HomeController } from './HomeController';
import { moodById, moodDateText, moodItems } from './mood';
import { preloadOverlays } from '../../kit';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

/**
 * Greetings are picked out by their tag, so other open dialogs do not count.
 */
const tips = () => openSurfaces().filter((s) => s.opts.tag === 'tip');

beforeEach(() => {
  Prefs.resetForTests();
  // No database stands behind this store; tests that need one call `initWith` again with the
  // holder.
  Prefs.initWith(new MemoryKeyValueStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  closeAllSurfaces();
  DatabaseHolder.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mood date text', () => {
  // Date months count from 0, so `new Date(2025, 2, 7)` is 7 March. The text has no zero padding:
  // "2025-3-7", not "2025-03-07".
  it.each([
    [new Date(2025, 2, 7), '2025-3-7'],
    [new Date(2025, 10, 10), '2025-11-10'],
    [new Date(2025, 10, 1), '2025-11-1'],
  ])('%s is %s', (d, text) => {
    expect(moodDateText(d)).toBe(text);
  });
});

describe('picking a mood', () => {
  it('stores the id and the day, greets with the small icon, and the greeting closes itself after 3 s', async () => {
    // Faked before the pick, so the greeting's timer runs on this clock too: still open at 2,999
    // ms, gone at 3,000.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9) });
    const c = new HomeController();
    const rebuilt = vi.spyOn(c, 'update');
    await c.onMoodItemClick(moodItems()[0]!);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(1);
    expect(Prefs.getString(PrefKeys.moodDate)).toBe('2025-3-7');
    expect(rebuilt).toHaveBeenCalledWith(['idMoodId']);
    expect(tips()).toHaveLength(1);
    vi.advanceTimersByTime(2_999);
    expect(tips()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(tips()).toHaveLength(0);
  });

  it('while the database opens, the greeting waits for it under the busy indicator', async () => {
    // Made ahead of time, so the only thing that holds up the opening below is the promise the
    // test resolves itself.
    const driver = await openMemoryDriver();
    let open = () => {};
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9) });
    // Left without `await` on purpose: it stays pending until `open()` is called, and the pick is
    // made in that state.
    void DatabaseHolder.open(() => new Promise((r) => (open = () => r(driver))));
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    const picked = new HomeController().onMoodItemClick(moodItems()[0]!);
    // The async form also lets promise callbacks run as the clock moves; the pick's awaited steps
    // would otherwise stand still.
    await vi.advanceTimersByTimeAsync(8_000);
    expect([loadingState().mode, tips()]).toEqual(['busy', []]);
    open();
    await picked;
    // `[{}]` asks for exactly one greeting, whatever its contents.
    expect([loadingState().mode, tips()]).toMatchObject(['hidden', [{}]]);
  });

  it('a greeting closed early leaves the dialog opened after it alone', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9) });
    await new HomeController().onMoodItemClick(moodItems()[4]!);
    // Closes the greeting before its 3 s are over. The 5 s that follow pass that point, so a timer
    // that closed whatever is on top would take the new dialog with it.
    closeAllSurfaces();
    const next = openSurface(() => null, { kind: 'dialog' });
    vi.advanceTimersByTime(5_000);
    expect(next.isOpen).toBe(true);
  });

  it.each([
    { name: 'first start ever', stored: '', id: 0, now: new Date(2025, 2, 7), want: 0 },
    { name: 'same day keeps the pick', stored: '2025-3-7', id: 5, now: new Date(2025, 2, 7, 23), want: 5 },
    { name: 'next day clears it', stored: '2025-3-7', id: 5, now: new Date(2025, 2, 8, 0, 1), want: 0 },
  ])('reset at start: $name', async ({ stored, id, now, want }) => {
    await Prefs.putString(PrefKeys.moodDate, stored);
    await Prefs.putInt(PrefKeys.moodId, id);
    // Only Date is faked; real timers keep running for the awaited storage work.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await new HomeController().resetMoodIfNewDay();
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(want);
    // The reset touches the id alone: the day of the last pick stays stored even when the pick is
    // cleared.
    expect(Prefs.getString(PrefKeys.moodDate)).toBe(stored);
  });

  it.each([
    { name: 'a pick of today the copy lost is kept', rowDate: '2025-3-7', want: 5 },
    { name: 'a pick of another day is cleared', rowDate: '2025-3-6', want: 0 },
  ])("reset at start decides on the database's rows: $name", async ({ rowDate, want }) => {
    await DatabaseHolder.open(openMemoryDriver);
    // With the holder passed in, the two puts below reach the database, so swapping in another
    // empty store afterwards leaves the rows as the only place that knows the pick.
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    await Prefs.putInt(PrefKeys.moodId, 5);
    await Prefs.putString(PrefKeys.moodDate, rowDate);
    // the next start, on a copy a crash emptied, with the rows' code still to load
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9), toFake: ['Date'] });
    await new HomeController().resetMoodIfNewDay();
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(want);
    // Polled, since the row may be written after the reset has already resolved.
    await vi.waitFor(async () =>
      expect(await DatabaseHolder.preferenceDao.queryAllPreferences()).toContainEqual({
        key: PrefKeys.moodId,
        value: JSON.stringify({ type: 'int', value: want }),
      }),
    );
  });

  // 0 is what the reset stores for no pick, so it must show nothing, as must ids on either side of
  // the range, such as -1 and 10.
  it.each([
    [0, null],
    [1, '开心'],
    [9, '焦虑'],
    [10, null],
    [-1, null],
  ])('a stored id %d shows %s', (id, title) => {
    expect(moodById(id)?.title ?? null).toBe(title);
  });
});

describe('the tools-tab action', () => {
  // The port is shared by the whole module, so it is taken out again for later tests.
  afterEach(() => setMainControllerPort(null));

  it('switches through the main controller, and without one only logs', () => {
    const switchToToolsTab = vi.fn();
    // No port is set yet, so this call must neither throw nor count; the single switch expected
    // below comes from the second call.
    new HomeController().onServiceItemClick({ id: 2 });
    setMainControllerPort({ switchToToolsTab } as unknown as MainControllerPort);
    new HomeController().onServiceItemClick({ id: 2 });
    expect(switchToToolsTab).toHaveBeenCalledTimes(1);
  });
});
