/*
 * Opens the built app in one fresh phone and polls until `window.hostBridge` is an object, the
 * basic sign that the page loads and a host is there.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone } from './browser';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens with the simulated host injected', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(baseUrl());
    await expect.poll(() => page.evaluate(() => typeof window.hostBridge)).toBe('object');
    await context.close();
  });
});
