import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, seedUsage } from './browser';
import { crashProfile, type ProfileRun } from './crash';

const json = (v: unknown) => JSON.stringify(v);
/** Long enough for a loaded machine; each poll ends as soon as the screen shows it. */
const SOON = { timeout: 15_000 };
const value = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[data-value]').getAttribute('data-value');

async function setPrice(page: Page, text: string): Promise<void> {
  await page.getByTestId('price-label').click();
  await page.getByTestId('unit-price-input').fill(text);
  await page.getByTestId('unit-price-confirm').click();
}

/**
 * Opens the app after a relaunch with the preferences' database code held back until the home card
 * has drawn what the record book holds, as a slow load does: the rows reach the copy after the
 * card has read it.
 */
async function reopen(run: ProfileRun): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await run.context.route('**/assets/prefsRecord-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(run.page, { consented: true });
  await expect.poll(() => value(run.page, 'usage-stat'), SOON).not.toBe('--');
  release();
}

/** The preference rows, read once the app has let the database go (it opens in one page at a time). */
async function rowsAfterLeaving(page: Page): Promise<Record<string, string | null>> {
  let rows: { key: string; value: string | null }[] | null = null;
  await expect
    .poll(async () => {
      await page.goto(`${baseUrl()}/harness/db.html`);
      rows = await page.evaluate(() => window.__dbHarness.queryPreferences()).catch(() => null);
      return rows !== null;
    }, SOON)
    .toBe(true);
  return Object.fromEntries(rows!.map((r) => [r.key, r.value]));
}

describe('preferences after the browser is killed', () => {
  it.each([{ start: 'first start' }, { start: 'later start' }])(
    '$start: the unit price and the mood confirmed before the kill are on the screen after the relaunch',
    async ({ start }) => {
      const profile = crashProfile();
      try {
        let run = await profile.launch();
        const later = start === 'later start';
        if (later) {
          // a start before, ended normally, that left a database with this month's usage in it
          await seedUsage(run.page, '10', '8');
          await openApp(run.page, { consented: true });
          await expect.poll(() => value(run.page, 'usage-stat')).toBe('10.0 m³');
          await run.close();
          run = await profile.launch();
        }
        await openApp(run.page, { consented: true });
        await setPrice(run.page, '3.5');
        await run.page.getByText('单价设置成功！').waitFor();
        await run.kill();

        run = await profile.launch();
        await reopen(run);
        await expect.poll(() => run.page.getByTestId('price-label').innerText(), SOON).toBe('单价：3.5元/m³');
        if (later) await expect.poll(() => value(run.page, 'cost-stat'), SOON).toBe('¥35.0');
        await run.page.getByTestId('mood-cell').filter({ hasText: '心动' }).click();
        await run.page.getByText('今日心动！').waitFor();
        await run.kill();

        run = await profile.launch();
        await reopen(run);
        const { page } = run;
        await expect.poll(() => page.getByTestId('mood-picked').innerText(), SOON).toBe('心动');
        expect(await page.getByTestId('mood-grid').count()).toBe(0);
        expect(await page.getByTestId('price-label').innerText()).toBe('单价：3.5元/m³');
        // nothing the start derived from the copy went over the rows
        expect(await rowsAfterLeaving(page)).toMatchObject({
          keySetPrice: json({ type: 'double', value: 3.5 }),
          keyMoodId: json({ type: 'int', value: 5 }),
        });
      } finally {
        await profile.remove();
      }
    },
    90_000,
  );

  it('first start with the database still opening: the price is confirmed only once its row is committed, and a kill right after keeps it', async () => {
    const profile = crashProfile();
    try {
      let run = await profile.launch();
      let release = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      let asked = false;
      await run.context.route('**/*.wasm', async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await openApp(run.page, { consented: true });
      await setPrice(run.page, '3.5');
      await run.page.locator('[data-loading="busy"]').waitFor();
      expect(asked).toBe(true);
      expect(await run.page.getByText('单价设置成功！').count()).toBe(0);
      release();
      await run.page.getByText('单价设置成功！').waitFor();
      await run.kill();

      run = await profile.launch();
      await reopen(run);
      await expect.poll(() => run.page.getByTestId('price-label').innerText(), SOON).toBe('单价：3.5元/m³');
    } finally {
      await profile.remove();
    }
  }, 90_000);
});
