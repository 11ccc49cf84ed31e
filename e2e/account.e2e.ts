/*
 * Drives the account screens, from sign-in by SMS code, WeChat or phone number to logout and
 * account deletion, in a browser against simulated servers and a simulated host. The tests share
 * one browser, but each takes a new phone context after a simulator reset, so request counts can
 * be exact. A test opens the harness page, usually pushes a route through window.__account, and
 * checks the screen together with the requests mainApi recorded. Special answers are queued
 * through simControl before the tap that asks for them, and the page clock is moved on to pass
 * notices, countdowns and time limits.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, launch, newPhone, PREF_PREFIX, resetSim, simControl } from './browser';

/** The whole app with the account entries exposed (no page of this edition opens them). */
async function openAccountApp(page: Page, setup = ''): Promise<void> {
  // Init scripts run before the page's own scripts, so the stored consent and the simulator setup
  // are in place when the app starts. The setup argument is spliced in as JavaScript source after
  // the ad duration is set to 0, so it can use host and ads and can override that duration.
  await page.addInitScript(
    `localStorage.setItem(${JSON.stringify(`${PREF_PREFIX}privacy_accept`)}, JSON.stringify({ type: 'bool', value: true }));` +
      `window.__simSetup = (host, ads) => { ads.options.adDurationMs = 0; ${setup} };`,
  );
  // The clock has to be installed before the navigation, so that the timers the app creates while
  // starting are already the ones runFor can move.
  await page.clock.install();
  await page.goto(`${baseUrl()}/harness/account.html`);
  await page.locator('[data-page="main"]').waitFor();
}

/**
 * The route is passed as an argument to evaluate, not closed over, because the function runs
 * inside the page. It needs window.__account, so a test calls it after openAccountApp.
 */
const push = (page: Page, route: string) => page.evaluate((r) => window.__account!.push(r), route);
/**
 * Gives the recorded requests whose path equals the argument exactly. The log belongs to the
 * simulator, not to the page, so the counts in the tests rely on the reset in beforeEach.
 */
const requests = async (path: string) =>
  ((await simControl('mainApi', 'requests', {})) as { result: { path: string }[] }).result.filter(
    (r) => r.path === path,
  );

/** The code sign-in page over the main page, with a phone number typed. */
async function openCodeLogin(page: Page): Promise<void> {
  await openAccountApp(page);
  await push(page, '/LoginForCodePage');
  await page.locator('[data-page="codeLogin"]').waitFor();
  await page.getByTestId('phone').fill('13800138000');
}

/** Signs in by SMS code on its own page; gives the session token the server handed out. */
async function signInByCode(page: Page, mobile: string): Promise<string> {
  // The app must already be open with its clock installed. The deletion test calls this twice in
  // one page with different numbers, so it also has to work while another user is signed in.
  await push(page, '/LoginForCodePage');
  const login = page.locator('[data-page="codeLogin"]');
  await login.waitFor();
  await page.getByTestId('phone').fill(mobile);
  await page.getByTestId('sms-code').click();
  await page.getByText('发送成功').waitFor();
  await page.clock.runFor(2_100); // the notice has gone
  // The code is read only after the success notice has shown, when the simulated server has surely
  // made one for this number.
  const { result: code } = (await simControl('mainApi', 'lastCode', { mobile })) as { result: string };
  await page.getByTestId('code').fill(code);
  await page.getByTestId('agree-box').click();
  // Listening starts before the tap, because an answer that arrived before waitForResponse was
  // called would be missed. The promise is awaited at the end, once the page has closed.
  const answer = page.waitForResponse('**/login/mobileCodeLogin');
  await page.getByTestId('login').click();
  await login.waitFor({ state: 'detached' });
  await page.clock.runFor(2_100); // and so has "登录成功"
  return ((await (await answer).json()) as { data: { token: string } }).data.token;
}

/**
 * The silence covers one request: in the overlay test the first tap gets no answer, while the
 * second, with nothing queued again, is answered normally.
 */
const holdNextCode = () => simControl('mainApi', 'next', { path: '/login/sendMobileCode', silent: true });
const codeRequests = async () => (await requests('/login/sendMobileCode')).length;

describe('account pages in the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The optional call keeps a failed launch from being followed by a second error here, since
    // browser is then still undefined.
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSim();
  });

  it('signs in by SMS code: checks, countdown, sign-in, and closes the page', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page);
    await push(page, '/LoginForCodePage');
    const login = page.locator('[data-page="codeLogin"]');
    await login.waitFor();
    await page.clock.runFor(500);
    await page.screenshot({ path: '/tmp/account-code-login.png' });
    for (const field of ['phone', 'code'])
      expect(
        await page.getByTestId(field).evaluate((el) => getComputedStyle(el, '::placeholder').color),
      ).toBe('rgb(204, 204, 204)');

    // Typing key by key runs the field's filter on each character. Without the letter and the
    // space the input is 138001380001234, 15 digits, and the field keeps the first 11,
    // 13800138000.
    await page.getByTestId('phone').pressSequentially('138a0013 80001234');
    expect(await page.getByTestId('phone').inputValue()).toBe('13800138000');
    // Neither a code nor the agreement is given yet, and the notice is about the code, so that
    // check comes first. The agreement notice appears further down, once a code is filled in.
    await page.getByTestId('login').click();
    await page.getByText('请输入正确的验证码').waitFor();
    // The notice is its text alone, on a box the page does not show through, and goes by itself.
    const notice = page.locator('[data-overlay="loading"]');
    expect(
      await notice.evaluate((el) => [
        el.querySelectorAll('svg').length,
        getComputedStyle(el.firstElementChild!).backgroundColor,
      ]),
    ).toEqual([0, 'rgb(0, 0, 0)']);
    await page.screenshot({ path: '/tmp/account-code-notice.png' });
    await page.clock.runFor(2_000);
    await notice.waitFor({ state: 'detached' });

    await page.getByTestId('sms-code').click();
    await page.getByText('发送成功').waitFor();
    await page.clock.runFor(1_000);
    expect(await page.getByTestId('sms-code').textContent()).toBe('59S');
    // The countdown starts at 60: after 1 s it shows 59S, and after 1 + 30 = 31 s it shows 60 - 31
    // = 29S.
    await page.clock.runFor(30_000);
    expect(await page.getByTestId('sms-code').textContent()).toBe('29S');

    const { result: code } = (await simControl('mainApi', 'lastCode', { mobile: '13800138000' })) as {
      result: string;
    };
    await page.getByTestId('code').fill(code);
    await page.getByTestId('login').click();
    await page.getByText('请同意用户协议').waitFor();
    // The agreement is accepted here through its text, while signInByCode taps the box, so both
    // targets are covered.
    await page.getByTestId('agree-text').click();
    await page.getByTestId('login').click();
    await login.waitFor({ state: 'detached' });
    await page.getByText('登录成功').waitFor();
    expect(await requests('/user/centerInfo')).not.toHaveLength(0);
    await context.close();
  });

  it('signs in with WeChat from the code page, and asks for WeChat when it is missing', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page);
    await push(page, '/LoginForCodePage');
    await page.getByTestId('agree-box').click();
    // The installed flag changes while the page stays open. The second tap goes through only if
    // the app asks about WeChat again at each tap instead of keeping the first answer.
    await page.evaluate(() => {
      window.__simWechat!.options.installed = false;
    });
    await page.getByTestId('wechat').click();
    await page.getByText('请先安装微信').waitFor();
    await page.evaluate(() => {
      window.__simWechat!.options.installed = true;
    });
    await page.clock.runFor(2_100);
    await page.getByTestId('wechat').click();
    await page.locator('[data-sim-wechat="allow"]').click();
    await page.locator('[data-page="codeLogin"]').waitFor({ state: 'detached' });
    expect(await requests('/login/wechatLogin')).toHaveLength(1);
    await context.close();
  });

  it('signs in with the phone number on the one-click page', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page);
    // The one-click simulator records an event some time after the main page appears, so the test
    // polls for it before starting the sign-in. The same wait also works when the phone number is
    // unavailable, as in the fallback test.
    await expect.poll(() => page.evaluate(() => window.__simOneClick!.events.length)).toBe(1);
    await page.evaluate(() => window.__account!.startOneClick());
    const sheet = page.locator('[data-sim-one-click]');
    await sheet.waitFor();
    await page.screenshot({ path: '/tmp/account-one-click.png' });
    expect(await sheet.locator('[data-sim-oc="number"]').textContent()).toBe('138****8000');
    // The box is not ticked yet, so this tap brings up the agreement notice and the sheet stays
    // open for the steps that follow.
    await sheet.locator('[data-sim-oc="view-5"]').click();
    await page.getByText('请同意用户协议').waitFor();
    await sheet.locator('[data-sim-oc="checkbox"]').click();
    await sheet.locator('[data-sim-oc="login"]').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__account!.signedIn)).toBe(1);
    expect(await requests('/login/aliMobileLogin')).toHaveLength(1);
    await context.close();
  });

  it('falls back to the code page when the phone cannot sign in by its number', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page, 'window.__simOneClick.options.available = false;');
    await expect.poll(() => page.evaluate(() => window.__simOneClick!.events.length)).toBe(1);
    await page.evaluate(() => window.__account!.startOneClick());
    await page.locator('[data-page="codeLogin"]').waitFor();
    await context.close();
  });

  it('logs out into a tourist session, and a cancelled deletion changes nothing', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page);
    await push(page, '/setting');
    await page.locator('[data-page="accountSettings"]').waitFor();
    await page.clock.runFor(500);
    await page.screenshot({ path: '/tmp/account-settings.png' });
    await page.getByTestId('delete-account').click();
    const dialog = page.locator('[data-dialog="confirm"]');
    await dialog.getByText('注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作').waitFor();
    // Cancelling must end the matter on the phone: the server's log holds no unregister request at
    // all.
    await dialog.getByText('取消').click();
    expect(await requests('/user/unregister')).toEqual([]);

    await page.getByTestId('logout').click();
    await dialog.getByText('是否确定退出当前账号？').waitFor();
    // The exact match is needed because the question above the button also contains 确定. A
    // substring match would find both elements, and Playwright refuses to click an ambiguous
    // locator.
    await dialog.getByText('确定', { exact: true }).click();
    await page.locator('[data-page="accountSettings"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await requests('/login/fakeTouristLogin')).length).toBe(1);
    await expect.poll(async () => (await requests('/user/centerInfo')).length).toBeGreaterThan(0);
    await context.close();
  });

  it('a deletion answered after the user signed in as someone else leaves that user signed in', async () => {
    const { page, context } = await newPhone(browser);
    await openAccountApp(page);
    await signInByCode(page, '13800138001');
    await push(page, '/setting');
    await page.locator('[data-page="accountSettings"]').waitFor();
    // The hold is queued before the deletion is confirmed, and the poll below sees the request
    // reach the server before the page is left. The answer is therefore still outstanding while
    // the second user signs in.
    await simControl('mainApi', 'next', { path: '/user/unregister', hold: true });
    await page.getByTestId('delete-account').click();
    await page.locator('[data-dialog="confirm"]').getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await requests('/user/unregister')).length).toBe(1);
    await page.evaluate(() => window.__simHost!.pressBack());
    await page.locator('[data-page="accountSettings"]').waitFor({ state: 'detached' });
    const other = await signInByCode(page, '13800138002');

    const deleted = page.waitForResponse('**/user/unregister');
    // The release reports how many held answers it let go. Exactly 1 shows that the deletion was
    // still waiting until now.
    expect(await simControl('mainApi', 'release', {})).toMatchObject({ result: 1 });
    expect(((await (await deleted).json()) as { code: number }).code).toBe(200);
    // The next request the user makes still carries the second user's session.
    await push(page, '/feedback');
    await page.locator('[data-field="content"]').fill('注销之后');
    await page.locator('[data-field="contact"]').fill('13800138002');
    await page.getByTestId('feedback-submit').click();
    await page.locator('[data-dialog="confirm"]').getByText('确定', { exact: true }).click();
    await page.getByText('感谢您的反馈').waitFor();
    const sent = (await simControl('mainApi', 'requests', {})) as {
      result: { path: string; headers: Record<string, string> }[];
    };
    const feedback = sent.result.filter((r) => r.path === '/ask/api/feedback/submit');
    // Comparing with a one-element list proves two things: the feedback was sent once, and its
    // authorization header is the second user's token. The check after it shows that the late
    // answer started no tourist session, which a logout would do.
    expect(feedback.map((r) => r.headers.authorization)).toEqual([other]);
    expect(await requests('/login/fakeTouristLogin')).toEqual([]);
    await context.close();
  });

  it('"获取验证码" shows the busy overlay, then the network message after the limit; the page works again', async () => {
    const { page, context } = await newPhone(browser);
    await openCodeLogin(page);
    await holdNextCode();
    const overlay = page.locator('[data-overlay="loading"]');
    await page.getByTestId('sms-code').click();
    await overlay.waitFor();
    await expect.poll(codeRequests).toBe(1);
    // A tap on the covered control sends nothing more.
    await page.getByTestId('sms-code').click({ force: true });
    // The limit is 15 s of page time: the overlay is still up at 14 s and gives way to the network
    // message 1 s later. The forced tap above skips Playwright's wait for an uncovered target,
    // which would otherwise block on the overlay.
    await page.clock.runFor(14_000);
    expect(await overlay.count()).toBe(1);
    await page.clock.runFor(1_000);
    await page.getByText('网络异常，请稍后再试').waitFor();
    await overlay.waitFor({ state: 'detached' });
    expect(await codeRequests()).toBe(1);
    await page.getByTestId('sms-code').click();
    await page.getByText('发送成功').waitFor();
    expect(await codeRequests()).toBe(2);
    await context.close();
  });

  it('back during the wait closes the page and leaves no overlay over the main page', async () => {
    const { page, context } = await newPhone(browser);
    await openCodeLogin(page);
    await holdNextCode();
    await page.getByTestId('sms-code').click();
    await page.locator('[data-overlay="loading"]').waitFor();
    await page.evaluate(() => window.__simHost!.callApp('app_system', 'backKey'));
    await page.locator('[data-page="codeLogin"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-overlay="loading"]').count()).toBe(0);
    // 20 s is past the 15 s limit of the code request, so a timeout that outlived the closed page
    // would have raised its toast by now.
    await page.clock.runFor(20_000);
    expect(await page.locator('[data-overlay="toast"]').count()).toBe(0);
    expect(await page.getByText('发送成功').count()).toBe(0);
    await context.close();
  });

  it('a 1 MB server message shows as a toast of three lines at most', async () => {
    const { page, context } = await newPhone(browser);
    await openCodeLogin(page);
    // The message is 9 characters repeated 120,000 times, 1,080,000 characters in all, so the
    // toast must cut it by lines, whatever its length.
    await simControl('mainApi', 'next', {
      path: '/login/sendMobileCode',
      envelope: { code: 500, msg: '验证码发送过于频繁'.repeat(120_000) },
    });
    await page.getByTestId('sms-code').click();
    const toast = page.locator('[data-overlay="toast"]');
    await toast.waitFor();
    // Lines of 17 px text are 20 to 27 px high whatever the font; padding adds 12 px.
    const height = await toast.evaluate((el) => el.getBoundingClientRect().height - 12);
    // Two lines are at most 2 × 27 = 54 px high and four are at least 4 × 20 = 80 px, so a height
    // strictly between the two means three lines.
    expect(height).toBeGreaterThan(2 * 27);
    expect(height).toBeLessThan(4 * 20);
    await context.close();
  });
});
