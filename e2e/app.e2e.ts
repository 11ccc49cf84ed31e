/*
 * Runs the built app in a browser and checks its start: consent, splash, order of host calls,
 * first frame of the main page and loading of code and images, along with back, tab ads and the
 * status-bar style. Most tests inject a setup script or an observer before navigation, open the
 * app, and read back what the simulated host or the page recorded. Observers are needed because
 * the moments of interest last a single frame and would be over before a call from the test
 * arrived. Route handlers, too, are registered before opening, or the first requests would slip
 * past them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, holdRequests, launch, newPhone, openApp, resetSim } from './browser';

/**
 * Consent is left out by default, so a plain call shows the first-start dialog. Tests that are not
 * about consent pass true to skip it.
 */
const open = (page: Page, setup?: string, consented = false) => openApp(page, { setup, consented });

const tabs = (page: Page) => page.locator('[data-bottom-bar] [data-tab]').allTextContents();

/** Serves the app's page without the splash markup it carries, as a page the app renders itself. */
const withoutSplashMarkup = (page: Page) =>
  page.route(
    (url) => url.pathname === '/',
    async (r) => {
      // The real page is fetched and only the content of its app element is emptied. The dot in
      // the pattern does not match a line break, so the splash markup has to stay on one line with
      // its closing tag; otherwise the replacement finds nothing and the markup is served
      // unchanged.
      const html = await (await r.fetch()).text();
      await r.fulfill({
        contentType: 'text/html',
        body: html.replace(/<div id="app">.*<\/div>\n/, '<div id="app"></div>\n'),
      });
    },
  );

describe('the app in Chromium', () => {
  let browser: Browser;
  // The simulators are reset once for the whole block. Separation between tests comes from the new
  // context each one opens, with empty storage.
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('asks for consent on a first start, reaches the main page with four tabs, and goes straight through the next time', async () => {
    const { page, context } = await newPhone(browser);
    // Collecting starts before the app opens, so errors from the very start are included. The list
    // is checked after the reload and thus covers both starts.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
    });
    await open(page);
    const dialog = page.locator('[data-dialog="privacy"]');
    await dialog.waitFor();
    // The exact match is required because the refusing button 不同意 contains 同意 as well.
    await dialog.getByText('同意', { exact: true }).click();
    await page.locator('[data-page="main"]').waitFor();
    expect(await tabs(page)).toEqual(['燃气计算', '安全趣答', '实用工具', '个人中心']);
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

    // A reload stays in the same context, so local storage survives and the app finds the consent
    // given before.
    await page.reload();
    await page.locator('[data-page="main"]').waitFor();
    expect(await page.locator('[data-dialog="privacy"]').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('ends the process when the user refuses consent', async () => {
    const { page, context } = await newPhone(browser);
    await open(page);
    const dialog = page.locator('[data-dialog="privacy"]');
    await dialog.waitFor();
    await dialog.getByText('不同意').click();
    // The list must equal [0], meaning that the app asked to exit exactly once, with code 0.
    await expect.poll(() => page.evaluate(() => window.__simAds?.exits ?? [])).toEqual([0]);
    expect(await page.locator('[data-page="main"]').count()).toBe(0);
    await context.close();
  });

  it('lets the app leave on a second back within 2.5 s, and not after', async () => {
    const { page, context } = await newPhone(browser);
    await page.clock.install();
    await open(
      page,
      "ads.options.adDurationMs = 0; host.script('flutter_gromore_ads', 'initAd', { kind: 'answer', value: 'startover' });",
      true,
    );
    await page.locator('[data-page="main"]').waitFor();
    // The returned value is the app's answer to the host: true means it dealt with the key itself,
    // false that the app may be left.
    const back = () =>
      page.evaluate(() => window.__simHost!.callApp('app_system', 'backKey') as Promise<boolean>);
    expect(await back()).toBe(true);
    await expect.poll(() => page.getByText('再次点击退出应用').count()).toBe(1);
    // The first window is let pass: 2,600 ms exceeds 2,500, so the next back counts as a first one
    // again and starts a new window. 2,400 ms after that one is still inside, and the answer turns
    // to false.
    await page.clock.runFor(2_600);
    expect(await back()).toBe(true);
    await page.clock.runFor(2_400);
    expect(await back()).toBe(false);
    await context.close();
  });

  it('shows an interstitial before the first visit of a tab, and none on the second', async () => {
    const { page, context } = await newPhone(browser);
    // With a duration of null an ad plays until finishAd is called, so the test decides when each
    // one ends. Each finishAd therefore follows a poll that has seen an ad start.
    await open(
      page,
      "ads.options.adDurationMs = null; host.script('flutter_gromore_ads', 'initAd', { kind: 'answer', value: 'startover' });",
      true,
    );
    // The splash ad waits to be finished by hand here.
    await expect.poll(() => page.evaluate(() => window.__simAds!.playingAds.length)).toBe(1);
    await page.evaluate(() => window.__simAds!.finishAd());
    await page.locator('[data-page="main"]').waitFor();
    // The start-up popup's interstitial.
    await expect.poll(() => page.evaluate(() => window.__simAds!.playingAds.length)).toBe(1);
    await page.evaluate(() => window.__simAds!.finishAd());
    const interstitials = () =>
      page.evaluate(() => window.__simHost!.callsOf('flutter_gromore_ads', 'showInterstitialAd').length);
    // The start-up popup has already shown an interstitial, so the test compares with this
    // starting count and not with zero.
    const before = await interstitials();
    await page.locator('[data-tab="安全趣答"]').click();
    await expect.poll(interstitials).toBe(before + 1);
    await page.evaluate(() => window.__simAds!.finishAd());
    await page.locator('[data-tab="燃气计算"]').click();
    await page.locator('[data-tab="安全趣答"]').click();
    // The tab has to be visible again before the count is read. Without this wait, an unchanged
    // count could simply mean that the tab had not reacted yet. The hidden filter is there because
    // a tab page can be in the document while not shown.
    await expect.poll(() => page.locator('[data-tab-page="meterReading"]:not([hidden])').count()).toBe(1);
    expect(await interstitials()).toBe(before + 1);
    await context.close();
  });

  // The two starts differ by a single host call, made once the user has agreed; the rest of the
  // expected sequence is shared.
  it.each([
    { start: 'consent stored', consented: true, consent: [] },
    { start: 'first start', consented: false, consent: ['acceptedAgreementForSplash'] },
  ])(
    '$start: the host sees the start-up calls in their order before the main page, the splash page’s status-bar style among them',
    async ({ consented, consent }) => {
      const { page, context } = await newPhone(browser);
      // Init scripts also run in frames, hence the test for the top window. The host's call list
      // is copied at the moment the main page enters the document, because reading it from the
      // test later would mix in calls made after that point.
      await page.addInitScript(`if (window === window.top) {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-page="main"]')) return;
        seen.disconnect();
        window.__beforeMain = window.__simHost.calls.map((c) => ({ method: c.method, style: c.args?.style }));
      });
      seen.observe(document, { childList: true, subtree: true });
    }`);
      await open(page, undefined, consented);
      if (!consented)
        await page.locator('[data-dialog="privacy"]').getByText('同意', { exact: true }).click();
      await page.locator('[data-page="main"]').waitFor();
      const calls = await page.evaluate(
        () => (window as unknown as { __beforeMain: { method: string; style?: string }[] }).__beforeMain,
      );
      // The splash page's style goes out once it is drawn, beside the handshake.
      const styles = calls.filter((c) => c.method === 'setStatusBarStyle');
      expect(styles.map((c) => c.style)).toEqual(['dark-content']);
      // The whole list is compared, repeats included, so adding, dropping or moving a start-up
      // call fails here. Status-bar calls are taken out because their place among the others is
      // not fixed.
      expect(calls.filter((c) => c.method !== 'setStatusBarStyle').map((c) => c.method)).toEqual([
        'getProductFlavor',
        'setPreferredOrientations',
        'setSystemUIOverlayStyle',
        'getRealChannel',
        'initAd',
        'getProjectConfig',
        'getVariableChannel',
        'isBlack',
        'isAscribeUser',
        'getBusinessId',
        ...consent,
        'isBlack',
        'isAscribeUser',
        'isNormAd',
        'getBusinessId',
        'init',
        'isShortCut',
        'showSplashAd',
        // The main controller's start, before the page is drawn.
        'isBlack',
        'getVariableChannel',
      ]);
      await context.close();
    },
  );

  it('draws the splash from the page’s own markup before any code runs, and the app’s first render is that markup', async () => {
    const ADS = 'flutter_gromore_ads';
    // Without its code the page shows only its own splash.
    const bare = await newPhone(browser);
    // With every script request aborted, what appears can only come from the HTML itself. The
    // picture and markup taken here are the reference for the two runs that follow.
    await bare.page.route('**/*.js', (r) => r.abort());
    await open(bare.page, undefined, true);
    await bare.page.locator('[data-page="splash"]').waitFor();
    // Disabling animations puts them into a fixed state for the picture. Otherwise the progress
    // bar would differ between two shots and the byte comparison at the end could not hold.
    const painted = await bare.page.screenshot({ animations: 'disabled' });
    // A copy is changed, not the page. The data-boot attribute is removed because the app's own
    // splash does not carry it, and the two strings are later compared character for character.
    const markup = await bare.page.evaluate(() => {
      const app = document.getElementById('app')!.cloneNode(true) as HTMLElement;
      app.querySelector('[data-boot]')?.removeAttribute('data-boot');
      return app.innerHTML;
    });
    await bare.context.close();

    // A host that never ends the handshake keeps the splash, drawn by the app.
    const stuck = `ads.options.adDurationMs = 0; host.script('${ADS}', 'initAd', { kind: 'silent' });`;
    const appSplash = async (page: Page) => {
      // The disappearance of data-boot is the sign that the app has taken over the markup. On the
      // page served without markup there is none to begin with, so there the wait is for the
      // splash element alone.
      await page.waitForFunction(
        () => !document.querySelector('[data-boot]') && document.querySelector('[data-page="splash"]'),
      );
      return page.evaluate(() => document.getElementById('app')!.innerHTML);
    };
    // The app's own render, on a page without the markup, is that markup.
    const fresh = await newPhone(browser);
    await withoutSplashMarkup(fresh.page);
    await open(fresh.page, stuck, true);
    expect(await appSplash(fresh.page)).toBe(markup);
    await fresh.context.close();

    // With the markup, the app takes it over as it stands: the same nodes, none of them rewritten,
    // the same picture.
    const { page, context } = await newPhone(browser);
    // The script keeps a reference to the first splash element it sees and records later changes
    // inside it. Equal HTML alone would not reveal a splash that was thrown away and built again.
    await page.addInitScript(`if (window === window.top) {
      window.__rewritten = [];
      let parsed = false;
      new MutationObserver((ms) => {
        // From the first batch after the parser has passed the markup.
        if (parsed) for (const m of ms) if (m.target.closest?.('[data-page="splash"]')) window.__rewritten.push(m.type + ' ' + (m.attributeName ?? ''));
        parsed ||= !!document.querySelector('#app ~ script');
        window.__markupSplash ??= document.querySelector('[data-page="splash"]');
      }).observe(document, { attributes: true, childList: true, characterData: true, subtree: true });
    }`);
    await open(page, stuck, true);
    expect(await appSplash(page)).toBe(markup);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { __rewritten: string[]; __markupSplash: Element | null };
        const fromMarkup = document.querySelector('[data-page="splash"]') === w.__markupSplash;
        return { fromMarkup, rewritten: w.__rewritten };
      }),
    ).toEqual({ fromMarkup: true, rewritten: [] });
    await page.waitForFunction(() => document.getAnimations().length > 0);
    // A result of 0 means that the two PNG files are identical byte for byte. The wait above makes
    // sure an animation exists, so the picture is not taken before the bar has been set up.
    expect(Buffer.compare(await page.screenshot({ animations: 'disabled' }), painted)).toBe(0);
    // The project configuration is read once: the page's preload serves the app's own request.
    const configReads = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/project_config.json'))
          .length,
    );
    expect(configReads).toBe(1);
    await context.close();
  });

  it('holds the splash’s progress bar at its first frame until the launch image is decoded, and 1 s at most', async () => {
    const ADS = 'flutter_gromore_ads';
    const stuck = `ads.options.adDurationMs = 0; host.script('${ADS}', 'initAd', { kind: 'silent' });`;
    // Reads the first animation on the bar element, or null when there is no bar or no animation.
    // The time is rounded, so a paused first frame reads as exactly 0.
    const bar = (page: Page) =>
      page.evaluate(() => {
        const a = document.querySelector('.kit-splash-bar')?.getAnimations()[0];
        return a ? { state: a.playState, at: Math.round(Number(a.currentTime)) } : null;
      });
    // The page's markup, and the app's own render where the page carries none.
    for (const markup of [true, false]) {
      const { page, context } = await newPhone(browser);
      if (!markup) await withoutSplashMarkup(page);
      // Held before opening, so the image cannot be decoded before the paused bar has been read.
      const image = await holdRequests(page, '**/launch_image.png');
      // The page's load waits for the image; the splash does not.
      await openApp(page, { setup: stuck, consented: true, waitUntil: 'domcontentloaded' });
      await page.locator('[data-page="splash"] [role="progressbar"]').waitFor();
      // The markup flag stands on both sides only so that a failure tells which of the two rounds
      // it came from.
      expect([markup, await bar(page)]).toEqual([markup, { state: 'paused', at: 0 }]);
      image.release();
      await page.waitForFunction(
        () => document.querySelector('.kit-splash-bar')?.getAnimations()[0]?.playState === 'running',
      );
      await context.close();
    }
    // An image that never comes holds the bar for 1 s, not longer.
    const { page, context } = await newPhone(browser);
    // A handler that does nothing leaves the request pending for good, which is different from an
    // abort, where the image would report an error.
    await page.route('**/launch_image.png', () => {});
    await openApp(page, { setup: stuck, consented: true, waitUntil: 'domcontentloaded' });
    await page.locator('[data-page="splash"] [role="progressbar"]').waitFor();
    expect(await bar(page)).toEqual({ state: 'paused', at: 0 });
    // The measurement starts after the bar has been seen paused, so it covers somewhat less than
    // the full hold. The bound of 2,000 ms leaves room above the 1 s limit for a slow machine, as
    // real time is used here.
    const since = Date.now();
    await page.waitForFunction(
      () => document.querySelector('.kit-splash-bar')?.getAnimations()[0]?.playState === 'running',
    );
    expect(Date.now() - since).toBeLessThan(2000);
    await context.close();
  });

  it('replaces the page’s splash with a notice when the app’s code cannot load', async () => {
    const { page, context } = await newPhone(browser);
    // Only scripts whose name starts with app- are aborted, and the rest of the page loads as
    // usual. The notice therefore has to work without that code.
    await page.route(/\/assets\/app-[^/]*\.js$/, (r) => r.abort());
    await open(page, undefined, true);
    await page.getByText('应用加载失败，请重新打开应用').waitFor();
    expect(await page.locator('[data-page="splash"]').count()).toBe(0);
    await context.close();
  });

  it('draws the main page’s first frame without the content below the first screen and in one layout', async () => {
    const { page, context } = await newPhone(browser);
    // Up to the end of the first frame painted with the main page: whether the lower content is
    // there, and which fitted boxes were restyled after their first layout.
    await page.addInitScript(`if (window === window.top) {
      const out = (window.__firstFrame = { restyled: 0, lower: null });
      const seen = new MutationObserver(() => {
        const main = document.querySelector('[data-page="main"]');
        if (!main) return;
        seen.disconnect();
        const restyles = new MutationObserver((ms) => {
          out.restyled += ms.filter((m) => m.target.closest('[data-scale]')).length;
        });
        restyles.observe(main, { attributes: true, attributeFilter: ['style'], subtree: true });
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            restyles.takeRecords().forEach((m) => m.target.closest('[data-scale]') && out.restyled++);
            restyles.disconnect();
            out.lower = main.textContent.includes('用气心情');
          };
          ch.port2.postMessage(0);
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    }`);
    // The animation-frame callback runs before painting, and the message it posts is handled in a
    // later task, which is how the script gets past the first frame. It also takes the records not
    // yet delivered, so a late restyle is still counted.
    await open(page, undefined, true);
    await page.getByText('用气心情').waitFor();
    const first = await page.evaluate(
      () => (window as unknown as { __firstFrame: { restyled: number; lower: boolean } }).__firstFrame,
    );
    // lower starts as null, so false also proves that the frame callback ran. The test has already
    // waited for the lower text, so the content is known to arrive later.
    expect(first).toEqual({ restyled: 0, lower: false });
    await context.close();
  });

  it('loads for the main page’s first frame only what it shows: no stylesheet, two eagerly compiled scripts, its small images in the code and the others asked for by the page itself; the rest once idle', async () => {
    const { page, context } = await newPhone(browser);
    await page.addInitScript(`if (window === window.top) {
      new MutationObserver((ms, seen) => {
        const main = document.querySelector('[data-page="main"]');
        if (!main) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          window.__firstImages = [...main.querySelectorAll('img')].map((i) =>
            i.src.startsWith('data:image/') ? 'data' : new URL(i.src).pathname,
          );
        });
      }).observe(document, { childList: true, subtree: true });
    }`);
    await open(page, undefined, true);
    await page.getByText('用气心情').waitFor();
    // Splits the loaded resources at the app's own main-first-frame mark: true gives those started
    // before it, false the others. If the mark is not there, the frame time is 0 and the first
    // group is empty, which the script count below would catch.
    const fetched = (beforeFrame: boolean) =>
      page.evaluate((before) => {
        const frame = performance.getEntriesByName('main-first-frame')[0]?.startTime ?? 0;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < frame === before)
          .map((e) => new URL(e.name).pathname);
      }, beforeFrame);
    const firstLine = (path: string) =>
      page.evaluate(async (p) => (await (await fetch(p)).text()).split('\n', 1)[0], path);
    // Reduces icon paths to bare names: a path ending in /icon_tab_x.png becomes x, and paths
    // without icon_tab_ are dropped.
    const icons = (paths: string[]) =>
      paths.filter((p) => p.includes('/icon_tab_')).map((p) => p.replace(/^.*icon_tab_|\.png$/g, ''));

    const before = await fetched(true);
    expect(before.filter((p) => p.endsWith('.css'))).toEqual([]);
    // The database worker's code runs on a thread of its own, outside the page's start.
    // Each file costs the start a request, an answer and a module: the entry and one start chunk.
    const scripts = before.filter((p) => p.endsWith('.js') && !p.includes('/sqlWorker-'));
    expect(scripts.length).toBe(2);
    // The path is part of the compared pair so that a failure names the script. The first line is
    // the marker that asks the browser to compile the file's functions eagerly.
    for (const s of scripts) expect([s, await firstLine(s)]).toEqual([s, '//# allFunctionsCalledOnLoad']);
    // The frame's small images (the tab bar's first icons among them) come with the code; the page's
    // own preloads ask for the others while the code is on its way. None of them costs a request
    // whose answers land between the main page's render and its frame.
    expect(icons(before)).toEqual([]);
    const shown = await page.evaluate(() => (window as unknown as { __firstImages: string[] }).__firstImages);
    const preloaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
        .map((e) => new URL(e.name).pathname),
    );
    // These minimums keep the next check from passing on an empty or nearly empty list of images.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.filter((p) => p === 'data').length).toBeGreaterThan(8);
    // Each image of the first frame is either inside the code as data or was requested through a
    // link element; a path listed here would be neither.
    expect(shown.filter((p) => p !== 'data' && !preloaded.includes(p))).toEqual([]);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-bottom-bar] img')].every((i) =>
          (i as HTMLImageElement).src.startsWith('data:image/png;base64,'),
        ),
      ),
    ).toBe(true);

    // Once the page is idle: the other icons, so that a first tap on a tab finds its icon, and
    // the other pages' code, compiled as it is used.
    await expect.poll(async () => icons(await fetched(false)).length, { timeout: 10_000 }).toBe(5);
    // The start scripts have to be left out by name, because firstLine fetched them again after
    // the frame and those fetches show up as late resources too.
    const later = (await fetched(false)).filter(
      (p) => p.endsWith('.js') && !p.includes('/sqlWorker-') && !scripts.includes(p),
    );
    expect(later.length).toBeGreaterThan(0);
    // Later chunks must not carry the marker, or the browser would compile all their functions at
    // once instead of as they are used.
    for (const s of later) expect(await firstLine(s)).not.toBe('//# allFunctionsCalledOnLoad');
    await context.close();
  });

  it('builds the empty page the start is measured against as the app: eagerly compiled, Preact alone', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${baseUrl()}/harness/empty.html`);
    await page.locator('[data-page="main"]').waitFor();
    // The resource list is read before the fetches begin, so these extra requests do not add to
    // the count of scripts.
    const scripts = await page.evaluate(async () =>
      Promise.all(
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map(async (e) => (await fetch(e.name)).text()),
      ),
    );
    // Its entry and Preact, no chunk of the app's own.
    expect(scripts.length).toBe(2);
    for (const text of scripts) {
      expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
      // The route /splash serves as a trace of the app's own code; finding it would mean that app
      // modules had got into the page used for comparison.
      expect(text).not.toContain('/splash');
    }
    await context.close();
  });

  it('asks the host for the status-bar style of whatever is drawn under the status bar', async () => {
    const { page, context } = await newPhone(browser);
    await open(page, undefined, true);
    await page.locator('[data-page="main"]').waitFor();
    // Gives the style of the latest request to the host, or undefined if there has been none. The
    // tests poll it because the request follows the drawing of a tab with some delay.
    const style = () =>
      page.evaluate(() => {
        const calls = window.__simHost!.callsOf('app/systemUi', 'setStatusBarStyle');
        return (calls.at(-1)?.args as { style?: string } | undefined)?.style;
      });
    // The home tab draws light icons over its blue header, though the main page around it is dark.
    await expect.poll(style).toBe('light-content');
    await page.locator('[data-bottom-bar] [data-tab]').nth(1).click();
    await expect.poll(style).toBe('dark-content');
    // Going back to the first tab must bring a new request, although that tab has been drawn
    // before; otherwise the dark style of the second tab would remain.
    await page.locator('[data-bottom-bar] [data-tab]').nth(0).click();
    await expect.poll(style).toBe('light-content');
    await context.close();
  });
});
