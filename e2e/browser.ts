/** Opens the built app in headless Chromium at the 375 x 812 design size. */
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const baseUrl = () => inject('baseUrl');
export const simUrl = () => inject('simUrl');

/** How every test's Chromium is started. */
export const LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
} as const;

/** The phone every test's page is: the 375 x 812 design size. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export async function launch(): Promise<Browser> {
  return chromium.launch({ ...LAUNCH, args: [...LAUNCH.args] });
}

export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  return { context, page };
}

/** Tells every stand-in server to return to its initial state. */
export async function resetSim(): Promise<void> {
  await fetch(`${simUrl()}/__sim/reset`, { method: 'POST' });
}

/** Sends a control call to one stand-in server. */
export async function simControl(name: string, action: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${simUrl()}/__sim/${name}/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return r.json();
}

/** The preferences' key prefix in Web Storage. */
export const PREF_PREFIX = 'prefs:';

/**
 * Opens the app with the simulated host preset before it starts: `setup` is the body of
 * `(host, ads) => { ... }` (by default ads end at once); `consented` stores the privacy consent.
 */
export async function openApp(
  page: Page,
  {
    setup = 'ads.options.adDurationMs = 0;',
    consented = false,
    waitUntil = 'load',
    path = '',
  }: {
    setup?: string;
    consented?: boolean;
    waitUntil?: 'load' | 'domcontentloaded';
    /** A page beside the app, such as a harness page ("/harness/routes.html"). */
    path?: string;
  } = {},
): Promise<void> {
  const consent = consented
    ? `localStorage.setItem(${JSON.stringify(`${PREF_PREFIX}privacy_accept`)}, JSON.stringify({ type: 'bool', value: true }));`
    : '';
  // Init scripts run in every frame; a sandboxed one (the web view's) may not touch localStorage.
  await page.addInitScript(
    `if (window === window.top) { ${consent} window.__simSetup = (host, ads) => { ${setup} }; }`,
  );
  await page.goto(`${baseUrl()}${path}`, { waitUntil });
}

/**
 * Holds every request of `page` to `url` (a route pattern) until `release()` is called; `asked()`
 * counts those requests so far.
 */
export async function holdRequests(
  page: Page,
  url: string,
): Promise<{ release: () => void; asked: () => number }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route(url, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Taps a tile of the home tab and waits for the page it opens. */
export async function openTile(page: Page, title: string, pageId: string): Promise<Locator> {
  await page.locator('[data-page="home"]').waitFor();
  await page.getByTestId('home-tile').filter({ hasText: title }).click();
  const opened = page.locator(`[data-page="${pageId}"]`);
  await opened.waitFor();
  return opened;
}

/** Writes record-book rows for this month and the one before through the database harness. */
export async function seedUsage(page: Page, thisMonth: string, lastMonth: string): Promise<void> {
  await page.goto(`${baseUrl()}/harness/db.html`);
  await page.evaluate(
    async ([a, b]) => {
      const now = new Date();
      const y = now.getFullYear();
      const m = now.getMonth() + 1;
      const last = m === 1 ? { year: y - 1, month: 12 } : { year: y, month: m - 1 };
      await window.__dbHarness.insertBill({ price: a, updateTime: 1, year: y, month: m });
      await window.__dbHarness.insertBill({ price: b, updateTime: 2, year: last.year, month: last.month });
    },
    [thisMonth, lastMonth],
  );
}
