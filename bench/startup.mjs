#!/usr/bin/env node
// Start-up figures of the built app: serves dist/ with `vite preview`, opens it five times in
// headless Chromium at 375 x 812 and prints the median time from navigation to the first page
// (the navigator's `first-page` mark). Builds dist/ first only when it is missing.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const MARK_TIMEOUT_MS = 10_000;
process.chdir(root);
// The first page needs no stand-in server; leaving them out keeps their ports free.
process.env.SIM_EXTERNAL = '1';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Milliseconds from navigation start to the `first-page` mark, or null when it never comes. */
async function firstPageMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(() => performance.getEntriesByName('first-page')[0]?.startTime ?? false, null, {
        timeout: MARK_TIMEOUT_MS,
      })
      .catch(() => null);
    return handle ? await handle.jsonValue() : null;
  } finally {
    await context.close();
  }
}

async function measure(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const ms = await firstPageMs(browser, url);
    if (ms === null) return null;
    times.push(ms);
  }
  return times;
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ missing: building it first');
  await build({ logLevel: 'warn', mode: 'production' });
}
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  console.log(`start-up, ${RUNS} cold opens at 375 x 812 (time from navigation to the first page shown)`);
  let label = 'app';
  let times = await measure(browser, `${base}/`);
  if (!times) {
    // Until the app's root view opens the navigator, measure the platform harness page instead.
    console.log('  the app shows no first page (no "first-page" mark): measuring /harness/platform.html');
    label = 'harness';
    times = await measure(browser, `${base}/harness/platform.html`);
  }
  if (!times) throw new Error('no first-page mark on any page');
  const fmt = (n) => `${n.toFixed(1)} ms`;
  console.log(`  ${label} first page: median ${fmt(median(times))}  (runs: ${times.map(fmt).join(', ')})`);

  // Cold start to the main page's first frame: the simulated host answers at once, ads last 0 ms,
  // consent is already stored; against an empty Preact page built the same way.
  const mainFrame = async (url, setup) => {
    const out = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      if (setup) await page.addInitScript(setup);
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => performance.getEntriesByName('main-first-frame')[0]?.startTime ?? false,
        null,
        { timeout: MARK_TIMEOUT_MS },
      );
      out.push(await handle.jsonValue());
      await context.close();
    }
    return out;
  };
  const appSetup =
    "localStorage.setItem('prefs:privacy_accept', JSON.stringify({ type: 'bool', value: true }));" +
    'window.__simSetup = (host, ads) => { ads.options.adDurationMs = 0; };';
  const app = await mainFrame(`${base}/`, appSetup);
  const empty = await mainFrame(`${base}/harness/empty.html`);
  console.log(
    `  app cold start to the main page's first frame: median ${fmt(median(app))}  (runs: ${app.map(fmt).join(', ')})`,
  );
  console.log(
    `  empty Preact page first frame:                 median ${fmt(median(empty))}  (runs: ${empty.map(fmt).join(', ')})`,
  );
  console.log(`  ratio app / empty: ${(median(app) / median(empty)).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
