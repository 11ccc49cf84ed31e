import type { ComponentType } from 'preact';
import { currentChannel } from '../host';

export const BottomTabType = {
  home: 'home',
  meterReading: 'meterReading',
  convTools: 'convTools',
  mine: 'mine',
} as const;
export type BottomTabType = (typeof BottomTabType)[keyof typeof BottomTabType];

/** The tab types in order; a type's position is its tab's and its page's position. */
export const TAB_ORDER: readonly BottomTabType[] = ['home', 'meterReading', 'convTools', 'mine'];

/** One tab of the main page. */
export interface MainTabItem {
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly type: BottomTabType;
  /** Selected since the main page started or since the last return from the background. */
  visited: boolean;
  /** Selected at least once; never reset. */
  opened: boolean;
  /** The tab's page, built the first time the tab is shown. */
  page: ComponentType | null;
}

/** The channels whose third tab is the toolbox rather than the unit converter. */
export const isToolsChannel = (): boolean => {
  const c = currentChannel();
  return c === '001' || c === '004';
};

// The icons of the first tab's frame (the first selected, the others not) come with the code
// (firstFrameIcons.ts).
const icon = (state: 'default' | 'select', n: number) => `assets/images/common/icon_tab_${state}_${n}.png`;

/** The tab bar's icons, for either third tab. */
export const tabBarImages = (): readonly string[] =>
  [0, 1, 2, 3, 4].flatMap((n) => [icon('default', n), icon('select', n)]);

function buildTabs(): MainTabItem[] {
  const tools = isToolsChannel();
  const third = tools ? 4 : 2;
  const tab = (type: BottomTabType, title: string, n: number, first = false): MainTabItem => ({
    title,
    icon: icon('default', n),
    selectedIcon: icon('select', n),
    type,
    visited: first,
    opened: first,
    page: null,
  });
  return [
    tab('home', '燃气计算', 0, true),
    tab('meterReading', '安全趣答', 1),
    tab('convTools', tools ? '实用工具' : '单位换算', third),
    tab('mine', '个人中心', 3),
  ];
}

let tabs: MainTabItem[] | null = null;

/** The process-wide tab table, built on first read (the third tab follows the channel code at that moment). */
export function mainTabs(): MainTabItem[] {
  tabs ??= buildTabs();
  return tabs;
}

/** For tests: the next read builds the table anew. */
export function resetMainTabs(): void {
  tabs = null;
}
