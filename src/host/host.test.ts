/*
 * Drives the host bridges end to end against a simulated host: queries and their fallbacks, role
 * loading, the edition handshake, ad event routing and delivery, configuration getters and the
 * interstitial gate. Each test scripts answers on a `SimHost`, calls the real functions through
 * the installed transport, then checks results, host calls or captured log lines. The hub and role
 * holder are shared module state, so they are reset before each test. No main controller is
 * registered here, which the gate tests at the end rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/simHost';
import { setHostTransport, settings } from '../platform';
import { Log, MemoryKeyValueStore, Prefs } from '../storage';
import {
  AD_CHANNEL,
  AD_EVENT_CHANNEL,
  appHub,
  FLAVOR_CHANNEL,
  gateCalculationAd,
  getAppClient,
  getBusinessId,
  getOneClickKey,
  getPolicyLink,
  getProjectId,
  getVariableChannel,
  getWechatAppId,
  HostTimeoutError,
  initAdSdk,
  isOnlySplashAd,
  isShortCut,
  listenAdEvents,
  loadUserRole,
  parseAdEvent,
  queryProductFlavor,
  resetAppHub,
  routeAdEvent,
  showInterstitialAdCall,
  UserRole,
  UserRoleHolder,
} from './index';

let host: SimHost;
let logged: string[];

beforeEach(() => {
  host = new SimHost();
  setHostTransport(host.bridge());
  resetAppHub();
  UserRoleHolder.reset();
  logged = [];
  // Debug lines are collected instead of printed, so tests can assert on exact text and on the
  // absence of lines.
  vi.spyOn(Log, 'debug').mockImplementation((m: unknown) => {
    logged.push(String(m));
  });
});
afterEach(() => setHostTransport(null));

const EMPTY_INIT = {
  channel: '',
  realChannel: '',
  version: '',
  isAgreement: false,
  userId: '',
  iosIdentifier: '',
} as const;

describe('host queries fall back to their defaults', () => {
  // Four ways a query can go wrong. The number 42 is a wrong type for both the text and the
  // boolean queries, so one script serves them all.
  const failures = [
    ['fails', { kind: 'fail', code: 'E1' }],
    ['lacks the method', { kind: 'missing' }],
    ['answers nothing', { kind: 'answer', value: null }],
    ['answers the wrong type', { kind: 'answer', value: 42 }],
  ] as const;
  it.each(failures)('when the host %s', async (_name, script) => {
    for (const m of ['getVariableChannel', 'getBusinessId', 'isOnlySplashAd'])
      host.script(AD_CHANNEL, m, script);
    host.script(FLAVOR_CHANNEL, 'isShortCut', script);
    expect(await getVariableChannel()).toBe('');
    expect(await getBusinessId()).toBe('');
    // The default is true here, unlike the other flag: an unsure host counts as splash-only, which
    // keeps `FeedAdSlotView` hidden.
    expect(await isOnlySplashAd()).toBe(true);
    expect(await isShortCut()).toBe(false);
  });

  it('a silent host gives the default after the host-call limit, and a late answer changes nothing', async () => {
    // Only the timeout functions are faked; promises keep running normally, so the awaits below
    // still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answerLate: (v: unknown) => void = () => {};
      host.script(AD_CHANNEL, 'getBusinessId', {
        kind: 'compute',
        // The resolver is kept so that the test can answer after the limit has passed.
        fn: () => new Promise((r) => (answerLate = r)),
      });
      host.script(AD_CHANNEL, 'initAd', { kind: 'silent' });
      const id = getBusinessId();
      // The catch is attached at once, since the rejection happens while the timers advance and
      // would otherwise be reported as unhandled. It also turns the error into a value to inspect.
      const init = initAdSdk(EMPTY_INIT).catch((e: unknown) => e);
      let settled = false;
      void id.then(() => (settled = true));
      // One millisecond short of the limit the query must still be pending; the next step reaches
      // the limit exactly.
      await vi.advanceTimersByTimeAsync(settings.hostCallTimeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await id).toBe('');
      // A call without a default fails with the timeout instead.
      expect(await init).toBeInstanceOf(HostTimeoutError);
      // The query has already settled with its default, so this answer must not alter it.
      answerLate('B1');
      await Promise.resolve();
      expect(await id).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls without a default reject', async () => {
    host.script(AD_CHANNEL, 'initAd', { kind: 'fail', code: 'x' });
    await expect(initAdSdk(EMPTY_INIT)).rejects.toThrow();
  });
});

describe('user role', () => {
  // Blacklisting wins over the ascribed flag: true with true gives blacklisted, not paid.
  it.each([
    [false, false, UserRole.natural],
    [false, true, UserRole.paid],
    [true, false, UserRole.blacklisted],
    [true, true, UserRole.blacklisted],
  ])('isBlack %s, isAscribeUser %s -> %s', async (black, ascribed, role) => {
    host.script(AD_CHANNEL, 'isBlack', { kind: 'answer', value: black });
    host.script(AD_CHANNEL, 'isAscribeUser', { kind: 'answer', value: ascribed });
    expect(await loadUserRole()).toBe(role);
    expect(UserRoleHolder.get().role).toBe(role);
    expect(logged).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
    // Both queries are sent in this order even when the first answer already decides the role.
    expect(host.callsOf(AD_CHANNEL).map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
  });

  it('is natural when the host lacks both queries', async () => {
    expect(await loadUserRole()).toBe(UserRole.natural);
  });
});

describe('edition handshake', () => {
  // The answer is lowercased before comparison, so "LanternWick" matches the edition word. The
  // result is `help` in both rows; only the log line differs.
  it.each([
    ['LanternWick', true],
    ['other', false],
  ])('answer %s logs the edition line: %s', async (word, logs) => {
    host.script(FLAVOR_CHANNEL, 'getProductFlavor', { kind: 'answer', value: word });
    expect(await queryProductFlavor(() => {})).toBe('help');
    expect(logged.includes('当前马甲:燃气')).toBe(logs);
  });

  it('passes the host\'s "isFromShortCut" on, absent counting as false, and answers empty', async () => {
    const seen: boolean[] = [];
    // The handler is installed only after the edition query settles, so this must be awaited
    // before the host calls in.
    await queryProductFlavor((f) => seen.push(f));
    expect(await host.callApp(FLAVOR_CHANNEL, 'isFromShortCut', true)).toBeNull();
    expect(await host.callApp(FLAVOR_CHANNEL, 'isFromShortCut')).toBeNull();
    expect(await host.callApp(FLAVOR_CHANNEL, 'somethingElse', 1)).toBeNull();
    // Two entries for three calls: the unknown method is answered but not passed on, and the
    // missing argument is not strictly true, so it arrives as false.
    expect(seen).toEqual([true, false]);
  });
});

describe('ad events', () => {
  // Names match exactly, so "onclose" finds nothing, and a known type with an unsupported action
  // gives null too. "toString" is a name plain objects inherit, so a lookup that followed the
  // prototype chain would wrongly find something.
  it.each([
    ['coldSplashType', 'onShow', 'splashShow'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onInValid', 'rewardInvalid'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['bannerType', 'onInValid', 'bannerInvalid'],
    ['navitiveToFlutter', 'startHotSplashAd', 'hotSplashStart'],
    ['navitiveToFlutter', 'onRefreshRole', 'refreshRole'],
    ['interstitialType', 'onclose', null],
    ['feedType', 'onClose', null],
    ['toString', 'x', null],
  ])('%s / %s goes to %s', (adType, action, stream) => {
    expect(routeAdEvent(adType, action)).toBe(stream);
  });

  // The ad id may be absent and then reads as empty text, but a present id must be text. A missing
  // type, a non-text action or an array as argument is refused.
  it.each([
    [{ action: 'onShow', adType: 'fullType', argument: {} }, true],
    [{ action: 'onShow', adType: 'fullType', argument: {}, adUUID: 'a' }, true],
    [{ action: 1, adType: 'fullType', argument: {} }, false],
    [{ action: 'onShow', argument: {} }, false],
    [{ action: 'onShow', adType: 'fullType', argument: [] }, false],
    [{ action: 'onShow', adType: 'fullType', argument: {}, adUUID: 3 }, false],
  ])('parses %j: %s', (raw, ok) => {
    if (ok) expect(parseAdEvent(raw).adUUID).toBe((raw as { adUUID?: string }).adUUID ?? '');
    else expect(() => parseAdEvent(raw)).toThrow();
  });

  it('delivers payloads after dispatch, feed maps as JSON with the ad id, and survives bad events', async () => {
    const hub = appHub();
    const feed: string[] = [];
    const closes: string[] = [];
    hub.streams.feedLoaded.listen((p) => feed.push(p));
    hub.streams.interstitialClose.listen((p) => closes.push(p));
    let roleRefreshed = 0;
    hub.onRefreshRole = () => roleRefreshed++;
    listenAdEvents((e) => hub.dispatchAdEvent(e));
    host.emit(AD_EVENT_CHANNEL, { action: 'onLoaded', adType: 'feedType', adUUID: 'f1', argument: {} });
    // The event's own id replaces the one inside the argument: "x" becomes "f2" in the JSON. The
    // earlier event has an empty argument, so its payload is the bare id "f1".
    host.emit(AD_EVENT_CHANNEL, {
      action: 'onLoaded',
      adType: 'feedType',
      adUUID: 'f2',
      argument: { h: 90, adUUID: 'x' },
    });
    // Placed between good events to show that a malformed one does not stop those after it.
    host.emit(AD_EVENT_CHANNEL, { action: 'broken' });
    host.emit(AD_EVENT_CHANNEL, { action: 'onClose', adType: 'interstitialType', argument: {} });
    host.emit(AD_EVENT_CHANNEL, { action: 'onRefreshRole', adType: 'navitiveToFlutter', argument: {} });
    expect(feed).toEqual([]); // not before the dispatching step returned
    // One microtask turn is enough for the queued payloads to reach the listeners.
    await Promise.resolve();
    expect(feed).toEqual(['f1', JSON.stringify({ h: 90, adUUID: 'f2' })]);
    expect(closes).toEqual(['']);
    expect(roleRefreshed).toBe(1);
    expect(logged).toContain('----gromore---- feedType onLoaded');
  });

  it('logs the outcome of a show call with the host error', async () => {
    host.script(AD_CHANNEL, 'showInterstitialAd', { kind: 'fail', code: '7', message: 'no fill' });
    await showInterstitialAdCall('id');
    // Scripting the same method again replaces the earlier failure for the second call. The first
    // call resolved despite that failure, which is only logged.
    host.script(AD_CHANNEL, 'showInterstitialAd', { kind: 'answer', value: true });
    await showInterstitialAdCall('id');
    expect(logged).toEqual(['展示插屏广告失败 code:7 msg:no fill details:null', '展示插屏广告成功']);
  });
});

describe('project configuration getters', () => {
  // `projectId` comes first, a null value falls through to `project_id`, and the number 12 becomes
  // the text "12".
  it.each([
    [{ projectId: 'p', project_id: 12 }, 'p'],
    [{ project_id: 12 }, '12'],
    [{ projectId: null, project_id: 'q' }, 'q'],
    [{}, ''],
  ])('getProjectId of %j is %s', (config, expected) => {
    appHub().projectConfig = config;
    expect(getProjectId()).toBe(expected);
  });

  it('reads the alternative keys, converting only where allowed', () => {
    appHub().projectConfig = {
      app_client: 7,
      policy: 5,
      wechat_config: { appId: 'wx1' },
      aliMobileOneClickLoginKey: 'k',
    };
    expect(getAppClient()).toBe('7');
    // The policy link is not converted: the number 5 counts as no link, whereas the client number
    // 7 above becomes text.
    expect(getPolicyLink()).toBe('');
    expect(getWechatAppId()).toBe('wx1');
    expect(getOneClickKey()).toBe('k');
    appHub().projectConfig = {};
    expect(getOneClickKey()).toBe('');
  });
});

describe('the interstitial gate before a main controller is registered', () => {
  // With 0 left the gate tries an interstitial and the count stays 0. With 3 left it spends one,
  // leaving 2, and tries to refresh the play icon. Each path finds no controller and prints its
  // own line.
  it.each([
    { stored: 0, left: 0, line: '[E] [onShowInterstitialAd] unregister: MainController' },
    { stored: 3, left: 2, line: '[D] kCallObjectAction: +++ unregister MainController +++' },
  ])(
    'with $stored ad-free calculations left it prints one plain line and still calculates',
    async ({ stored, left, line }) => {
      Prefs.resetForTests();
      // A fresh in-memory store must be chosen before `init`, so the count comes only from the
      // value written below.
      Prefs.useOpener(async () => new MemoryKeyValueStore());
      await Prefs.init();
      await Prefs.putInt('keyAdRewardFreeCount', stored);
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      const calculate = vi.fn();
      gateCalculationAd(calculate);
      expect(calculate).toHaveBeenCalledOnce();
      expect(printed.mock.calls).toEqual([[line]]);
      // These diagnostics go to the plain console, so the captured `Log` lines stay empty.
      expect(logged).toEqual([]);
      // The gate does not await its write, yet the new count must be readable straight away.
      expect(Prefs.getInt('keyAdRewardFreeCount')).toBe(left);
    },
  );
});
