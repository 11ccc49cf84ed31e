/*
 * Drives page controllers through a simulated host, from the show request to the events that come
 * back over the ad event channel, the hub's streams and each page's pending records. Every test
 * starts from a new host and hub with ads switched on, and pages are created only after that,
 * because a page subscribes to the hub that exists when it starts. Host answers and events arrive
 * through promises, so tests let those run before they check callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost';
import { SimHost } from '../../sim/host/simHost';
import { closeController, setHostTransport, startController } from '../platform';
import { Log, MemoryKeyValueStore, Prefs } from '../storage';
import { AD_EVENT_CHANNEL, appHub, listenAdEvents, resetAppHub } from './appHub';
import { AdBaseController, AdSettings } from './controllers';

class Page extends AdBaseController {}

let host: SimHost;
let ads: AdHost;
/**
 * Runs ten microtask turns, because the show methods return without waiting for the host's answer
 * to the show call.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  host = new SimHost();
  ads = new AdHost(host, { draw: false, adDurationMs: null });
  setHostTransport(host.bridge());
  resetAppHub();
  // The two flags are module state that outlives a test; with the consent stored below they make
  // AdSettings.enabled true.
  AdSettings.setEnabled(true);
  AdSettings.setSdkStarted(true);
  Prefs.resetForTests();
  Prefs.initWith(new MemoryKeyValueStore());
  void Prefs.putBool('privacy_accept', true);
  listenAdEvents((e) => appHub().dispatchAdEvent(e));
});

function page(): Page {
  const p = new Page();
  startController(p);
  return p;
}

/**
 * The argument map must be present even when empty: parseAdEvent throws without it and the event
 * would be lost.
 */
const emit = (adType: string, action: string, adUUID: string) =>
  host.emit(AD_EVENT_CHANNEL, { action, adType, adUUID, argument: {} });

describe('ad callbacks of a page controller', () => {
  it('runs only its own records, each callback from its stream, and drops a record with its last event', async () => {
    const a = page();
    const b = page();
    const seen: string[] = [];
    await a.showInterstitialWithCallbacks(
      'A',
      () => seen.push('a show'),
      () => seen.push('a loaded'),
      () => seen.push('a close'),
    );
    await b.showInterstitialWithCallbacks(
      'B',
      () => seen.push('b show'),
      () => seen.push('b loaded'),
      () => seen.push('b close'),
    );
    await settle();
    expect(seen).toEqual(['a loaded', 'a show', 'b loaded', 'b show']);
    // Emptied in place, since the callbacks hold this same array.
    seen.length = 0;
    ads.finishAd('A');
    emit('interstitialType', 'onClose', 'A');
    // An id without a record is ignored by both pages; B's record stays because its ad has not
    // closed.
    emit('interstitialType', 'onClose', 'nobody');
    await settle();
    expect(seen).toEqual(['a close']);
    expect(a.pendingAds.map((r) => r.adUUID)).toEqual([]);
    expect(b.pendingAds.map((r) => r.adUUID)).toEqual(['B']);
  });

  it('registers one record per ad id and finishes a splash ad once however many events come', async () => {
    const a = page();
    const finished = vi.fn();
    await a.showLaunchSplashAd('S', () => {}, finished);
    await a.showLaunchSplashAd('S', () => {}, finished);
    // Both calls reach the host, but the second registration keeps the first record; the first
    // onFinished removes it, so the other two find nothing.
    expect(host.callsOf('flutter_gromore_ads', 'showSplashAd')).toHaveLength(2);
    expect(a.pendingAds).toHaveLength(1);
    for (let i = 0; i < 3; i++) emit('coldSplashType', 'onFinished', 'S');
    await settle();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'ads off', setup: () => AdSettings.setEnabled(false), splash: false },
    {
      name: 'splash ads only',
      // Wrapped in a function because this table is built before beforeEach assigns the host.
      setup: () => host.script('flutter_gromore_ads', 'isOnlySplashAd', { kind: 'answer', value: true }),
      splash: true,
    },
    { name: 'no consent yet', setup: () => void Prefs.putBool('privacy_accept', false), splash: false },
    { name: 'no ad SDK in this run', setup: () => AdSettings.setSdkStarted(false), splash: false },
  ])('with $name runs loaded, show, close at once without asking the host', async ({ setup, splash }) => {
    setup();
    const seen: string[] = [];
    await page().showInterstitialWithCallbacks(
      'X',
      () => seen.push('show'),
      () => seen.push('loaded'),
      () => seen.push('close'),
    );
    expect(seen).toEqual(['loaded', 'show', 'close']);
    expect(host.callsOf('flutter_gromore_ads', 'showInterstitialAd')).toHaveLength(0);
    // The splash-only question is asked even with ads off; what is skipped is the show request.
    expect(host.callsOf('flutter_gromore_ads', 'isOnlySplashAd')).toHaveLength(1);
    // A splash-style ad is refused only while ads are off; "splash ads only" still allows one.
    const finished = vi.fn();
    await page().showSceneSplashAd('4', 'Y', () => {}, finished);
    expect(host.callsOf('flutter_gromore_ads', 'showOtherSplashAd')).toHaveLength(splash ? 1 : 0);
    expect(finished).toHaveBeenCalledTimes(splash ? 0 : 1);
  });

  it.each([
    { name: 'fails', script: { kind: 'fail', code: 'NO_FILL' } as const },
    { name: 'answers false', script: { kind: 'answer', value: false } as const },
  ])('an ad the host $name still runs its end step once', async ({ script }) => {
    host.script('flutter_gromore_ads', 'showOtherSplashAd', script);
    const finished = vi.fn();
    const a = page();
    await a.showSceneSplashAd('4', 'E', () => {}, finished);
    // Lets the refusal remove the record and run onFinished first, so the event emitted next finds
    // no record.
    await settle();
    emit('coldSplashType', 'onFinished', 'E');
    await settle();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(a.pendingAds).toEqual([]);
  });

  it('a closed page no longer runs callbacks', async () => {
    const a = page();
    const closed = vi.fn();
    await a.showInterstitialWithCallbacks(
      'C',
      () => {},
      () => {},
      closed,
    );
    // The record for C is still pending here, so it is the closing of the page that keeps its
    // callback from running.
    closeController(a);
    emit('interstitialType', 'onClose', 'C');
    await settle();
    expect(closed).not.toHaveBeenCalled();
  });
});
