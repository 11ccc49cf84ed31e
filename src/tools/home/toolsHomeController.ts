// The tools tab's controller: the two menus and the order of page push and interstitial.
import { AdBaseController, showInterstitialAd } from '../../host';
import { navigator, type PageSpec } from '../../platform';
import { Log } from '../../storage';
import { BasicCalculatorPage, ScientificCalculatorPage } from '../calcPages';
import { FractionCalculatorPage } from '../fraction';
import { ZarnToolType } from '../units';
import { type ToolPageKind, toolPageBuilder } from './toolOpeners';

/** One entry of a tools menu. */
export interface ToolMenuItem {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

const icon = (name: string) => `assets/images/tools/${name}.png`;

function pushOwn(build: (args: unknown) => PageSpec, args?: unknown): void {
  void navigator.pushPage(build, args);
}

/** Pushes a page the app supplies; an uninstalled one is logged, never a crash. */
function pushSupplied(kind: ToolPageKind, args?: unknown): void {
  const build = toolPageBuilder(kind);
  if (!build) {
    Log.debug(`[E] [ToolsHome] no page for ${kind}`);
    return;
  }
  void navigator.pushPage(build, args);
}

const conversion = (title: string, n: number, tool: ZarnToolType): ToolMenuItem => ({
  title,
  icon: icon(`home_other_${n}`),
  onTap: () => pushSupplied('conversion', tool),
});

/** The health cards' page openers (not menu items: they ask for the ad first). */
export const healthCards = [
  {
    title: 'BMI计算器',
    icon: icon('home_health_1'),
    gradient: ['#645CFB', '#304FFD'],
    open: () => pushSupplied('bmi'),
  },
  {
    title: '体脂计算器',
    icon: icon('home_health_2'),
    gradient: ['#E94468', '#DB2932'],
    open: () => pushSupplied('bodyFat'),
  },
] as const;

/** The tools tab's controller; it stays registered for the life of the process. */
export class ToolsHomeController extends AdBaseController {
  #basic: readonly ToolMenuItem[] | null = null;
  #other: readonly ToolMenuItem[] | null = null;

  get basicTools(): readonly ToolMenuItem[] {
    this.#basic ??= Object.freeze([
      { title: '基础计算器', icon: icon('home_basic_1'), onTap: () => pushOwn(BasicCalculatorPage) },
      { title: '科学计算器', icon: icon('home_basic_2'), onTap: () => pushOwn(ScientificCalculatorPage) },
      { title: '分数计算器', icon: icon('home_basic_3'), onTap: () => pushOwn(FractionCalculatorPage) },
    ]);
    return this.#basic;
  }

  get otherTools(): readonly ToolMenuItem[] {
    this.#other ??= Object.freeze([
      conversion('长度转换', 1, ZarnToolType.convLength),
      conversion('速度转换', 2, ZarnToolType.convSpeed),
      conversion('时间转换', 3, ZarnToolType.convTime),
      { title: 'AA收款', icon: icon('home_other_4'), onTap: () => pushSupplied('aaSplit') },
      { title: '汇率换算', icon: icon('home_other_5'), onTap: () => pushSupplied('exchangeRate') },
      { title: '亲戚称呼', icon: icon('home_other_6'), onTap: () => pushSupplied('relatives') },
      conversion('温度转换', 7, ZarnToolType.convTemperature),
      conversion('重量转换', 8, ZarnToolType.convWeight),
      conversion('面积转换', 9, ZarnToolType.convArea),
    ]);
    return this.#other;
  }

  /** A menu entry: its page is pushed first, then the interstitial is asked for; neither waits. */
  openMenuItem(item: ToolMenuItem): void {
    item.onTap();
    showInterstitialAd(() => {});
  }

  /** A health card: the interstitial is asked for first, then the page is pushed. */
  openHealthCard(card: (typeof healthCards)[number]): void {
    showInterstitialAd(() => {});
    card.open();
  }
}
