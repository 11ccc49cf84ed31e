/** Test wiring: the simulated host in Node, fresh process-wide state, a stub "/main" page. */
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import {
  AdSettings,
  resetAppHub,
  setAppPackageInfo,
  setCurrentChannel,
  setDialogAdController,
  setMainControllerPort,
  UserRoleHolder,
} from '../host';
import {
  closeAllSurfaces,
  navigator,
  type RouteDef,
  registry,
  setHostTransport,
  setHttpFetch,
} from '../platform';
import { openMemoryDriver } from '../platform/sql';
import { DatabaseHolder, MemoryKeyValueStore, Prefs } from '../storage';
import { openDatabase } from '../storage/db';
import { resetMainTabs } from './mainTabs';
import { resetAdEventListeningForTests } from './splashController';

export const AD = 'flutter_gromore_ads';
export const FLAVOR = 'kz_flutter_plugin';

export interface TestWorld {
  host: SimHost;
  ads: AdHost;
  /** Host calls made so far, as "channel:method" without the two channels' prefixes. */
  methods(): string[];
}

/**
 * Call this first in a test: it replaces the transport, the fetch function, the preferences and
 * the database, so whatever a test set there earlier is lost. Nothing is undone afterwards; the
 * next call clears what a test left behind.
 */
export async function setUpWorld(opts: { consented?: boolean } = {}): Promise<TestWorld> {
  const host = new SimHost();
  const ads = new AdHost(host, { draw: false, adDurationMs: 0 });
  setHostTransport(host.bridge());
  resetAppHub();
  resetAdEventListeningForTests();
  UserRoleHolder.reset();
  resetMainTabs();
  setCurrentChannel(undefined);
  setDialogAdController(null);
  setMainControllerPort(null);
  AdSettings.setEnabled(true);
  registry.reset();
  navigator.clear();
  closeAllSurfaces();
  Prefs.resetForTests();
  Prefs.useOpener(async () => new MemoryKeyValueStore());
  await Prefs.init();
  // The new store is empty, so without this write the flow sees a first start with no consent.
  if (opts.consented) await Prefs.putBool('privacy_accept', true);
  DatabaseHolder.resetForTests();
  DatabaseHolder.set(await openDatabase(() => openMemoryDriver()));
  setAppPackageInfo({ appName: '燃气', packageName: 'com.lanternwick.gas', version: '1.0.0' });
  // Answers every request alike, whatever its address; a test that needs another reply sets its
  // own fetch after this. A new Response is built per call because a body can be read once.
  setHttpFetch(async () => new Response(JSON.stringify({ channel: '001' }), { status: 200 }));
  return {
    host,
    ads,
    methods: () => host.calls.map((c) => c.method),
  };
}

/** Routes that only record where the flow went. */
export const stubRoutes = (names: readonly string[]): RouteDef[] =>
  names.map((name) => ({ name, build: () => ({ view: () => null }) }));

/** Lets every pending promise and microtask run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets promise chains move on a step; setImmediate then lets the event loop turn, and
  // the second loop follows up what that turn started. Under fake timers setImmediate must stay
  // real, or this wait never ends.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((r) => setImmediate(r));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
