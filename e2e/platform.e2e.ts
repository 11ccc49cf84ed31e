/*
 * Tests page navigation and the simulated host on a platform harness page of the built app. stack
 * and topText read the navigator's state from the DOM, where each page carries its route and its
 * place in the stack. The tests push a detail page, then leave it in different ways, and check
 * both the remaining stack and what the opener gets back.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone } from './browser';

/** Route names of the pages shown, bottom first (pages still sliding away are left out). */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.nav-page:not([data-nav="leaving"])')].map((e) =>
      e.getAttribute('data-route'),
    ),
  );
/**
 * Relies on a single page being marked as top; a Playwright locator that matches several elements
 * makes innerText fail.
 */
const topText = (page: Page) => page.locator('.nav-page[data-nav="top"]').innerText();

describe('navigation in the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens a named route with its arguments, and every back key source pops it', async () => {
    const { page, context } = await newPhone(browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${baseUrl()}/harness/platform.html`);
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    await expect.poll(() => topText(page)).toContain('首页');
    expect(await page.evaluate(() => performance.getEntriesByName('first-page').length)).toBe(1);

    // Run before each way of going back, so each one starts from the same two pages and has
    // exactly one to pop.
    const open = async () => {
      await page.getByRole('button', { name: '查看详情' }).click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/detail']);
      expect(await topText(page)).toContain('燃气详情');
    };

    await open();
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await open();
    // true means that the app used the key itself by popping a page.
    expect(await page.evaluate(() => window.__simHost!.pressBack())).toBe(true);
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await open();
    // The browser's own history step must pop one page too, without leaving the document; the URL
    // check at the end confirms that.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);

    // With one page left the back key is not consumed: the host may close the app.
    expect(await page.evaluate(() => window.__simHost!.pressBack())).toBe(false);
    expect(page.url()).toContain('/harness/platform.html');
    await context.close();
  });

  it('hands the host life cycle to the page controller and a pop result to the opener', async () => {
    const { page, context } = await newPhone(browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${baseUrl()}/harness/platform.html`);
    await page.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => page.getByTestId('life').innerText()).toBe('状态：resumed');
    await page.evaluate(() => window.__simHost!.setLifecycle('paused'));
    await expect.poll(() => page.getByTestId('life').innerText()).toBe('状态：paused');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.getByTestId('result').innerText()).toBe('已确认');
    await page.getByRole('button', { name: '查看详情' }).click();
    // Leaves the page without a result. The opener must then replace the earlier 已确认 with 未选择, not
    // keep the old answer.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('result').innerText()).toBe('未选择');
    await context.close();
  });
});
