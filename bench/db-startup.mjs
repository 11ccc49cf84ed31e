#!/usr/bin/env node
// Time of the first database query after start-up, in headless Chromium at 375 x 812: builds the app,
// serves it with vite preview and opens the database harness page; median of 5 runs, both on a new
// profile (the file is created) and on a reload (the file exists).
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';

const RUNS = 5;
process.env.SIM_EXTERNAL = '1';
await build({ logLevel: 'warn', mode: 'production' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const url = `${server.resolvedUrls.local[0].replace(/\/$/, '')}/harness/db.html`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const firstQuery = (page) => page.evaluate(() => window.__dbHarness.firstQueryMs);

const cold = [];
const warm = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto(url);
    cold.push(await firstQuery(page));
    await page.reload();
    warm.push(await firstQuery(page));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const fmt = (xs) => `median ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`;
console.log(`first database query after start-up, new file:      ${fmt(cold)}`);
console.log(`first database query after start-up, existing file: ${fmt(warm)}`);
