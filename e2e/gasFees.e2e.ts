/*
 * Drives the fee calculator, price inquiry, tiered pricing and repair service pages of the built
 * app in a real Chromium. One browser serves the whole suite and the simulated servers are reset
 * once, before the first test. A new phone context with consent already given is opened before
 * each test and closed after it, so typed text, clipboard grants and open pages don't carry over.
 * The tests open a page through its tile, act on it through test ids, and look up toasts, sheets
 * and result pages from the whole page, because these lie outside the tile's own page.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, openTile, resetSim } from './browser';

const backKey = (page: Page) => page.evaluate(() => window.__simHost!.callApp('app_system', 'backKey'));

describe('the gas fee pages in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    // The optional call matters when launch fails: browser is then still undefined, and a plain
    // call would add a second error on top of the real one.
    await browser?.close();
  });
  beforeEach(async () => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ context, page } = await newPhone(browser));
    await openApp(page, { consented: true });
  });
  afterEach(async () => {
    await context.close();
  });

  it('calculates usage × price + arrears on a result page and keeps the fields on return', async () => {
    const calc = await openTile(page, '燃气计算', 'fee-calculator');
    const usage = calc.getByTestId('fee-usage');
    // A leading 0 vanishes in the usage field but stays in the arrears field.
    await usage.pressSequentially('012');
    // Worked through: usage 12 × price 3.5 = 42, plus arrears 0.5 gives 42.5, which the result
    // page shows with two decimals as 42.50.
    await calc.getByTestId('fee-price').fill('3.5');
    await calc.getByTestId('fee-arrears').pressSequentially('0.5');
    expect([await usage.inputValue(), await calc.getByTestId('fee-arrears').inputValue()]).toEqual([
      '12',
      '0.5',
    ]);
    await calc.getByTestId('fee-start').click();
    const result = page.locator('[data-page="fee-result"]');
    await result.waitFor();
    expect(await result.getByTestId('fee-total').innerText()).toBe('42.50');
    await backKey(page);
    // The result page must be gone before the field is read, so that the value comes from the
    // calculator after the return, not during it.
    await result.waitFor({ state: 'detached' });
    expect(await usage.inputValue()).toBe('12');
  });

  // The limit is 6 characters and the clipboard holds 7. The field must keep its old 12 instead of
  // taking a shortened piece of the paste.
  it('refuses a paste too long for 燃气用量 whole, with a toast', async () => {
    const calc = await openTile(page, '燃气计算', 'fee-calculator');
    const usage = calc.getByTestId('fee-usage');
    await usage.pressSequentially('12');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('9999999'));
    // The handle refers to the live array inside the page, so jsonValue further down reads what
    // was recorded after this call. The listener is added after 12 was typed, which keeps those
    // two keystrokes out of the list.
    const kinds = await usage.evaluateHandle((el) => {
      const seen: string[] = [];
      el.addEventListener('beforeinput', (e) => seen.push((e as InputEvent).inputType));
      return seen;
    });
    await usage.press('ControlOrMeta+V');
    await page.locator('[data-overlay="toast"]', { hasText: '粘贴内容过长，最多可输入6个字符' }).waitFor();
    expect([await usage.inputValue(), await kinds.jsonValue()]).toEqual(['12', ['insertFromPaste']]);
  });

  it('asks for a province, then shows the picked province and its price unchanged', async () => {
    const inquiry = await openTile(page, '燃气价格查询', 'fee-inquiry');
    await inquiry.getByTestId('fee-query').click();
    await page.getByText('请选择省份').waitFor();
    // The toast has already appeared here, so an immediate count of 0 shows that the query was
    // turned down, not that the card is still on its way.
    expect(await inquiry.getByTestId('fee-result').count()).toBe(0);

    await inquiry.getByTestId('province-field').click();
    const wheel = page.locator('[data-sheet="wheel"] [data-wheel]');
    await wheel.waitFor();
    await wheel.evaluate((el) => {
      // Rows are 40 px high and counted from 0, so 8 × 40 = 320 px brings the ninth row into the
      // selection.
      el.scrollTop = 8 * 40;
    });
    // The wheel takes over the scroll position asynchronously. Tapping 完成 before data-selected
    // reads 8 could confirm an earlier row.
    await page.locator('[data-sheet="wheel"] [data-wheel][data-selected="8"]').waitFor();
    await page.locator('[data-sheet="wheel"]').getByText('完成').click();
    await expect.poll(() => inquiry.getByTestId('province-field').innerText()).toBe('上海市');
    await inquiry.getByTestId('fee-query').click();
    const card = inquiry.getByTestId('fee-result');
    await card.waitFor();
    expect(await card.innerText()).toContain('上海市当地居民平均燃气价格');
    expect(await card.getByTestId('fee-price').innerText()).toBe('3.00');
  });

  it('shows the three tiered-pricing sections with the feed-ad slot after the first', async () => {
    const tiers = await openTile(page, '燃气阶梯计价', 'tiered-pricing');
    const headings = await tiers
      .getByTestId('tier-section')
      .evaluateAll((els) => els.map((el) => el.querySelector('[data-label-text]')?.textContent));
    expect(headings).toEqual(['1.门站价格：', '2. 省内管道运输价格', '3. 管道燃气配气价格']);
    const between = await tiers.evaluate((root) => {
      const [first, second] = root.querySelectorAll('[data-testid="tier-section"]');
      const ad = root.querySelector('[data-feed-ad]');
      // compareDocumentPosition returns a bit mask, so the result is a number: non-zero when b
      // comes after a in document order, 0 otherwise.
      const follows = (a: Element, b: Element) =>
        a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
      // The presence checks turn a missing section or ad into false instead of an exception, and
      // the double negation reduces the mask to a real boolean for toBe(true).
      return !!(first && second && ad && follows(first, ad) && follows(ad, second));
    });
    expect(between).toBe(true);
  });

  it('lists the companies from the file and copies a hotline number without its label', async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const repair = await openTile(page, '报修服务', 'repair-service');
    // Polling gives the company list time to arrive; the checks below read the first entry and
    // need it to be there.
    await expect.poll(() => repair.getByTestId('company-title').count()).toBeGreaterThan(1);
    expect(await repair.getByTestId('company-title').first().innerText()).toMatch(/^01、/);
    const line = repair.getByTestId('company').first().getByTestId('company-hotline').first();
    const text = await line.innerText();
    expect(text).toMatch(/^客服热线：/);
    await line.click();
    const tip = page.locator('[data-dialog="tip"]');
    await tip.getByText('复制热线号码').click();
    await page.getByText('热线号码已复制到粘贴板，您可以打开【电话】去拨打！').waitFor();
    // The expected value is derived from the text on screen, so the test doesn't depend on which
    // number the first company has.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text.replace('客服热线：', ''));
  });
});
