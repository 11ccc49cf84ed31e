/*
 * Runs the one-click and WeChat sign-in flows end to end against a simulated host and a simulated
 * main API server. Before a test, storage, session, navigator and the singletons are reset, the
 * fake SDK and fake WeChat are attached to one SimHost, and a manual clock replaces the app's.
 * Tests then start a flow, play the user's or SDK's part through sdk and wechat, and check
 * navigator, the stored token, the error texts and the requests that reached the server. App
 * limits pass only by clock.advance, while vi.waitFor covers the real asynchronous work in
 * between.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost, DEFAULT_PROJECT_CONFIG } from '../../../sim/host/adHost.ts';
import { ONE_CLICK_CHANNEL, OneClickHost } from '../../../sim/host/oneClickHost.ts';
import { SimHost } from '../../../sim/host/simHost.ts';
import { WECHAT_CHANNEL, WechatHost } from '../../../sim/host/wechatHost.ts';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { mainApiSim } from '../../../sim/server/mainApi.ts';
import { appHub, resetAppHub } from '../../host';
import { PageCalls, setApiLogSink } from '../../net';
import {
  Controller,
  closeController,
  loading,
  MemorySecureStore,
  navigator,
  overrideSettings,
  setClock,
  setHostTransport,
  setScreenSize,
  setSecureStore,
  setToastSink,
  settings,
} from '../../platform';
import {
  getAuthToken,
  Log,
  MemoryKeyValueStore,
  Prefs,
  resetLimitersForTests,
  resetSessionForTests,
  saveToken,
} from '../../storage';
import { manualClock } from '../manualClock';
import { WECHAT_AUTH_WAIT_MS, WeChatLoginHelper } from '../wechat';
import { ONE_CLICK_OPEN_MS } from './channel';
import { initOneClickLogin, resetOneClickForTests } from './events';
import { startOneClickSignIn } from './flow';
import { buildOneClickUiConfig } from './uiConfig';

let sim: SimServers;
let host: SimHost;
let sdk: OneClickHost;
let wechat: WechatHost;
let clock: ReturnType<typeof manualClock>;
let errors: string[];
let logged: string[];
let signedIn: number;
/**
 * Undo functions returned by the setters in beforeEach; afterEach runs them so that no override
 * leaks into the next test.
 */
let restore: Array<() => unknown> = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(() => sim.close());
beforeEach(() => {
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  resetLimitersForTests();
  resetOneClickForTests();
  WeChatLoginHelper.resetForTests();
  resetAppHub();
  // A shallow copy, because one test deletes a key from projectConfig and the shared default must
  // keep it.
  appHub().projectConfig = { ...DEFAULT_PROJECT_CONFIG };
  host = new SimHost();
  new AdHost(host, { draw: false });
  sdk = new OneClickHost(host, { draw: false });
  wechat = new WechatHost(host, { draw: false });
  setHostTransport(host.bridge());
  // Time stands still until a test advances it, which lets the limits below be checked to the
  // millisecond.
  clock = manualClock();
  errors = [];
  logged = [];
  signedIn = 0;
  // Error texts are collected instead of shown, so a test can compare the exact list and also
  // prove that nothing was reported.
  vi.spyOn(loading, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(loading, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(Log, 'debug').mockImplementation((m) => void logged.push(m));
  setToastSink(() => {});
  const page = () => ({ view: () => null });
  navigator.setRoutes([
    { name: '/main', build: page },
    { name: '/LoginForCodePage', build: page },
  ]);
  // Gives the stack a base page: a current page of '/main' then means that no code page has been
  // opened.
  void navigator.offAll('/main');
  restore = [setClock(clock), overrideSettings({ mainApiBase: sim.url }), setApiLogSink(() => {})];
});
afterEach(() => {
  navigator.clear();
  for (const r of restore) r();
  setScreenSize(375, 812);
  setToastSink(null);
  setHostTransport(null);
});

/**
 * Counts how often the app called this SDK method on the host, whether or not the call was
 * answered.
 */
const calls = (method: string) => host.callsOf(ONE_CLICK_CHANNEL, method).length;
const requests = (path: string) => mainApiSim.requests().filter((r) => r.path === path);

/** Starts the SDK and lets its first report (available or not) arrive. */
async function initSdk(): Promise<void> {
  // The promise ends before the SDK's report arrives, so the wait below is what makes a following
  // launch find the SDK ready.
  await initOneClickLogin();
  await vi.waitFor(() => expect(sdk.events.length).toBe(1));
}

async function launch(): Promise<void> {
  startOneClickSignIn(() => signedIn++);
  // A launch ends either on the SDK's page or on the code page, so this waits for whichever comes;
  // tests then check which one it was.
  await vi.waitFor(() => expect(sdk.open || navigator.current === '/LoginForCodePage').toBe(true));
}

describe('page description', () => {
  it('scales lengths by the width and truncates the part font sizes', () => {
    // Twice the 375 design width, so lengths double: the logo goes from 100 to 200, the check box
    // and the privacy font from 14 to 28.
    setScreenSize(750, 1624);
    const c = buildOneClickUiConfig();
    expect([c.logoWidth, c.checkBoxWH, c.privacyFontSize]).toEqual([200, 28, 28]);
    // Index 4 is the WeChat icon, view 5: 173 and 583 in the table double to 346 and 1166.
    expect(c.customViewBlockList[4]).toMatchObject({
      viewId: 5,
      offsetX: 346,
      offsetY: 1166,
      enableTap: true,
    });
    // This width scales 14 to about 14.9. Truncation gives 14 where rounding would give 15, so the
    // test tells the two apart.
    setScreenSize(375 * (14.9 / 14), 812);
    expect(buildOneClickUiConfig().privacyFontSize).toBe(14);
  });

  it('writes only the members each custom view has, and "" for links not configured', () => {
    appHub().projectConfig = {};
    const c = buildOneClickUiConfig();
    // Compares key names and their order. View 1 has an empty text and still lists it, because
    // only null leaves a member out; the image views carry none of the text members.
    expect(c.customViewBlockList.map((v) => Object.keys(v).join(','))).toEqual([
      'viewId,text,textColor,textSize,offsetX,offsetY,width,height,enableTap',
      'viewId,image,offsetX,offsetY,width,height,enableTap',
      'viewId,text,textColor,textSize,offsetX,offsetY,width,height,enableTap',
      'viewId,image,offsetX,offsetY,width,height,enableTap',
      'viewId,image,offsetX,offsetY,width,height,enableTap',
    ]);
    expect([c.privacyOneUrl, c.privacyTwoUrl]).toEqual(['', '']);
  });
});

describe('initOneClickLogin', () => {
  it('sends no "init" without an SDK key', async () => {
    // Without this key buildAuthConfig returns null, and then there is nothing to send to the
    // host.
    delete (appHub().projectConfig as Record<string, unknown>).aliMobileOneClickLoginKey;
    await initOneClickLogin();
    expect(calls('init')).toBe(0);
  });

  it('sends one flat map led by the SDK fields', async () => {
    await initOneClickLogin();
    const [init] = host.callsOf(ONE_CLICK_CHANNEL, 'init');
    const map = init!.args as Record<string, unknown>;
    // Object.keys follows insertion order, so the first four names are the SDK fields and the next
    // four open the page description.
    expect(Object.keys(map).slice(0, 8)).toEqual([
      'iosSdk',
      'androidSdk',
      'enableLog',
      'authUIStyle',
      'backgroundColor',
      'backgroundImage',
      'prefersStatusBarHidden',
      'customViewBlockList',
    ]);
    expect(map).toMatchObject({
      androidSdk: 'sim-one-click-key',
      authUIStyle: 0,
      privacyOneUrl: '/sim-pages/agreement.html',
    });
  });

  it('refuses host calls other than "onEvent"', async () => {
    await initOneClickLogin();
    await expect(host.callApp(ONE_CLICK_CHANNEL, 'other', {})).rejects.toThrow('Unrecognized JSON message');
    // The method name is right here but resultCode is a number; the app accepts it only as a
    // string and rejects the call.
    await expect(host.callApp(ONE_CLICK_CHANNEL, 'onEvent', { resultCode: 600000 })).rejects.toThrow();
  });
});

describe('startOneClickSignIn', () => {
  it('opens the code page at once while the SDK has not said it is ready', async () => {
    const show = vi.spyOn(loading, 'show');
    await initOneClickLogin(); // its report has not arrived yet
    await launch();
    expect(calls('login')).toBe(0);
    // With no report yet there is no SDK page to wait for, so the busy indicator must not even
    // flash up.
    expect(show).not.toHaveBeenCalled();
  });

  it('goes to the code page directly once the SDK said it is unavailable', async () => {
    await initSdk();
    await sdk.sendEvent({ resultCode: '600012' });
    clock.advance(200);
    await launch();
    // An SDK that reported itself unavailable is not asked for its page; the launch gets through
    // its wait by way of the code page.
    expect(calls('login')).toBe(0);
  });

  it('opens one code page when a launch comes within 200 ms of the SDK saying it is unavailable', async () => {
    await initSdk();
    await sdk.sendEvent({ resultCode: '600012' });
    await launch();
    // Passes the 200 ms after which the SDK's code could open the code page by itself. The launch
    // has already opened it, and the stack must not hold a second one.
    clock.advance(200);
    expect(navigator.stack).toEqual(['/main', '/LoginForCodePage']);
  });

  it('closes the busy indicator and opens the code page when "login" fails', async () => {
    await initSdk();
    // The host answers "login" with an error instead of opening a page, so the fallback has to
    // come from the failed call, without any SDK event.
    host.script(ONE_CLICK_CHANNEL, 'login', { kind: 'fail', code: '600002' });
    const dismiss = vi.spyOn(loading, 'dismiss');
    await launch();
    expect(dismiss).toHaveBeenCalled();
    expect(navigator.current).toBe('/LoginForCodePage');
  });

  it('signs in with the phone number once the agreement is ticked', async () => {
    await initSdk();
    await launch();
    await sdk.tapLogin(); // not ticked: the SDK refuses by itself
    await sdk.tapCheckbox();
    await sdk.tapLogin();
    await vi.waitFor(() => expect(signedIn).toBe(1));
    expect(sdk.open).toBe(false);
    expect(getAuthToken()).toMatch(/^st_/);
    expect(requests('/login/aliMobileLogin')).toHaveLength(1);
    // The log line of the success event must exist and keep its other fields, yet leave out the
    // token, recognised here by its "simoc." prefix.
    const line = logged.find((l) => l.includes('"600000"'))!;
    expect(line).toContain('当前打印event—— ');
    expect(line).toContain('requestId');
    expect(line).not.toContain('simoc.');
  });

  it('fails on an exchange answer without a token: nothing stored, no sign-in reported', async () => {
    // A session that exists beforehand shows that a failed exchange leaves the old token in place
    // and does not overwrite or clear it.
    const { token: kept } = mainApiSim.addUser('13900000001');
    await saveToken(kept);
    const toasts: string[] = [];
    setToastSink((t) => void toasts.push(t.text));
    await initSdk();
    await launch();
    // The envelope reports success with code 200 while the token is null, so the sign-in has to be
    // judged by the token and not by the code.
    mainApiSim.next({
      path: '/login/aliMobileLogin',
      envelope: {
        code: 200,
        msg: 'ok',
        data: { mobile: '13800138000', nickname: null, token: null, userId: 1 },
      },
    });
    await sdk.sendEvent({ resultCode: '600000', token: 'simoc.13800138000.0123456789abcdef' });
    // A record refresh of the test before may still answer here; only this toast matters.
    await vi.waitFor(() => expect(toasts).toContain('登录失败，请稍后再试'));
    expect(signedIn).toBe(0);
    expect(getAuthToken()).toBe(kept);
  });

  it('says so when the token is missing and sends nothing', async () => {
    await initSdk();
    await launch();
    // A success code alone is not enough: with no token the app closes the page and reports the
    // error before any request is made.
    await sdk.sendEvent({ resultCode: '600000' });
    expect(errors).toEqual(['token获取失败']);
    expect(sdk.open).toBe(false);
    expect(requests('/login/aliMobileLogin')).toEqual([]);
  });

  it('starts WeChat from the page only while the agreement mirror is ticked', async () => {
    await initSdk();
    await launch();
    // View 5 is the WeChat icon. The host reports taps on it whatever the box shows, so the app
    // must check the agreement itself from the checkbox events it has received.
    await sdk.tapView(5);
    expect(errors).toEqual(['请同意用户协议']);
    // Two taps tick the box and untick it again. The following refusal proves that the app tracks
    // the current state and not merely that the box was touched.
    await sdk.tapCheckbox();
    await sdk.tapCheckbox();
    await sdk.tapView(5);
    expect(errors).toEqual(['请同意用户协议', '请同意用户协议']);
    // View 3 is the plain label with enableTap false; tapping it neither starts WeChat nor adds an
    // error, as the final count of two confirms.
    await sdk.tapView(3);
    await sdk.tapCheckbox();
    await sdk.tapView(5);
    expect(sdk.open).toBe(false);
    await vi.waitFor(() => expect(wechat.pending?.scope).toBe('snsapi_userinfo'));
    wechat.answer('allow');
    await vi.waitFor(() => expect(signedIn).toBe(1));
    expect(errors).toHaveLength(2);
  });

  // The flag says whether a code closes the SDK's page and leads to the code page. Codes marked
  // false, and an event without any code, leave the user on the SDK's page.
  it.each([
    ['700001', true],
    ['600015', true],
    ['600099', true],
    ['700099', false],
    ['600001', false],
    [undefined, false],
  ])('code %s: code page after 200 ms = %s', async (code, opens) => {
    await initSdk();
    await launch();
    await sdk.sendEvent(code === undefined ? {} : { resultCode: code });
    // The SDK's page closes at once, but the code page follows only after the delay: still '/main'
    // at 199 ms, replaced at 200 ms.
    expect(sdk.open).toBe(!opens);
    clock.advance(199);
    expect(navigator.current).toBe('/main');
    clock.advance(1);
    expect(navigator.current).toBe(opens ? '/LoginForCodePage' : '/main');
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])('the code page closing with %s reports the sign-in %i times', async (result, times) => {
    // The SDK was not started in this test, so the launch lands on the code page directly.
    await launch();
    navigator.pop(result);
    await vi.waitFor(() => expect(navigator.current).toBe('/main'));
    // Gives the handler of the push result a turn to run; without it the zero case could pass
    // simply because it was checked too early.
    await Promise.resolve();
    expect(signedIn).toBe(times);
  });
});

/** Follows the busy indicator: true while it is up. */
function trackOverlay(): () => boolean {
  let up = false;
  vi.spyOn(loading, 'show').mockImplementation(() => {
    up = true;
  });
  vi.spyOn(loading, 'dismiss').mockImplementation(() => {
    up = false;
  });
  return () => up;
}

describe('one-click sign-in on a host that answers nothing', () => {
  it.each([
    ['"login" is never answered', () => host.script(ONE_CLICK_CHANNEL, 'login', { kind: 'silent' })],
    [
      'the SDK never reports the page',
      () => {
        // The host still answers "login" here, but no event about the page follows; the answer by
        // itself must not count as the page being open.
        sdk.options.mute = true;
      },
    ],
  ])('%s: the indicator closes and the code page opens at the limit', async (_n, silence) => {
    await initSdk();
    const overlay = trackOverlay();
    silence();
    startOneClickSignIn(() => signedIn++);
    await vi.waitFor(() => expect(calls('login')).toBe(1));
    // One millisecond before the limit the user still sees the indicator over '/main'; the next
    // step of 1 ms triggers the fallback.
    clock.advance(ONE_CLICK_OPEN_MS - 1);
    expect([overlay(), navigator.current]).toEqual([true, '/main']);
    clock.advance(1);
    await vi.waitFor(() => expect(navigator.current).toBe('/LoginForCodePage'));
    expect(overlay()).toBe(false);
    // The host is also told to close its page, since the app cannot know whether one opened
    // without reporting.
    expect(calls('quitLoginPage')).toBe(1);
  });

  it('an unanswered "login" whose page reported itself stays on that page', async () => {
    await initSdk();
    host.script(ONE_CLICK_CHANNEL, 'login', { kind: 'silent' });
    startOneClickSignIn(() => signedIn++);
    await vi.waitFor(() => expect(calls('login')).toBe(1));
    // Any report from the page before the limit proves that it is open. The limit then passes with
    // no code page pushed and no quit sent, although "login" itself stays unanswered.
    await sdk.sendEvent({ resultCode: '600001' });
    clock.advance(ONE_CLICK_OPEN_MS);
    await Promise.resolve();
    expect([navigator.current, calls('quitLoginPage')]).toEqual(['/main', 0]);
  });

  it('an unanswered "init" ends at the host-call limit', async () => {
    host.script(ONE_CLICK_CHANNEL, 'init', { kind: 'silent' });
    const done = vi.fn();
    // The rejection is the expected outcome, so it is caught and recorded; the promise cannot be
    // awaited here because it settles only after the clock moves.
    initOneClickLogin().catch(done);
    await vi.waitFor(() => expect(calls('init')).toBe(1));
    clock.advance(settings.hostCallTimeoutMs);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });
});

describe('WeChat sign-in', () => {
  const start = async (onFailure?: () => void) => {
    await WeChatLoginHelper.instance.startWechatLogin(() => signedIn++, onFailure);
  };

  it('registers the app id kept under "wechat_config" when "wxAppId" is absent', () => {
    appHub().projectConfig = { wechat_config: { appId: 'wx-inner' } };
    // Reading the getter is enough: the helper is created on first access, after the reset in
    // beforeEach, and registers the app id while doing so.
    void WeChatLoginHelper.instance;
    expect(host.callsOf(WECHAT_CHANNEL, 'registerApp')[0]?.args).toMatchObject({ appId: 'wx-inner' });
  });

  it('asks for WeChat when it is not installed', async () => {
    wechat.options.installed = false;
    await start();
    expect(errors).toEqual(['请先安装微信']);
    // No request may reach WeChat when the installed check says no, so nothing is left pending.
    expect(wechat.pending).toBeNull();
  });

  it('does nothing visible when the user cancels, apart from the failure action', async () => {
    const failed = vi.fn();
    await start(failed);
    wechat.answer('cancel');
    await Promise.resolve();
    expect(errors).toEqual([]);
    expect(failed).toHaveBeenCalledOnce();
    expect(requests('/login/wechatLogin')).toEqual([]);
  });

  it('reports a success answer without a code', async () => {
    await start();
    // errCode 0 means success to WeChat, but without a code there is nothing to exchange, so it is
    // treated as a failure. The state matches, which rules out that as the cause.
    wechat.respond({ type: 'auth', errCode: 0, state: wechat.pending!.state });
    await Promise.resolve();
    expect(errors).toEqual(['微信登录失败']);
  });

  it('sends one sign-in for two answers 50 ms apart', async () => {
    await start();
    const state = wechat.pending!.state;
    // Both answers carry the right state and differ only in their code. The second, 50 ms later,
    // must not cause another exchange.
    wechat.respond({ type: 'auth', errCode: 0, code: 'simwx_0123456789abcdef', state });
    clock.advance(50);
    wechat.respond({ type: 'auth', errCode: 0, code: 'simwx_fedcba9876543210', state });
    await vi.waitFor(() => expect(signedIn).toBe(1));
    expect(requests('/login/wechatLogin')).toHaveLength(1);
    expect(getAuthToken()).toMatch(/^st_/);
  });

  it('ignores an answer to a request it did not make', async () => {
    await start();
    // The code is well formed and only the state differs from the one sent, so the state check
    // alone must stop this answer.
    wechat.respond({ type: 'auth', errCode: 0, code: 'simwx_0123456789abcdef', state: 'forged' });
    await Promise.resolve();
    expect(requests('/login/wechatLogin')).toEqual([]);
  });

  // Two different limits apply: the host-call limit when sendAuth gets no reply, and the
  // longer-lived request's own limit when sendAuth succeeded but WeChat stays silent.
  it.each([
    ['"sendAuth" is never answered', 'sendAuth', settings.hostCallTimeoutMs],
    ['WeChat never answers the request', null, WECHAT_AUTH_WAIT_MS],
  ])('%s: "微信登录失败" at the limit, and a late answer signs nobody in', async (_n, method, limit) => {
    if (method) host.script(WECHAT_CHANNEL, method, { kind: 'silent' });
    const failed = vi.fn();
    // Not awaited yet, because with a silent sendAuth it ends only once the clock reaches the
    // limit.
    const started = start(failed);
    await vi.waitFor(() => expect(host.callsOf(WECHAT_CHANNEL, 'sendAuth')).toHaveLength(1));
    await Promise.resolve();
    clock.advance(limit - 1);
    expect(errors).toEqual([]);
    clock.advance(1);
    await started;
    expect(errors).toEqual(['微信登录失败']);
    expect(failed).toHaveBeenCalledOnce();
    // The late answer uses the state that was really sent, so it can be turned away only because
    // the request has already ended.
    const { state } = host.callsOf(WECHAT_CHANNEL, 'sendAuth')[0]!.args as { state: string };
    wechat.respond({ type: 'auth', errCode: 0, code: 'simwx_0123456789abcdef', state });
    await Promise.resolve();
    expect(requests('/login/wechatLogin')).toEqual([]);
  });

  /** The calls of a page that asks for WeChat, and the step that closes that page. */
  const askingPage = () => {
    // An empty subclass is enough of a page here: PageCalls ties the calls to it, and
    // closeController marks the moment the page goes away.
    const c = new (class extends Controller {})();
    return { calls: new PageCalls(c), close: () => closeController(c) };
  };
  const answerWechat = () =>
    wechat.respond({
      type: 'auth',
      errCode: 0,
      code: 'simwx_0123456789abcdef',
      state: wechat.pending!.state,
    });

  it('a page that asked and closed meanwhile hears nothing of the failure', async () => {
    const page = askingPage();
    const failed = vi.fn();
    await WeChatLoginHelper.instance.startWechatLogin(() => signedIn++, failed, page.calls);
    page.close();
    // In the test above, this wait ends in an error text and the failure action; passing
    // page.calls of a closed page must silence both.
    clock.advance(WECHAT_AUTH_WAIT_MS);
    expect([errors, failed.mock.calls]).toEqual([[], []]);
  });

  it("WeChat's answer after the asking page closed sends nothing", async () => {
    const page = askingPage();
    await WeChatLoginHelper.instance.startWechatLogin(() => signedIn++, undefined, page.calls);
    page.close();
    answerWechat();
    // A wrongly sent request would travel to the server in real time, which the manual clock does
    // not control, so the test waits 50 real milliseconds before checking that none arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect([requests('/login/wechatLogin'), signedIn]).toEqual([[], 0]);
  });

  // Closing the page stops what has not been sent yet, but an exchange already under way still
  // counts. Accepted, it stores a token and tells nothing; refused, it shows the server's message
  // and leaves the token empty.
  it.each([
    ['accepted', {}, 1, [], /^st_/],
    ['refused', { envelope: { code: 500, msg: '登录太频繁' } }, 0, ['登录太频繁'], /^$/],
  ])(
    'the exchange sent before the asking page closed is still %s, told and kept',
    async (_n, answer, signIns, told, token) => {
      const toasts: string[] = [];
      setToastSink((t) => void toasts.push(t.text));
      const page = askingPage();
      await WeChatLoginHelper.instance.startWechatLogin(() => signedIn++, undefined, page.calls);
      // hold keeps the server's answer back until release, which leaves room to close the page
      // after the request arrived and before it is answered.
      mainApiSim.next({ path: '/login/wechatLogin', hold: true, ...answer });
      answerWechat();
      await vi.waitFor(() => expect(requests('/login/wechatLogin')).toHaveLength(1));
      page.close();
      mainApiSim.release();
      await vi.waitFor(() => expect(toasts).toEqual(told));
      await vi.waitFor(() => expect(signedIn).toBe(signIns));
      expect(getAuthToken()).toMatch(token);
    },
  );

  it('an unanswered installed check counts as not installed', async () => {
    host.script(WECHAT_CHANNEL, 'isWeChatInstalled', { kind: 'silent' });
    const started = start();
    await vi.waitFor(() => expect(host.callsOf(WECHAT_CHANNEL, 'isWeChatInstalled')).toHaveLength(1));
    // Once the limit passes, the flow goes on as if the answer had been no, rather than hanging or
    // failing in another way.
    clock.advance(settings.hostCallTimeoutMs);
    await started;
    expect(errors).toEqual(['请先安装微信']);
  });

  it('fails on an answer without a token: nothing stored, no success action', async () => {
    const { token: kept } = mainApiSim.addUser('13900000001');
    await saveToken(kept);
    const toasts: string[] = [];
    setToastSink((t) => void toasts.push(t.text));
    // Must be set before WeChat answers, since that answer starts the exchange at once. As in the
    // one-click case, code 200 with a null token has to fail.
    mainApiSim.next({
      path: '/login/wechatLogin',
      envelope: {
        code: 200,
        msg: 'ok',
        data: { mobile: null, nickname: '微信用户', token: null, userId: 2 },
      },
    });
    await start();
    wechat.answer('allow');
    // A record refresh of the test before may still answer here; only this toast matters.
    await vi.waitFor(() => expect(toasts).toContain('登录失败，请稍后再试'));
    expect(signedIn).toBe(0);
    expect(getAuthToken()).toBe(kept);
  });
});

describe('the busy indicator while a sign-in is exchanged at the main API', () => {
  // Each flow runs up to the point where the exchange with the main API begins; its path tells the
  // test which request to hold.
  const FLOWS = [
    [
      'one-click',
      '/login/aliMobileLogin',
      async () => {
        await initSdk();
        await launch();
        await sdk.sendEvent({ resultCode: '600000', token: 'simoc.13800138000.0123456789abcdef' });
      },
    ],
    [
      'WeChat',
      '/login/wechatLogin',
      async () => {
        await WeChatLoginHelper.instance.startWechatLogin(() => signedIn++);
        wechat.respond({
          type: 'auth',
          errCode: 0,
          code: 'simwx_0123456789abcdef',
          state: wechat.pending!.state,
        });
      },
    ],
  ] as const;
  const ANSWERS = [
    ['accepted', {}, 1],
    ['refused', { envelope: { code: 500, msg: '登录太频繁' } }, 0],
  ] as const;

  // Pairs both flows with both answers, giving four cases, and puts the names first because the
  // test title fills its %s marks in that order.
  const CASES = FLOWS.flatMap(([flow, path, start]) =>
    ANSWERS.map(([answer, override, signIns]) => [flow, path, answer, start, override, signIns] as const),
  );
  it.each(CASES)(
    '%s: up while %s is pending, gone once it is %s',
    async (_flow, path, _answer, start, override, signIns) => {
      mainApiSim.next({ path, hold: true, ...override });
      const overlay = trackOverlay();
      await start();
      await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
      // The request has arrived but its answer is held, so the exchange is surely pending at this
      // point.
      expect(overlay()).toBe(true);
      mainApiSim.release();
      // Refusal must lower the indicator just as success does, or the user would be left behind
      // it.
      await vi.waitFor(() => expect(overlay()).toBe(false));
      await vi.waitFor(() => expect(signedIn).toBe(signIns));
    },
  );
});
