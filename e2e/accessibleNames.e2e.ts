/*
 * Opens the app's screens one by one in a browser and fails when a control on them has no name a
 * screen reader could speak. Each test builds a list of screens, each with a label, a way to open
 * it and a selector that proves it is shown; `walk` visits them in order and stores what
 * `nameless` finds under the label. The tests share one browser but get a new context and page
 * each. The lists depend on their order, since a screen is opened from where the one before it
 * left the app.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, resetSim } from './browser';

/**
 * What a screen reader could not name on the screen now: buttons and images without a name, and
 * tap targets that show no text and are no named button (an image that acts as a button).
 */
async function nameless(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found: string[] = [];
    for (const n of nodes) {
      const role = n.role?.value;
      // Nodes the browser leaves out of the accessibility tree are never announced, so they need
      // no name.
      if (n.ignored || (role !== 'button' && role !== 'image' && role !== 'img')) continue;
      const name = String(n.name?.value ?? '').trim();
      // A file name read aloud is no name either: "back.png" or anything containing "assets/" is
      // reported just like an empty string.
      if (name === '' || /\.(png|jpe?g|webp|svg)\b|assets\//.test(name)) found.push(`${role} "${name}"`);
    }
    // Evaluated without `returnByValue`, so the answer is a handle to the live document; depth -1
    // then collects the listeners of its whole subtree.
    const doc = await cdp.send('Runtime.evaluate', { expression: 'document' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: doc.result.objectId!,
      depth: -1,
    });
    // An element with two click listeners appears twice in the list; the set has it examined once.
    const tappable = [...new Set(listeners.filter((l) => l.type === 'click').map((l) => l.backendNodeId))];
    for (const backendNodeId of tappable) {
      if (backendNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
      // Gives null for a target that passes or can't be tapped: detached, without size, hidden
      // from screen readers, or showing text. Real buttons pass here too, because the tree check
      // above has already judged their names.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        returnByValue: true,
        functionDeclaration: `function () {
          if (!(this instanceof HTMLElement) || !this.isConnected) return null;
          const r = this.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return null;
          if (this.closest('[aria-hidden="true"]')) return null;
          if (this.innerText.trim() !== '') return null;
          const button = this.tagName === 'BUTTON' || this.getAttribute('role') === 'button';
          return button ? null : this.outerHTML.slice(0, 200);
        }`,
      });
      if (result.value) found.push(`tap target ${result.value}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

describe('every key and image button has a name a screen reader can say', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSim();
    ({ context, page } = await newPhone(browser));
    // The whole app, with a way to open the named routes that no page opens.
    await openApp(page, { consented: true, path: '/harness/routes.html' });
    await page.locator('[data-page="main"]').waitFor();
  });
  afterEach(async () => {
    await context.close();
  });

  const tab = (title: string) => page.locator('[data-bottom-bar] [data-tab]', { hasText: title }).click();

  /** Opens each screen in turn, gives what could not be named on it, and goes back. */
  async function walk(
    screens: [string, () => Promise<unknown>, string][],
  ): Promise<Record<string, string[]>> {
    const found: Record<string, string[]> = {};
    for (const [name, open, shown] of screens) {
      await open();
      const opened = page.locator(shown);
      await opened.waitFor();
      found[name] = await nameless(page);
      // The tabs lie inside the main page, so nothing was opened over it and there is nothing to
      // go back from.
      if (shown.startsWith('[data-page="main"]')) continue;
      await page.evaluate(() => window.__simHost?.pressBack());
      // Until the old screen has left the document, its elements would be counted with the next
      // screen's.
      await opened.waitFor({ state: 'detached' });
    }
    return found;
  }
  // The same labels with empty lists, so a failed comparison shows which screen holds which
  // element.
  const none = (found: Record<string, string[]>) =>
    Object.fromEntries(Object.keys(found).map((k) => [k, []] as [string, string[]]));

  it('on the tabs, every tool (the keypads included) and the gas pages of the home tiles', {
    timeout: 180_000,
  }, async () => {
    // The tools tab comes last because the tool entries that follow are clicked on its page.
    const tabs = (
      [
        ['燃气计算', 'home'],
        ['安全趣答', 'safety'],
        ['个人中心', 'mine'],
        ['实用工具', 'tools-home'],
      ] as const
    ).map(([title, id]): [string, () => Promise<unknown>, string] => [
      title,
      () => tab(title),
      `[data-page="main"] [data-page="${id}"]`,
    ]);
    const tools = (
      [
        ['基础计算器', 'basic-calculator'],
        ['科学计算器', 'scientific-calculator'],
        ['分数计算器', 'fraction-calculator'],
        ['BMI计算器', 'bmi'],
        ['体脂计算器', 'body-fat'],
        ['长度转换', 'conversion'],
        ['AA收款', 'aa-split'],
        ['汇率换算', 'exchange-rate'],
        ['亲戚称呼', 'relatives'],
      ] as const
    ).map(([title, id]): [string, () => Promise<unknown>, string] => [
      title,
      () => page.locator(`[data-tool="${title}"]`).click(),
      `[data-page="${id}"]`,
    ]);
    // The "tile " prefix keeps the labels apart: 燃气计算 is also a tab, and under one key the tile's
    // result would overwrite the tab's.
    const tiles = (
      [
        ['燃气计算', 'fee-calculator'],
        ['报修服务', 'repair-service'],
        ['燃气户号', 'gas-accounts'],
        ['燃气设备', 'gasDevices'],
        ['燃气价格查询', 'fee-inquiry'],
        ['燃气记录本', 'record-book'],
        ['燃气阶梯计价', 'tiered-pricing'],
      ] as const
    ).map(([title, id]): [string, () => Promise<unknown>, string] => [
      `tile ${title}`,
      async () => {
        // The tools leave the app on their own tab, so each tile first returns to the home tab.
        await tab('燃气计算');
        await page.getByTestId('home-tile').filter({ hasText: title }).click();
      },
      `[data-page="${id}"]`,
    ]);
    const found = await walk([...tabs, ...tools, ...tiles]);
    expect(found).toEqual(none(found));
  });

  it('on the account pages and the contact dialog', { timeout: 120_000 }, async () => {
    const routes = (
      [
        ['/LoginForCodePage', 'codeLogin'],
        ['/compute', 'compute'],
        ['/feedback', 'feedback'],
        ['/mine/report', 'complaint'],
        ['/aboutUs', 'about'],
        ['/setting', 'accountSettings'],
      ] as const
    ).map(([route, id]): [string, () => Promise<unknown>, string] => [
      route,
      () => page.evaluate((r) => window.__routes.push(r), route),
      `[data-page="${id}"]`,
    ]);
    const found = await walk(routes);
    await tab('个人中心');
    await page.locator('[data-mine-menu="contact"]').click();
    await page.locator('[data-dialog="customer-service"]').waitFor();
    // Added by hand, as `walk` covers pages only, and before `none(found)` runs so that the dialog
    // is compared too.
    found.contact = await nameless(page);
    expect(found).toEqual(none(found));
    // The add tile shows a picture and a count: its name says what it does.
    await page.evaluate(() => window.__simHost?.pressBack());
    await page.evaluate(() => window.__routes.push('/mine/report'));
    // The attribute read waits for the tile to appear; with no picture added, the count is 0 of 4.
    expect(await page.locator('[data-add-image]').getAttribute('aria-label')).toBe('添加图片 0/4');
  });
});
