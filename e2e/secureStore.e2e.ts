/*
 * Checks that a value put into the browser's secure store survives a page reload and cannot be
 * read in its stored form. The harness page exposes the store on `window`, and the test writes
 * through it, looks at the raw contents, reloads and reads back.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone } from './browser';

describe('the browser secure store', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a token across a reload, never in the clear', async () => {
    const { page, context } = await newPhone(browser);
    const token = 'st_10001_9f8e7d6c5b4a3921';
    await page.goto(`${baseUrl()}/harness/secure.html`);
    // The harness object must exist before it is called, and the reload below discards it, so the
    // wait is repeated there.
    await page.waitForFunction(() => window.__secureHarness !== undefined);
    await page.evaluate((t) => window.__secureHarness.set('token', t), token);
    const raw = await page.evaluate(() => window.__secureHarness.raw());
    expect(raw).not.toContain(token);
    // An empty localStorage rules out a plain copy of the token beside the store.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await page.reload();
    await page.waitForFunction(() => window.__secureHarness !== undefined);
    expect(await page.evaluate(() => window.__secureHarness.get('token'))).toBe(token);
    await context.close();
  });
});
