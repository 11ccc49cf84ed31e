/**
 * What the simulated host does on the flavour and ad channels: sensible answers for every
 * query, and ads played the way the real SDK plays them (events on the ad event channel, a
 * full-screen overlay for splash and interstitial ads, a placeholder box for feed ads).
 */
import type { SimHost } from './simHost.ts';

export const FLAVOR = 'kz_flutter_plugin';
export const ADS = 'flutter_gromore_ads';
export const AD_EVENTS = 'flutter_gromore_ads_event';

export interface AdHostOptions {
  /** How long a splash or interstitial ad stays on screen; 0 finishes it at once; null waits for `finishAd`. */
  adDurationMs: number | null;
  /** Height the simulated feed ad reports once rendered. */
  feedHeight: number;
  /** Draw ads into the page (browser only). */
  draw: boolean;
}

export interface ProjectConfig {
  [key: string]: unknown;
}

export const DEFAULT_PROJECT_CONFIG: ProjectConfig = {
  projectId: '1001',
  appClient: 'gas-android',
  policyLink: '/sim-pages/privacy.html',
  serviceLink: '/sim-pages/agreement.html',
  personalInfoLink: '/sim-pages/personal-info.html',
  sdkInfoLink: '/sim-pages/sdk-list.html',
  appIcpRecordNumber: '京ICP备00000000号-1A',
  wxAppId: 'wx0000000000000000',
  aliMobileOneClickLoginKey: 'sim-one-click-key',
};

type AdKind = 'coldSplashType' | 'interstitialType';

interface PlayingAd {
  adUUID: string;
  adType: AdKind;
  endAction: 'onFinished' | 'onClose';
  el: HTMLElement | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export class AdHost {
  readonly options: AdHostOptions;
  private readonly playing = new Map<string, PlayingAd>();
  /** Ended processes (exit code), as the shell would see them. */
  readonly exits: number[] = [];
  private feedObserver: MutationObserver | null = null;

  constructor(
    private readonly host: SimHost,
    options: Partial<AdHostOptions> = {},
  ) {
    this.options = { adDurationMs: 1500, feedHeight: 90, draw: typeof document !== 'undefined', ...options };
    this.defineDefaults();
  }

  private answer(channel: string, method: string, value: unknown): void {
    this.host.define(channel, method, { kind: 'answer', value });
  }

  private defineDefaults(): void {
    const h = this.host;
    this.answer(FLAVOR, 'getProductFlavor', 'lanternwick');
    this.answer(FLAVOR, 'isShortCut', false);
    this.answer(FLAVOR, 'resetIntentShortCut', true);
    this.answer(FLAVOR, 'onUninstall', null);
    h.define(FLAVOR, 'exitProcess', { kind: 'compute', fn: () => this.exitProcess(0) });

    this.answer(ADS, 'initAd', 'showYinSi');
    this.answer(ADS, 'getProjectConfig', DEFAULT_PROJECT_CONFIG);
    this.answer(ADS, 'getVariableChannel', '001');
    this.answer(ADS, 'getRealChannel', 'sim_store');
    this.answer(ADS, 'getOAID', 'sim-oaid-0001');
    this.answer(ADS, 'getModel', 'SimPhone 1');
    this.answer(ADS, 'getBusinessId', 'B10086');
    this.answer(ADS, 'isBlack', false);
    this.answer(ADS, 'isAscribeUser', false);
    this.answer(ADS, 'isNormAd', true);
    this.answer(ADS, 'isOnlySplashAd', false);
    this.answer(ADS, 'setAdLaunchListener', true);
    this.answer(ADS, 'isBackground', false);
    this.answer(ADS, 'addShortCut', true);
    this.answer(ADS, 'removeShortCut', true);
    this.answer(ADS, 'isShowFastUninstall', false);
    this.answer(ADS, 'isFromShortCut', true);
    this.answer(ADS, 'acceptedAgreementForSplash', 'ok');
    h.define(ADS, 'createChannelAndRegisterPlatformView', {
      kind: 'compute',
      fn: () => this.watchFeedViews(),
    });
    h.define(ADS, 'showSplashAd', {
      kind: 'compute',
      fn: (a) => this.play(a, 'coldSplashType', 'onFinished'),
    });
    h.define(ADS, 'showOtherSplashAd', {
      kind: 'compute',
      fn: (a) => this.play(a, 'coldSplashType', 'onFinished'),
    });
    h.define(ADS, 'showInterstitialAd', {
      kind: 'compute',
      fn: (a) => this.play(a, 'interstitialType', 'onClose'),
    });
    h.define(ADS, 'showCustomCountInterstitialAd', {
      kind: 'compute',
      fn: (a) => this.play(a, 'interstitialType', 'onClose'),
    });
  }

  /** Sends one ad event as the SDK would. */
  event(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.host.emit(AD_EVENTS, { action, adType, adUUID, argument });
  }

  private play(args: unknown, adType: AdKind, endAction: 'onFinished' | 'onClose'): boolean {
    const adUUID = String((args as { adUUID?: unknown } | null)?.adUUID ?? '');
    const ad: PlayingAd = { adUUID, adType, endAction, el: null, timer: null };
    this.playing.set(adUUID, ad);
    queueMicrotask(() => {
      if (adType === 'interstitialType') this.event(adType, 'onLoaded', adUUID);
      this.event(adType, 'onShow', adUUID);
      const d = this.options.adDurationMs;
      // An ad that ends at once is never on screen: it is not drawn.
      if (d === 0) return this.finishAd(adUUID);
      ad.el = this.drawAd(ad);
      if (d !== null) ad.timer = setTimeout(() => this.finishAd(adUUID), d);
    });
    return true;
  }

  /** Ends a playing ad (its finish or close event), as if it ran out or the user closed it. */
  finishAd(adUUID?: string): void {
    const id = adUUID ?? [...this.playing.keys()].at(-1);
    if (id === undefined) return;
    const ad = this.playing.get(id);
    if (!ad) return;
    this.playing.delete(id);
    if (ad.timer) clearTimeout(ad.timer);
    ad.el?.remove();
    this.event(ad.adType, ad.endAction, ad.adUUID);
  }

  get playingAds(): string[] {
    return [...this.playing.keys()];
  }

  private drawAd(ad: PlayingAd): HTMLElement | null {
    if (!this.options.draw) return null;
    const el = document.createElement('div');
    el.dataset.simAd = ad.adType;
    el.setAttribute('role', 'dialog');
    el.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'background:linear-gradient(160deg,#304FFD,#645CFB);color:#fff;font:16px sans-serif;gap:12px;';
    const title = document.createElement('div');
    title.textContent = ad.adType === 'coldSplashType' ? '模拟开屏广告' : '模拟插屏广告';
    title.style.fontSize = '22px';
    const close = document.createElement('button');
    close.textContent = ad.adType === 'coldSplashType' ? '跳过' : '关闭';
    close.style.cssText =
      'padding:6px 18px;border-radius:16px;border:1px solid #fff;background:transparent;color:#fff;';
    close.addEventListener('click', () => this.finishAd(ad.adUUID));
    el.append(title, close);
    document.body.append(el);
    return el;
  }

  /** Draws a placeholder into every feed-ad view element the app mounts, and reports its height. */
  private watchFeedViews(): null {
    if (this.feedObserver || typeof document === 'undefined' || typeof MutationObserver === 'undefined')
      return null;
    const fill = () => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-platform-view^="feedChannel"]')) {
        if (el.dataset.simFilled) continue;
        el.dataset.simFilled = '1';
        const channel = el.dataset.platformView ?? '';
        const box = document.createElement('div');
        box.textContent = '模拟信息流广告';
        box.style.cssText = `height:${this.options.feedHeight}px;display:flex;align-items:center;justify-content:center;background:#eef1ff;color:#304FFD;font:13px sans-serif;`;
        el.append(box);
        this.host.callApp(channel, 'onRenderSuccess', { height: this.options.feedHeight }).catch(() => {});
      }
    };
    this.feedObserver = new MutationObserver(fill);
    this.feedObserver.observe(document.body, { childList: true, subtree: true });
    queueMicrotask(fill);
    return null;
  }

  /** The process ends, as the shell would end it: the page is covered and the exit is recorded. */
  exitProcess(code: number): null {
    this.exits.push(code);
    if (this.options.draw) {
      const el = document.createElement('div');
      el.dataset.simExited = String(code);
      el.textContent = '应用已退出';
      el.style.cssText =
        'position:fixed;inset:0;z-index:2147483600;background:#000;color:#888;display:flex;align-items:center;justify-content:center;font:14px sans-serif;';
      document.body.append(el);
    }
    return null;
  }
}
