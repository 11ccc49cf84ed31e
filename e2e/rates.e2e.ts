/*
 * Drives the currency converter, the two-way rate page and the kinship-name page in a real
 * Chromium, through a harness page instead of the whole app. One browser serves the suite, while
 * every test takes its own phone context and closes it at the end. Expected amounts rest on the
 * fixed rates of the simulated server, 0.1386 for US dollars and 0.1278 for euros per yuan. That
 * server is shared state: tests switch it to failing, and a reset after each test puts it back.
 * Values that depend on a rate request are polled, while results that should already stand are
 * read once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, holdRequests, launch, newPhone, resetSim, simControl } from './browser';

/**
 * Screenshots are written only when this directory is set, and no assertion depends on them.
 */
const SHOTS = process.env.SHOT_DIR;

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/harness/toolPages.html`);
  await page.getByText('汇率换算', { exact: true }).waitFor();
}

const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

describe('exchange-rate and relatives-name pages in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The optional call matters when launch failed: browser is then still unset, and a second
    // error here would only hide the first.
    await browser?.close();
  });
  afterEach(async () => {
    // Two tests leave reportApi answering 500. Without this reset the next test would start
    // against a failing server and find no rates.
    await resetSim();
  });

  it('converts a typed amount at the live rate and follows a picked currency', async () => {
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    await page.getByText('汇率换算', { exact: true }).click();
    await page.getByTestId('currency-0').getByText('人民币').waitFor();
    await expect.poll(() => page.locator('[data-row="1"]').textContent()).toContain('美元');
    // The stand-in serves 0.1386 US dollars per yuan.
    await page.getByTestId('amount-0').pressSequentially('100a');
    // The typed letter is dropped, so the amount is 100 and 100 × 0.1386 gives 13.86. Polling
    // allows for the conversion arriving after the last key.
    await expect.poll(() => value(page, 'amount-1')).toBe('13.86');
    expect(await value(page, 'amount-0')).toBe('100');
    expect(await page.getByTestId('amount-1').isDisabled()).toBe(true);
    // Both fields wear the tool sheet's input style: the underline (primary while focused), no inner spacing.
    const underline = (testId: string) =>
      page.getByTestId(testId).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.borderBottomStyle, s.borderBottomWidth, s.borderBottomColor, s.paddingLeft];
      });
    // The first field still has the focus from typing, so it shows the primary colour; the
    // disabled second field shows the grey one.
    expect(await underline('amount-0')).toEqual(['solid', '1px', 'rgb(0, 184, 72)', '0px']);
    expect(await underline('amount-1')).toEqual(['solid', '1px', 'rgb(242, 243, 245)', '0px']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/exchange.png` });

    // The picker opens scrolled to the row's currency (USD, the second row).
    await page.getByTestId('currency-1').click();
    const list = page.getByTestId('picker-list');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(57);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/picker.png` });
    await page.locator('[data-code="EUR"]').click();
    // A tap only moves the mark inside the picker. The row takes the currency over after the
    // confirm button, which is why both steps are checked.
    expect(await page.locator('[data-current="true"]').getAttribute('data-code')).toBe('EUR');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('currency-1').getByText('欧元').waitFor();
    // The typed 100 is kept and converted again at the new rate: 100 × 0.1278 = 12.78.
    await expect.poll(() => value(page, 'amount-1')).toBe('12.78');

    // Closing without a choice changes nothing.
    await page.getByTestId('currency-0').click();
    await page.getByTestId('picker-close').click();
    expect(await value(page, 'amount-1')).toBe('12.78');
    await context.close();
  });

  it('shows the whole failure hint in the second row when the rate cannot be had', async () => {
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    await page.getByText('汇率换算', { exact: true }).click();
    await page.getByTestId('amount-0').pressSequentially('100');
    // A first successful conversion is awaited so that the size taken below is that of a normal
    // row, to compare with the failed one.
    await expect.poll(() => value(page, 'amount-1')).toBe('13.86');
    const row = page.locator('[data-row="1"]');
    const size = async () => {
      const b = (await row.boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    };
    const before = await size();

    // Failure starts only now, after the currency list and the first rate have loaded. Picking EUR
    // then needs a new rate, and that request is the one that fails.
    await simControl('reportApi', 'fail', { status: 500 });
    await page.getByTestId('currency-1').click();
    await page.locator('[data-code="EUR"]').click();
    await page.getByTestId('picker-confirm').click();
    const hint = page.getByTestId('rate-failed-hint');
    await expect.poll(() => hint.textContent()).toBe('汇率获取失败，请稍后重试');
    const fits = await hint.evaluate((el) => {
      // A range around the contents gives the rectangle of the text itself, which can stick out of
      // the element's own box; comparing the two shows a spill that the box alone would hide.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // Each phrase is measured by itself, because a child that clips its own text need not widen
      // the parent's scroll size. The half pixel here and below absorbs fractional layout.
      const phrases = [...el.children].every((p) => p.scrollWidth <= p.clientWidth + 0.5);
      const field = document.querySelector('[data-testid="amount-1"]')!.getBoundingClientRect();
      // Three separate flags, so a failed comparison names the direction in which the hint does
      // not fit.
      return {
        scroll: phrases && el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
        inBox: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
        inRow: text.top >= field.top - 0.5 && text.bottom <= field.bottom + 0.5,
      };
    });
    expect(fits).toEqual({ scroll: true, inBox: true, inRow: true });
    // the row keeps its size
    expect(await size()).toEqual(before);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/exchange-failed.png` });
    await page.screenshot({ path: '/tmp/rates-failed-hint.png' });
    await context.close();
  });

  it('closes the page with a toast when the currency list cannot be loaded', async () => {
    // Set before the page opens, unlike in the test above, so the currency list itself fails to
    // load.
    await simControl('reportApi', 'fail', { status: 500 });
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    await page.getByText('汇率换算', { exact: true }).click();
    await page.getByText('获取失败，请稍后重试').waitFor();
    await expect.poll(() => page.locator('[data-page="exchange-rate"]').count()).toBe(0);
    await context.close();
  });

  it('converts both ways on the route page and refuses the same currency on both sides', async () => {
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    await page.getByText('汇率路由').click();
    await expect.poll(() => page.getByTestId('rate-right').textContent()).toBe('0.1386美元');
    expect(await page.getByTestId('rate-left').textContent()).toBe('1人民币约');
    await page.getByTestId('route-amount-1').fill('100');
    await expect.poll(() => value(page, 'route-amount-2')).toBe('13.86');
    // Typing in the second field converts backwards: 27.72 / 0.1386 = 200.00, written into the
    // first field.
    await page.getByTestId('route-amount-2').fill('27.72');
    await expect.poll(() => value(page, 'route-amount-1')).toBe('200.00');
    // A paste past the 30 characters is refused whole, not cut and converted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 31 characters is one past the limit, the smallest paste that must be refused.
    await page.evaluate(() => navigator.clipboard.writeText('1'.repeat(31)));
    await page.getByTestId('route-amount-2').press('ControlOrMeta+V');
    await page.locator('[data-overlay="toast"]', { hasText: '粘贴内容过长，最多可输入30个字符' }).waitFor();
    // Both fields are compared, since a paste cut to 30 digits would have changed the field and,
    // through conversion, its partner.
    expect([await value(page, 'route-amount-2'), await value(page, 'route-amount-1')]).toEqual([
      '27.72',
      '200.00',
    ]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/route.png` });

    await page.getByTestId('route-currency-1').click();
    // The other side already holds USD, so this choice is refused; the sheet closes all the same.
    await page.locator('[data-sheet="route-currency"] [data-code="USD"]').click();
    await page.getByText('不能选择相同的币种').waitFor();
    expect(await page.locator('[data-sheet="route-currency"]').count()).toBe(0);

    await page.getByTestId('route-currency-2').click();
    await page.locator('[data-sheet="route-currency"] [data-code="EUR"]').click();
    // 0.1278 is the euro rate for one yuan, so this also shows that the refused choice left the
    // first side on 人民币.
    await expect.poll(() => page.getByTestId('rate-right').textContent()).toBe('0.1278欧元');
    await context.close();
  });

  it('on the route page, an amount typed at once while the first rate is on its way is kept and converted', async () => {
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    // The hold must be in place before the route page opens, because the page asks for its first
    // rate on opening.
    const { release, asked } = await holdRequests(page, '**/app/tools/getMoneyExchangeRate');
    await page.getByText('汇率路由').click();
    await page.getByTestId('route-amount-1').pressSequentially('100');
    // Exactly one request so far: the one from opening. Typing three digits while it is held sends
    // no further ones.
    expect(asked()).toBe(1);
    release();
    await expect.poll(() => page.getByTestId('rate-right').textContent()).toBe('0.1386美元');
    await expect.poll(() => value(page, 'route-amount-2')).toBe('13.86');
    // The late answer fills in the second field but must not overwrite what was typed in the
    // first.
    expect(await value(page, 'route-amount-1')).toBe('100');
    await context.close();
  });

  it('names a relative from the kinship keys, and with 互查 the name the relative calls the user', async () => {
    const { page, context } = await newPhone(browser);
    await openHarness(page);
    await page.getByText('亲戚称呼').click();
    await page.locator('[data-key="爸爸"]').click();
    await page.locator('[data-key="妈妈"]').click();
    expect(await page.getByTestId('relatives-input').textContent()).toBe('爸爸的妈妈');
    expect(await page.getByTestId('relatives-result').textContent()).toBe('奶奶');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/relatives.png` });
    // 回撤 takes back the last key, leaving 爸爸 alone; reversed, that asks what a father calls the
    // user, hence 儿子.
    await page.locator('[data-key="回撤"]').click();
    await page.getByTestId('relatives-reverse').click();
    expect(await page.getByTestId('relatives-result').textContent()).toBe('儿子');
    await context.close();
  });
});
