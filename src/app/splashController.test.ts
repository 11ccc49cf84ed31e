/*
 * Runs the splash flow end to end against a simulated host and ad SDK, and checks where it leaves
 * the navigator. A case builds its world, scripts any unusual host answer, starts the controller,
 * lets pending promises run, then reads the recorded host calls, consent requests, exits and page
 * stack. Scripts and stored values must be in place before the start, because the controller
 * begins its flow as soon as it is initialised. Cases about waiting fake the clock and step to one
 * millisecond before a limit, then onto it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { setAppPackageInfo, dialogAdController, UserRoleHolder } from '../host';
import {
  navigator,
  readyController,
  type RouteDef,
  MemorySecureStore,
  setHostTransport,
  setHttpFetch,
  setSecureStore,
  settings,
  startController,
} from '../platform';
import { openMemoryDriver } from '../platform/sql';
import { DatabaseHolder, Log, MemoryKeyValueStore, Prefs } from '../storage';
import { type AppDatabase, openDatabase } from '../storage/db';
import { type AskConsent, SPLASH_MAX_WAIT_MS, SplashController } from './splashController';
import { resetProcessForTests } from './testProcess';
import { preloadExitPages } from './popups';

// Surfaces open at once, as they do once the app has loaded their code after its first frame; the
// preferences' database side is loaded too, so that its first load's transform time holds up no case.
beforeAll(() => Promise.all([preloadExitPages(), import('../storage/prefsRecord')]));

/**
 * Scripted answers are looked up by channel and method together: "initAd" is scripted under this
 * channel, "isShortCut" under the flavor one.
 */
const AD = 'flutter_gromore_ads';
const LIMIT = settings.hostCallTimeoutMs;
const FLAVOR = 'kz_flutter_plugin';

interface TestWorld {
  host: SimHost;
  ads: AdHost;
  /** Host calls made so far, as "channel:method" without the two channels' prefixes. */
  methods(): string[];
}

/**
 * Builds a fresh host, preference store and in-memory database, then fills in what the flow reads.
 * Consent is stored here, before any start, because the handshake reads it to fill "isAgreement".
 */
async function setUpWorld(opts: { consented?: boolean } = {}): Promise<TestWorld> {
  const host = new SimHost();
  // With a duration of 0 the splash ad ends without help, so a plain run reaches the main page
  // within one settle. Cases that need the ad to stay up set the duration to null afterwards.
  const ads = new AdHost(host, { draw: false, adDurationMs: 0 });
  setHostTransport(host.bridge());
  resetProcessForTests();
  Prefs.useOpener(async () => new MemoryKeyValueStore());
  await Prefs.init();
  if (opts.consented) await Prefs.putBool('privacy_accept', true);
  DatabaseHolder.set(await openDatabase(() => openMemoryDriver()));
  setAppPackageInfo({ appName: '燃气', packageName: 'com.lanternwick.gas', version: '1.0.0' });
  // Every URL gets the same reply, so the project configuration read yields channel "001", the
  // value later expected among the "initAd" arguments.
  setHttpFetch(async () => new Response(JSON.stringify({ channel: '001' }), { status: 200 }));
  return {
    host,
    ads,
    // The list is computed at each call, so it reflects the host calls made up to that moment, in
    // order and with repeats.
    methods: () => host.calls.map((c) => c.method),
  };
}

/** Routes that only record where the flow went. */
const stubRoutes = (names: readonly string[]): RouteDef[] =>
  names.map((name) => ({ name, build: () => ({ view: () => null }) }));

/** Lets every pending promise and microtask run. */
async function settle(rounds = 20): Promise<void> {
  // One turn of the event loop sits between two runs of microtasks, so work resumed by that turn
  // can finish too. The fake-timer cases leave setImmediate out of their list; faked, it would
  // never fire here and this helper would hang.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((r) => setImmediate(r));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

let world: TestWorld;
let exits: number;
let consentAsked: { showConsentCheckbox: boolean; businessId: string }[];

beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator.setRoutes(stubRoutes(['/splash', '/main']));
  exits = 0;
  consentAsked = [];
});
// Both are undone for the next case: some cases fake the clock, and one installs a secure store
// whose reads never settle.
afterEach(() => {
  vi.useRealTimers();
  setSecureStore(new MemorySecureStore());
});

/** Starts the flow; unless `drawn` is false, the splash page's first frame follows at once. */
function start(answer: 'agree' | 'refuse' | 'never' = 'agree', drawn = true): SplashController {
  // Records the two fields the cases compare and leaves out the app name and controller. The
  // "never" answer is a promise that stays pending, which stands for a dialog left open.
  const ask: AskConsent = (req) => {
    consentAsked.push({ showConsentCheckbox: req.showConsentCheckbox, businessId: req.businessId });
    return answer === 'never' ? new Promise(() => {}) : Promise.resolve(answer);
  };
  // Counting replaces ending the process, so a refusal can be observed.
  const c = new SplashController(ask, () => exits++);
  // Initialising starts the flow; the ready call then resolves the controller's first-frame
  // promise. Without that second call the flow still runs through the ad, but holds back before
  // replacing the page.
  startController(c);
  if (drawn) readyController(c);
  return c;
}

/**
 * The channel code is read between the start and "getRealChannel", but over HTTP, so it leaves no
 * entry here.
 */
const HANDSHAKE = ['getRealChannel', 'initAd', 'getProjectConfig'];
// "init" is the one-click sign-in set-up, started (not awaited) before the shortcut query.
const AFTER_CONSENT = [
  'isBlack',
  'isAscribeUser',
  'isNormAd',
  'getBusinessId',
  'init',
  'isShortCut',
  'showSplashAd',
];
/**
 * The role and business id are read here for the dialog and again after consent, so a "showYinSi"
 * run lists "isBlack", "isAscribeUser" and "getBusinessId" twice. A first start thus makes 3 + 4 +
 * 1 + 7 = 15 calls.
 */
const CONSENT_BRANCH = ['getVariableChannel', 'isBlack', 'isAscribeUser', 'getBusinessId'];

describe('splash flow: host calls per branch', () => {
  it.each([
    {
      name: '"showYinSi" without stored consent: dialog, agreement, then the splash ad',
      initAd: 'showYinSi',
      consented: false,
      calls: [...HANDSHAKE, ...CONSENT_BRANCH, 'acceptedAgreementForSplash', ...AFTER_CONSENT],
      dialog: true,
    },
    {
      name: '"showYinSi" with stored consent: no dialog',
      initAd: 'showYinSi',
      consented: true,
      calls: [...HANDSHAKE, ...CONSENT_BRANCH, ...AFTER_CONSENT],
      dialog: false,
    },
    {
      // Consent is left to the start-up popups, and no ad comes before it: no splash ad.
      name: '"startover": no dialog, consent stays unset, no splash ad',
      initAd: 'startover',
      consented: false,
      calls: [...HANDSHAKE, 'getVariableChannel', ...AFTER_CONSENT.filter((m) => m !== 'showSplashAd')],
      dialog: false,
    },
    {
      name: '"startover" with stored consent: the splash ad',
      initAd: 'startover',
      consented: true,
      calls: [...HANDSHAKE, 'getVariableChannel', ...AFTER_CONSENT],
      dialog: false,
    },
  ])('$name', async ({ initAd, consented, calls, dialog }) => {
    world = await setUpWorld({ consented });
    world.host.script(AD, 'initAd', { kind: 'answer', value: initAd });
    start();
    await settle();
    // Compares order and repeats, not just membership; the platform-view registration is filtered
    // out because the expected lists hold only the flow's own steps.
    expect(world.methods().filter((m) => m !== 'createChannelAndRegisterPlatformView')).toEqual(calls);
    expect(consentAsked.length).toBe(dialog ? 1 : 0);
    // The dialog is answered with "agree" here, so consent ends up stored if it was there before
    // or the dialog was shown. "startover" without consent is the one row that stays false.
    expect(Prefs.getBool('privacy_accept')).toBe(consented || dialog);
    expect(navigator.stack).toEqual(['/main']);
    // "isAgreement" is the consent stored before the handshake: it is false in the first row even
    // though the same run stores true later.
    const init = world.host.callsOf(AD, 'initAd')[0]?.args;
    expect(init).toEqual({
      channel: '001',
      realChannel: 'sim_store',
      version: '1.0.0',
      isAgreement: consented,
      userId: '',
      iosIdentifier: '',
    });
    expect(UserRoleHolder.get().businessId).toBe('B10086');
  });

  // A refusal marks the flow as ended before the process is told to end, so the step awaiting the
  // dialog abandons the rest and no navigation follows.
  it('refusing consent ends the process, stores nothing and opens no page', async () => {
    world = await setUpWorld();
    start('refuse');
    await settle();
    expect(exits).toBe(1);
    expect(Prefs.getBool('privacy_accept')).toBe(false);
    expect(world.methods()).not.toContain('acceptedAgreementForSplash');
    expect(navigator.stack).toEqual([]);
  });

  // Channel and role are both fetched before the dialog is requested; the check box needs the two
  // together.
  it('shows the consent check box only on channel "003" for a blacklisted user', async () => {
    world = await setUpWorld();
    world.host.script(AD, 'getVariableChannel', { kind: 'answer', value: '003' });
    world.host.script(AD, 'isBlack', { kind: 'answer', value: true });
    start();
    await settle();
    expect(consentAsked).toEqual([{ showConsentCheckbox: true, businessId: 'B10086' }]);
  });

  it('a shortcut launch opens the uninstall-reasons page above the splash, through the splash controller', async () => {
    world = await setUpWorld({ consented: true });
    world.host.script(FLAVOR, 'isShortCut', { kind: 'answer', value: true });
    navigator.setRoutes(stubRoutes(['/splash', '/main']));
    // Puts the splash on the stack first, so the result shows that the new page was added above it
    // and did not replace it. That page has the empty name in the stack.
    void navigator.offAll('/splash');
    const c = start();
    await settle();
    expect(navigator.stack).toEqual(['/splash', '']);
    expect(dialogAdController()).toBe(c);
    expect(world.methods()).toContain('resetIntentShortCut');
  });

  it('a second "onFinished" of the splash ad opens the main page once', async () => {
    world = await setUpWorld({ consented: true });
    // Keeps the ad playing, so the case decides when it finishes.
    world.ads.options.adDurationMs = null;
    start();
    await settle();
    const id = world.ads.playingAds[0]!;
    const changes: string[] = [];
    // Subscribed only after the flow has reached the ad, so just the navigation caused by the two
    // finish events is recorded. The first ends the flow; the second finds it ended and does
    // nothing.
    navigator.subscribe((how) => changes.push(how));
    world.ads.finishAd(id);
    world.ads.event('coldSplashType', 'onFinished', id);
    await settle();
    expect(changes).toEqual(['reset']);
  });
});

describe('splash flow and the database', () => {
  it('talks to the host and opens the main page while the database is still opening', async () => {
    world = await setUpWorld({ consented: true });
    DatabaseHolder.resetForTests();
    let opened: (db: AppDatabase) => void = () => {};
    // The promise's executor runs at once, so "opened" is already the real resolver when the flow
    // starts, and the open stays pending until the case calls it.
    const open = vi.spyOn(DatabaseHolder, 'open').mockReturnValue(new Promise((r) => (opened = r)));
    try {
      start();
      await settle();
      expect(world.methods()).toContain('showSplashAd');
      expect(navigator.stack).toEqual(['/main']);
      // Whatever reads the book waits for the open under way.
      const rows = DatabaseHolder.billDao.queryBillsByYear(2026);
      opened(await openDatabase(() => openMemoryDriver()));
      expect(await rows).toEqual([]);
    } finally {
      // Restored even when an expectation fails, since a later case calls the real open.
      open.mockRestore();
    }
  });
});

describe('splash flow and the page it replaces', () => {
  it('opens the main page once the splash page is drawn, not waiting for the stored tokens', async () => {
    world = await setUpWorld({ consented: true });
    // Reads of the secure store never settle, so reaching the main page proves that nothing on the
    // way waits for them.
    setSecureStore({ get: () => new Promise(() => {}), set: async () => {}, remove: async () => {} });
    const c = start('agree', false);
    await settle();
    expect(world.methods()).toContain('showSplashAd');
    // The ad has already come and gone; only the missing first frame holds the flow back.
    expect(navigator.stack).toEqual([]);
    readyController(c);
    await settle();
    expect(navigator.stack).toEqual(['/main']);
  });

  it('takes the splash the page carries as drawn once a frame has shown it, without the splash page’s own frame', async () => {
    world = await setUpWorld({ consented: true });
    // Stands in for the window that carries the markup splash. The controller's own ready call is
    // never made here, so only this signal can release the flow before its time limit.
    const page = new EventTarget() as EventTarget & { __splashShown?: boolean };
    vi.stubGlobal('window', page);
    try {
      start('agree', false);
      await settle();
      expect(world.methods()).toContain('showSplashAd');
      expect(navigator.stack).toEqual([]);
      page.__splashShown = true;
      page.dispatchEvent(new Event('splash-shown'));
      await settle();
      expect(navigator.stack).toEqual(['/main']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('splash flow and stored consent', () => {
  it('asks no consent that only the database kept (the copy lost it)', async () => {
    world = await setUpWorld();
    await DatabaseHolder.preferenceDao.putPreferences([
      { key: 'privacy_accept', value: JSON.stringify({ type: 'bool', value: true }) },
    ]);
    // Starts the preferences again from an empty store while the database still holds the row,
    // which is the state of a lost copy.
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    start();
    await settle();
    expect(consentAsked).toEqual([]);
    expect(Prefs.getBool('privacy_accept')).toBe(true);
    expect(navigator.stack).toEqual(['/main']);
  });

  it('on a first start whose database does not open, asks for consent after the host-call limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    world = await setUpWorld();
    DatabaseHolder.resetForTests();
    void DatabaseHolder.open(() => new Promise(() => {})).catch(() => {});
    Prefs.initWith(new MemoryKeyValueStore(), DatabaseHolder);
    start('never');
    await settle();
    // The business id is the last host call before the stored-consent check, so from here the flow
    // is waiting on the database alone.
    expect(world.methods()).toContain('getBusinessId');
    // Settling does not move the fake clock, so the wait is measured exactly: no dialog at LIMIT -
    // 1 ms, one dialog at LIMIT.
    vi.advanceTimersByTime(LIMIT - 1);
    await settle();
    expect(consentAsked).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(consentAsked.length).toBe(1);
  });
});

describe('splash flow never hangs', () => {
  it.each([
    { name: 'initAd fails', method: 'initAd', script: { kind: 'fail', code: 'E1' } as const },
    {
      name: 'initAd answers something unknown',
      method: 'initAd',
      script: { kind: 'answer', value: 'later' } as const,
    },
    { name: 'getProjectConfig is missing', method: 'getProjectConfig', script: { kind: 'missing' } as const },
    {
      name: 'the splash ad fails to show',
      method: 'showSplashAd',
      script: { kind: 'fail', code: 'AD' } as const,
    },
  ])('goes on to "/main" at once when $name, listening to ad events', async ({ method, script }) => {
    // Consent is stored, so a failed handshake has no dialog to show on its way out and the main
    // page opens without any clock being advanced.
    world = await setUpWorld({ consented: true });
    world.host.script(AD, method, script);
    start();
    await settle();
    expect(navigator.stack).toEqual(['/main']);
  });

  it.each([
    { name: 'initAd never answers', method: 'initAd', after: LIMIT },
    { name: 'getVariableChannel never answers', method: 'getVariableChannel', after: LIMIT },
    { name: 'the splash ad never finishes', method: null, after: SPLASH_MAX_WAIT_MS },
  ])('goes on to "/main" after the bounded wait when $name', async ({ method, after }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    world = await setUpWorld({ consented: true });
    if (method) world.host.script(AD, method, { kind: 'silent' });
    // An ad that never ends by itself leaves the time limit as the only way out once the flow has
    // reached it.
    world.ads.options.adDurationMs = null;
    start();
    await settle();
    expect(navigator.stack).toEqual([]);
    vi.advanceTimersByTime(after - 1);
    await settle();
    expect(navigator.stack).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    // A silent host call costs the host-call limit; the splash ad's events are waited for longer.
    if (method === 'getVariableChannel') {
      // This silence does not end the flow: it continues to the ad, where the watchdog is armed
      // afresh. The main page therefore comes after LIMIT + SPLASH_MAX_WAIT_MS in all.
      expect(world.methods().at(-1)).toBe('showSplashAd');
      vi.advanceTimersByTime(SPLASH_MAX_WAIT_MS);
      await settle();
    }
    expect(navigator.stack).toEqual(['/main']);
  });

  it('does not count the time the consent dialog is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    world = await setUpWorld();
    start('never');
    await settle();
    expect(consentAsked.length).toBe(1);
    // The watchdog is disarmed before the dialog is requested and armed again only after
    // agreement, so even three full limits, 30,000 ms, leave the flow waiting.
    vi.advanceTimersByTime(SPLASH_MAX_WAIT_MS * 3);
    await settle();
    expect(navigator.stack).toEqual([]);
  });
});
