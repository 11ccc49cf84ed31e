import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone } from './browser';

describe('the local database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a written row across a reload', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${baseUrl()}/harness/db.html`);
    const id = await page.evaluate(() =>
      window.__dbHarness.insertBill({ price: '12.5', updateTime: 1_700_000_000_000, year: 2031, month: 7 }),
    );
    await page.reload();
    const rows = await page.evaluate(() => window.__dbHarness.queryBillsByYear(2031));
    expect(rows).toEqual([{ id, price: '12.5', updateTime: 1_700_000_000_000, year: 2031, month: 7 }]);
    await context.close();
  });
});
