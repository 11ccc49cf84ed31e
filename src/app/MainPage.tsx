import type { ComponentType, VNode } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { cssColor, preloadImages, refreshStatusBar } from '../kit';
// The home tab's own folder: the rest of the gas code loads on first use.
import { HomePage } from '../gas/home';
import { navigator, setRootBackHandler, useController, useGroup, whenIdle } from '../platform';
import { BottomTabBar, TAB_ICON_SIZE, TAB_SELECTED_STYLE, TAB_TEXT_STYLE } from './BottomTabBar';
import type { MainController } from './mainController';
import { type BottomTabType, isToolsChannel, mainTabs, tabBarImages } from './mainTabs';
import { MinePage, preloadPages, SafetyTabPage, ToolsHomePage, UnitConverterHomePage } from './pages';

const PAGE_OF: Readonly<Record<BottomTabType, () => ComponentType>> = {
  home: () => HomePage,
  meterReading: () => SafetyTabPage,
  convTools: () => (isToolsChannel() ? ToolsHomePage : UnitConverterHomePage),
  mine: () => MinePage,
};

/** The tab pages: each built the first time its tab is shown and kept alive afterwards. */
function TabPages({ c }: { c: MainController }): VNode {
  useGroup(c, 'page');
  const tabs = mainTabs();
  const current = tabs[c.currentTab];
  if (current && !current.page) current.page = PAGE_OF[current.type]();
  // The shown tab's declaration (or the main page's own) now decides the status-bar style.
  useEffect(refreshStatusBar, [c.currentTab]);
  return (
    <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {tabs.map((tab, i) => {
        const Page = tab.page;
        if (!Page) return null;
        return (
          <div
            key={tab.type}
            data-tab-page={tab.type}
            hidden={i !== c.currentTab}
            style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            <Page />
          </div>
        );
      })}
    </div>
  );
}

function TabBar({ c }: { c: MainController }): VNode {
  useGroup(c, 'bottomBar');
  const tabs = mainTabs();
  const items = tabs.map((tab) => ({
    selectedIcon: tab.selectedIcon,
    icon: tab.icon,
    title: tab.title,
    selectedTextStyle: TAB_SELECTED_STYLE(),
    textStyle: TAB_TEXT_STYLE(),
    iconWidth: TAB_ICON_SIZE(),
    iconHeight: TAB_ICON_SIZE(),
    onTap: () => c.onMainTabChanged(tab.type),
  }));
  return <BottomTabBar selected={Math.min(c.currentTab, items.length - 1)} items={items} />;
}

/** The main page: the current tab's page above the bottom tab bar, with back-to-exit. */
export function MainPage(): VNode {
  const c = useController<MainController>();
  // Effects run after the paint: this marks the main page's first frame for the start-up figures.
  useEffect(() => {
    if (typeof performance?.mark === 'function') performance.mark('main-first-frame');
    // The other pages' code, so that a first tap opens its page at once.
    whenIdle(() => {
      preloadImages(tabBarImages());
      void preloadPages().catch(() => {});
    });
  }, []);
  // Installed with the page's DOM, not after its first paint: a back key can come in between.
  useLayoutEffect(() => {
    setRootBackHandler(() => c.handleBack());
    // What a tap on one tab asked for is not shown on another.
    const dropTabReader = navigator.setTabReader(() => c.currentTab);
    return () => {
      setRootBackHandler(null);
      dropTabReader();
    };
  }, [c]);
  return (
    <div
      data-page="main"
      data-status-bar="dark-content"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff5f5f5) }}
    >
      <TabPages c={c} />
      <TabBar c={c} />
    </div>
  );
}
