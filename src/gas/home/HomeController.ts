import {
  type Decimal,
  decimalFromDouble,
  nearestDouble,
  multiplyDecimal,
  subtractDecimal,
  ZERO,
} from '../../decimal';
import { AdBaseController, currentChannel, mainControllerPort } from '../../host';
import { showTipDialog, showToast } from '../../kit';
import { clock, errorText, loading, whenIdleElseNow } from '../../platform';
import { DatabaseHolder, Log, PrefKeys, Prefs } from '../../storage';
import { SAFETY_ARTICLE_TITLES } from '../articles/articleTitles';
import { keptForNowText, readProblemText } from '../databaseProblem';
// The change notice alone: the record book's pages load with their first opening.
import { onBillsChanged } from '../recordBook/billsChanged';
import { type HomeMenuItem, homeMenuItemText } from './homeMenuItem';
import { MOOD_TIP_MS, moodDateText } from './mood';
import { GasPage, openGasPage } from './openers';
import { monthUsageOf, previousMonth, usageChangePercentOf } from './usage';

/** Update groups of the home tab. */
export const HomeGroups = { mood: 'idMoodId', usage: 'idGasUsageOver' } as const;

/** Service actions run by `onServiceItemClick`, by the item's id. */
export const ServiceAction = { repair: 1, toolsTab: 2, unitConverter: 3 } as const;

/** The channels whose home tab shows every tile and the safety articles. */
export const isToolsChannel = (): boolean => {
  const c = currentChannel();
  return c === '001' || c === '004';
};

/** How long a confirmation waits for its write before the busy indicator shows. */
export const BUSY_SIGN_MS = 50;

/** Told when the unit price could be kept nowhere. */
export const PRICE_FAILED_TEXT = '单价设置失败，请重试';

/** Awaits `p`; should it take longer than BUSY_SIGN_MS, the busy indicator covers the screen meanwhile. */
async function withBusySign<T>(p: Promise<T>): Promise<T> {
  let shown = false;
  const cancel = clock().after(BUSY_SIGN_MS, () => {
    shown = true;
    loading.show();
  });
  try {
    return await p;
  } finally {
    cancel();
    if (shown) loading.dismiss();
  }
}

/** The unit price as the decimal it was typed as (its shortest text); 0 when none is set. */
const storedPrice = (): Decimal => decimalFromDouble(Prefs.getDouble(PrefKeys.setPrice)) ?? ZERO;

/**
 * The home tab's controller: this month's usage and cost against last month, the daily mood and
 * the service tiles. It lives as long as the main page.
 */
export class HomeController extends AdBaseController {
  monthUsage = 0;
  monthCost = 0;
  usageChangePercent = 0;
  costChange = 0;
  /** Why the last computation could not read the record book, shown on the card; null after a good one. */
  usageProblem: string | null = null;
  /** A picked mood is being stored. */
  private storingMood = false;
  /** Set once the record book has answered; until then the card shows no numbers. */
  usageLoaded = false;
  readonly articleTitles: readonly string[] = SAFETY_ARTICLE_TITLES;

  override onInit(): void {
    super.onInit();
    void this.resetMoodIfNewDay();
    void this.refreshUsageOverview();
    // The record book's changes show on the overview at once.
    this.own(onBillsChanged(() => void this.refreshUsageOverview()));
    // A database that could not open at first (another window held it) fills the card once it opens.
    this.own(DatabaseHolder.onOpened(() => void this.refreshUsageOverview()));
    // The database's rows arrive after the first frame, and win over a copy a crash cut short.
    this.own(Prefs.onChange([PrefKeys.setPrice], () => void this.refreshUsageOverview()));
    this.own(Prefs.onChange([PrefKeys.moodId], () => this.update([HomeGroups.mood])));
  }

  /** Recomputes this month's usage and cost and their changes from the record book, then rebuilds the card. */
  async refreshUsageOverview(): Promise<void> {
    try {
      const now = new Date(clock().now());
      const year = now.getFullYear();
      const month = now.getMonth() + 1;
      const last = previousMonth(year, month);
      // Exact arithmetic on the typed amounts; each field is the double of the exact result, so its
      // shortest text (which the card rounds) is that result.
      const usage = monthUsageOf(await DatabaseHolder.billDao.queryBillsByYear(year), month);
      const cost = multiplyDecimal(usage, storedPrice());
      this.monthUsage = nearestDouble(usage);
      this.monthCost = nearestDouble(cost);
      const lastUsage = monthUsageOf(await DatabaseHolder.billDao.queryBillsByYear(last.year), last.month);
      const price = storedPrice();
      this.usageChangePercent = usageChangePercentOf(usage, lastUsage);
      this.costChange = nearestDouble(subtractDecimal(cost, multiplyDecimal(lastUsage, price)));
      this.usageProblem = null;
      this.usageLoaded = true;
      this.update([HomeGroups.usage]);
    } catch (e) {
      Log.debug(`加载燃气使用数据失败: ${errorText(e)}`);
      // The zeros on the card would read as "no usage": say that the book could not be read.
      this.usageProblem = readProblemText(e);
      this.update([HomeGroups.usage]);
    }
  }

  /**
   * Stores a new unit price and says where it is kept: saved once its row is committed (an open
   * under way is waited for, with the busy indicator), kept for now while the database cannot take
   * it; then recomputes the card. False when nothing took it (the dialog then stays as typed).
   */
  async saveUnitPrice(price: number): Promise<boolean> {
    const write = Prefs.put(PrefKeys.setPrice, { type: 'double', value: price }) ?? Promise.resolve('failed');
    const kept = await withBusySign(write);
    if (kept === 'failed') {
      showToast(PRICE_FAILED_TEXT);
      return false;
    }
    showToast(kept === 'kept' ? '单价设置成功！' : keptForNowText('单价', DatabaseHolder.problem));
    // the label shows the new price at once; the cost follows once the book is read
    this.update([HomeGroups.usage]);
    void this.refreshUsageOverview();
    return true;
  }

  /** Runs the service action numbered by the item's id. */
  onServiceItemClick(item: HomeMenuItem): void {
    Log.debug(`== [D] onServiceItemClick: model=${homeMenuItemText(item)} ==`);
    switch (item.id) {
      case ServiceAction.repair:
        openGasPage(GasPage.repairService);
        return;
      case ServiceAction.toolsTab: {
        const main = mainControllerPort();
        if (!main) {
          Log.debug('[E] [onServiceItemClick] unregister: MainController');
          return;
        }
        try {
          main.switchToToolsTab();
        } catch (e) {
          Log.debug(`[E] [onServiceItemClick] ${errorText(e)}`);
        }
        return;
      }
      case ServiceAction.unitConverter:
        openGasPage(GasPage.unitConverter, true);
        return;
    }
  }

  /** Records today's mood, then greets for up to 3 s and turns the grid into the picked mood. */
  async onMoodItemClick(item: HomeMenuItem): Promise<void> {
    Log.debug(`== [D] onMoodItemClick: model=${homeMenuItemText(item)} ==`);
    // the greeting confirms the pick, so it waits until the pick is kept; taps meanwhile are not a second pick
    if (this.storingMood) return;
    this.storingMood = true;
    try {
      await withBusySign(
        Promise.all([
          Prefs.putInt(PrefKeys.moodId, item.id),
          Prefs.putString(PrefKeys.moodDate, moodDateText(new Date(clock().now()))),
        ]),
      );
    } finally {
      this.storingMood = false;
    }
    if (this.closed) return;
    const tip = showTipDialog(`今日${item.title ?? ''}！`, item.icon ?? '', '', () => {}, { type: 1 });
    // Closing the tip early leaves the timer harmless: it closes that one dialog or nothing.
    this.own(clock().after(MOOD_TIP_MS, () => tip.close()));
    this.update([HomeGroups.mood]);
  }

  /**
   * Clears the mood when the stored day is not today. A copy that says another day may have lost
   * today's pick to a crash, so the database's rows are awaited first (bounded) before clearing.
   */
  async resetMoodIfNewDay(): Promise<void> {
    const today = moodDateText(new Date(clock().now()));
    if (Prefs.getString(PrefKeys.moodDate) === today) return;
    // the first frame is drawn before the rows' code loads for this
    await new Promise<void>((r) => whenIdleElseNow(r));
    await Prefs.loadedFromDatabase();
    if (this.closed || Prefs.getString(PrefKeys.moodDate) === today) return;
    void Prefs.putInt(PrefKeys.moodId, 0);
    this.update([HomeGroups.mood]);
  }

  /** The pages behind the tiles. */
  openFeeCalculator = (): void => openGasPage(GasPage.feeCalculator);
  openGasAccounts = (): void => openGasPage(GasPage.gasAccounts);
  openFeeInquiry = (): void => openGasPage(GasPage.feeInquiry);
  openRecordBook = (): void => openGasPage(GasPage.recordBook);
  openTieredPricing = (): void => openGasPage(GasPage.tieredPricing);
  openGasDevices = (): void => openGasPage(GasPage.gasDevices);

  /** Opens article i (its page gets both texts as the route argument). */
  openArticle(i: number): void {
    if (this.articleTitles[i] === undefined) return;
    openGasPage(GasPage.safetyArticle, i);
  }
}
