import { Broadcast, EventChannel, errorText } from '../platform';
import { Log } from '../storage';

/** The host ad event channel. */
export const AD_EVENT_CHANNEL = 'flutter_gromore_ads_event';

/** One ad event from the host. */
export interface AdEvent {
  readonly adUUID: string;
  readonly adType: string;
  readonly action: string;
  readonly argument: Readonly<Record<string, unknown>>;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses one event map; throws on an event that breaks the wire rules. */
export function parseAdEvent(map: unknown): AdEvent {
  if (!isMap(map)) throw new TypeError('ad event is not a map');
  const { action, adType, argument, adUUID } = map;
  if (typeof action !== 'string') throw new TypeError('ad event: "action" is not a text');
  if (typeof adType !== 'string') throw new TypeError('ad event: "adType" is not a text');
  if (!isMap(argument)) throw new TypeError('ad event: "argument" is not a map');
  if (adUUID !== undefined && adUUID !== null && typeof adUUID !== 'string') {
    throw new TypeError('ad event: "adUUID" is not a text');
  }
  return { adUUID: adUUID ?? '', adType, action, argument };
}

/** The names of the hub's streams, one per ad kind and action. */
export const AD_STREAMS = [
  'splashShow',
  'splashFinished',
  'rewardReward',
  'rewardShow',
  'rewardInvalid',
  'rewardClose',
  'interstitialLoaded',
  'interstitialShow',
  'interstitialClose',
  'fullLoaded',
  'fullShow',
  'fullClose',
  'feedLoaded',
  'feedInvalid',
  'bannerLoaded',
  'bannerInvalid',
  'hotSplashStart',
] as const;
export type AdStream = (typeof AD_STREAMS)[number];

/** (adType, action) -> stream. Texts are compared exactly, as spelled on the wire. */
const ROUTES: Readonly<Record<string, AdStream>> = {
  'hotSplashType/onShow': 'splashShow',
  'coldSplashType/onShow': 'splashShow',
  'hotSplashType/onFinished': 'splashFinished',
  'coldSplashType/onFinished': 'splashFinished',
  'rewardType/onReward': 'rewardReward',
  'rewardType/onShow': 'rewardShow',
  'rewardType/onInValid': 'rewardInvalid',
  'rewardType/onClose': 'rewardClose',
  'interstitialType/onLoaded': 'interstitialLoaded',
  'interstitialType/onShow': 'interstitialShow',
  'interstitialType/onClose': 'interstitialClose',
  'fullType/onLoaded': 'fullLoaded',
  'fullType/onShow': 'fullShow',
  'fullType/onClose': 'fullClose',
  'feedType/onLoaded': 'feedLoaded',
  'feedType/onInValid': 'feedInvalid',
  'bannerType/onLoaded': 'bannerLoaded',
  'bannerType/onInValid': 'bannerInvalid',
  'navitiveToFlutter/startHotSplashAd': 'hotSplashStart',
};

/** Which stream an event goes to, or "refreshRole", or null for an unknown pair. */
export function routeAdEvent(adType: string, action: string): AdStream | 'refreshRole' | null {
  if (adType === 'navitiveToFlutter' && action === 'onRefreshRole') return 'refreshRole';
  return Object.hasOwn(ROUTES, `${adType}/${action}`) ? (ROUTES[`${adType}/${action}`] ?? null) : null;
}

/** The process-wide hub: ad event streams, the project configuration, the role-refresh callback. */
export class AppHub {
  readonly streams: Readonly<Record<AdStream, Broadcast<string>>>;
  projectConfig: Readonly<Record<string, unknown>> = {};
  onRefreshRole: (() => void) | null = null;

  constructor() {
    this.streams = Object.fromEntries(AD_STREAMS.map((s) => [s, new Broadcast<string>()])) as Record<
      AdStream,
      Broadcast<string>
    >;
  }

  /** Puts one event into its stream (or runs the role callback). */
  dispatchAdEvent(event: AdEvent): void {
    Log.debug(`----gromore---- ${event.adType} ${event.action}`);
    const target = routeAdEvent(event.adType, event.action);
    if (target === null) return;
    if (target === 'refreshRole') {
      this.onRefreshRole?.();
      return;
    }
    let payload = event.adUUID;
    const withMap =
      event.action === 'onLoaded' && (event.adType === 'feedType' || event.adType === 'bannerType');
    if (withMap && Object.keys(event.argument).length > 0) {
      payload = JSON.stringify({ ...event.argument, adUUID: event.adUUID });
    }
    this.streams[target].add(payload);
  }
}

let hub: AppHub | null = null;

/** The one hub, created on first use. */
export function appHub(): AppHub {
  hub ??= new AppHub();
  return hub;
}

/** For tests: a fresh hub. */
export function resetAppHub(): void {
  hub = null;
}

/**
 * Listens to the host's ad events for the life of the process. Empty events are ignored; a
 * malformed one is logged and lost, and later events are still handled.
 */
export function listenAdEvents(onEvent: (e: AdEvent) => void): () => void {
  return new EventChannel(AD_EVENT_CHANNEL).listen((raw) => {
    if (raw === null || raw === undefined || (isMap(raw) && Object.keys(raw).length === 0)) return;
    try {
      onEvent(parseAdEvent(raw));
    } catch (e) {
      Log.debug(`[E] [listenAdEvents] ${errorText(e)}`);
    }
  });
}
