// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MainControllerPort, setMainControllerPort } from '../../host';
import {
  closeAllSurfaces,
  OverlayHost,
  registry,
  resetAppLifecycle,
  setAppLifecycleState,
  setClock,
  startController,
  systemClock,
} from '../../platform';
import { openMemoryDriver } from '../../platform/sql';
import { PageControllerContext } from '../../platform/state';
import { type BillBean, type BillDao, DatabaseHolder } from '../../storage';
import { openDatabase } from '../../storage/db';
import { DATABASE_BUSY_TEXT, DATABASE_UNAVAILABLE_TEXT } from '../databaseProblem';
import { onBillsChanged } from './billsChanged';
import { preloadOverlays } from '../../kit';
import { RecordBookPage } from './RecordBookPage';
import { bookYears, FIRST_SCREEN_ROWS, RecordBookController } from './recordBookController';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

/**
 * Months count from 0, so this is 10 May 2025. It makes 2025 the year a book opens on, and it is
 * the update time expected on rows written during a test.
 */
const NOW = new Date(2025, 4, 10, 9, 30).getTime();
const interstitials = vi.fn();
let restoreClock: () => void;

beforeEach(async () => {
  // Only the time of day is fixed; timers still run on the system clock, which is why the tests
  // wait with vi.waitFor.
  restoreClock = setClock({ ...systemClock, now: () => NOW });
  // A fresh in-memory database for each test keeps rows apart and lets ids start from 1 again,
  // which the scrolling test at the end counts on.
  DatabaseHolder.resetForTests();
  await DatabaseHolder.open(openMemoryDriver);
  interstitials.mockReset();
  setMainControllerPort({ showInterstitialWithCallbacks: interstitials } as unknown as MainControllerPort);
  // Dialogs and toasts are drawn here, so most tests can drive the controller without rendering
  // its page.
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllSurfaces());
  cleanup();
  registry.reset();
  setMainControllerPort(null);
  vi.restoreAllMocks();
  restoreClock();
});

/** A first-screen query answered from the whole year's query: all of it, so the first load reads it whole. */
const withFirst =
  (query: (year: number) => Promise<BillBean[]>) =>
  async (year: number): Promise<{ rows: BillBean[]; total: number }> => {
    const rows = await query(year);
    return { rows, total: rows.length };
  };
/**
 * Returns the new ids in the order of the rows given.
 */
const seed = (rows: BillBean[]) => Promise.all(rows.map((b) => DatabaseHolder.billDao.insertBill(b)));
const stored = (year: number) => DatabaseHolder.billDao.queryBillsByYear(year);

/**
 * Starting the controller already begins a load; the explicit one gives the test a promise to
 * await. The year is set before the start so that the first load asks for it too.
 */
async function openBook(year?: number): Promise<RecordBookController> {
  const c = new RecordBookController();
  if (year !== undefined) c.year = year;
  registry.put(c);
  startController(c);
  await c.loadBills();
  return c;
}

const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const typeUsage = (text: string) =>
  act(() => void fireEvent.input(screen.getByTestId('usage-input'), { target: { value: text } }));
/**
 * Fills in the open entry dialog as a user would: open the month picker, choose, type, confirm.
 * The texts are looked up across the screen and must each match one element.
 */
function enter(month: string, usage: string): void {
  act(() => void fireEvent.click(document.querySelector('[data-month-row]')!));
  click(month);
  typeUsage(usage);
  click('确定');
}

describe('loading a year', () => {
  it('orders the cards by month, newest first within a month, and sums a month for the next', async () => {
    // Inserted out of display order, with two rows in March and one from March of another year
    // that must stay out of both the list and the sums.
    await seed([
      { price: '10.0', updateTime: 1, year: 2025, month: 3 },
      { price: '2.5', updateTime: 3, year: 2025, month: 1 },
      { price: '4.25', updateTime: 2, year: 2025, month: 3 },
      { price: '99.0', updateTime: 1, year: 2024, month: 3 },
    ]);
    const heard = vi.fn();
    // Subscribed before the book opens, because a notification is not replayed to late listeners.
    const stop = onBillsChanged(heard);
    const c = await openBook();
    stop();
    // January comes before March, and within March update time 2 comes before 1.
    expect(c.bills.map((b) => [b.month, b.price])).toEqual([
      [1, '2.5'],
      [3, '4.25'],
      [3, '10.0'],
    ]);
    expect(c.adList.items).toEqual(c.bills);
    // April is compared with March: 10.0 + 4.25 = 14.25, without the 99.0 of 2024.
    expect(c.previousMonthUsage(4)).toBe(14.25);
    // April has no rows, so May has nothing to compare with and gets 0.
    expect(c.previousMonthUsage(5)).toBe(0);
    expect(heard).toHaveBeenCalled();
  });

  it.each([
    ['December entries of 20 and 15', ['20.0', '15.0'], 35],
    ['no December entry', [], 0],
    ['a December text that is no number', ['abc', '5.0'], 5],
  ])("gives January the year before's December: %s", async (_, prices, sum) => {
    await seed(prices.map((price) => ({ price, updateTime: 1, year: 2024, month: 12 })));
    // A December row in the selected year itself, there to show that January does not take its
    // figure from it.
    await seed([{ price: '7.0', updateTime: 1, year: 2025, month: 12 }]);
    const c = await openBook();
    // Several entries are added up, 20 + 15 = 35, and a text that is no number counts as 0, so
    // "abc" and 5.0 give 5.
    expect(c.previousMonthUsage(1)).toBe(sum);
  });

  it('keeps the result of the newest load when an older one completes after it', async () => {
    const c = await openBook();
    const pending = new Map<number, (rows: BillBean[]) => void>();
    // Even years wait until the test answers them. Odd years, such as 2019 and 2021 just before
    // the two loaded, answer at once with no rows.
    const queryBillsByYear = (year: number) =>
      year % 2 === 0 ? new Promise<BillBean[]>((res) => pending.set(year, res)) : Promise.resolve([]);
    const dao = {
      queryBillsByYear,
      queryFirstBillsByYear: withFirst(queryBillsByYear),
    } as unknown as BillDao;
    // The getter itself is replaced, so every later read of billDao gets the stub; the book was
    // opened on the real one before.
    vi.spyOn(DatabaseHolder, 'billDao', 'get').mockReturnValue(dao);
    c.year = 2020;
    const older = c.loadBills();
    c.year = 2022;
    const newer = c.loadBills();
    // Answered in reverse: 2022, asked for last, completes first. The late rows of 2020 must then
    // be dropped, or the book would show a year that is no longer selected.
    pending.get(2022)!([{ id: 2, price: '1.0', year: 2022, month: 2 }]);
    await newer;
    pending.get(2020)!([{ id: 1, price: '9.0', year: 2020, month: 2 }]);
    await older;
    expect(c.bills.map((b) => b.year)).toEqual([2022]);
  });

  it('offers the years from 1949 up to the current one', () => {
    const years = bookYears(2025);
    // Both ends count: 2025 - 1949 + 1 = 77.
    expect([years[0], years.at(-1), years.length]).toEqual(['1949', '2025', 77]);
  });
});

describe('changing the book', () => {
  it('adds an entry under the selected year, even a past one, and requests an interstitial', async () => {
    await seed([{ price: '20.0', updateTime: 1, year: 2021, month: 2 }]);
    const c = await openBook(2021);
    // Opening the book has already requested one; the add button requests the second before
    // anything is entered.
    expect(interstitials).toHaveBeenCalledTimes(1);
    act(() => c.addMonthlyUsage());
    expect(interstitials).toHaveBeenCalledTimes(2);
    enter('3月', '12');
    // The click returns before the row is written and the year read again, so the test waits for
    // the list to grow.
    await vi.waitFor(() => expect(c.bills).toHaveLength(2));
    const [added] = (await stored(2021)).filter((b) => b.month === 3);
    // The usage 12 is stored as "12.0" and compared with February's 20.0, which gives -8.0. The
    // year is the selected 2021, although the clock says 2025.
    expect(added).toMatchObject({
      price: '12.0',
      comparePrice: '-8.0',
      year: 2021,
      month: 3,
      updateTime: NOW,
    });
    expect(screen.getByText('添加成功')).toBeTruthy();
  });

  it('stores a tiny usage written out and offers it again as it was stored', async () => {
    // April's text is in exponent form, while May's is typed without its leading zero. Both stand
    // for the same number, and the dialog must offer both written out in full.
    await seed([{ price: '1e-7', comparePrice: '0.0', updateTime: 5, year: 2025, month: 4 }]);
    const c = await openBook();
    act(() => c.addMonthlyUsage());
    enter('5月', '.0000001');
    await vi.waitFor(() => expect(c.bills).toHaveLength(2));
    expect((await stored(2025)).find((b) => b.month === 5)).toMatchObject({ price: '0.0000001' });
    for (const month of [5, 4]) {
      act(() => c.editMonthlyUsage(c.bills.find((b) => b.month === month)!));
      expect((screen.getByTestId('usage-input') as HTMLInputElement).value).toBe('0.0000001');
      act(() => closeAllSurfaces());
    }
  });

  it('edits an entry in place: same id and year, a new time, no interstitial', async () => {
    const [id] = await seed([{ price: '3.25', comparePrice: '0.0', updateTime: 5, year: 2025, month: 4 }]);
    const c = await openBook();
    act(() => c.editMonthlyUsage(c.bills[0]!));
    expect((screen.getByTestId('usage-input') as HTMLInputElement).value).toBe('3.25');
    expect(screen.getByText('4月')).toBeTruthy();
    // Moves the entry from April to June, so the edit changes the month as well as the usage.
    act(() => void fireEvent.click(document.querySelector('[data-month-row]')!));
    click('6月');
    typeUsage('30');
    click('确定');
    await vi.waitFor(() => expect(screen.queryByText('修改成功')).not.toBeNull());
    // Comparing the whole year shows that the row was changed and not copied. May has no entry,
    // and the comparison is then "0.0" rather than the full 30.0.
    expect(await stored(2025)).toEqual([
      { id, price: '30.0', comparePrice: '0.0', updateTime: NOW, year: 2025, month: 6 },
    ]);
    // The one request came from opening the book.
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it('does not report an edit of a row deleted meanwhile as done, and drops its card', async () => {
    await seed([{ price: '5.0', updateTime: 5, year: 2025, month: 4 }]);
    const c = await openBook();
    const bill = c.bills[0]!;
    // Deleted behind the controller's back, so its list still holds the card and the edit aims at
    // a row that is gone.
    await DatabaseHolder.billDao.deleteBill(bill);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => c.editMonthlyUsage(bill));
    typeUsage('6');
    click('确定');
    // The failed edit also brings the list up to date, which is what removes the stale card.
    await vi.waitFor(() => expect(c.bills).toEqual([]));
    expect(screen.queryByText('修改成功')).toBeNull();
    expect(screen.getByText('修改失败，请重试')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('更新账单失败: 记录不存在');
    expect(await stored(2025)).toEqual([]);
  });

  it('reports a failed write with its toast and debug line and leaves the entry as shown', async () => {
    await seed([{ price: '5.0', updateTime: 5, year: 2025, month: 4 }]);
    const c = await openBook();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Put in place after the book has loaded, and with nothing but the two writes, so the rows on
    // show still come from the real database.
    const broken = {
      insertBill: () => Promise.reject(new Error('disk full')),
      updateBill: () => Promise.reject(new Error('disk full')),
    } as unknown as BillDao;
    vi.spyOn(DatabaseHolder, 'billDao', 'get').mockReturnValue(broken);
    act(() => c.addMonthlyUsage());
    enter('5月', '8');
    await vi.waitFor(() => expect(screen.queryByText('添加失败，请重试')).not.toBeNull());
    act(() => c.editMonthlyUsage(c.bills[0]!));
    typeUsage('9');
    click('确定');
    await vi.waitFor(() => expect(screen.queryByText('修改失败，请重试')).not.toBeNull());
    expect(log).toHaveBeenCalledWith('保存账单失败: disk full');
    expect(log).toHaveBeenCalledWith('更新账单失败: disk full');
    // The loaded row must not be altered before the write succeeds; otherwise the card would show
    // 9 although 5.0 is stored.
    expect(c.bills[0]).toMatchObject({ price: '5.0', month: 4 });
  });

  it('deletes an entry only after 确定', async () => {
    await seed([{ price: '5.0', updateTime: 5, year: 2025, month: 4 }]);
    const c = await openBook();
    act(() => c.deleteMonthlyUsage(c.bills[0]!));
    expect(screen.getByText('确认删除此次记录')).toBeTruthy();
    // Cancelling leaves the row in place, so the same entry can be asked about again below.
    click('取消');
    expect(await stored(2025)).toHaveLength(1);
    act(() => c.deleteMonthlyUsage(c.bills[0]!));
    click('确定');
    await vi.waitFor(() => expect(c.bills).toEqual([]));
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(await stored(2025)).toEqual([]);
  });
});

describe('a database that will not open', () => {
  // The name is that of the DOM exception browsers throw when a file's access handle is already
  // taken. It leads to the "open in another window" text, while other errors get the general one.
  const heldElsewhere = () =>
    Object.assign(new Error('Access Handles cannot be created'), {
      name: 'NoModificationAllowedError',
    });
  // The first test pauses and resumes the app, and that state is shared by the tests.
  afterEach(() => resetAppLifecycle());

  it('says so in place of the book and in the write toasts, then shows the book once the file is free', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Opened and filled outside the holder, this plays the file another window has in use; its
    // driver is handed over once "free" is set.
    const file = await openDatabase(openMemoryDriver);
    await file.billDao().insertBill({ price: '6.0', updateTime: 1, year: 2025, month: 4 });
    let free = false;
    DatabaseHolder.resetForTests();
    // The first attempt fails, and the rejection is swallowed here because the failed state is
    // what the test needs. The holder can call the same opener again later.
    await DatabaseHolder.open(async () => {
      if (!free) throw heldElsewhere();
      return file.driver;
    }).catch(() => {});

    const c = await openBook();
    expect(c.problem).toBe(DATABASE_BUSY_TEXT);
    expect(c.adList.items).toEqual([]);
    act(() => c.addMonthlyUsage());
    enter('5月', '8');
    await vi.waitFor(() => screen.getByText('添加失败：应用已在其他窗口打开，请关闭该窗口后重试'));
    // Nothing could be read, so there is no loaded row to delete; a bare id is enough to reach the
    // write.
    act(() => c.deleteMonthlyUsage({ id: 1 }));
    click('确定');
    await vi.waitFor(() => screen.getByText('删除失败：应用已在其他窗口打开，请关闭该窗口后重试'));

    // The file must be free before the app resumes, because resuming is what makes the book try
    // again.
    free = true;
    setAppLifecycleState('paused');
    setAppLifecycleState('resumed');
    await vi.waitFor(() => expect(c.bills.map((b) => b.price)).toEqual(['6.0']));
    expect(c.problem).toBeNull();
  });

  // A null opener stands for a database that opens but whose queries fail. The book shows the same
  // text in both cases, but the toast gives a reason just when the database could not be opened.
  it.each([
    ['storage that cannot be opened', () => Promise.reject(new Error('SecurityError: denied'))],
    ['a failed query', null],
  ])('reads as "could not read" with %s, never the raw error', async (_, opener) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (opener) {
      DatabaseHolder.resetForTests();
      await DatabaseHolder.open(opener).catch(() => {});
    } else {
      vi.spyOn(DatabaseHolder, 'billDao', 'get').mockReturnValue({
        queryFirstBillsByYear: () => Promise.reject(new Error('no such table: BillBean')),
        insertBill: () => Promise.reject(new Error('no such table: BillBean')),
      } as unknown as BillDao);
    }
    const c = await openBook();
    expect(c.problem).toBe(DATABASE_UNAVAILABLE_TEXT);
    act(() => c.addMonthlyUsage());
    enter('5月', '8');
    await vi.waitFor(() =>
      screen.getByText(opener ? '添加失败：本地数据暂时无法保存，请稍后重试' : '添加失败，请重试'),
    );
    // No run of three Latin letters may appear anywhere, which catches an error message such as
    // "no such table" while leaving a unit like m³ alone.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]{3}/);
  });
});

describe('a year longer than the first screen', () => {
  // Five entries a month, 60 in all: the first screen's rows end with August.
  const year = (usage = (i: number) => `${i}.0`) =>
    seed(
      Array.from({ length: 60 }, (_, i) => ({
        price: usage(i),
        updateTime: i,
        year: 2025,
        month: 1 + (i % 12),
      })),
    );

  // Holds back the full query of 2025 until the returned function is called. Other years pass
  // straight through, and the first-screen query is not touched. The original method is bound
  // before it is replaced, or the stub would call itself without end.
  function holdWholeYear() {
    const dao = DatabaseHolder.billDao;
    const whole = dao.queryBillsByYear.bind(dao);
    let release!: () => void;
    const gate = new Promise<void>((res) => (release = res));
    vi.spyOn(dao, 'queryBillsByYear').mockImplementation(async (y) => {
      if (y === 2025) await gate;
      return whole(y);
    });
    return () => act(() => release());
  }

  it('lays out the whole year from its first screen and opens the entry dialog once every month is in', async () => {
    await year(() => '1.5');
    const release = holdWholeYear();
    // Started by hand instead of through openBook, so the controller's own first load is the only
    // one running.
    const c = new RecordBookController();
    registry.put(c);
    startController(c);
    await vi.waitFor(() => expect(c.adList.items).toHaveLength(FIRST_SCREEN_ROWS));
    // Five rows a month: indexes 0 to 4 are January, and 35 to 39 are August.
    expect(c.adList.items.map((b) => b.month)).toEqual(
      Array.from({ length: 40 }, (_, i) => 1 + Math.floor(i / 5)),
    );
    // Counted for all 60 rows while just 40 are loaded, so the list has its full length before the
    // rest arrives.
    expect(c.adList.lineCount).toBe(30);
    act(() => c.addMonthlyUsage());
    // The tap is remembered, not lost: the dialog stays away until the whole year is in and then
    // opens without another tap.
    expect(screen.queryByTestId('usage-input')).toBeNull();
    release();
    await vi.waitFor(() => screen.getByTestId('usage-input'));
    act(() => void fireEvent.click(document.querySelector('[data-month-row]')!));
    click('10月');
    // September adds up to 5 × 1.5 = 7.5, so 10 typed for October compares as 10 - 7.5 = 2.5.
    typeUsage('10');
    // September's five entries of 1.5, none of which the first screen held.
    expect((screen.getByTestId('comparison-input') as HTMLInputElement).value).toBe('2.5');
    expect(c.adList.items).toHaveLength(60);
  });

  it('changes the right card on add, edit and delete and keeps the scroll position', async () => {
    // The test DOM does no layout, so heights have to be supplied. The scroller is given 600 px to
    // work out which cards are in view; other elements report 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return 'scroll' in this.dataset ? 600 : 0;
    });
    await year();
    const c = new RecordBookController();
    registry.put(c);
    startController(c);
    // The page takes its controller from this context, which is supplied here without a navigator.
    const view = render(
      <PageControllerContext.Provider value={c}>
        <RecordBookPage />
      </PageControllerContext.Provider>,
    );
    await vi.waitFor(() => expect(c.bills).toHaveLength(60));
    const scroller = view.container.querySelector<HTMLElement>('[data-scroll]')!;
    const scrollTo = (y: number) =>
      act(() => {
        // The list learns of the new position from the scroll event, so the event is sent by hand
        // after the position is set.
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const card = (id: number) => view.container.querySelector(`[data-bill-card="${id}"]`);
    // Undefined when the card is not drawn at the moment, so a check also fails for a card that is
    // out of view.
    const usage = (id: number) => card(id)?.querySelector('[data-testid="bill-usage"]')?.textContent;
    const cards = () => view.container.querySelectorAll('[data-bill-card]').length;
    // Only cards near the visible part are drawn, not the whole year.
    expect(cards()).toBeLessThan(60);
    // December's rows are ids 60, 48, 36, 24 and 12, newest first; 12 is the last card.
    expect(card(12)).toBeNull();
    const list = view.container.querySelector<HTMLElement>('[data-ad-list]')!;
    // The list's height less the 600 px in view is the lowest scroll position; parseFloat drops
    // the "px".
    scrollTo(Number.parseFloat(list.style.height) - 600);
    // Ids start at 1 and the usage is the row's index from 0, so id 60 shows 59.0 and id 12 shows
    // 11.0.
    expect([usage(60), usage(12)]).toEqual(['59.0m³', '11.0m³']);
    // The first cards go a frame at a time.
    await vi.waitFor(() => expect(card(1)).toBeNull());

    const at = scroller.scrollTop;
    act(() => c.editMonthlyUsage(c.bills.find((b) => b.id === 60)!));
    typeUsage('7');
    click('确定');
    await vi.waitFor(() => expect(usage(60)).toBe('7.0m³'));
    // The edit loads the year again, but that must not send the reader back to the top.
    expect(scroller.scrollTop).toBe(at);

    act(() => c.deleteMonthlyUsage(c.bills.find((b) => b.id === 60)!));
    click('确定');
    await vi.waitFor(() => expect(card(60)).toBeNull());
    // The neighbour that takes the deleted card's place must show its own figure, not the one that
    // stood there before.
    expect(usage(48)).toBe('47.0m³');

    // The new January row belongs at the top, and it is drawn only when that part is in view.
    scrollTo(0);
    act(() => c.addMonthlyUsage());
    act(() => void fireEvent.click(document.querySelector('[data-month-row]')!));
    // The cards behind the dialog also read "1月", so the search is limited to the month picker.
    act(
      () =>
        void fireEvent.click(
          within(document.querySelector('[data-dialog="month-picker"]')!).getByText('1月'),
        ),
    );
    typeUsage('3');
    click('确定');
    // The delete left 59 rows, and the new one makes 60 again.
    await vi.waitFor(() => expect(c.bills).toHaveLength(60));
    // Newest first within January: the new row leads the book.
    const first = view.container.querySelector('[data-bill-card]')!;
    // The new row's update time is the fixed clock's, far above the 0 to 59 of the seeded rows, so
    // it sorts before the other January entries.
    expect(first.querySelector('[data-testid="bill-usage"]')?.textContent).toBe('3.0m³');
  });
});
