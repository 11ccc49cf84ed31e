/*
 * Starts the app against hosts that never answer certain calls or offer no methods, and checks
 * that consent and the main page are still reached. The first tests script the simulated host
 * before the app loads and push the page's clock forward, so that long waits pass quickly. They
 * read the host's call record to prove that no ad was requested too early. The last test replaces
 * the bridge with an empty object and runs on real time.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, resetSim } from './browser';

const ADS = 'flutter_gromore_ads';
const AD_METHODS = [
  'showSplashAd',
  'showOtherSplashAd',
  'showInterstitialAd',
  'showCustomCountInterstitialAd',
  'createChannelAndRegisterPlatformView',
];

/**
 * The method list is passed in as an argument because the callback runs in the page and cannot see
 * this module. Calls come back in recorded order, repeats included.
 */
const adCalls = (page: Page) =>
  page.evaluate(
    (methods) => window.__simHost!.calls.filter((c) => methods.includes(c.method)).map((c) => c.method),
    AD_METHODS,
  );

/** Lets the page's clock run in small steps until `selector` shows. */
async function runUntilShown(page: Page, selector: string): Promise<void> {
  // Each poll moves the page's clock by 250 ms and then looks once. The limit of 20 s is real
  // time, below the 30 s given to a test. The page's clock must have been installed beforehand.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return page.locator(selector).count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

/** Agrees in the consent dialog (its plain form closes 300 ms after the tap). */
async function agree(page: Page): Promise<void> {
  const dialog = page.locator('[data-dialog="privacy"]');
  await dialog.getByText('同意', { exact: true }).click();
  // Moves the clock past the closing delay, so this helper too needs an installed clock.
  await page.clock.runFor(300);
}

describe('start-up against a host that stays silent or is broken', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a first start whose "initAd" never answers asks for consent in the splash, then shows the main page without ads', async () => {
    const { page, context } = await newPhone(browser);
    // Installed before the app opens, so that the timers set during start-up already belong to the
    // controlled clock.
    await page.clock.install();
    await openApp(page, {
      setup: `ads.options.adDurationMs = 0; host.script('${ADS}', 'initAd', { kind: 'silent' });`,
    });
    await page.locator('[data-page="splash"]').waitFor();
    expect(await page.locator('[data-dialog="privacy"]').count()).toBe(0);
    await runUntilShown(page, '[data-dialog="privacy"]');
    // The dialog must come up while the main page is still absent: consent comes first.
    expect(await page.locator('[data-page="main"]').count()).toBe(0);
    await agree(page);
    await page.locator('[data-page="main"]').waitFor();
    // Exactly one call with `isAgreement: true` is accepted; a missing or repeated report to the
    // host fails the comparison.
    expect(
      await page.evaluate(
        (ads) => window.__simHost!.callsOf(ads, 'acceptedAgreementForSplash').map((c) => c.args),
        ADS,
      ),
    ).toEqual([{ isAgreement: true }]);
    // No ad of any kind in this run: not at start, not from the popups, not on a tab's first visit.
    await page.clock.runFor(20_000);
    await page.locator('[data-tab="安全趣答"]').click();
    await page.clock.runFor(1_000);
    expect(await adCalls(page)).toEqual([]);
    // Complements the call record by looking at what is on screen: neither a simulated ad nor a
    // feed slot that is switched on.
    expect(await page.locator('[data-sim-ad], [data-feed-ad="on"]').count()).toBe(0);
    await context.close();
  });

  it.each(['showYinSi', 'startover'])(
    'a first start with "isAscribeUser" silent (initAd answers "%s") still asks for consent before any ad',
    async (initAd) => {
      const { page, context } = await newPhone(browser);
      await page.clock.install();
      await openApp(page, {
        setup: `ads.options.adDurationMs = 0; host.script('${ADS}', 'isAscribeUser', { kind: 'silent' }); host.script('${ADS}', 'initAd', { kind: 'answer', value: '${initAd}' });`,
      });
      await runUntilShown(page, '[data-dialog="privacy"]');
      // Checked while the dialog is open and before `agree`, since ads may follow once consent is
      // given.
      expect(await adCalls(page)).toEqual([]);
      await agree(page);
      await runUntilShown(page, '[data-page="main"]');
      await context.close();
    },
  );

  it('a bridge without any method ("window.hostBridge = {}") reaches the consent dialog and the main page', async () => {
    const { page, context } = await newPhone(browser);
    const errors: string[] = [];
    // Registered before the app opens, so errors thrown during loading are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript('window.hostBridge = {};');
    await openApp(page);
    const dialog = page.locator('[data-dialog="privacy"]');
    await dialog.waitFor();
    await dialog.getByText('同意', { exact: true }).click();
    await page.locator('[data-page="main"]').waitFor();
    // Confirms that the empty bridge was really in use and no simulated host had taken its place.
    expect(await page.evaluate(() => window.__simHost === undefined)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
