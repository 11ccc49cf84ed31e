/*
 * Works through the tools tab the way a user does, by tapping labelled keys and filling fields,
 * and compares what the page shows with hand-checkable results. Every test gets a new phone
 * context, so no formula carries over from one to the next, while the browser is shared. Most
 * tests enter through `openToolsTab` and pick a tool there; the "/compute" test goes through a
 * harness page that can push routes directly. Layout is checked too, where long numbers must
 * scale, scroll or wrap.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone, openApp, PREF_PREFIX } from './browser';

const SHOTS = process.env.TOOLS_SHOTS;

describe('the tools tab and its calculators', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ context, page } = await newPhone(browser));
  });
  afterEach(async () => {
    await context.close();
  });

  const shot = async (name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  // Returns only once the tools page is there, so callers can tap a tool at once. Consent is given
  // in advance, which keeps the privacy dialog out of the way.
  async function openToolsTab(): Promise<void> {
    await openApp(page, { consented: true });
    await page.locator('[data-page="main"]').waitFor();
    await page.locator('[data-bottom-bar] [data-tab]', { hasText: '实用工具' }).click();
    await page.locator('[data-page="tools-home"]').waitFor();
  }

  // The page name is part of the selector because several calculators use the same key labels.
  const key = (pageName: string, label: string) =>
    page.locator(`[data-page="${pageName}"] button[aria-label="${label}"]`);
  const tapAll = async (pageName: string, labels: string[]) => {
    // Each tap is awaited before the next, because the order of the keys is the formula.
    for (const label of labels) await key(pageName, label).click();
  };
  // Returns the raw text content, so a lone space stays visible to the assertions.
  const text = (testId: string) => page.getByTestId(testId).textContent();

  it('shows three basic calculators, two health cards and nine other tools, each opening its page', async () => {
    await openToolsTab();
    const tools = (menu: string) => page.locator(`[data-menu="${menu}"] [data-tool]`).allTextContents();
    // The list comparison fixes the order of the tools as well as their names.
    expect(await tools('basic')).toEqual(['基础计算器', '科学计算器', '分数计算器']);
    expect(await tools('other')).toEqual([
      '长度转换',
      '速度转换',
      '时间转换',
      'AA收款',
      '汇率换算',
      '亲戚称呼',
      '温度转换',
      '重量转换',
      '面积转换',
    ]);
    expect(await page.getByText('，啥都能算').count()).toBe(1);
    await shot('tools-home');
    await page.locator('[data-tool="长度转换"]').click();
    await page.locator('[data-page="conversion"]').waitFor();
    await page.locator('[data-back]').click();
    await page.locator('[data-tool="BMI计算器"]').click();
    await page.locator('[data-page="bmi"]').waitFor();
  });

  it('the basic calculator computes key by key, toasts a failed formula and starts empty again', async () => {
    await openToolsTab();
    await page.locator('[data-tool="基础计算器"]').click();
    await page.locator('[data-page="basic-calculator"]').waitFor();
    expect(await text('calc-result')).toBe(' ');
    // The lone space gives the result line its height before any key.
    expect((await page.getByTestId('calc-result-box').boundingBox())?.height).toBeGreaterThan(60);
    // 12 x 3 is 36, plus 0.5 gives 36.5, so the multiplication and the decimal point are both
    // covered.
    await tapAll('basic-calculator', ['1', '2', 'x', '3', '+', '0', '.', '5', '等于']);
    expect(await text('calc-expression')).toBe('12x3+0.5');
    expect(await text('calc-result')).toBe('36.5');
    await shot('basic');
    // "5+" lacks its second operand: the page shows the toast and a "-" in place of a result.
    await tapAll('basic-calculator', ['清空', '5', '+', '等于']);
    await page.getByText('输入的运算公式不符合标准公式，请检查。').waitFor();
    expect(await text('calc-result')).toBe('-');
    // A long result is scaled down on one line, never wrapped.
    await tapAll('basic-calculator', ['清空', '1', '/', '3', '等于']);
    // The size is measured once layout is done, a frame after the key.
    await expect
      .poll(async () => Number(await page.getByTestId('calc-result-box').getAttribute('data-scale')))
      .toBeLessThan(1);
    await page.locator('[data-back]').click();
    // Opening the page a second time must not bring back the last expression.
    await page.locator('[data-tool="基础计算器"]').click();
    expect(await text('calc-expression')).toBe('');
  });

  it('the scientific calculator: purple AC, roots and functions, refused keys change nothing', async () => {
    await openToolsTab();
    await page.locator('[data-tool="科学计算器"]').click();
    await page.locator('[data-page="scientific-calculator"]').waitFor();
    expect(await page.locator('[data-testid="calc-keys"] button').count()).toBe(35);
    const acColour = await key('scientific-calculator', '清空')
      .locator('span')
      .evaluate((el) => getComputedStyle(el).color);
    // Browsers report computed colours in rgb form, whatever notation the style sheet uses.
    expect(acColour).toBe('rgb(103, 89, 212)');
    // "%" has no number before it and "sin" comes straight after a digit, so both are refused; √
    // and 9 remain, and the root is 3.
    await tapAll('scientific-calculator', ['%', '√', '9', 'sin', '等于']);
    expect(await text('calc-expression')).toBe('√9');
    expect(await text('calc-result')).toBe('3');
    await shot('scientific');
  });

  it('the fraction calculator shows stacked fractions, the mixed-number result and its decimal', async () => {
    await openToolsTab();
    await page.locator('[data-tool="分数计算器"]').click();
    await page.locator('[data-page="fraction-calculator"]').waitFor();
    const num = (d: string) => page.getByTestId(`numerator-${d}`).click();
    const den = (d: string) => page.getByTestId(`denominator-${d}`).click();
    const op = (name: string) => page.getByTestId(`fraction-op-${name}`).click();
    // A leading zero is ignored, so no fraction appears until the 1 is tapped.
    await num('0');
    expect(await page.locator('[data-fraction]').count()).toBe(0);
    await num('1');
    await den('2');
    // "reduce" is the minus key: 1/2 - 4/1 = -7/2.
    await op('reduce');
    await num('4');
    await den('1');
    await op('equal');
    // The text content joins the parts without separators: the whole number -3, then numerator 1
    // and denominator 2, read as "-312". The attribute below confirms that the fraction is 1/2.
    expect(await page.getByTestId('fraction-mixed').textContent()).toBe('-312');
    expect(
      await page.getByTestId('fraction-mixed').locator('[data-fraction]').getAttribute('data-fraction'),
    ).toBe('1/2');
    expect(await text('fraction-decimal')).toBe('-3.5');
    await shot('fraction');
    await op('clear');
    expect(await page.locator('[data-fraction]').count()).toBe(0);
    expect(await text('fraction-decimal')).toBe(' ');
  });

  it('the AA split shows a very long per-person amount whole, inside its box', async () => {
    await openToolsTab();
    await page.locator('[data-tool="AA收款"]').click();
    await page.locator('[data-page="aa-split"]').waitFor();
    await page.getByTestId('aa-total').fill('12345678901234567890123');
    await page.getByTestId('aa-people').fill('3');
    const box = page.locator('[data-per-person]');
    // JavaScript writes numbers from 1e21 upwards with an exponent, so the expected text is the
    // number's plain string form, unrounded.
    await expect.poll(() => box.textContent()).toBe('4.1152263004115226e+21');
    const fits = await box.evaluate((el) => {
      const outer = el.getBoundingClientRect();
      // A range measures the text itself; the element's own box would not show text that runs out
      // of it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const inner = range.getBoundingClientRect();
      return inner.left >= outer.left && inner.right <= outer.right && inner.bottom <= outer.bottom;
    });
    expect(fits).toBe(true);
  });

  it('"/compute" keeps the newest input in view and computes like the basic page', async () => {
    // This test does not use `openApp`, so it stores the consent and sets the ad duration to 0
    // itself. An init script runs before the page's own scripts, which makes both available at
    // start-up.
    await page.addInitScript(
      `localStorage.setItem(${JSON.stringify(`${PREF_PREFIX}privacy_accept`)}, JSON.stringify({ type: 'bool', value: true })); window.__simSetup = (host, ads) => { ads.options.adDurationMs = 0; };`,
    );
    await page.goto(`${baseUrl()}/harness/routes.html`);
    await page.locator('[data-page="main"]').waitFor();
    await page.evaluate(() => window.__routes.push('/compute'));
    await page.locator('[data-page="compute"]').waitFor();
    expect(await text('compute-result')).toBe('');
    const tap = (label: string) => key('compute', label).click();
    // 23 digits make the expression wider than the strip, so that it has to scroll.
    for (const d of '12345678901234567890123') await tap(d);
    await tap('+');
    await tap('1');
    const strip = page.getByTestId('compute-strip');
    // The distance left to scroll on the right; below 1 px means the newest input is in view, with
    // room for fractional positions.
    await expect
      .poll(() => strip.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
      .toBeLessThan(1);
    // Without this, a strip that had nothing to scroll would pass the check above as well.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await shot('compute');
    await tap('清空');
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    // The same keys as in the basic calculator's test, so both pages must arrive at 36.5.
    for (const label of ['1', '2', 'x', '3', '+', '0', '.', '5', '等于']) await tap(label);
    expect(await text('compute-result')).toBe('36.5');
  });
});
