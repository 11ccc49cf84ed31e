import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone, openApp, resetSim } from './browser';

/**
 * Waits for the main page before tapping the tab, and for the safety page before returning, so
 * callers can use its contents at once.
 */
async function safetyTab(page: Page): Promise<void> {
  await openApp(page, { consented: true });
  await page.locator('[data-page="main"]').waitFor();
  await page.locator('[data-tab="安全趣答"]').click();
  await page.locator('[data-page="safety"]').waitFor();
}

/**
 * Expects the usage dialog to be open already, and returns right after the tap on 确定 without
 * waiting for the outcome; callers wait for the toast or the cards. The month needs an exact
 * match, since a plain text search for 2月 would also find 12月.
 */
async function enter(page: Page, month: string, usage: string): Promise<void> {
  const dialog = page.locator('[data-dialog="usage"]');
  await dialog.locator('[data-month-row]').click();
  await page.locator('[data-dialog="month-picker"]').getByText(month, { exact: true }).click();
  await dialog.getByTestId('usage-input').fill(usage);
  await dialog.getByText('确定', { exact: true }).click();
}

/**
 * Writes `count` entries of `year` through the database harness, in turn a month, newest first; the
 * usage tells the entry (`first` + i).
 */
async function seedYear(page: Page, year: number, count: number, first = 1): Promise<void> {
  if (!page.url().includes('/harness/db.html')) await page.goto(`${baseUrl()}/harness/db.html`);
  await page.evaluate(
    async ({ y, n, u }) => {
      for (let i = 0; i < n; i++)
        await window.__dbHarness.insertBill({
          price: String(u + i),
          updateTime: 1000 - i,
          year: y,
          month: 1 + (i % 12),
        });
    },
    { y: year, n: count, u: first },
  );
}

/** Opens the record book from the safety tab and waits for its first card. */
async function openBook(page: Page): Promise<Locator> {
  await safetyTab(page);
  await page.locator('[data-record-book-card]').click();
  const book = page.locator('[data-page="record-book"]');
  await book.locator('[data-bill-card]').first().waitFor();
  return book;
}

/** Picks `year` in the record book's year sheet. */
async function pickYear(page: Page, book: Locator, year: number): Promise<void> {
  const from = Number.parseInt((await book.getByTestId('book-year').textContent())!, 10);
  await book.getByTestId('book-year').click();
  const wheel = page.locator('[data-sheet="wheel"] [data-wheel]');
  await wheel.waitFor();
  // The wheel jumps to the year on show first; a scroll before that would be undone.
  await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe((from - 1949) * 40);
  await wheel.evaluate(
    (el, top) => {
      el.scrollTop = top;
    },
    (year - 1949) * 40,
  );
  await page.locator(`[data-sheet="wheel"] [data-wheel][data-selected="${year - 1949}"]`).waitFor();
  await page.locator('[data-sheet="wheel"]').getByText('完成').click();
  await expect.poll(() => book.getByTestId('book-year').textContent()).toBe(`${year}年`);
}

describe('safety tab and record book in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('pages through the quiz and opens an answer', async () => {
    const { page, context } = await newPhone(browser);
    await safetyTab(page);
    const quiz = page.locator('[data-quiz]');
    // The question is empty until the quiz data is there; the index is read only after that.
    await expect.poll(() => quiz.getByTestId('quiz-question').textContent()).not.toBe('');
    const at = Number(await quiz.getAttribute('data-index'));
    await quiz.getByText('查看答案').click();
    await quiz.locator('[data-answer]').waitFor();
    // Index 99 is treated as the last question, so the test steps back from there: 41 goes to 42,
    // but 99 goes to 98.
    await quiz.getByText(at < 99 ? '下一题' : '上一题').click();
    expect(Number(await quiz.getAttribute('data-index'))).toBe(at < 99 ? at + 1 : at - 1);
    // Moving to another question must hide the opened answer and offer 查看答案 again.
    expect(await quiz.locator('[data-answer]').count()).toBe(0);
    expect(await quiz.getByText('查看答案').count()).toBe(1);
    await page.screenshot({ path: '/tmp/gas2-safety.png' });
    await context.close();
  });

  it('a quick second tap on 添加燃气用量 leaves the dialog it opened open', async () => {
    const { page, context } = await newPhone(browser);
    await safetyTab(page);
    await page.locator('[data-record-book-card]').click();
    const book = page.locator('[data-page="record-book"]');
    await book.getByText('暂无数据，请先添加数据！').waitFor();
    await page.clock.install();
    await book.getByText('添加燃气用量').dblclick(); // the second tap lands on the new barrier
    const dialog = page.locator('[data-dialog="usage"]');
    await dialog.waitFor();
    // Moves the page's timers on by 300 ms, which would let a delayed close caused by the second
    // tap show itself. After that a tap outside the card does close the dialog.
    await page.clock.runFor(300);
    expect(await dialog.count()).toBe(1);
    await page.mouse.click(10, 60);
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('adds, edits and deletes a month from the record book and keeps it across a reload', async () => {
    const { page, context } = await newPhone(browser);
    await safetyTab(page);
    await page.locator('[data-record-book-card]').click();
    const book = page.locator('[data-page="record-book"]');
    await book.getByText('暂无数据，请先添加数据！').waitFor();
    expect(await book.getByTestId('book-year').textContent()).toBe(`${new Date().getFullYear()}年`);

    await book.getByText('添加燃气用量').click();
    await enter(page, '2月', '20');
    await page.getByText('添加成功').waitFor();
    // Waits for the first card, so the second entry starts from a book that has already been
    // redrawn.
    await book.locator('[data-bill-card]').first().waitFor();
    await book.getByText('添加燃气用量').click();
    await enter(page, '3月', '12.34');
    await expect.poll(() => book.locator('[data-bill-card]').count()).toBe(2);
    // Usage is shown with one decimal, so 12.34 appears as 12.3, and February stands before March.
    expect(await book.getByTestId('bill-usage').allTextContents()).toEqual(['20.0m³', '12.3m³']);
    await page.screenshot({ path: '/tmp/gas2-book.png' });

    const march = book.locator('[data-bill-card]').nth(1);
    await march.getByText('修改').click();
    // The comparison is with the month before: 12.34 − 20 = −7.66, shown with one decimal as -7.7.
    expect(await page.getByTestId('comparison-input').inputValue()).toBe('-7.7');
    await page.getByTestId('usage-input').fill('25');
    await page.locator('[data-dialog="usage"]').getByText('确定', { exact: true }).click();
    await page.getByText('修改成功').waitFor();
    await expect.poll(() => book.getByTestId('bill-usage').allTextContents()).toEqual(['20.0m³', '25.0m³']);

    // The context stays the same, so its browser storage survives the reload. The book locator is
    // looked up anew at each use and therefore still works on the reloaded page.
    await page.reload();
    await page.locator('[data-page="main"]').waitFor();
    await page.locator('[data-tab="安全趣答"]').click();
    await page.locator('[data-record-book-card]').click();
    await expect.poll(() => book.locator('[data-bill-card]').count()).toBe(2);

    // Sends the contextmenu event straight to the card, which is what brings up the delete
    // question.
    await book.locator('[data-bill-card]').first().dispatchEvent('contextmenu');
    await page.getByText('确认删除此次记录').waitFor();
    await page.locator('[data-dialog="confirm"]').getByText('确定', { exact: true }).click();
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => book.getByTestId('bill-usage').allTextContents()).toEqual(['25.0m³']);
    await context.close();
  });

  it('scrolls a long year to its last card with the ad slots in their places, drawing only what is near the view', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(`${baseUrl()}/harness/db.html`);
    // 120 entries, ten a month; the usage tells the entry (i + 1), the oldest December one is 120.
    await page.evaluate(async () => {
      const year = new Date().getFullYear();
      for (let i = 0; i < 120; i++)
        await window.__dbHarness.insertBill({
          price: String(i + 1),
          updateTime: 1000 - i,
          year,
          month: 1 + (i % 12),
        });
    });
    await safetyTab(page);
    await page.locator('[data-record-book-card]').click();
    const book = page.locator('[data-page="record-book"]');
    await book.locator('[data-bill-card]').first().waitFor();
    expect(await book.getByTestId('bill-usage').first().textContent()).toBe('1.0m³');
    // Laid out whole: 60 lines of 157 and 12 ad slots, though far fewer cards are drawn.
    const scroller = book.locator('[data-scroll]');
    expect(await scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(60 * 157);
    expect(await book.locator('[data-bill-card]').count()).toBeLessThan(40);
    const slotTop = () =>
      book
        .locator('[data-ad-slot="key_ad_0"]')
        .evaluate((el) => el.getBoundingClientRect().top + el.closest('[data-scroll]')!.scrollTop);
    const before = await slotTop();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = book.locator('[data-bill-card]').filter({ hasText: '120.0m³' });
    await last.waitFor();
    expect(await last.locator('[data-month]').textContent()).toBe('12月');
    await expect.poll(() => book.getByText('1.0m³', { exact: true }).count()).toBe(0);
    // The first ad slot is kept, at the same place below the first line.
    expect(await slotTop()).toBe(before);
    await context.close();
  });
  it('opens a year picked in the sheet at its top, whatever the year before was scrolled to', async () => {
    const { page, context } = await newPhone(browser);
    const year = new Date().getFullYear();
    await seedYear(page, year, 120);
    await seedYear(page, year - 1, 30, 501);
    const book = await openBook(page);
    const scroller = book.locator('[data-scroll]');
    /** How far the list is scrolled, and the first card in view with its place below the view's top. */
    const top = () =>
      scroller.evaluate((el) => {
        const view = el.getBoundingClientRect().top;
        const [card] = [...el.querySelectorAll('[data-bill-card]')]
          .filter((c) => c.getBoundingClientRect().bottom > view)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return {
          scrolled: el.scrollTop,
          first: card?.textContent,
          at: card && card.getBoundingClientRect().top - view,
        };
      });
    // This year scrolled to its end: the shorter year before opens at its first card, not its end.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await book.locator('[data-bill-card]').filter({ hasText: '120.0m³' }).waitFor();
    await pickYear(page, book, year - 1);
    expect(await top()).toEqual({ scrolled: 0, first: '1月燃气用量：501.0m³修改', at: 0 });
    // Scrolled part way, then back to this year: it opens at its top too.
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(400);
    await pickYear(page, book, year);
    expect(await top()).toEqual({ scrolled: 0, first: '1月燃气用量：1.0m³修改', at: 0 });
    await context.close();
  });

  it('keeps the cards in view in place while ad slots above them grow, scrolling up from the end', async () => {
    const { page, context } = await newPhone(browser);
    await seedYear(page, new Date().getFullYear(), 120);
    const book = await openBook(page);
    const scroller = book.locator('[data-scroll]');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await book.locator('[data-bill-card]').filter({ hasText: '120.0m³' }).waitFor();
    // Each step scrolls up 300, or less where an ad slot not seen yet comes into view: then only
    // until 5 of its 10 show at the top, as a slot does in a slow scroll. The first card in view is
    // noted; frames pass until the ads in view have loaded and nothing has changed for a while; the
    // card must not have moved.
    const moves = await scroller.evaluate(async (el) => {
      const frame = () => new Promise((res) => requestAnimationFrame(res));
      const box = () => el.getBoundingClientRect();
      const sizes = () =>
        [
          el.scrollTop,
          ...[...el.querySelectorAll('[data-ad-slot]')].map((s) => s.getBoundingClientRect().height),
        ].join();
      const firstCard = () => {
        const cards = [...el.querySelectorAll<HTMLElement>('[data-bill-card]')]
          .map((c) => ({
            id: c.dataset.billCard!,
            at: c.getBoundingClientRect().top - box().top,
            end: c.getBoundingClientRect().bottom - box().top,
          }))
          .filter((c) => c.end > 0)
          .sort((a, b) => a.at - b.at);
        return cards[0]!;
      };
      const out: { id: string; moved: number }[] = [];
      while (el.scrollTop > 0) {
        const unseen = [...el.querySelectorAll('[data-ad-slot]')]
          .map((s) => s.getBoundingClientRect())
          .filter((r) => r.height <= 10 && r.bottom <= box().top)
          .map((r) => r.top - box().top + el.scrollTop);
        const slot = Math.max(-Infinity, ...unseen.filter((t) => t >= el.scrollTop - 300));
        el.scrollTop = Number.isFinite(slot) ? slot + 5 : el.scrollTop - 300;
        // The cards of the new view are drawn by the list's next render: the first card in view is
        // the one the first frame there shows (before it, an older card further down may be the
        // only one drawn, and a slot between the two rightly moves it).
        await frame();
        const card = firstCard();
        for (let still = 0, was = sizes(); still < 12; ) {
          await frame();
          const now = sizes();
          still = now === was ? still + 1 : 0;
          was = now;
        }
        const again =
          el.querySelector(`[data-bill-card="${card.id}"]`)!.getBoundingClientRect().top - box().top;
        out.push({ id: card.id, moved: again - card.at });
      }
      return out;
    });
    expect(moves.length).toBeGreaterThan(25);
    // Ads did grow on the way up.
    const grown = await book
      .locator('[data-ad-slot]')
      .evaluateAll((slots) => slots.filter((s) => s.getBoundingClientRect().height > 50).length);
    expect(grown).toBeGreaterThan(5);
    expect(moves.filter((m) => Math.abs(m.moved) >= 1)).toEqual([]);
    await context.close();
  });
});
