/*
 * Checks the length and format limits of the app's text fields with real clipboard pastes. Each
 * test starts from a reset server, a fresh context with clipboard rights and the app opened on its
 * main page, then walks to a form. The shared paste helper empties a field, pastes into it and
 * returns both the shown text and the edit events, so one comparison covers the result and how it
 * came about. Refusals are confirmed by their toast as well.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launch, newPhone, openApp, openTile, resetSim } from './browser';

const tooLong = (n: number) => `粘贴内容过长，最多可输入${n}个字符`;

describe('text fields in Chromium: a real paste is taken whole or refused whole', () => {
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
    await resetSim();
    ({ context, page } = await newPhone(browser));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { consented: true });
    await page.locator('[data-page="main"]').waitFor();
  });
  afterEach(async () => {
    await context.close();
  });

  const toast = (text: string) => page.locator('[data-overlay="toast"]', { hasText: text });

  /** Ctrl+V of `text` into an emptied field; gives what the field shows and the edits it saw. */
  async function paste(field: Locator, text: string): Promise<[string, string[]]> {
    // Emptied before the listener below is attached, so the clearing is not counted among the
    // recorded edits.
    await field.fill('');
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    // The handle keeps the array alive in the page, where the listener goes on filling it; its
    // contents are copied out only after the paste. Every call records into an array of its own.
    const kinds = await field.evaluateHandle((el) => {
      const seen: string[] = [];
      el.addEventListener('beforeinput', (e) => seen.push((e as InputEvent).inputType));
      return seen;
    });
    await field.press('ControlOrMeta+V');
    return [await field.inputValue(), await kinds.jsonValue()];
  }

  it('the gas account fields take 20 characters and refuse a longer paste whole; typing stops at 20', async () => {
    const list = await openTile(page, '燃气户号', 'gas-accounts');
    await list.getByText('添加户号').click();
    const edit = page.locator('[data-page="gas-account-edit"]');
    await edit.waitFor();
    // 22 characters long; its first 20 end in 一单元40, which makes the longest address that fits.
    const address = '北京市朝阳区幸福路二号院三号楼一单元402室';
    for (const [id, long, fits] of [
      ['account-number', '1'.repeat(40), '1'.repeat(20)],
      ['owner-name', '张'.repeat(21), '张'.repeat(20)],
      ['address', address, address.slice(0, 20)],
    ] as const) {
      const field = edit.getByTestId(id);
      // An empty field, not the first 20 characters, is what tells a refusal from a cut.
      expect(await paste(field, long)).toEqual(['', ['insertFromPaste']]);
      await toast(tooLong(20)).waitFor();
      expect(await paste(field, fits)).toEqual([fits, ['insertFromPaste']]);
      // The caret goes to the end with nothing selected, so the 9 would be a 21st character and
      // must be dropped.
      await field.press('End');
      await field.press('9');
      expect(await field.inputValue()).toBe(fits);
    }
  });

  it('feedback counts what it shows: 300 emoji read 300/500; pastes past 500 and 30 are refused', async () => {
    await page.locator('[data-bottom-bar] [data-tab]', { hasText: '个人中心' }).click();
    await page.locator('[data-mine-menu="feedback"]').click();
    const content = page.locator('[data-page="feedback"] [data-field="content"]');
    const contact = page.locator('[data-page="feedback"] [data-field="contact"]');
    const counter = page.locator('[data-page="feedback"] [data-counter]');
    // Each of these emoji takes two UTF-16 units, so the string's length is 600. Counting units
    // would refuse the paste; counting characters gives 300.
    expect(await paste(content, '😀'.repeat(300))).toEqual(['😀'.repeat(300), ['insertFromPaste']]);
    expect(await counter.textContent()).toBe('300/500');
    expect(await paste(content, '意'.repeat(501))).toEqual(['', ['insertFromPaste']]);
    await toast(tooLong(500)).waitFor();
    expect(await counter.textContent()).toBe('0/500');
    expect(await paste(content, '意'.repeat(500))).toEqual(['意'.repeat(500), ['insertFromPaste']]);
    expect(await counter.textContent()).toBe('500/500');
    expect(await paste(contact, 'q'.repeat(31))).toEqual(['', ['insertFromPaste']]);
    await toast(tooLong(30)).waitFor();
    // This field keeps blanks, even at the ends, unlike the complaint form's contact field.
    expect(await paste(contact, ' qq 123 ')).toEqual([' qq 123 ', ['insertFromPaste']]);
  });

  it('the complaint 联系方式 sheds blanks and dashes from a paste, and refuses one that is still no phone number', async () => {
    await page.locator('[data-bottom-bar] [data-tab]', { hasText: '个人中心' }).click();
    await page.locator('[data-mine-menu="complaint"]').click();
    const contact = page.locator('[data-page="complaint"] [data-field="contact"]');
    // Without blanks and dashes the first two are 11 plain digits. The dot and the plus sign are
    // not shed, so the last two are refused whole.
    for (const [pasted, shown] of [
      ['138-0013-8000', '13800138000'],
      ['138 0013 8000', '13800138000'],
      ['3.14159', ''],
      ['+86 138 0013 8000', ''],
    ] as const) {
      // The pasted text stands on both sides so that a failure shows which case it was.
      expect([pasted, await paste(contact, pasted)]).toEqual([pasted, [shown, ['insertFromPaste']]]);
    }
    await toast('粘贴内容不是有效的数字').waitFor();
    // 12 digits remain once the blanks are gone, so this one fails on length and gets the other
    // toast.
    expect(await paste(contact, '138 0013 80001')).toEqual(['', ['insertFromPaste']]);
    await toast(tooLong(11)).waitFor();
  });
});
