// Code loaded on first use, with its chunk held back or refused by a route: what a tap asked for
// opens once and only where it was asked for, and a start never ends on the splash.
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, resetSim } from './browser';

/**
 * Holds every request for one chunk of the build (named by its source file); `release` lets them
 * through and settles once they have arrived.
 */
async function holdChunk(
  page: Page,
  name: string,
): Promise<{ release(): Promise<void>; requests(): number }> {
  const held: Route[] = [];
  // Goes from false to true once and stays so: after the first release, later requests for the
  // chunk pass straight through.
  let open = false;
  let requests = 0;
  await page.route(chunkUrl(name), (route) => {
    // Counts held requests as well as those let through, so a test can tell that the code was
    // asked for while none of it has arrived.
    requests++;
    if (open) void route.continue();
    else held.push(route);
  });
  return {
    async release() {
      // Set before the held routes are taken, so a request that comes in during the release is not
      // left waiting in a list nobody reads again.
      open = true;
      // Empties the list as it copies it. A second `release` then finds nothing, where continuing
      // the same route twice would be an error.
      const routes = held.splice(0);
      // The waits are set up before any route continues, since a quick response could otherwise
      // finish unseen. Comparing the request object itself keeps another file's finish from
      // counting.
      const done = routes.map((r) =>
        page.waitForEvent('requestfinished', { predicate: (q) => q === r.request() }),
      );
      for (const r of routes) void r.continue();
      // With nothing held this settles at once.
      await Promise.all(done);
    },
    requests: () => requests,
  };
}

/**
 * The build adds a hash to the source name, so `privacy` matches a path like
 * `/assets/privacy-Ab_12.js`. The name goes into the pattern unescaped and must hold no special
 * characters.
 */
const chunkUrl = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** A few frames: the module that arrived runs, and what waited for it. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Refuses the first `times` requests for one chunk, then lets it through. */
async function failChunk(page: Page, name: string, times: number): Promise<() => number> {
  let requests = 0;
  await page.route(chunkUrl(name), (route) => {
    requests++;
    // With `times` 2, requests 1 and 2 are refused and the third goes through, as do those after
    // it.
    void (requests <= times ? route.abort('connectionrefused') : route.continue());
  });
  // A function rather than a number, because the count keeps growing after this returns.
  return () => requests;
}

/** Page errors, unhandled rejections among them. */
function pageErrors(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it, so it is read at the end
  // of a test. Errors raised before the call are missed, hence the call before `openApp`.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Run by `openApp` as its setup: ads take no time, and the host reports a launch from a shortcut,
 * which leads to the uninstall-reasons page.
 */
const SHORTCUT =
  "ads.options.adDurationMs = 0; host.script('kz_flutter_plugin', 'isShortCut', { kind: 'answer', value: true });";
/**
 * With this answer, a back on the main page asks for the exit dialog.
 */
const ATTRIBUTED =
  "ads.options.adDurationMs = 0; host.script('flutter_gromore_ads', 'isAscribeUser', { kind: 'answer', value: true });";

describe('code loaded on first use, held back or refused', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a consent dialog whose code is refused at start is tried again, and the start goes on once it loads', async () => {
    const { page, context } = await newPhone(browser);
    const errors = pageErrors(page);
    // the preload after the splash's first frame and the dialog's own load fail; a later try gets it
    const requests = await failChunk(page, 'privacy', 2);
    // Opened without stored consent, so the start cannot go on until the dialog has been answered.
    await openApp(page);
    await page.getByText('加载失败，请重试').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(1);
    const dialog = page.locator('[data-dialog="privacy"]');
    // The longer limit leaves room for the app to try again on its own; nothing is tapped here.
    await dialog.waitFor({ timeout: 20_000 });
    expect(requests()).toBe(3);
    await dialog.getByText('同意', { exact: true }).click();
    await page.locator('[data-page="main"]').waitFor();
    // The two refused loads must have been caught by the app, not left as unhandled rejections.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tap on the splash tries the consent code again at once', async () => {
    const { page, context } = await newPhone(browser);
    const requests = await failChunk(page, 'privacy', 3);
    // The page's clock stands still: only taps can try again.
    await page.clock.install();
    await openApp(page);
    await page.getByText('加载失败，请重试').waitFor();
    const dialog = page.locator('[data-dialog="privacy"]');
    await expect
      .poll(async () => {
        // Taps only while the dialog is missing, so that no tap is aimed at the splash once the
        // dialog lies over it.
        if ((await dialog.count()) === 0) await page.locator('[data-page="splash"]').click();
        return dialog.count();
      })
      .toBe(1);
    // three refused, the fourth let through: with the clock still, only taps asked for them
    expect(requests()).toBe(4);
    await context.close();
  });

  it('a shortcut launch whose uninstall-reasons code is refused stays on the splash only until a try gets it', async () => {
    const { page, context } = await newPhone(browser);
    const errors = pageErrors(page);
    // the preload during the splash ad and the open's own load fail
    const requests = await failChunk(page, 'UninstallReasonsPage', 2);
    // With consent stored, the start passes the privacy dialog and goes straight for the page the
    // shortcut asks for.
    await openApp(page, { consented: true, setup: SHORTCUT });
    await page.getByText('页面加载失败，请重试').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(1);
    await page.locator('[data-page="uninstallReasons"]').waitFor({ timeout: 20_000 });
    expect(requests()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each case names the chunk to hold and a function that brings the app to the place of the tap.
  // It is a function because the second case has to move through the tools tab once the app is
  // open.
  it.each([
    ['the unit-price label', 'UnitPriceDialog', async (page: Page) => page.getByTestId('price-label')],
    [
      'the body-fat sex row',
      'sheets',
      async (page: Page) => {
        await page.locator('[data-tab="实用工具"]').click();
        await page.locator('[data-tool="体脂计算器"]').click();
        return page.locator('[data-sex-row]');
      },
    ],
  ])(
    '%s tapped twice while its code is held opens one surface, and the tap shows at once',
    async (_name, code, opener) => {
      const { page, context } = await newPhone(browser);
      const chunk = await holdChunk(page, code);
      await openApp(page, { consented: true });
      await page.locator('[data-page="home"]').waitFor();
      const tap = await opener(page);
      await tap.click();
      // The overlay must show while the chunk is still held, which is how the tap is seen to have
      // taken effect.
      await page.locator('[data-overlay="code-wait"]').waitFor();
      // Playwright clicks only when the target itself would receive the tap, so the wait overlay
      // must not block it.
      await tap.click();
      await chunk.release();
      // `first` matters here: were two surfaces open, a plain locator would fail as ambiguous
      // before the count below could tell.
      await page.locator('[data-surface]').first().waitFor();
      await frames(page);
      expect(await page.locator('[data-overlay="code-wait"]').count()).toBe(0);
      expect(await page.locator('[data-surface]').count()).toBe(1);
      await context.close();
    },
  );

  it('设置单价 then 实用工具 while the code is held: the dialog does not open over the tools tab', async () => {
    const { page, context } = await newPhone(browser);
    const chunk = await holdChunk(page, 'UnitPriceDialog');
    await openApp(page, { consented: true });
    await page.locator('[data-page="home"]').waitFor();
    await page.getByTestId('price-label').click();
    await page.locator('[data-tab="实用工具"]').click();
    // The `hidden` attribute tells whether a tab page is the one on show, so being in the document
    // is not enough.
    await page.locator('[data-tab-page="convTools"]:not([hidden])').waitFor();
    // Without a request on its way, the missing dialog below would prove nothing.
    expect(chunk.requests()).toBeGreaterThan(0);
    await chunk.release();
    await frames(page);
    expect(await page.locator('[data-overlay="code-wait"]').count()).toBe(0);
    expect(await page.locator('[data-surface]').count()).toBe(0);
    // back on the home tab, a tap opens the dialog at once
    await page.locator('[data-tab="燃气计算"]').click();
    await page.getByTestId('price-label').click();
    await page.getByTestId('unit-price-input').waitFor();
    await context.close();
  });

  it('燃气记录本 refused once says so; tapped twice while held it opens one page', async () => {
    const { page, context } = await newPhone(browser);
    const errors = pageErrors(page);
    let refuse = true;
    const held: Route[] = [];
    let holding = false;
    // Neither helper can refuse first and hold later, so this route follows two flags that the
    // test switches between taps. `refuse` is looked at first.
    await page.route(/\/assets\/gas-[\w-]+\.js$/, (route) => {
      if (refuse) void route.abort('connectionrefused');
      else if (holding) held.push(route);
      else void route.continue();
    });
    await openApp(page, { consented: true });
    const tile = page.getByTestId('home-tile').filter({ hasText: '燃气记录本' });
    await tile.click();
    await page.getByText('页面加载失败，请重试').waitFor();
    // Switched only after the failure message, so the first load is over and the next tap has to
    // ask for the code anew.
    refuse = false;
    holding = true;
    await tile.click();
    await page.locator('[data-overlay="code-wait"]').waitFor();
    await tile.click();
    // Cleared before the held routes continue, so a request arriving from here on is not caught
    // again.
    holding = false;
    for (const r of held.splice(0)) void r.continue();
    await page.getByTestId('book-year').waitFor();
    await frames(page);
    expect(await page.locator('[data-overlay="code-wait"]').count()).toBe(0);
    // A single back must lead home. If the two taps had opened two pages, one record book would
    // still be there and the count below would not reach 0.
    await page.evaluate(() => window.__simHost!.pressBack());
    await page.locator('[data-page="home"]').waitFor();
    await expect.poll(() => page.getByTestId('book-year').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the year label tapped then back while the sheet code is held: no sheet on the page beneath', async () => {
    const { page, context } = await newPhone(browser);
    const chunk = await holdChunk(page, 'sheets');
    await openApp(page, { consented: true });
    await page.getByTestId('home-tile').filter({ hasText: '燃气记录本' }).click();
    await page.getByTestId('book-year').click();
    await page.evaluate(() => window.__simHost!.pressBack());
    await page.locator('[data-page="home"]').waitFor();
    // Waits until the record book has left the document, so the sheet code arrives when the page
    // that asked for it is gone.
    await expect.poll(() => page.getByTestId('book-year').count()).toBe(0);
    await chunk.release();
    await frames(page);
    expect(await page.locator('[data-surface]').count()).toBe(0);
    await context.close();
  });

  it('a back while the exit dialog code is on its way is the second back, and the dialog stays away', async () => {
    const { page, context } = await newPhone(browser);
    const chunk = await holdChunk(page, 'exitDialogs');
    await page.clock.install();
    await openApp(page, { consented: true, setup: ATTRIBUTED });
    await page.locator('[data-page="main"]').waitFor();
    const back = () => page.evaluate(() => window.__simHost!.pressBack());
    // The result tells whether the app used the back itself: true here, as it went for the dialog,
    // and false below, where the app is to be left.
    expect(await back()).toBe(true);
    await page.locator('[data-overlay="code-wait"]').waitFor();
    // later than the back-to-exit window: the dialog was never seen, so this back still leaves
    await page.clock.runFor(2_600);
    expect(await back()).toBe(false);
    expect(await page.locator('[data-overlay="code-wait"]').count()).toBe(0);
    await chunk.release();
    // Timers and animation frames follow the installed clock, so time is run on here to give a
    // late dialog its chance to appear before it is counted.
    await page.clock.runFor(1_000);
    expect(await page.locator('[data-dialog="exit"]').count()).toBe(0);
    await context.close();
  });
});
