/*
 * Checks the shared view components on a harness page that exposes window.__kit, whose functions
 * open dialogs, sheets and toasts and whose log records the callbacks. Before each test a new
 * phone context is opened, the page clock is replaced, and the harness is loaded. Tests then open
 * a component through __kit, act with real mouse and key input, move the clock on by hand, and
 * compare the log or the DOM. Because the log only grows within a test, its exact content also
 * proves that no extra callback ran.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone } from './browser';

describe('view kit in the browser', () => {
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
    // The clock goes in before the page is loaded, so timers started during loading already run on
    // it.
    await page.clock.install();
    await page.goto(`${baseUrl()}/harness/kit.html`);
    // Tests call __kit directly, so none may start before the harness script has set it.
    await page.waitForFunction(() => typeof window.__kit === 'object');
  });
  afterEach(async () => {
    await context.close();
  });

  const log = () => page.evaluate(() => [...window.__kit.log]);
  // Gives the first match's rectangle in viewport coordinates, ready for page.mouse. boundingBox
  // returns null for an element that isn't visible, so the selector must match something on
  // screen.
  const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!;

  it('rounds three corners by radius and squares the overridden top-left', async () => {
    const radius = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="radii"]')!.firstElementChild!;
      const s = getComputedStyle(el);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
        s.borderBottomLeftRadius,
      ];
    });
    expect(radius).toEqual(['0px', '10px', '10px', '10px']);
  });

  it('a tap on the transparent margin runs the box and not the view behind', async () => {
    const front = await box('[data-testid="front"]');
    expect(front.width).toBe(80); // 60 + the 20 margin on the left
    await page.mouse.click(front.x + 5, front.y + 5); // inside the margin
    expect(await log()).toEqual(['front']);
    const stack = await box('[data-testid="stack"]');
    // This point lies outside the front box. The log keeps the first tap, so the exact list also
    // shows that the margin tap never reached the view behind.
    await page.mouse.click(stack.x + 190, stack.y + 70);
    expect(await log()).toEqual(['front', 'behind']);
  });

  it('puts the spacing between a side view and the text', async () => {
    const left = await box('[data-testid="label-left"]');
    const text = await box('[data-testid="label"] [data-label-text]');
    expect(text.x - (left.x + left.width)).toBeCloseTo(8, 5);
  });

  it('amount fields apply the formatters to text and cursor as the user types', async () => {
    // Traced: .5 becomes 0.5 with the cursor at the end, two steps left put it behind the 0, and
    // typing 12 there gives 012.5. Of the final 99 only one digit fits the two decimals, hence
    // 012.59. Without the inserted 0 and the moved cursor the result would start with 12.
    const decimal = page.getByTestId('decimal');
    await decimal.pressSequentially('.5');
    await decimal.press('ArrowLeft');
    await decimal.press('ArrowLeft');
    await decimal.pressSequentially('12');
    await decimal.press('End');
    await decimal.pressSequentially('99');
    expect(await decimal.inputValue()).toBe('012.59');
    const signed = page.getByTestId('signed');
    await signed.pressSequentially('-');
    expect(await signed.inputValue()).toBe('-');
    await signed.pressSequentially('10');
    expect(await signed.inputValue()).toBe('-10');
    // Three backspaces remove 0, 1 and the minus in turn; the formatter must let the field become
    // empty again.
    for (let i = 0; i < 3; i++) await signed.press('Backspace');
    expect(await signed.inputValue()).toBe('');
    // The space is dropped, leaving 53. A minus typed at the start then gives -53.
    await signed.pressSequentially('5 3');
    await signed.press('Home');
    await signed.pressSequentially('-');
    expect(await signed.inputValue()).toBe('-53');
    // The cursor ends up behind all three characters, not directly after the minus that was typed
    // at the front.
    expect(await signed.evaluate((el) => (el as HTMLInputElement).selectionEnd)).toBe(3);
  });

  it('the guarded button ignores a second tap within 600 ms', async () => {
    const btn = page.getByTestId('guarded');
    await btn.click();
    await page.clock.runFor(300);
    // force skips Playwright's own checks on whether the button can be clicked, so the tap is
    // really sent and it is the guard that must swallow it.
    await btn.click({ force: true });
    expect(await log()).toEqual(['pressed']);
    expect(await btn.evaluate((el) => (el as HTMLElement).style.opacity)).toBe('0.5');
    // 300 + 400 = 700 ms since the first tap, which is past the 600 ms limit, so the next tap
    // counts again.
    await page.clock.runFor(400);
    await btn.click();
    expect(await log()).toEqual(['pressed', 'pressed']);
  });

  it('the confirm dialog refuses the back key and the barrier', async () => {
    await page.evaluate(() => window.__kit.confirm());
    // Escape plays the back key here. Neither it nor the tap in the corner may close the dialog or
    // write to the log; only 取消 does.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect.poll(() => page.locator('[data-dialog="confirm"]').count()).toBe(1);
    await page.screenshot({ path: '/tmp/kit-confirm.png', animations: 'disabled' });
    await page.getByText('取消', { exact: true }).click();
    expect(await page.locator('[data-dialog="confirm"]').count()).toBe(0);
    expect(await log()).toEqual(['cancel']);
  });

  it.each([
    ['tip', '[data-dialog="tip"]'],
    ['result', '[data-dialog="result"]'],
  ] as const)('a tap beside the %s card closes it, a tap on the card does not', async (kind, sel) => {
    // The callback runs inside the page and can't see variables of the test, so the kind is handed
    // over as an argument.
    await page.evaluate((k) => window.__kit[k](), kind);
    const card = await box(sel);
    await page.mouse.click(card.x + card.width / 2, card.y + 10);
    expect(await page.locator(sel).count()).toBe(1);
    // Half of card.x lies midway between the screen edge and the card, so the tap lands beside it
    // whatever the card's width.
    await page.mouse.click(card.x / 2, card.y + card.height / 2); // too soon after opening
    expect(await page.locator(sel).count()).toBe(1);
    await page.clock.runFor(300);
    await page.mouse.click(card.x / 2, card.y + card.height / 2);
    await expect.poll(() => page.locator(sel).count()).toBe(0);
  });

  it('the wheel sheet jumps to its initial row after 200 ms', async () => {
    await page.evaluate(() => window.__kit.wheel(75));
    const wheel = page.locator('[data-wheel]');
    // Right after opening the wheel still stands at the top; the jump comes from a timer.
    expect(await wheel.evaluate((el) => el.scrollTop)).toBe(0);
    await page.clock.runFor(200);
    expect(await wheel.evaluate((el) => el.scrollTop)).toBe(75 * 40);
    await page.clock.runFor(200);
    await page.screenshot({ path: '/tmp/kit-wheel.png', animations: 'disabled' });
    await page.getByText('完成').click();
    // The log entry carries both the row index, 75, and the text of that row, 2024.
    expect(await log()).toEqual(['wheel:75:2024']);
  });

  it('the notice closes itself after 1.5 s and ignores the back key meanwhile', async () => {
    await page.evaluate(() => window.__kit.notice());
    await page.keyboard.press('Escape');
    // 1400 ms is just short of the limit and the next 100 ms completes the 1.5 s, so the two
    // counts enclose the moment of closing.
    await page.clock.runFor(1400);
    expect(await page.locator('[data-dialog="notice"]').count()).toBe(1);
    await page.clock.runFor(100);
    expect(await page.locator('[data-dialog="notice"]').count()).toBe(0);
  });

  it('the plain consent form agrees 300 ms after the tap', async () => {
    await page.evaluate(() => window.__kit.privacy(false));
    // The statement is read after this key press, so the form must have survived it.
    await page.keyboard.press('Escape');
    const text = await page.locator('[data-statement]').innerText();
    expect(text.startsWith('尊敬的用户(B1024)：')).toBe(true);
    await page.screenshot({ path: '/tmp/kit-privacy-plain.png', animations: 'disabled' });
    await page.getByTestId('privacy-agree').click();
    // The second tap falls into the 300 ms wait. One agree in the log shows that it starts no
    // second callback.
    await page.getByTestId('privacy-agree').click();
    await page.clock.runFor(300);
    expect(await page.locator('[data-dialog="privacy"]').count()).toBe(0);
    expect(await log()).toEqual(['agree']);
  });

  it('the tick-box consent form asks for the tick first', async () => {
    await page.evaluate(() => window.__kit.privacy(true));
    // Without the tick this tap only brings up a toast; the form stays open and nothing is logged.
    await page.getByTestId('privacy-agree').click();
    await expect.poll(() => page.locator('[data-overlay="toast"]').innerText()).toBe('请先同意协议');
    await page.getByText('已阅读并同意').click();
    expect(await page.locator('[data-testid="consent-tick"] img').getAttribute('src')).toContain(
      'assets/images/common/icon_common_selected.png',
    );
    await page.screenshot({ path: '/tmp/kit-privacy-tick.png', animations: 'disabled' });
    // Opening the terms logs privacy but leaves the form and its tick in place, so the next tap on
    // agree succeeds. Unlike the plain form, this one closes without the clock being moved.
    await page.getByText('《隐私条款》').click();
    await page.getByTestId('privacy-agree').click();
    expect(await page.locator('[data-dialog="privacy"]').count()).toBe(0);
    expect(await log()).toEqual(['privacy', 'agree']);
  });

  it('a toast appears and goes after 2 s', async () => {
    await page.evaluate(() => window.__kit.toast('添加成功'));
    const toast = page.locator('[data-overlay="toast"]');
    expect(await toast.innerText()).toBe('添加成功');
    await page.clock.runFor(1900);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(100);
    expect(await toast.count()).toBe(0);
  });

  // The texts have 8 × 25 = 200 and 6 × 180,000 = 1,080,000 characters, so both a text at the
  // length limit and huge ones are covered.
  it.each([
    ['a toast of 200 characters', 'toast', '燃气费用计算结果'.repeat(25)],
    ['a toast of a 1 MB server message', 'toast', '服务器错误 '.repeat(180_000)],
    ['a loading notice of a 1 MB server message', 'loadingError', '投诉提交失败'.repeat(180_000)],
  ] as const)('%s shows three whole lines and no part of a fourth', async (_, show, text) => {
    const overlay = show === 'toast' ? '[data-overlay="toast"]' : '[data-overlay="loading"]';
    const measure = () =>
      page.evaluate((sel) => {
        const box = document.querySelector(`${sel} [data-three-lines]`)!;
        const range = document.createRange();
        range.selectNodeContents(box);
        // A range gives one or more rectangles per line of text. Rounding their tops and dropping
        // duplicates leaves one entry per line, and each line's bottom is the lowest among its
        // rectangles.
        const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
        const lines = tops.map((top) => {
          const rects = [...range.getClientRects()].filter((r) => Math.round(r.top) === top);
          return { top, bottom: Math.max(...rects.map((r) => r.bottom)) };
        });
        const { top, bottom } = box.getBoundingClientRect();
        return { top, bottom, lines, chars: box.textContent!.length };
      }, overlay);
    await page.evaluate(([fn, t]) => window.__kit[fn](t), [show, '一行'] as const);
    const one = await measure();
    // With a single line shown the box is exactly one line high, so this measures the line height
    // without knowing the font or style.
    const lineHeight = one.bottom - one.top;

    await page.evaluate(([fn, t]) => window.__kit[fn](t), [show, text] as const);
    const m = await measure();
    await page.screenshot({ path: `/tmp/kit-three-lines-${show}-${text.length}.png` });
    // Beyond the visual clip, the text itself must be cut: a 1 MB message may not end up in the
    // document whole.
    expect(m.chars).toBeLessThanOrEqual(200);
    expect(m.bottom - m.top).toBeCloseTo(3 * lineHeight, 0);
    // Lines that start at or below the box's bottom edge are clipped away entirely and don't count
    // as shown.
    const shown = m.lines.filter((l) => l.top < m.bottom);
    expect(shown).toHaveLength(3);
    // the clip runs between lines: the third ends inside it, the fourth starts below it
    for (const l of shown) expect(l.bottom).toBeLessThanOrEqual(m.bottom + 0.5);
  });

  it('the list sheet gives the tapped row and nothing when dismissed', async () => {
    await page.evaluate(() => window.__kit.list());
    await page.screenshot({ path: '/tmp/kit-list.png', animations: 'disabled' });
    // Lets the time after opening pass in which a tap beside the sheet is ignored; the tap at
    // (180, 100) is then a dismissal and gives undefined.
    await page.clock.runFor(300);
    await page.mouse.click(180, 100);
    await page.evaluate(() => window.__kit.list());
    await page.getByText('男').click();
    await expect.poll(log).toEqual(['list:undefined', 'list:0']);
  });

  it('the list sheet shrinks a row text too long for its row onto one line', async () => {
    await page.evaluate(() => window.__kit.list(['男', '天然气管道燃气液化石油气压缩天然气混合燃气']));
    const row = await box('[data-sheet="list"] button >> nth=1');
    // The drawn glyphs, not the (clipping) element around them.
    const text = await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelectorAll('[data-sheet="list"] button span')[1]!);
      const { x, width, height } = range.getBoundingClientRect();
      return { x, width, height };
    });
    expect(text.height).toBeLessThan(row.height);
    // The row has 16 px of space on each side, and the text must stay between them; half a pixel
    // is allowed for rounding.
    expect(text.x).toBeGreaterThanOrEqual(row.x + 16 - 0.5);
    expect(text.x + text.width).toBeLessThanOrEqual(row.x + row.width - 16 + 0.5);
  });
});
