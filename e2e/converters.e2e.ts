/*
 * Drives the built app in headless Chromium through its third bottom tab, which holds either the
 * unit converter or the toolbox depending on the channel value the simulated host answers. One
 * browser serves the whole suite, while each test opens its own phone context, so pages and stored
 * preferences do not carry over between tests. A helper brings the app to the wanted tab first;
 * the test then types, taps and reads back what the page shows. Results that follow an input are
 * mostly polled, because the page may update after the key or tap has returned.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, resetSim } from './browser';

// Channel "002" shows the unit converter as the third tab instead of the toolbox.
const CONVERTER_CHANNEL =
  "ads.options.adDurationMs = 0; host.script('flutter_gromore_ads', 'getVariableChannel', { kind: 'answer', value: '002' });";

/**
 * Passing `setup` replaces openApp's default script, so CONVERTER_CHANNEL has to set the zero ad
 * duration again itself. The tab index counts from zero: `nth(2)` is the third tab.
 */
async function openConverterTab(page: Page): Promise<void> {
  await openApp(page, { consented: true, setup: CONVERTER_CHANNEL });
  await page.locator('[data-page="main"]').waitFor();
  await page.locator('[data-bottom-bar] [data-tab]').nth(2).click();
  await page.locator('[data-page="unit-converter"]').waitFor();
}

/**
 * Leaves `setup` at its default, so no channel answer is scripted and the same third tab leads to
 * the toolbox.
 */
async function openToolsTab(page: Page): Promise<void> {
  await openApp(page, { consented: true });
  await page.locator('[data-page="main"]').waitFor();
  await page.locator('[data-bottom-bar] [data-tab]').nth(2).click();
  await page.locator('[data-page="tools-home"]').waitFor();
}

describe('the unit converter tab in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await resetSim();
  });
  afterAll(async () => {
    // The browser is still undefined here if launching it failed in beforeAll.
    await browser?.close();
  });

  it('converts as the user types, changes units in the wheel and resets on a new measure type', async () => {
    const { page, context } = await newPhone(browser);
    await openConverterTab(page);
    const from = page.getByTestId('panel-from');
    const to = page.getByTestId('panel-to');
    const name = (side: string) => page.locator(`[data-unit-name="${side}"]`).textContent();
    expect(await page.locator('[data-measure-type]').textContent()).toContain('度量类型：长度');
    expect([await name('from'), await name('to')]).toEqual(['米（m）', '千米（km）']);

    await from.click();
    await from.pressSequentially('1500');
    await expect.poll(() => from.inputValue()).toBe('1500');
    // 1500 m is 1.5 km. Backspace then leaves 150, which gives 0.15.
    await expect.poll(() => to.getAttribute('data-value')).toBe('1.5');
    await from.press('Backspace');
    await expect.poll(() => to.getAttribute('data-value')).toBe('0.15');
    // The target panel holds no input element, so its result is read from `data-value` rather than
    // with `inputValue()`.
    expect(await to.locator('input').count()).toBe(0);

    // The to wheel opens on 千米 and 确定 there keeps it; scrolled down to 毫米 it converts again.
    await page.locator('[data-unit-name="to"]').click();
    const wheel = page.locator('[data-dialog="unit-wheel"] [data-wheel]');
    await wheel.waitFor();
    // Rows are 40 px high, so offset 40 is row 1. Waiting for it keeps the wheel's own opening
    // position from overriding the scroll set next, 4 * 40 = 160, which is row 4.
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe(40);
    await wheel.evaluate((el) => {
      el.scrollTop = 4 * 40;
    });
    // The selection follows the scroll with a delay; confirming earlier could still pick the old
    // unit.
    await expect
      .poll(() => page.locator('[data-dialog="unit-wheel"] [data-selected="true"]').textContent())
      .toBe('毫米（mm）');
    await page.locator('[data-dialog="unit-wheel"]').getByText('确定').click();
    // The source still holds 150 after the Backspace, and 150 m is 150000 mm.
    await expect
      .poll(async () => [await name('to'), await to.getAttribute('data-value')])
      .toEqual(['毫米（mm）', '150000']);

    await page.screenshot({ path: '/tmp/toolpages-converter.png' });

    await page.locator('[data-measure-type]').click();
    const picker = page.locator('[data-dialog="measure-type"]');
    await picker.getByText('重量').click();
    await picker.getByText('确定').click();
    await expect.poll(() => page.locator('[data-measure-type]').textContent()).toContain('度量类型：重量');
    expect([await name('from'), await name('to')]).toEqual(['千克（kg）', '克（g）']);
    // A new measure type clears both sides as well as swapping the units.
    expect([await from.inputValue(), await to.getAttribute('data-value')]).toEqual(['', '']);
    await context.close();
  });

  it('reaches the health calculators and a conversion from the tools tab', async () => {
    const { page, context } = await newPhone(browser);
    await openToolsTab(page);

    await page.locator('[data-tool="BMI计算器"]').click();
    await page.locator('[data-page="bmi"]').waitFor();
    // Calculating with empty fields must ask for the height first.
    await page.getByTestId('calculate').click();
    await page.getByText('请输入身高').waitFor();
    await page.getByTestId('bmi-height').pressSequentially('1700'); // a fourth character is refused
    await page.getByTestId('bmi-weight').pressSequentially('65');
    expect(await page.getByTestId('bmi-height').inputValue()).toBe('170');
    await page.getByTestId('calculate').click();
    const dialog = page.locator('[data-dialog="result"]');
    // 65 / (1.70 * 1.70) = 22.491, shown with two decimals.
    await expect.poll(() => dialog.textContent()).toContain('BMI 22.49');
    await dialog.getByText('我知道了').click();
    // Leaves the tool page so that the next tile can be tapped.
    await page.keyboard.press('Escape');

    await page.locator('[data-tool="AA收款"]').click();
    await page.getByTestId('aa-total').pressSequentially('10');
    await page.getByTestId('aa-people').pressSequentially('4');
    await expect.poll(() => page.locator('[data-per-person]').textContent()).toBe('2.50');
    await page.keyboard.press('Escape');

    await page.locator('[data-tool="温度转换"]').click();
    await page.getByTestId('conv-from').pressSequentially('100');
    // 100 * 9 / 5 + 32 = 212, using the units the page opens with.
    await expect.poll(() => page.getByTestId('conv-to').getAttribute('data-value')).toBe('212');
    await context.close();
  });

  it('the AA split counts keys typed the moment its fields appear', async () => {
    const { page, context } = await newPhone(browser);
    await openToolsTab(page);
    // Types as soon as both fields are in the document, before the page's first frame.
    await page.evaluate(() => {
      const type = (el: HTMLInputElement, text: string) => {
        el.value = text;
        // Assigning `value` from script fires no event, so the input event is dispatched by hand
        // to let the page notice the text.
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
      };
      new MutationObserver((_, observer) => {
        const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
        const total = field('aa-total');
        const people = field('aa-people');
        if (!total || !people) return;
        // Stops observing before typing, so later DOM changes cannot enter the values again.
        observer.disconnect();
        type(total, '10');
        type(people, '4');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('[data-tool="AA收款"]').click();
    // 10 / 4 = 2.50 shows that both early entries were counted; the next check shows that the
    // field kept its text.
    await expect.poll(() => page.locator('[data-per-person]').textContent()).toBe('2.50');
    expect(await page.getByTestId('aa-people').inputValue()).toBe('4');
    await context.close();
  });
});
