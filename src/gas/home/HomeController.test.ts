/*
 * Drives the home tab's controller, the card's text functions and the unit price field against an
 * in-memory database and key-value store. Most overview cases load rows, fix the date, await one
 * refresh and then compare the controller's fields or the texts drawn from them. The preferences,
 * the database holder, the navigator and the page openers are shared across the whole module, so
 * setup and teardown hooks reset them and a test that swaps one must do so before it acts.
 * Failures are staged by reopening the holder with a rejecting opener, and slow opens by a promise
 * that the test resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fixedText } from '../../decimal';
import { judgeEdit } from '../../kit';
import {
  closeController,
  navigator,
  overrideSettings,
  type PageSpec,
  registry,
  setToastSink,
  startController,
} from '../../platform';
import { loadingState } from '../../platform/overlay/loading';
import { DatabaseUnavailable, openMemoryDriver } from '../../platform/sql';
import { type BillBean, DatabaseHolder, MemoryKeyValueStore, PrefKeys, Prefs } from '../../storage';
import { BUSY_SIGN_MS, HomeController, HomeGroups, PRICE_FAILED_TEXT } from './HomeController';
import { GasPage, resetGasPageOpeners, setGasPageOpeners } from './openers';
import { acceptedPrice, checkPrice, PRICE_MAX_CHARS, unitPriceFormatter } from './unitPrice';
import { cardTexts, changeLine, priceLabel } from './UsageCard';

/**
 * Starts from an empty in-memory database, so rows of an earlier case cannot add to a sum. The
 * spread comes after `updateTime: 1`, so a row that brings its own time keeps it.
 */
async function freshDatabase(rows: BillBean[]): Promise<void> {
  DatabaseHolder.resetForTests();
  await DatabaseHolder.open(openMemoryDriver);
  for (const row of rows) await DatabaseHolder.billDao.insertBill({ updateTime: 1, ...row });
}

/** A controller whose start-up overview has finished, at the given local time. */
async function overviewAt(now: Date, rows: BillBean[], price = 0): Promise<HomeController> {
  // The rows and the price must be in place before the refresh below, which reads both while it
  // computes.
  await freshDatabase(rows);
  if (price) await Prefs.putDouble(PrefKeys.setPrice, price);
  // Only Date is faked: the controller sees the chosen day, while real timers and promises still
  // run for the awaited database calls.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // The controller is built but not started, so `onInit` adds no refresh of its own and the
  // awaited one is the only computation.
  const c = new HomeController();
  await c.refreshUsageOverview();
  return c;
}

/**
 * Picks just the four computed numbers, so `toEqual` can compare them without the controller's
 * other state.
 */
const overview = (c: HomeController) => ({
  usage: c.monthUsage,
  cost: c.monthCost,
  percent: c.usageChangePercent,
  costChange: c.costChange,
});

// This store has no database behind it, so a price set by one case is gone in the next.
beforeEach(() => {
  Prefs.resetForTests();
  Prefs.initWith(new MemoryKeyValueStore());
});
// Restores the real Date as well; a fixed day left behind would decide which month later tests
// count.
afterEach(() => {
  vi.useRealTimers();
  DatabaseHolder.resetForTests();
});

describe('usage overview', () => {
  // Date months count from 0, so 2 is March, while the rows count from 1. Noon keeps the local day
  // well away from midnight.
  const MARCH = new Date(2025, 2, 15, 12);
  // A row's `price` holds the month's usage as typed text; the price per m³ is the separate
  // `price` of each case.
  const row = (year: number, month: number, price: string | undefined): BillBean => ({ year, month, price });

  it.each([
    {
      name: 'nothing recorded',
      rows: [],
      price: 0,
      want: { usage: 0, cost: 0, percent: 0, costChange: 0 },
    },
    {
      name: 'rows of one month add up; empty, blank-padded and non-numeric texts',
      rows: [
        row(2025, 3, '12.5'),
        row(2025, 3, ' 3 '),
        row(2025, 3, ''),
        row(2025, 3, 'abc'),
        row(2025, 3, undefined),
      ],
      price: 0,
      want: { usage: 15.5, cost: 0, percent: 0, costChange: 0 },
    },
    {
      name: 'a rise against last month, priced',
      rows: [row(2025, 3, '12.5'), row(2025, 2, '10')],
      price: 3,
      want: { usage: 12.5, cost: 37.5, percent: 25, costChange: 7.5 },
    },
    {
      name: 'a fall against last month',
      rows: [row(2025, 3, '8'), row(2025, 2, '10')],
      price: 2,
      want: { usage: 8, cost: 16, percent: -20, costChange: -4 },
    },
    {
      name: 'last month empty: no percentage, the whole cost is the change',
      rows: [row(2025, 3, '5')],
      price: 2,
      want: { usage: 5, cost: 10, percent: 0, costChange: 10 },
    },
    {
      name: 'other months and the same month of other years are left out',
      rows: [row(2025, 3, '4'), row(2024, 3, '100'), row(2025, 4, '100'), row(2025, 1, '100')],
      price: 0,
      want: { usage: 4, cost: 0, percent: 0, costChange: 0 },
    },
    {
      name: 'a usage text too large to hold counts as no number',
      rows: [row(2025, 3, '1e400'), row(2025, 3, '2')],
      price: 1,
      want: { usage: 2, cost: 2, percent: 0, costChange: 2 },
    },
  ])('$name', async ({ rows, price, want }) => {
    // For 12.5 m³ against 10 m³ at 3 a unit: cost 12.5 × 3 = 37.5, last month's 30, so the change
    // is 7.5 and the rise 2.5 / 10 = 25%. With no usage last month the percentage stays 0 rather
    // than dividing by zero.
    expect(overview(await overviewAt(MARCH, rows, price))).toEqual(want);
  });

  // What the card shows: the exact sums, products and quotients of the typed amounts, rounded with
  // halves away from zero on that exact value.
  it.each([
    {
      rows: [row(2025, 3, '1.45')],
      price: 0,
      usage: '1.5',
      cost: '¥0.0',
      percent: '相比上月增加0%',
      change: '相比上月增加0',
    },
    {
      rows: [row(2025, 3, '0.15')],
      price: 0,
      usage: '0.2',
      cost: '¥0.0',
      percent: '相比上月增加0%',
      change: '相比上月增加0',
    },
    {
      rows: [row(2025, 3, '0.1'), row(2025, 3, '0.05'), row(2025, 2, '0.2')],
      price: 0,
      usage: '0.2',
      cost: '¥0.0',
      percent: '相比上月减少25%',
      change: '相比上月增加0',
    },
    {
      rows: [row(2025, 3, '1.5'), row(2025, 2, '1')],
      price: 0.3,
      usage: '1.5',
      cost: '¥0.5',
      percent: '相比上月增加50%',
      change: '相比上月增加0',
    },
    {
      rows: [row(2025, 3, '1.005'), row(2025, 2, '1')],
      price: 100,
      usage: '1.0',
      cost: '¥100.5',
      percent: '相比上月增加1%',
      change: '相比上月增加1',
    },
    {
      rows: [row(2025, 3, '12.5'), row(2025, 2, '10')],
      price: 3,
      usage: '12.5',
      cost: '¥37.5',
      percent: '相比上月增加25%',
      change: '相比上月增加8',
    },
    {
      rows: [row(2025, 3, '8'), row(2025, 2, '10')],
      price: 2.5,
      usage: '8.0',
      cost: '¥20.0',
      percent: '相比上月减少20%',
      change: '相比上月减少5',
    },
  ])('$rows.0.price m³ at $price shows $usage m³ and $cost', async ({ rows, price, ...shown }) => {
    // `shown` is what remains of the case after rows and price, so its keys must match the object
    // built below. With 1.5 m³ at 0.3 the exact cost 0.45 shows as 0.5, and the change 0.45 - 0.3
    // = 0.15 shows as 0.
    const c = await overviewAt(MARCH, rows, price);
    expect({
      usage: fixedText(c.monthUsage, 1),
      cost: `¥${fixedText(c.monthCost, 1)}`,
      percent: changeLine(c.usageChangePercent, '%'),
      change: changeLine(c.costChange, ''),
    }).toEqual(shown);
  });

  // Last month lies in another year here, so the refresh has to query a second year's rows.
  it('in January compares with December of the year before, not of this year', async () => {
    const c = await overviewAt(new Date(2025, 0, 20), [
      { year: 2025, month: 1, price: '6' },
      { year: 2024, month: 12, price: '4' },
      { year: 2025, month: 12, price: '100' },
    ]);
    // (6 - 4) / 4 is 50%; taking December 2025 instead would give (6 - 100) / 100 = -94%.
    expect(c.usageChangePercent).toBe(50);
  });

  it('says on the card when the record book cannot be read, keeping the old values, until it can', async () => {
    const c = await overviewAt(MARCH, [row(2025, 3, '7')]);
    // Keeps hold of the opened database, so that its driver, with the row still in it, can be
    // opened again after the failure.
    const file = DatabaseHolder.database;
    const rebuilt = vi.fn();
    c.update = rebuilt;
    // Turns debug on for this test because the log line is checked below; the returned function
    // undoes it when the test ends.
    onTestFinished(overrideSettings({ debug: true }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DatabaseHolder.resetForTests();
    // The rejection is swallowed here because the test wants its later effect: the next query
    // fails inside the refresh.
    await DatabaseHolder.open(() => Promise.reject(new Error('storage blocked'))).catch(() => {});
    await c.refreshUsageOverview();
    // The first query throws before any field is assigned, so the 7 from the good read survives.
    expect(c.monthUsage).toBe(7);
    expect(c.usageProblem).toBe('本地数据暂时无法读取，请稍后重试');
    expect(rebuilt).toHaveBeenCalledWith([HomeGroups.usage]);
    // The error's own words go to the log only; the card gets the fixed sentence checked above.
    expect(log.mock.calls.flat()).toContain('加载燃气使用数据失败: storage blocked');

    await DatabaseHolder.open(async () => file.driver);
    await c.refreshUsageOverview();
    expect(c.usageProblem).toBeNull();
    log.mockRestore();
  });
});

describe('preferences that arrive after the card is drawn', () => {
  const MARCH = new Date(2025, 2, 15, 12);

  it("redraw the price, the cost and the mood once the database's rows are in", async () => {
    await freshDatabase([{ year: 2025, month: 3, price: '10' }]);
    // Backed by the holder this time, so the puts below also reach the database, from which the
    // lost values return later.
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    await Prefs.putDouble(PrefKeys.setPrice, 3.5);
    await Prefs.putInt(PrefKeys.moodId, 5);
    await Prefs.putString(PrefKeys.moodDate, '2025-3-15');
    // the next start: the copy lost the price and the mood (not its day), and the rows' code has
    // not loaded yet
    const copy = new MemoryKeyValueStore();
    // With today's date in the copy, `resetMoodIfNewDay` returns at once and cannot clear the mood
    // while the rows are awaited.
    await copy.set(PrefKeys.moodDate, { type: 'text', value: '2025-3-15' });
    Prefs.initWith(copy, DatabaseHolder);
    vi.useFakeTimers({ now: MARCH, toFake: ['Date'] });
    const c = new HomeController();
    const rebuilt = vi.spyOn(c, 'update');
    // Starting the controller subscribes it to preference changes, which this test depends on;
    // closing it afterwards ends those subscriptions.
    startController(c);
    onTestFinished(() => closeController(c));
    await vi.waitFor(() => expect(c.usageLoaded).toBe(true));
    // The 10 m³ are already read, but the copy holds no price, so the cost is 10 × 0.
    expect(c.monthCost).toBe(0);
    // Forgets the rebuilds of the first refresh, so the calls expected below can only come from
    // the arriving rows.
    rebuilt.mockClear();

    await Prefs.loadRecord();
    // 10 m³ × 3.5 = 35, reached without the test calling a refresh: the changed price triggers it.
    await vi.waitFor(() => expect(c.monthCost).toBe(35));
    expect(rebuilt).toHaveBeenCalledWith([HomeGroups.mood]);
    expect(rebuilt).toHaveBeenCalledWith([HomeGroups.usage]);
    expect(Prefs.getInt(PrefKeys.moodId)).toBe(5);
  });

  describe('saving the unit price', () => {
    const toasts: string[] = [];
    beforeEach(() => {
      toasts.length = 0;
      setToastSink((t) => toasts.push(t.text));
      vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => {
      setToastSink(null);
      vi.restoreAllMocks();
    });

    it.each([
      { database: 'open', kept: true, toast: '单价设置成功！' },
      {
        database: 'busy',
        kept: true,
        toast: '单价暂存于本窗口：应用已在其他窗口打开，关闭该窗口后将自动保存，在此之前意外退出会丢失',
      },
      {
        database: 'unavailable',
        kept: true,
        toast: '单价已暂存：本地数据暂时无法保存，恢复后将自动保存，在此之前意外退出会丢失',
      },
      { database: 'not open, nor the store', kept: false, toast: PRICE_FAILED_TEXT },
    ])('database $database: told "$toast"', async ({ database, kept, toast }) => {
      // Closes whatever is open first, so each case decides alone how the database answers.
      DatabaseHolder.resetForTests();
      if (database === 'open') await DatabaseHolder.open(openMemoryDriver);
      else
        await DatabaseHolder.open(() =>
          Promise.reject(new DatabaseUnavailable(database === 'busy' ? 'busy' : 'unavailable', 'test')),
        ).catch(() => {});
      Prefs.resetForTests();
      // In the last case the preferences have no store at all, so nothing can take the price and
      // the save must report failure.
      if (!database.startsWith('not')) Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
      // A price held only for now still resolves to true; false is left for a price that nothing
      // took, which keeps the dialog open.
      await expect(new HomeController().saveUnitPrice(3.5)).resolves.toBe(kept);
      expect(toasts).toEqual([toast]);
      DatabaseHolder.resetForTests();
    });

    it('while the database opens, waits for it under the busy indicator, then says it is saved', async () => {
      DatabaseHolder.resetForTests();
      const driver = await openMemoryDriver();
      // Replaced by the promise's resolver once the holder calls the opener, so the test chooses
      // the moment the database opens.
      let open = () => {};
      // Timers are faked before saving, because the busy indicator's delay is set as soon as the
      // save starts.
      vi.useFakeTimers();
      void DatabaseHolder.open(() => new Promise((r) => (open = () => r(driver))));
      Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
      // Undefined means the save has not settled yet, which neither true nor false could express.
      let kept: boolean | undefined;
      void new HomeController().saveUnitPrice(3.5).then((k) => {
        kept = k;
      });
      await vi.advanceTimersByTimeAsync(BUSY_SIGN_MS);
      expect(loadingState().mode).toBe('busy');
      // However long the open takes, nothing is announced: a success toast now would claim a save
      // that has not happened.
      await vi.advanceTimersByTimeAsync(8_000);
      expect([kept, toasts]).toEqual([undefined, []]);
      open();
      await vi.waitFor(() => expect(kept).toBe(true));
      expect(toasts).toEqual(['单价设置成功！']);
      expect(loadingState().mode).toBe('hidden');
      // Reading the row back from the database shows that the toast followed a real write, not
      // just the window's copy.
      expect(await DatabaseHolder.preferenceDao.queryAllPreferences()).toEqual([
        { key: 'keySetPrice', value: JSON.stringify({ type: 'double', value: 3.5 }) },
      ]);
    });
  });
});

describe('card texts', () => {
  it('read "--" until the record book answers and while it cannot be read; 0.0 once it has none', async () => {
    const notRead = { usage: '--', cost: '--', usageChange: '相比上月--', costChange: '相比上月--' };
    await freshDatabase([]);
    const c = new HomeController();
    // Before the first refresh the fields are 0 too, so the card must look at `usageLoaded` to
    // avoid showing that as a reading.
    expect(cardTexts(c)).toEqual(notRead);
    await c.refreshUsageOverview();
    expect(cardTexts(c)).toEqual({
      usage: '0.0',
      cost: '¥0.0',
      usageChange: '相比上月增加0%',
      costChange: '相比上月增加0',
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DatabaseHolder.resetForTests();
    await DatabaseHolder.open(() => Promise.reject(new Error('file busy'))).catch(() => {});
    await c.refreshUsageOverview();
    // `usageLoaded` is still true from the good read; the recorded problem is what brings the
    // dashes back.
    expect(cardTexts(c)).toEqual(notRead);
    log.mockRestore();
  });

  it.each([
    [25, '%', '相比上月增加25%'],
    [-20, '%', '相比上月减少20%'],
    [0, '', '相比上月增加0'],
    [7.5, '', '相比上月增加8'],
    [-7.5, '', '相比上月减少8'],
    [-0.4, '', '相比上月减少0'],
  ])('change %d%s reads %s', (value, unit, text) => {
    // The sign of the unrounded value picks the word and its size is rounded without the sign:
    // -7.5 reads 减少8, and -0.4 still reads 减少 although its figure is 0.
    expect(changeLine(value, unit)).toBe(text);
  });

  it.each([
    [0, '设置单价'],
    [2.5, '单价：2.5元/m³'],
    [3, '单价：3.0元/m³'],
    [1e-7, '单价：0.0000001元/m³'],
  ])('price %d labels %s', (price, text) => {
    // 0 stands for no price set and gives the prompt. Small prices are written out in full, never
    // as 1e-7.
    expect(priceLabel(price)).toBe(text);
  });

  it.each([
    ['0', null],
    ['', null],
    ['-1', null],
    ['abc', null],
    ['Infinity', null],
    ['1e400', null],
    ['1e3', null],
    ['123456789', null],
    [' 2.5 ', 2.5],
    ['3', 3],
    ['99999999', 99999999],
    // what the dialog offers again for a saved price
    ['0.0000001', 1e-7],
    ['12345678.0', 12345678],
    ['0.1234567', 0.1234567],
  ])('the dialog takes %j as %s', (text, price) => {
    // The limit is not a plain count of characters: 12345678.0 has ten and passes, while 123456789
    // has nine and is refused. Exponents are refused even where the number would fit, as in 1e3.
    expect(acceptedPrice(text)).toBe(price);
  });

  it('says why a price too long for the field is refused', () => {
    expect(checkPrice('2.123456789')).toEqual({ refusal: '单价最多8位，请重新输入' });
  });

  it.each([
    // [old, typed or pasted, shown]
    ['', '12345678', '12345678'],
    ['12345678', '123456789', '12345678'],
    ['', '1e308', ''],
    ['1', '1e', '1'],
    ['2.5', '2.5.', '2.5'],
    ['', '-1', ''],
    ['', ' 3 ', '3'], // a paste sheds the blanks around it
    // An older, longer price can still be shortened key by key, but not rewritten into letters.
    ['1e+308', '1e+30', '1e+30'],
    ['123', 'x', '123'],
  ])('the price field turns %j + edit %j into %j', (old, next, shown) => {
    // Puts the caret at the end of both texts, as when typing or pasting there.
    const v = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    // A refused edit gives back the old text, so "2.5." stays 2.5 and an exponent pasted into an
    // empty field leaves it empty.
    expect(judgeEdit([unitPriceFormatter], v(old), v(next), { maxLength: PRICE_MAX_CHARS }).value.text).toBe(
      shown,
    );
  });
});

describe('service actions', () => {
  const opened: { page: string; args: unknown }[] = [];
  const builder =
    (page: string) =>
    (args: unknown): PageSpec => {
      // Records the argument at the moment the page is built, so the cases check both which page
      // opened and what it was given.
      opened.push({ page, args });
      return { view: () => null };
    };

  beforeEach(() => {
    opened.length = 0;
    setGasPageOpeners({
      [GasPage.repairService]: builder('repair'),
      [GasPage.unitConverter]: builder('converter'),
    });
  });
  afterEach(() => {
    // Openers, the page stack and the registry outlive a single test, so each is put back here.
    resetGasPageOpeners();
    navigator.clear();
    registry.reset();
  });

  it.each([
    [1, [{ page: 'repair', args: undefined }]],
    [3, [{ page: 'converter', args: true }]],
    [4, []],
  ])('id %d opens %j', (id, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    new HomeController().onServiceItemClick({ id });
    // The converter is handed `true` and the repair page nothing; an id without an action, such as
    // 4, falls through the switch and opens no page.
    expect(opened).toEqual(want);
  });

  it('a page without a registered builder opens nothing', () => {
    resetGasPageOpeners();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    new HomeController().onServiceItemClick({ id: 1 });
    // Checks the navigator itself, since with the builders removed `opened` would stay empty in
    // either case.
    expect(navigator.stack).toEqual([]);
  });
});
