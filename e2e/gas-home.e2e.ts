/*
 * Walks through the home tab as a user meets it: this month's usage and cost against last month's,
 * the tool tiles, the safety articles and the daily mood. One browser serves all the tests, and
 * `resetSim` runs once before them. Each test opens its own phone context and closes it at the
 * end, so a price or mood stored in one does not reach the next. Whatever should differ at the
 * start, such as stored usage or the channel, is arranged before or through `openApp`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, resetSim, seedUsage } from './browser';

/**
 * Directory for the screenshots; when it is unset or empty, `shot` returns at once and the tests
 * run without pictures.
 */
const SHOTS = process.env.GAS_SHOTS;
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // Waits for running transitions to end so the picture shows the settled page. An animation that
  // never ends would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
};

const home = (page: Page) => page.locator('[data-page="home"]');
/**
 * Reads what is there at that moment without waiting, and gives an empty list when nothing
 * matches, so callers first wait for the content.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

describe('the home tab in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows this month against last month, and a unit price set in the dialog prices both', async () => {
    const { page, context } = await newPhone(browser);
    await seedUsage(page, '12.5', '10');
    await openApp(page, { consented: true });
    await home(page).waitFor();
    await expect
      .poll(() => page.getByTestId('usage-stat').locator('[data-value]').getAttribute('data-value'))
      .toBe('12.5 m³');
    // Usage went from 10 to 12.5, and 2.5 / 10 is 25%. The second text belongs to the cost, which
    // shows no change while no price is set.
    expect(await texts(page, 'change')).toEqual(['相比上月增加25%', '相比上月增加0']);
    await shot(page, 'home-top');

    await page.getByTestId('price-label').click();
    const input = page.getByTestId('unit-price-input');
    // Text that is no number is refused with a message and the dialog stays open, so the same
    // input can be filled again below.
    await input.fill('abc');
    await page.getByTestId('unit-price-confirm').click();
    await page.getByText('请输入有效的单价').waitFor();
    // Spaces around the number are accepted, and the label shows it with one decimal, as 3.0.
    await input.fill(' 3 ');
    await shot(page, 'home-price-dialog');
    await page.getByTestId('unit-price-confirm').click();
    await page.getByText('单价设置成功！').waitFor();
    await expect.poll(() => page.getByTestId('price-label').innerText()).toBe('单价：3.0元/m³');
    // 12.5 m³ at 3 a unit is 37.5.
    await expect
      .poll(() => page.getByTestId('cost-stat').locator('[data-value]').getAttribute('data-value'))
      .toBe('¥37.5');
    // Last month costs 10 × 3 = 30, so the difference is 7.5, shown rounded as 8. The usage change
    // does not depend on the price.
    expect(await texts(page, 'change')).toEqual(['相比上月增加25%', '相比上月增加8']);

    // A tiny price is shown written out, and the dialog takes back the text it offers.
    await page.getByTestId('price-label').click();
    // JavaScript would print this number as 1e-7 by default, so it tests that both label and input
    // avoid the exponent.
    await input.fill('.0000001');
    await page.getByTestId('unit-price-confirm').click();
    await expect.poll(() => page.getByTestId('price-label').innerText()).toBe('单价：0.0000001元/m³');
    await page.getByTestId('price-label').click();
    expect(await input.inputValue()).toBe('0.0000001');
    await page.getByTestId('unit-price-confirm').click();
    await page.getByText('单价设置成功！').waitFor();
    await context.close();
  });

  it('on a tools channel shows seven tiles and five articles; an article opens with its own text', async () => {
    const { page, context } = await newPhone(browser);
    await openApp(page, { consented: true });
    await home(page).waitFor();
    expect(await texts(page, 'home-tile')).toEqual([
      '燃气计算',
      '报修服务',
      '燃气户号',
      '燃气设备',
      '燃气价格查询',
      '燃气记录本',
      '燃气阶梯计价',
    ]);
    await expect.poll(() => page.getByTestId('article-row').count(), { timeout: 10_000 }).toBe(5);
    // `nth` counts from 0, so this is the third row; the title and text below must be that
    // article's own.
    await page.getByTestId('article-row').nth(2).click();
    const detail = page.locator('[data-page="articleDetail"]');
    await detail.waitFor();
    expect(await detail.locator('header [data-title]').innerText()).toBe('燃气阀门操作指南');
    expect(await detail.getByTestId('article-card').innerText()).toContain(
      '操作口诀：“人离火灭，先灶后阀”。',
    );
    await shot(page, 'article');
    await page.evaluate(() => window.__simHost!.callApp('app_system', 'backKey'));
    // The article has to be gone before the next tap, or it could still cover the tile.
    await detail.waitFor({ state: 'detached' });

    await page.getByTestId('home-tile').filter({ hasText: '燃气设备' }).click();
    const devices = page.locator('[data-page="gasDevices"]');
    await devices.waitFor();
    expect(await devices.getByTestId('device-row').count()).toBe(9);
    await shot(page, 'devices');
    await context.close();
  });

  it('on another channel shows two tiles and no articles', async () => {
    const { page, context } = await newPhone(browser);
    // The host is scripted to answer '002' when asked for the channel, which is what cuts the
    // tiles to two and drops the articles.
    await openApp(page, {
      consented: true,
      setup:
        "ads.options.adDurationMs = 0; host.script('flutter_gromore_ads', 'getVariableChannel', { kind: 'answer', value: '002' });",
    });
    await home(page).waitFor();
    expect(await texts(page, 'home-tile')).toEqual(['燃气计算', '报修服务']);
    // The content below the first screen is drawn after the first frame: its absence counts once it is there.
    await page.getByText('用气心情').waitFor();
    expect(await page.getByTestId('article-row').count()).toBe(0);
    expect(await page.getByText('用气安全').count()).toBe(0);
    await context.close();
  });

  it('picks a mood once a day: the greeting shows and the grid gives way to the picked mood', async () => {
    const { page, context } = await newPhone(browser);
    await openApp(page, { consented: true });
    await home(page).waitFor();
    // Below the first screen, and on a first start shown once the stored mood is read.
    await expect.poll(() => page.getByTestId('mood-cell').count(), { timeout: 10_000 }).toBe(9);
    await page.getByTestId('mood-cell').filter({ hasText: '心动' }).click();
    await page.getByText('今日心动！').waitFor();
    await shot(page, 'mood-tip');
    await page.getByTestId('mood-picked').waitFor();
    // The reload falls on the same day in the same context, so the stored pick still counts and
    // the grid must not come back.
    await page.reload();
    await home(page).waitFor();
    expect(await page.getByTestId('mood-picked').innerText()).toBe('心动');
    await context.close();
  });
});
