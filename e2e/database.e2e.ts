/*
 * Checks what the app's local database keeps and what the app shows while another window holds it.
 * Each test takes its own context from one shared browser, and the pages of a context share its
 * storage, so one page can write what another reads. The harness page `/harness/db.html` reaches
 * the database directly through `window.__dbHarness`, while `openApp` starts the app itself. A
 * page that has the database open keeps the others out, so the order in which pages are opened and
 * closed matters wherever a test uses more than one.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone, openApp, PREF_PREFIX } from './browser';

/** How often the app tries the file again while another window holds it (the holder's setting). */
const BUSY_RETRY_MS = 3_000;

describe('the local database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined here, and the optional call keeps this
    // hook from adding an error of its own.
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
    // The id comes from the insert, so this also checks that the row kept its key.
    expect(rows).toEqual([{ id, price: '12.5', updateTime: 1_700_000_000_000, year: 2031, month: 7 }]);
    await context.close();
  });

  it('tells a second window that the app is open elsewhere, and shows the data once the first one closes', async () => {
    const { page: first, context } = await newPhone(browser);
    await first.goto(`${baseUrl()}/harness/db.html`);
    // The record book opens on the current year, so the entry is dated now. `getMonth` counts from
    // 0 and the stored month from 1: July gives 6 + 1 = 7.
    const { year, month } = await first.evaluate(() => ({
      year: new Date().getFullYear(),
      month: new Date().getMonth() + 1,
    }));
    await first.evaluate(
      (b) => window.__dbHarness.insertBill({ price: '12.5', updateTime: Date.now(), ...b }),
      { year, month },
    );

    const second = await context.newPage();
    // Installed before the app loads, so that the timers the app sets are the ones `runFor` moves
    // on below.
    await second.clock.install();
    await openApp(second, { consented: true });
    await second.locator('[data-page="main"]').waitFor();
    const busy = '应用已在其他窗口打开，关闭该窗口后将自动读取数据';
    await expect.poll(() => second.getByTestId('usage-problem').textContent()).toBe(busy);
    // Beside that line no zero reads as "no usage": the values say they are not read.
    const values = second.getByTestId('usage-card').locator('[data-value]');
    expect(await values.evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).toEqual([
      '--',
      '--',
    ]);
    await second.screenshot({ path: '/tmp/db-busy-home.png' });
    await second.locator('[data-tab="安全趣答"]').click();
    await second.locator('[data-record-book-card]').click();
    const book = second.locator('[data-page="record-book"]');
    await book.locator('[data-problem]').getByText(busy).waitFor();
    // A year that could not be read must not pass for a year without entries.
    expect(await book.getByText('暂无数据，请先添加数据！').count()).toBe(0);
    await second.clock.runFor(600);
    await second.screenshot({ path: '/tmp/db-busy-book.png' });

    await first.close();
    await expect
      .poll(async () => {
        // The next attempt hangs on the page's clock, so each turn of the poll moves it on by one
        // retry interval.
        await second.clock.runFor(BUSY_RETRY_MS);
        return book.getByTestId('bill-usage').allTextContents();
      })
      .toEqual(['12.5m³']);
    expect(await book.locator('[data-problem]').count()).toBe(0);
    await book.locator('[data-bill-card]').first().waitFor();
    await context.close();
  });

  it('has the unit price in the database when it confirms it, so a kill that costs Web Storage the write keeps it', async () => {
    const { page: app, context } = await newPhone(browser);
    await openApp(app, { consented: true });
    await app.getByTestId('price-label').click();
    await app.getByTestId('unit-price-input').fill('2.5');
    await app.getByTestId('unit-price-confirm').click();
    await app.getByText('单价设置成功！').waitFor();
    // Closes right after the success message and without the beforeunload handlers, so the app is
    // given no further time to save.
    await app.close({ runBeforeUnload: false });

    const reader = await context.newPage();
    const price = JSON.stringify({ type: 'double', value: 2.5 });
    await expect
      .poll(async () => {
        // Each turn loads the harness afresh. A query that fails, as it may while the closed page
        // still has the file, becomes null, which does not match, and the poll goes on.
        await reader.goto(`${baseUrl()}/harness/db.html`);
        return reader.evaluate(() => window.__dbHarness.queryPreferences()).catch(() => null);
      })
      .toContainEqual({ key: 'keySetPrice', value: price });
    // what a kill within the Web Storage commit delay leaves behind
    await reader.evaluate((key) => localStorage.removeItem(key), `${PREF_PREFIX}keySetPrice`);
    // The reader has to go first: left open, it would hold the database and the app would start as
    // the second window.
    await reader.close();

    const again = await context.newPage();
    await openApp(again, { consented: true });
    await expect.poll(() => again.getByTestId('price-label').innerText()).toBe('单价：2.5元/m³');
    // The key was removed above, so finding it again means the app has put the database's value
    // back into Web Storage.
    expect(await again.evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}keySetPrice`)).toBe(price);
    await context.close();
  });

  it('in a second window, a unit price set while the first holds the database is told kept for now, and reaches the database once free', async () => {
    const { page: first, context } = await newPhone(browser);
    await first.goto(`${baseUrl()}/harness/db.html`);
    // The first window must have the database before the second one starts, or the second could
    // take it and show no problem line.
    await first.evaluate(() => window.__dbHarness.ready);
    const second = await context.newPage();
    await second.clock.install();
    await openApp(second, { consented: true });
    await second.getByTestId('usage-problem').waitFor();
    await second.getByTestId('price-label').click();
    await second.getByTestId('unit-price-input').fill('3.5');
    await second.getByTestId('unit-price-confirm').click();
    await second
      .getByText('单价暂存于本窗口：应用已在其他窗口打开，关闭该窗口后将自动保存，在此之前意外退出会丢失')
      .waitFor();
    expect(await second.getByText('单价设置成功！').count()).toBe(0);
    // The label takes the new price at once, although the database does not have it yet.
    expect(await second.getByTestId('price-label').innerText()).toBe('单价：3.5元/m³');

    await first.close();
    await expect
      .poll(async () => {
        await second.clock.runFor(BUSY_RETRY_MS);
        return second.getByTestId('usage-problem').count();
      })
      .toBe(0);
    // The problem line is gone, so this window now has the database itself and must close before
    // the reader can open it.
    await second.close({ runBeforeUnload: false });
    const reader = await context.newPage();
    await expect
      .poll(async () => {
        await reader.goto(`${baseUrl()}/harness/db.html`);
        return reader.evaluate(() => window.__dbHarness.queryPreferences()).catch(() => null);
      })
      .toContainEqual({ key: 'keySetPrice', value: JSON.stringify({ type: 'double', value: 3.5 }) });
    await context.close();
  });
});
