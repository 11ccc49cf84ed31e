// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADS, AdHost, FLAVOR } from '../../sim/host/adHost';
import { type MethodScript, SimHost } from '../../sim/host/simHost';
import type { PrivacyAgreementParams } from '../kit';
import {
  type HostBridge,
  MemorySecureStore,
  navigator,
  readyController,
  registry,
  setDevice,
  setHostTransport,
  setHttpFetch,
  setSecureStore,
  settings,
} from '../platform';
import { openMemoryDriver } from '../platform/sql';
import { DatabaseHolder, Log, MemoryKeyValueStore, Prefs } from '../storage';
import { openDatabase } from '../storage/db';
import { createTestDevice } from '../platform/testDevice';
import { askSplashConsent, privacyPopupTask } from './consent';
import { MainController } from './mainController';
import { SPLASH_MAX_WAIT_MS, SplashController } from './splashController';
import { startApp } from './startApp';
import { resetProcessForTests } from './testProcess';

// The consent dialog answers at once (agreeing unless told otherwise); the test sees when it was shown and where.
let refuseConsent = false;
let exits = 0;
const consents: { at: number; route: string | undefined; businessId: string; footer: boolean }[] = [];
vi.mock('../kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('../kit')>();
  return {
    ...kit,
    showPrivacyAgreementDialog: (p: PrivacyAgreementParams) => {
      consents.push({
        at: Date.now(),
        route: navigator.current,
        businessId: p.businessId,
        footer: p.footer !== undefined,
      });
      queueMicrotask(() => (refuseConsent ? p.onDisagree() : p.onAgree()));
      return { close() {} };
    },
  };
});

/** Host methods that show or fetch an ad; none may be asked before consent is stored. */
const AD_METHODS = new Set([
  'showSplashAd',
  'showOtherSplashAd',
  'showInterstitialAd',
  'showCustomCountInterstitialAd',
  'createChannelAndRegisterPlatformView',
]);

interface Run {
  host: SimHost;
  rootRanAt: number | null;
  adsBeforeConsent: string[];
  startedAt: number;
}

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Advances the clock in small steps until `done` holds or `limitMs` has passed; gives the time taken. */
async function runUntil(done: () => boolean, limitMs: number, startedAt: number): Promise<number | null> {
  await settle();
  while (!done()) {
    if (Date.now() - startedAt >= limitMs) return null;
    vi.advanceTimersByTime(250);
    await settle();
  }
  return Date.now() - startedAt;
}

const mainShown = () => navigator.current === '/main';

/** Starts the whole app against `bridge` (by default the simulated host, scripted by `script`). */
async function boot(opts: {
  consented: boolean;
  script?: (host: SimHost) => void;
  bridge?: HostBridge;
}): Promise<Run> {
  resetProcessForTests();
  const host = new SimHost();
  new AdHost(host, { draw: false, adDurationMs: 0 });
  opts.script?.(host);
  const run: Run = { host, rootRanAt: null, adsBeforeConsent: [], startedAt: Date.now() };
  const sim = host.bridge();
  setHostTransport(
    opts.bridge ?? {
      ...sim,
      invoke: (channel, method, args) => {
        if (AD_METHODS.has(method) && !Prefs.getBool('privacy_accept')) run.adsBeforeConsent.push(method);
        return sim.invoke(channel, method, args);
      },
    },
  );
  const store = new MemoryKeyValueStore();
  if (opts.consented) await store.set('privacy_accept', { type: 'bool', value: true });
  Prefs.useOpener(async () => store);
  DatabaseHolder.set(await openDatabase(() => openMemoryDriver()));
  navigator.setRoutes([
    {
      name: '/splash',
      build: () => {
        const c = new SplashController(askSplashConsent, () => exits++);
        // The page's first frame.
        setTimeout(() => readyController(c), 0);
        return { controller: c, view: () => null };
      },
    },
    {
      name: '/main',
      build: () => {
        const c = registry.find(MainController) ?? new MainController(privacyPopupTask);
        // The page's first frame.
        setTimeout(() => readyController(c), 0);
        return { controller: c, view: () => null, permanent: true };
      },
    },
  ]);
  void startApp(() => {
    run.rootRanAt = Date.now();
    void navigator.offAll('/splash');
  });
  return run;
}

// The preferences' database side loads on demand: loaded once here, so that the first load's
// transform time, which the fake clock does not see, holds up no case.
beforeAll(async () => {
  await import('../storage/prefsRecord');
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  consents.length = 0;
  refuseConsent = false;
  exits = 0;
  setDevice(createTestDevice());
  setSecureStore(new MemorySecureStore());
  setHttpFetch(async () => new Response(JSON.stringify({ channel: '001' }), { status: 200 }));
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

const LIMIT = settings.hostCallTimeoutMs;

/** The host methods of start-up with a wrong-typed answer for each. */
const STARTUP_METHODS: [channel: string, method: string, wrong: unknown][] = [
  [FLAVOR, 'getProductFlavor', 7],
  [FLAVOR, 'isShortCut', 'yes'],
  [ADS, 'getRealChannel', 7],
  [ADS, 'initAd', 7],
  [ADS, 'getProjectConfig', 'config'],
  [ADS, 'getVariableChannel', 7],
  [ADS, 'isBlack', 'yes'],
  [ADS, 'isAscribeUser', 'yes'],
  [ADS, 'getBusinessId', 7],
  [ADS, 'isNormAd', 'yes'],
  [ADS, 'acceptedAgreementForSplash', undefined],
  [ADS, 'showSplashAd', 'yes'],
  [ADS, 'isShowFastUninstall', 'yes'],
  [ADS, 'removeShortCut', 'yes'],
  [ADS, 'isOnlySplashAd', 'yes'],
  [ADS, 'setAdLaunchListener', 'yes'],
];
const MODES = ['fails', 'silent', 'missing', 'wrong type'] as const;
const scriptOf = (mode: (typeof MODES)[number], wrong: unknown): MethodScript =>
  mode === 'fails'
    ? { kind: 'fail', code: 'E1', message: 'boom' }
    : mode === 'silent'
      ? { kind: 'silent' }
      : mode === 'missing'
        ? { kind: 'missing' }
        : { kind: 'answer', value: wrong };

const CASES = STARTUP_METHODS.flatMap(([channel, method, wrong]) =>
  MODES.filter((mode) => mode !== 'wrong type' || wrong !== undefined).flatMap((mode) =>
    [false, true].map((consented) => ({ channel, method, mode, consented, script: scriptOf(mode, wrong) })),
  ),
);

describe('start-up against a host that fails, stays silent, lacks a method or answers the wrong type', () => {
  it.each(CASES)(
    '$method $mode, consent stored: $consented',
    async ({ channel, method, consented, script }) => {
      const run = await boot({ consented, script: (host) => host.script(channel, method, script) });
      await settle();
      // The root view runs before any host answer is awaited: never a blank screen.
      expect(run.rootRanAt).toBe(run.startedAt);
      // One host call stands in the way at a time, and it costs at most the host-call limit; the
      // role and business id are asked twice on the way to the main page.
      if (!consented) {
        const asked = await runUntil(() => consents.length > 0, LIMIT, run.startedAt);
        expect(asked, 'the consent dialog shows within the host-call limit').not.toBeNull();
      }
      const reached = await runUntil(mainShown, 2 * LIMIT, run.startedAt);
      expect(reached, 'the main page opens within twice the limit').not.toBeNull();
      expect(Prefs.getBool('privacy_accept')).toBe(true);
      // A first start asks in the splash, before the main page.
      expect(consents.map((c) => c.route)).toEqual(consented ? [] : ['/splash']);
      expect(run.adsBeforeConsent).toEqual([]);
    },
  );

  it('a silent edition query costs the host-call limit once, and the splash flow waits for it', async () => {
    const run = await boot({
      consented: true,
      script: (host) => host.script(FLAVOR, 'getProductFlavor', { kind: 'silent' }),
    });
    await settle();
    expect(run.host.callsOf(ADS)).toEqual([]);
    vi.advanceTimersByTime(LIMIT - 1);
    await settle();
    expect(run.host.callsOf(ADS)).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(navigator.current).toBe('/main');
    // The handler of host calls is installed once the query has given up.
    await expect(run.host.callApp(FLAVOR, 'isFromShortCut', true)).resolves.toBeNull();
  });
});

describe('a first start whose handshake does not complete', () => {
  it.each([
    { name: 'initAd fails', script: { kind: 'fail', code: 'E1' } as MethodScript },
    { name: 'initAd stays silent', script: { kind: 'silent' } as MethodScript },
    { name: 'initAd answers something unknown', script: { kind: 'answer', value: 'later' } as MethodScript },
  ])(
    '$name: consent is asked in the splash, the host is told, and the run shows no ads',
    async ({ script }) => {
      const run = await boot({ consented: false, script: (host) => host.script(ADS, 'initAd', script) });
      expect(await runUntil(mainShown, 2 * SPLASH_MAX_WAIT_MS, run.startedAt)).not.toBeNull();
      expect(consents).toEqual([{ at: expect.any(Number), route: '/splash', businessId: '', footer: false }]);
      expect(consents[0]!.at - run.startedAt).toBeLessThanOrEqual(LIMIT);
      expect(run.host.callsOf(ADS, 'acceptedAgreementForSplash').map((c) => c.args)).toEqual([
        { isAgreement: true },
      ]);
      // Long after: the tab interstitials, popups and feed ads stay off for this run.
      vi.advanceTimersByTime(30_000);
      await settle();
      registry.find(MainController)?.onMainTabChanged('meterReading');
      await settle();
      expect(run.host.calls.filter((c) => AD_METHODS.has(c.method))).toEqual([]);
      expect(registry.find(MainController)?.showFeedView).toBe(false);
    },
  );

  it('refusing the dialog ends the process, stores nothing and opens no page', async () => {
    refuseConsent = true;
    const run = await boot({
      consented: false,
      script: (host) => host.script(ADS, 'initAd', { kind: 'silent' }),
    });
    expect(await runUntil(() => exits > 0, 2 * LIMIT, run.startedAt)).not.toBeNull();
    vi.advanceTimersByTime(3 * SPLASH_MAX_WAIT_MS);
    await settle();
    expect(Prefs.getBool('privacy_accept')).toBe(false);
    expect(navigator.current).toBe('/splash');
    expect(run.host.callsOf(ADS, 'acceptedAgreementForSplash')).toEqual([]);
  });

  it.each([
    { name: '{}', bridge: {} as HostBridge },
    {
      name: 'one whose calls throw at once',
      bridge: {
        invoke: () => {
          throw new Error('no');
        },
        setCallHandler: () => {
          throw new Error('no');
        },
        listen: () => {
          throw new Error('no');
        },
      } as HostBridge,
    },
  ])(
    'a malformed bridge ($name) is a host that answers nothing: consent, then the main page',
    async ({ bridge }) => {
      const run = await boot({ consented: false, bridge });
      expect(await runUntil(mainShown, 2 * SPLASH_MAX_WAIT_MS, run.startedAt)).not.toBeNull();
      expect(consents.length).toBe(1);
      expect(Prefs.getBool('privacy_accept')).toBe(true);
    },
  );
});

describe('a first start the host answers with "startover"', () => {
  it.each([
    { name: 'a healthy host', method: null },
    { name: '"isAscribeUser" silent', method: 'isAscribeUser' },
    { name: '"getBusinessId" silent', method: 'getBusinessId' },
  ])('with $name: no ad before the start-up popups ask for consent, ads after', async ({ method }) => {
    const run = await boot({
      consented: false,
      script: (host) => {
        host.script(ADS, 'initAd', { kind: 'answer', value: 'startover' });
        if (method) host.script(ADS, method, { kind: 'silent' });
      },
    });
    expect(await runUntil(mainShown, 2 * SPLASH_MAX_WAIT_MS, run.startedAt)).not.toBeNull();
    expect(await runUntil(() => consents.length > 0, 4 * SPLASH_MAX_WAIT_MS, run.startedAt)).not.toBeNull();
    expect(consents[0]?.footer).toBe(false);
    await runUntil(() => run.host.callsOf(ADS, 'showInterstitialAd').length > 0, 3 * LIMIT, Date.now());
    expect(run.adsBeforeConsent).toEqual([]);
    expect(run.host.callsOf(ADS, 'showInterstitialAd')).toHaveLength(1);
  });
});
