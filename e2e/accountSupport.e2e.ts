/*
 * Tests the personal tab and the pages it leads to: agreements in the web page, the contact
 * dialog, the about page, feedback and complaints. Each test starts on that tab in a new phone
 * context, and the shared page and context variables are replaced before each one, so the helpers
 * below act on the current page. The feedback and complaint tests queue an answer in a simulated
 * API, submit, leave the page while the answer is held, and then release it. They compare what the
 * user sees with what the server stored, which shows whether work outlives its page without being
 * lost or doubled.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holdRequests, launch, newPhone, openApp, resetSim, simControl } from './browser';

/**
 * Names a folder for screenshots. When it is unset, shot does nothing and the checks run just the
 * same.
 */
const SHOTS = process.env.ACCOUNT_SHOTS;

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('the mine tab and its support pages', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // The simulators are reset before the app opens, so that the requests of its start already meet
  // clean servers. With consent stored, the app goes to the main page without the privacy dialog.
  beforeEach(async () => {
    await resetSim();
    ({ context, page } = await newPhone(browser));
    await openApp(page, { consented: true });
    await page.locator('[data-page="main"]').waitFor();
    await page.locator('[data-bottom-bar] [data-tab]', { hasText: '个人中心' }).click();
    await page.locator('[data-page="mine"]').waitFor();
  });
  // Closing the context after each test, a failed one included, drops its local storage, clipboard
  // permissions and page clock, so none of them reaches the next test.
  afterEach(async () => {
    await context.close();
  });

  const shot = async (name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  // A locator is resolved anew at each use, so one helper serves every toast. Where an earlier
  // toast may still be up, the tests filter by text instead of reading whichever is there.
  const toast = () => page.locator('[data-overlay="toast"]');
  const back = () => page.evaluate(() => window.__simHost?.pressBack());

  it('lists the eight entries in order; the agreements open in the web page under their titles', async () => {
    const titles = await page.locator('[data-mine-menu]').allTextContents();
    expect(titles).toEqual([
      '隐私政策',
      '用户协议',
      '联系我们',
      '意见反馈',
      '个人信息收集清单',
      'SDK共享清单',
      '投诉与举报',
      '关于我们',
    ]);
    expect(await page.locator('[data-bracket]').textContent()).toBe('【】');
    await shot('mine');
    for (const [type, title] of [
      ['agreement', '用户协议'],
      ['sdkInfo', 'SDK共享清单'],
    ] as const) {
      await page.locator(`[data-mine-menu="${type}"]`).click();
      await page.locator('[data-page="web"] [data-title]', { hasText: title }).waitFor();
      // The agreement is drawn in a frame inside the web page, so its heading has to be looked up
      // through the frame. The title checked before it belongs to the app's own page.
      const frame = page.frameLocator('[data-web-frame]');
      await frame.locator('h1', { hasText: title }).waitFor();
      // The load has finished: the bar is gone.
      await page.locator('[data-web-progress]').waitFor({ state: 'detached' });
      if (type === 'agreement') await shot('web-agreement');
      // The list has to be in front again before the next round taps it, hence the wait for the
      // web page to be gone.
      await back();
      await page.locator('[data-page="web"]').waitFor({ state: 'detached' });
    }
  });

  it('a moving bar shows from the start of a load to its end', async () => {
    // The request is held before the tap. Otherwise the document could load so fast that the bar
    // came and went before the test looked for it.
    const { release } = await holdRequests(page, '**/sim-pages/privacy.html');
    await page.locator('[data-mine-menu="privacy"]').click();
    const bar = page.locator('[data-web-progress="moving"]');
    await bar.waitFor();
    // Only the picture needs this wait: it lasts until the animations still running are endless
    // ones, so that the page's opening movement has finished while the bar keeps moving.
    if (SHOTS) {
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
      );
      await shot('web-loading');
    }
    release();
    await page.frameLocator('[data-web-frame]').locator('h1').waitFor();
    await bar.waitFor({ state: 'detached' });
  });

  it('the contact dialog closes beside its card without copying, and its button copies the account', async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A known text is put on the clipboard first, so that closing the dialog without copying can
    // be told apart from copying: the text must still be there afterwards.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.locator('[data-mine-menu="contact"]').click();
    const dialog = page.locator('[data-dialog="customer-service"]');
    await dialog.waitFor();
    await shot('customer-service');
    await page.clock.install(); // a barrier takes no tap in the first 300 ms
    await page.clock.runFor(300);
    // This point lies outside the dialog's card, so the tap lands on the barrier.
    await page.mouse.click(10, 60);
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await page.locator('[data-mine-menu="contact"]').click();
    // The account is a sample of zeros and says so; the copy is the account alone.
    expect(await page.locator('[data-qq]').textContent()).toBe('官方客服QQ: 0000000000（示例）');
    await page.getByTestId('copy-qq').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await toast().textContent()).toBe('已复制到剪切板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0000000000');
  });

  it('the about page shows "v" and the version, the channel code, and the filing line opens the filing site', async () => {
    await page.locator('[data-mine-menu="about"]').click();
    await page.locator('[data-page="about"]').waitFor();
    // The pattern asks for v followed by a digit, not a fixed version, so the test survives a
    // version change. Waiting for the match also allows for a value that is filled in after the
    // page is drawn.
    await page.locator('[data-about-row="版本号"] [data-value]', { hasText: /^v\d/ }).waitFor();
    expect(await page.locator('[data-about-row="渠道号"] [data-value]').textContent()).toBe('001');
    await shot('about');
    // One tap does two things: it copies to the clipboard, which the toast confirms, and it opens
    // the filing page.
    await page.locator('[data-page="about"] [data-filing]').click();
    expect(await toast().textContent()).toBe('已复制到剪切板');
    await page.locator('[data-page="web"] [data-title]', { hasText: '备案信息' }).waitFor();
  });

  /** Opens the feedback page, types both fields and confirms the sending. */
  async function sendFeedback(content: string): Promise<void> {
    // Starts from the personal tab, so a test that is still on the feedback page goes back first.
    // It returns right after the confirmation, without waiting for the answer, which lets callers
    // leave while the request is open.
    await page.locator('[data-mine-menu="feedback"]').click();
    await page.locator('[data-page="feedback"]').waitFor();
    await page.locator('[data-field="content"]').fill(content);
    await page.locator('[data-field="contact"]').fill('13800138000');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('是否确定提交?').waitFor();
    // Matched exactly, since the question 是否确定提交? contains the same two characters.
    await page.getByText('确定', { exact: true }).click();
  }
  // Counts what was asked, while storedFeedback reads what the server kept. A held request is
  // already counted here on arrival, which sendAndLeave uses to know when it may go back.
  const feedbackRequests = async () =>
    ((await simControl('mainApi', 'requests', {})) as { result: { path: string }[] }).result.filter(
      (r) => r.path === '/ask/api/feedback/submit',
    );
  const storedFeedback = async () =>
    ((await simControl('mainApi', 'feedback', {})) as { result: Record<string, unknown>[] }).result;

  /** Sends a feedback whose answer the stand-in holds, and goes back once it has been asked. */
  async function sendAndLeave(content: string, answer: Record<string, unknown> = {}): Promise<void> {
    // The answer fields are spread last and join the hold, so a caller can have the held request
    // refused, for example with an envelope of code 500.
    await simControl('mainApi', 'next', { path: '/ask/api/feedback/submit', hold: true, ...answer });
    await sendFeedback(content);
    // Going back earlier could close the page before the request was made, and the test would then
    // not cover a request in flight.
    await expect.poll(async () => (await feedbackRequests()).length).toBe(1);
    await back();
    await page.locator('[data-page="feedback"]').waitFor({ state: 'detached' });
  }

  it('feedback is checked, confirmed and sent, then the page closes with thanks', async () => {
    await page.locator('[data-mine-menu="feedback"]').click();
    await page.locator('[data-page="feedback"]').waitFor();
    // Both fields are empty, and the message is the one for the content. Going back and opening
    // the page again gives sendFeedback its starting point.
    await page.getByTestId('feedback-submit').click();
    expect(await toast().textContent()).toBe('请输入反馈的问题或建议');
    await back();
    await sendFeedback('希望增加阶梯气价提醒');
    await page.locator('[data-page="feedback"]').waitFor({ state: 'detached' });
    await toast().filter({ hasText: '感谢您的反馈' }).waitFor();
    // The whole record is compared: the two typed fields arrive as entered, and the three that the
    // page does not ask for are stored as null.
    expect(await storedFeedback()).toEqual([
      {
        contact: '13800138000',
        content: '希望增加阶梯气价提醒',
        imgUrl: null,
        productName: null,
        suggestions: null,
      },
    ]);
  });

  it('feedback sent before going back still arrives, and the thanks show on the page beneath', async () => {
    await sendAndLeave('夜间模式');
    // The busy indicator went with its page.
    expect(await page.locator('[data-overlay="loading"]').count()).toBe(0);
    expect(await simControl('mainApi', 'release', {})).toMatchObject({ result: 1 });
    await toast().filter({ hasText: '感谢您的反馈' }).waitFor();
    expect(await page.locator('[data-page="mine"]').isVisible()).toBe(true);
    expect((await storedFeedback()).map((f) => f.content)).toEqual(['夜间模式']);
  });

  it('the same feedback sent again while the first is on its way is told so and stored once', async () => {
    await sendAndLeave('夜间模式');
    await page.locator('[data-mine-menu="feedback"]').click();
    await page.locator('[data-field="content"]').fill('夜间模式');
    await page.locator('[data-field="contact"]').fill('13800138000');
    await page.getByTestId('feedback-submit').click();
    await toast().filter({ hasText: '正在提交中，请稍候' }).waitFor();
    // The duplicate is caught before the confirmation question, so the user is not asked to
    // confirm something that will not be sent.
    expect(await page.getByText('是否确定提交?').count()).toBe(0);
    expect(await simControl('mainApi', 'release', {})).toMatchObject({ result: 1 });
    await toast().filter({ hasText: '感谢您的反馈' }).waitFor();
    expect((await storedFeedback()).map((f) => f.content)).toEqual(['夜间模式']);
    expect(await feedbackRequests()).toHaveLength(1);
  });

  it('feedback refused after the user left fills the page when it opens again, and can be sent from there', async () => {
    await sendAndLeave('夜间模式', { envelope: { code: 500, msg: '提交太频繁' } });
    expect(await simControl('mainApi', 'release', {})).toMatchObject({ result: 1 });
    await toast().filter({ hasText: '提交太频繁' }).waitFor();
    await page.locator('[data-mine-menu="feedback"]').click();
    await page.locator('[data-page="feedback"]').waitFor();
    // The draft comes back complete, and the counter is worked out again from it: 夜间模式 has 4
    // characters, hence 4/500.
    expect([
      await page.locator('[data-field="content"]').inputValue(),
      await page.locator('[data-field="contact"]').inputValue(),
      await page.locator('[data-counter]').textContent(),
    ]).toEqual(['夜间模式', '13800138000', '4/500']);
    await page.getByTestId('feedback-submit').click();
    await page.getByText('确定', { exact: true }).click();
    await toast().filter({ hasText: '感谢您的反馈' }).waitFor();
    // A single record remains after two sendings, since the refused one was not stored.
    expect((await storedFeedback()).map((f) => f.content)).toEqual(['夜间模式']);
  });

  /** Opens the complaint page and fills it in, one image attached. */
  async function fillComplaint(): Promise<void> {
    await page.locator('[data-mine-menu="complaint"]').click();
    await page.locator('[data-page="complaint"]').waitFor();
    await page.locator('[data-report-type="内容低俗"]').click();
    await page.locator('[data-field="description"]').fill('文章配图不雅');
    // The number is filled in with two spaces, and the field drops them, leaving the 11 digits
    // that the next line expects.
    await page.locator('[data-field="contact"]').fill('138 0013 8000');
    expect(await page.locator('[data-field="contact"]').inputValue()).toBe('13800138000');
    // The file chooser event is awaited from before the tap, because it fires during the tap and
    // would be missed afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-add-image]').click();
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-image-cell="0"]').waitFor();
    expect(await page.locator('[data-image-count]').textContent()).toBe('1/4');
  }

  it('a complaint with an image: a failed upload says so; the retry uploads, posts and closes the page', async () => {
    await fillComplaint();
    await shot('complaint');
    // Just one upload is made to fail, so the second submit needs no further setup. It also fills
    // in nothing again, which shows that the form and its image survive the failure.
    await page.evaluate(() => window.__simOss?.failNext(1));
    await page.locator('[data-submit]').click();
    await toast().filter({ hasText: '图片上传失败，请稍后重试' }).waitFor();
    await page.locator('[data-submit]').click();
    await page.locator('[data-page="complaint"]').waitFor({ state: 'detached' });
    await page.locator('[data-loading="success"]').waitFor();
    const got = (await simControl('photoApi', 'complaints', {})) as { result: Record<string, unknown>[] };
    expect(got.result).toHaveLength(1);
    expect(got.result[0]).toMatchObject({
      type: '内容低俗',
      desc: '文章配图不雅',
      contact: '13800138000',
      userId: 0,
    });
    // The image address ends in 32 lowercase hexadecimal digits and keeps the png extension. The
    // digits are matched by pattern, so the test does not depend on their value.
    expect(String(got.result[0]?.imgUrl)).toMatch(
      /^https:\/\/sim-bucket\.oss-sim\.local\/report\/1001\/[0-9a-f]{32}\.png$/,
    );
  });

  it('a complaint refused after the user left fills the page when it opens again; sent from there, its image is not uploaded again', async () => {
    await fillComplaint();
    // No path is given, so the setting applies to the next request photoApi gets. The image
    // travels through the simulated OSS instead, which is why the poll below can take a count of 1
    // for the complaint itself.
    await simControl('photoApi', 'next', { status: 500, hold: true });
    await page.locator('[data-submit]').click();
    await expect
      .poll(
        async () => ((await simControl('photoApi', 'requests', {})) as { result: unknown[] }).result.length,
      )
      .toBe(1);
    await back();
    await page.locator('[data-page="complaint"]').waitFor({ state: 'detached' });
    expect(await simControl('photoApi', 'release', {})).toMatchObject({ result: 1 });
    await page.locator('[data-loading="error"]', { hasText: '提交失败，请稍后再试' }).waitFor();

    await page.locator('[data-mine-menu="complaint"]').click();
    await page.locator('[data-page="complaint"]').waitFor();
    expect([
      await page.locator('[data-report-type][data-selected="true"]').getAttribute('data-report-type'),
      await page.locator('[data-field="description"]').inputValue(),
      await page.locator('[data-field="contact"]').inputValue(),
      await page.locator('[data-image-count]').textContent(),
    ]).toEqual(['内容低俗', '文章配图不雅', '13800138000', '1/4']);
    await page.locator('[data-submit]').click();
    await page.locator('[data-page="complaint"]').waitFor({ state: 'detached' });
    await page.locator('[data-loading="success"]').waitFor();
    const got = (await simControl('photoApi', 'complaints', {})) as { result: Record<string, unknown>[] };
    expect(got.result.map((c) => c.desc)).toEqual(['文章配图不雅']);
    // Two submits but one upload: the second submit reuses the image that was uploaded before the
    // refusal.
    expect(await page.evaluate(() => window.__simOss?.uploads.length)).toBe(1);
  });

  it('an upload the host never reports ends at its limit: the overlay closes and the failure is told', async () => {
    await fillComplaint();
    await page.clock.install();
    await page.evaluate(() => window.__simOss?.muteEvents(true));
    const overlay = page.locator('[data-overlay="loading"]');
    await page.locator('[data-submit]').click();
    await overlay.waitFor();
    // Page time may move only after the upload has reached the host. If it moved earlier, the
    // limit might not have started yet, and the 60 s counted below would fall short.
    await expect
      .poll(() =>
        page.evaluate(() => window.__simHost?.callsOf('com.kestro/aliyun_oss_plugin', 'upload').length),
      )
      .toBe(1);
    // The limit is 60 s: the overlay is still up at 59 s, and the failure is told one second
    // later.
    await page.clock.runFor(59_000);
    expect(await overlay.count()).toBe(1);
    await page.clock.runFor(1_000);
    await toast().filter({ hasText: '图片上传失败，请稍后重试' }).waitFor();
    await overlay.waitFor({ state: 'detached' });
    // With events reported again, the same form goes through, so the upload that timed out does
    // not block a later one.
    await page.evaluate(() => window.__simOss?.muteEvents(false));
    await page.locator('[data-submit]').click();
    await page.locator('[data-page="complaint"]').waitFor({ state: 'detached' });
  });
});
