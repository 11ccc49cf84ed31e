/*
 * Drives the app in a real browser and measures whether drawn text and pictures stay inside a 375
 * px wide screen. One browser serves the whole file, while each test works in its own phone
 * context, which is closed at the end. The usual path is to open a page, type extreme values, wait
 * until the layout has come to rest, and then compare the result of `overflow` with `fits`. Exact
 * texts are checked as well, so a value that fits because digits were dropped still fails.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, openTile, resetSim, seedUsage } from './browser';

/**
 * Screenshots are written only when SCREEN_SHOTS names a folder; otherwise `shot` does nothing,
 * and no assertion depends on it.
 */
const SHOTS = process.env.SCREEN_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * How far the element's drawn box (transforms included) reaches past the 375 px viewport and
 * past its parent, in px: 0 everywhere when it fits.
 */
async function overflow(el: Locator): Promise<{ viewport: number; parent: number }> {
  // The callback runs inside the page, so its helpers must be defined within it; it cannot reach
  // variables of this module.
  return el.evaluate((node) => {
    const b = node.getBoundingClientRect();
    const p = node.parentElement!.getBoundingClientRect();
    // Takes the worse of the two sides, not their sum: a box from -10 to 380 against a viewport of
    // 0 to 375 is 10 past on the left and 5 on the right, which gives 10. A box that lies inside
    // yields negative differences, which the 0 replaces.
    const past = (inner: DOMRect, outer: { left: number; right: number }) =>
      Math.max(0, outer.left - inner.left, inner.right - outer.right);
    // Half a pixel of rounding is no overflow.
    const round = (v: number) => (v < 0.5 ? 0 : Math.round(v));
    return { viewport: round(past(b, { left: 0, right: window.innerWidth })), parent: round(past(b, p)) };
  });
}
const fits = { viewport: 0, parent: 0 };

/** Waits until the page transitions have ended (endless animations such as spinners aside). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Shared by both the tests with a `beforeEach` page and those that open their own phone, so it
 * lives outside the describe blocks.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await resetSim();
});
afterAll(async () => {
  await browser?.close();
});

describe('long texts fit the 375 px screen', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    // The parentheses are needed because this assigns to the outer variables; without them the
    // brace would start a block.
    ({ context, page } = await newPhone(browser));
    await openApp(page, { consented: true });
  });
  afterEach(async () => {
    await context.close();
  });

  it('the largest fee total shrinks into its card, and "注意：" stands 15 from the left', async () => {
    const calc = await openTile(page, '燃气计算', 'fee-calculator');
    await calc.getByTestId('fee-usage').pressSequentially('999999');
    // 999999 x 999999 is 999998000001, and the arrears of 99999999 bring it to the
    // 1000098000000.00 expected below.
    await calc.getByTestId('fee-price').pressSequentially('999999');
    await calc.getByTestId('fee-arrears').pressSequentially('99999999');
    await calc.getByTestId('fee-start').click();
    const result = page.locator('[data-page="fee-result"]');
    await result.waitFor();
    // Boxes measured during the page transition would include its transform, so the measuring
    // waits for its end.
    await settled(page);
    const total = result.getByTestId('fee-total');
    expect(await total.innerText()).toBe('1000098000000.00');
    expect(await overflow(total)).toEqual(fits);
    // The whole line, "元" included, stays inside the white card.
    const line = result.getByTestId('fee-total-line');
    expect(await overflow(line)).toEqual(fits);
    // A scale below 1 proves that the line was really shrunk, and that it does not fit merely
    // because the amount was short.
    expect(Number(await line.getAttribute('data-scale'))).toBeLessThan(1);
    const heading = result.getByTestId('fee-notes-heading').getByText('注意：');
    expect(Math.round((await heading.boundingBox())!.x)).toBe(15);
    await shot(page, 'fee-result');
  });

  it('the unit-price field takes eight characters at most; the label and the cost stay on screen', async () => {
    await seedUsage(page, '12345678.9', '1');
    // The app was already opened in `beforeEach`; it is loaded again so that the home page starts
    // with the seeded usage.
    await openApp(page, { consented: true });
    await page.locator('[data-page="home"]').waitFor();
    await settled(page);
    await page.getByTestId('price-label').click();
    const input = page.getByTestId('unit-price-input');
    // Typed key by key so that the field's own filter sees each character: the "e" is refused and
    // the digits around it remain, giving 1308.
    await input.pressSequentially('1e308');
    expect(await input.inputValue()).toBe('1308');
    await input.fill('');
    // The ninth digit is the one that must be refused.
    await input.pressSequentially('123456789');
    expect(await input.inputValue()).toBe('12345678');
    await page.getByTestId('unit-price-confirm').click();
    await page.getByText('单价设置成功！').waitFor();
    const label = page.getByTestId('price-label');
    await expect.poll(() => label.innerText()).toBe('单价：12345678.0元/m³');
    expect(await overflow(label)).toEqual(fits);
    const title = page.getByText('燃气使用总览');
    expect(await overflow(title)).toEqual(fits);
    const cost = page.getByTestId('cost-stat').locator('[data-value]');
    // The seeded usage times the new price: 12345678.9 x 12345678 = 152415776390794.2. Polled
    // because the figure may still be changing after the dialog is confirmed.
    await expect.poll(() => cost.getAttribute('data-value')).toBe('¥152415776390794.2');
    expect(await overflow(cost)).toEqual(fits);
    for (const card of ['usage-stat', 'cost-stat']) {
      expect(await overflow(page.getByTestId(card))).toEqual(fits);
      // The change line's arrow stays inside the card's padding, not cut at its edge.
      const past = await page.getByTestId(card).evaluate((el) => {
        // The right edge of the card's content area, which is its border box less the right
        // padding. The arrow may pass it by half a pixel of rounding at most.
        const inner = el.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(el).paddingRight);
        return el.querySelector('[data-arrow]')!.getBoundingClientRect().right - inner;
      });
      expect(past).toBeLessThanOrEqual(0.5);
    }
    await shot(page, 'home-price');
  });

  it('a long conversion result is shown whole inside its row', async () => {
    await page.locator('[data-page="main"]').waitFor();
    // `nth` counts from zero, so this is the third tab.
    await page.locator('[data-bottom-bar] [data-tab]').nth(2).click();
    await page.locator('[data-tool="长度转换"]').click();
    const from = page.getByTestId('conv-from');
    const to = page.getByTestId('conv-to');
    await from.pressSequentially('0.0000000000001057');
    // The pattern leaves the number of zeros open and pins only the significant digits 1057, which
    // must all survive the conversion.
    await expect.poll(() => to.getAttribute('data-value')).toMatch(/^0\.0+1057$/);
    await settled(page);
    const text = await to.getAttribute('data-value');
    // Every digit is drawn: the shown text is the whole result, and its box lies inside the row.
    expect(await to.innerText()).toBe(text);
    // The inner element that carries the text. A locator is looked up anew at each use, so this
    // one also serves the second, wrapped result below.
    const drawn = to.locator('div > div');
    expect(await overflow(drawn)).toEqual(fits);
    expect(await overflow(to)).toEqual(fits);
    await shot(page, 'conversion');

    // Far too long for one line even at half size: it wraps at half size, still whole.
    await from.fill(`0.${'0'.repeat(60)}1`);
    // The input has 60 zeros after the point and the result 63, because this conversion divides by
    // 1000.
    await expect.poll(() => to.getAttribute('data-value')).toBe(`0.${'0'.repeat(63)}1`);
    // The scale stops at 0.5, so from here on the text has to gain height instead of losing more
    // size.
    await expect.poll(() => to.locator('[data-scale]').getAttribute('data-scale')).toBe('0.5');
    expect(await overflow(drawn)).toEqual(fits);
    // A height above 20 px is taken as the sign that the text runs over more than one line.
    expect((await drawn.boundingBox())!.height).toBeGreaterThan(20);
    await shot(page, 'conversion-wrapped');
  });
});

describe('the splash page before its launch image has loaded', () => {
  it('is already painted in the image’s blue under its white texts', async () => {
    // Opens its own phone because the route must be in place before the first load of the page.
    const { page, context } = await newPhone(browser);
    // The launch image never arrives.
    await page.route('**/launch_image.png', () => new Promise<void>(() => {}));
    // The page's load event waits for that image too.
    await openApp(page, { waitUntil: 'domcontentloaded' });
    const splash = page.locator('[data-page="splash"]');
    await splash.getByText('正在加载中...').waitFor();
    const seen = await splash.evaluate((el) => ({
      image: (el.querySelector('img') as HTMLImageElement).naturalWidth,
      background: getComputedStyle(el).backgroundImage,
    }));
    // A natural width of 0 shows that the image has not loaded, so the gradient seen is the
    // element's own background.
    expect(seen).toEqual({
      image: 0,
      background: 'linear-gradient(rgb(91, 124, 255) 0%, rgb(72, 100, 228) 50%, rgb(35, 60, 200) 100%)',
    });
    await shot(page, 'splash-unloaded');
    await context.close();
  });
});

describe('the quick-uninstall dialog', () => {
  it('shows its drawn picture above the question', async () => {
    const { page, context } = await newPhone(browser);
    // The setup sets the ad duration to 0 and scripts both host questions to answer true before
    // the app asks them.
    await openApp(page, {
      consented: true,
      setup:
        "ads.options.adDurationMs = 0; host.script('flutter_gromore_ads', 'isShowFastUninstall', { kind: 'answer', value: true }); host.script('kz_flutter_plugin', 'isShortCut', { kind: 'answer', value: true });",
    });
    await page.getByText('删除', { exact: true }).click();
    const dialog = page.locator('[data-surface-tag="quickUninstall"]');
    await dialog.getByText('确定要卸载吗？').waitFor();
    const picture = dialog.locator('img');
    // An image reports 0 x 0 until it is loaded, hence the polling for its real size.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([360, 236]);
    expect(await overflow(picture)).toEqual(fits);
    await settled(page);
    await shot(page, 'quick-uninstall');
    await context.close();
  });
});
