import { AdListController, AdBaseController, showInterstitialAd } from '../../host';
import { showConfirmDialog, showToast, showWheelPickerSheet } from '../../kit';
import { afterNextPaint, clock, errorText } from '../../platform';
import { type BillBean, DatabaseHolder } from '../../storage';
import { readProblemText, writeFailureText } from '../databaseProblem';
import { notifyBillsChanged } from './billsChanged';
import { readNumber, storedNumberText, sumOfUsages } from './numbers';
import { showUsageSheet } from './usageSheet';

/** Rows of a year read before the rest: more than the first screen and the margin drawn below it. */
export const FIRST_SCREEN_ROWS = 40;

/** The first year the year picker offers. */
export const FIRST_BOOK_YEAR = 1949;

const sumUsage = (bills: readonly BillBean[], month: number): number =>
  sumOfUsages(bills.filter((b) => b.month === month).map((b) => b.price));

/** The year's texts of the picker, 1949 up to and including `lastYear`. */
export const bookYears = (lastYear: number): string[] =>
  Array.from({ length: Math.max(0, lastYear - FIRST_BOOK_YEAR + 1) }, (_, i) => String(FIRST_BOOK_YEAR + i));

/** The record book of one calendar year: its months as cards, with add, edit and delete. */
export class RecordBookController extends AdBaseController {
  year: number = new Date(clock().now()).getFullYear();
  /** The selected year's entries as last loaded, by month (entries of one month newest first). */
  bills: BillBean[] = [];
  readonly adList = new AdListController<BillBean>();
  /** Why the last load could not read the book, shown in place of the list; null after a good load. */
  problem: string | null = null;
  /** December of the year before the loaded year, for January's comparison. */
  private previousDecember: BillBean[] = [];
  private loads = 0;
  /** The year whose rows the list shows (in part or whole); null before the first good load. */
  shownYear: number | null = null;
  /** Set while the list shows only the first screen of the year; settles when the whole year is in. */
  private whole: { read: Promise<void>; done: () => void } | null = null;

  override onInit(): void {
    super.onInit();
    void this.loadBills();
    showInterstitialAd();
    // A database that could not open at first (another window held it) shows the book once it opens.
    this.own(DatabaseHolder.onOpened(() => void this.loadBills()));
  }

  /**
   * Reads the selected year again; a load overtaken by a newer one drops its result. A year not on
   * show yet draws its first screen from a short query before the whole year is read; a reload of
   * the year on show reads it whole at once, so lines further down never blank out meanwhile.
   */
  async loadBills(): Promise<void> {
    const ticket = ++this.loads;
    const year = this.year;
    const current = () => ticket === this.loads && !this.closed;
    let rows: BillBean[] | null = null;
    let december: BillBean[];
    try {
      const dao = DatabaseHolder.billDao;
      if (this.shownYear !== year) {
        const first = await dao.queryFirstBillsByYear(year, FIRST_SCREEN_ROWS);
        if (!current()) return;
        if (first.total <= first.rows.length) rows = first.rows;
        else {
          this.problem = null;
          this.shownYear = year;
          this.readingWhole(true);
          this.adList.setItems(first.rows, first.total);
          this.update(['bill']);
          // The whole year's answer is long to take in: not before the first cards are on screen.
          await afterNextPaint();
          if (!current()) return;
        }
      }
      [rows, december] = await Promise.all([
        rows ?? dao.queryBillsByYear(year),
        dao.queryBillsByYear(year - 1),
      ]);
    } catch (e) {
      if (!current()) return;
      // Say so rather than show an empty book, or another year's entries under this year.
      this.problem = readProblemText(e);
      this.shownYear = null;
      this.bills = [];
      this.previousDecember = [];
      this.readingWhole(false);
      this.adList.setItems([]);
      this.update(['bill']);
      return;
    }
    if (!current()) return;
    this.problem = null;
    this.shownYear = year;
    // Array.prototype.sort is stable, so entries of one month keep the newest first.
    rows.sort((a, b) => (a.month ?? 0) - (b.month ?? 0));
    this.bills = rows;
    this.previousDecember = december.filter((b) => b.month === 12);
    this.readingWhole(false);
    this.adList.setItems(rows);
    this.update(['bill']);
    notifyBillsChanged();
  }

  /** Marks the year on show as read only in part (until the whole year is in) or whole. */
  private readingWhole(partly: boolean): void {
    const was = this.whole;
    if (partly) {
      let done!: () => void;
      this.whole = { read: new Promise<void>((res) => (done = res)), done: () => done() };
    } else this.whole = null;
    was?.done();
  }

  /** Runs `fn` once the year on show is read whole, so a month's sum never comes from its first screen. */
  private whenReadWhole(fn: () => void): void {
    const w = this.whole;
    if (!w) fn();
    else void w.read.then(() => !this.closed && this.whenReadWhole(fn));
  }

  /** The usage of the month before `month` (December of the year before for January); 0 without entries. */
  previousMonthUsage = (month: number): number =>
    month === 1 ? sumUsage(this.previousDecember, 12) : sumUsage(this.bills, month - 1);

  pickBookYear(): void {
    const years = bookYears(new Date(clock().now()).getFullYear());
    const at = years.indexOf(String(this.year));
    showWheelPickerSheet('选择年份', years, Math.max(0, at), (_, text) => {
      this.year = Number.parseInt(text, 10);
      void this.loadBills();
    });
  }

  addMonthlyUsage(): void {
    showInterstitialAd();
    this.whenReadWhole(() => this.openAddSheet());
  }

  private openAddSheet(): void {
    void showUsageSheet(
      this.previousMonthUsage,
      (month, usage, comparison) => {
        const bill: BillBean = {
          price: storedNumberText(usage),
          comparePrice: storedNumberText(comparison),
          updateTime: Math.trunc(clock().now()),
          year: this.year,
          month,
        };
        void this.insert(bill);
      },
      this.year,
    );
  }

  private async insert(bill: BillBean): Promise<void> {
    try {
      await DatabaseHolder.billDao.insertBill(bill);
    } catch (e) {
      showToast(writeFailureText('添加', e));
      console.log(`保存账单失败: ${errorText(e)}`);
      return;
    }
    void this.loadBills();
    showToast('添加成功');
  }

  editMonthlyUsage(bill: BillBean): void {
    // An absent text reads as 0; a text that is no number prefills nothing.
    const initial = bill.price === undefined ? 0 : (readNumber(bill.price) ?? undefined);
    this.whenReadWhole(() => this.openEditSheet(bill, initial));
  }

  private openEditSheet(bill: BillBean, initial: number | undefined): void {
    void showUsageSheet(
      this.previousMonthUsage,
      (month, usage, comparison) => {
        // The shown entry changes only once the row is written; the reload then brings it in.
        const edited: BillBean = {
          ...bill,
          month,
          price: storedNumberText(usage),
          comparePrice: storedNumberText(comparison),
          updateTime: Math.trunc(clock().now()),
        };
        void this.writeEdit(edited);
      },
      this.year,
      bill.month,
      initial,
    );
  }

  private async writeEdit(bill: BillBean): Promise<void> {
    let changed: number;
    try {
      changed = await DatabaseHolder.billDao.updateBill(bill);
    } catch (e) {
      showToast(writeFailureText('修改', e));
      console.log(`更新账单失败: ${errorText(e)}`);
      return;
    }
    if (changed === 0) {
      // The row went in the meantime: nothing was written, and the list should stop showing it.
      showToast('修改失败，请重试');
      console.log('更新账单失败: 记录不存在');
    } else {
      showToast('修改成功');
    }
    void this.loadBills();
  }

  deleteMonthlyUsage(bill: BillBean): void {
    showConfirmDialog('确认删除此次记录', () => void this.delete(bill));
  }

  private async delete(bill: BillBean): Promise<void> {
    let gone: number;
    try {
      gone = await DatabaseHolder.billDao.deleteBill(bill);
    } catch (e) {
      showToast(writeFailureText('删除', e));
      return;
    }
    if (gone > 0) showToast('删除成功');
    void this.loadBills();
  }
}
