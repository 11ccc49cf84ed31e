import { type Cancel, Controller, clock, navigator, errorText } from '../platform';
import { Log, PrefKeys, Prefs } from '../storage';
import { type AdStream, appHub } from './appHub';
import {
  isOnlySplashAd,
  showCustomCountInterstitialAdCall,
  showInterstitialAdCall,
  showOtherSplashAdCall,
  showSplashAdCall,
} from './adChannel';
import { getPolicyLink, getServiceLink } from './projectConfig';

let adsEnabled = true;
let sdkStarted = false;

/**
 * The ad layer's on/off state. `enabled` is what every ad request reads: ads are on only while
 * the switch is on, the host's ad SDK finished its start-up handshake in this run, and the user
 * has agreed to the privacy agreement. While it is off no ad of any kind is requested and the
 * callbacks run at once.
 */
export const AdSettings = {
  get enabled(): boolean {
    return adsEnabled && sdkStarted && Prefs.getBool(PrefKeys.privacyAccept);
  },
  /** The switch itself. */
  setEnabled(on: boolean): void {
    adsEnabled = on;
  },
  /** Whether the handshake with the host's ad SDK completed in this run. */
  get sdkStarted(): boolean {
    return sdkStarted;
  },
  setSdkStarted(on: boolean): void {
    sdkStarted = on;
  },
};

/**
 * Base of the app's page controllers: keeps its creation time and one optional timer that
 * closing cancels, and offers the two agreement pages.
 */
export abstract class BaseController extends Controller {
  createdAt: Date = new Date(clock().now());
  private cancelTimer: Cancel | null = null;

  /** The two overridable start steps, run in this order after the layer's own start. */
  protected initState(): void {}
  protected initData(): void {}

  override onInit(): void {
    this.initState();
    this.initData();
  }

  override onClose(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /** Starts the controller's timer (replacing a running one); closing the controller cancels it. */
  startTimer(ms: number, fn: () => void, repeat = false): void {
    this.cancelTimer?.();
    this.cancelTimer = repeat
      ? clock().every(ms, fn)
      : clock().after(ms, () => {
          this.cancelTimer = null;
          fn();
        });
  }

  get hasTimer(): boolean {
    return this.cancelTimer !== null;
  }

  openPrivacyPolicy(): void {
    openWebPage(getPolicyLink(), '隐私政策');
  }

  openUserAgreement(title = '用户协议'): void {
    openWebPage(getServiceLink(), title);
  }
}

function openWebPage(webUrl: string, title: string): void {
  if (navigator.current === '/webView') return;
  void navigator.push('/webView', { webUrl, title });
}

/** The callbacks one page registered for one ad. */
export interface PendingAdHandler {
  readonly adUUID: string;
  readonly onShow: () => void;
  readonly onLoaded?: () => void;
  readonly onFinished?: () => void;
  readonly onClose?: () => void;
}

type Callback = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose';

/** Which callback each listened stream runs; `end` marks the ad's last event, after which its record goes. */
const DISPATCH: readonly { stream: AdStream; run: Callback | null; end?: true }[] = [
  { stream: 'splashShow', run: 'onShow' },
  { stream: 'splashFinished', run: 'onFinished', end: true },
  { stream: 'rewardReward', run: null },
  { stream: 'rewardShow', run: 'onShow' },
  { stream: 'rewardInvalid', run: null },
  { stream: 'rewardClose', run: 'onClose', end: true },
  { stream: 'interstitialLoaded', run: 'onLoaded' },
  { stream: 'interstitialShow', run: 'onShow' },
  { stream: 'interstitialClose', run: 'onClose', end: true },
  { stream: 'fullLoaded', run: 'onLoaded' },
  { stream: 'fullShow', run: 'onShow' },
  { stream: 'fullClose', run: 'onClose', end: true },
  { stream: 'feedLoaded', run: 'onLoaded' },
  { stream: 'feedInvalid', run: null },
];

function runGuarded(fn: (() => void) | undefined, what: string): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    Log.debug(`[E] [AdBaseController] ${what}: ${errorText(e)}`);
  }
}

/**
 * A page controller that shows ads through the host: it keeps one callback record per ad id and,
 * while the page lives, runs the records of its own ads as the hub's events arrive. A record is
 * dropped with its ad's last event, so a repeated close or finish never runs a callback twice.
 */
export abstract class AdBaseController extends BaseController {
  private readonly pending = new Map<string, PendingAdHandler>();
  showFeedView = false;
  showPlayIcon = false;

  /** The records of ads still awaiting their last event, in registration order. */
  get pendingAds(): readonly PendingAdHandler[] {
    return [...this.pending.values()];
  }

  override onInit(): void {
    super.onInit();
    this.subscribeAdEvents();
  }

  /** Listens to the hub's ad streams until the controller closes. */
  protected subscribeAdEvents(): void {
    const hub = appHub();
    for (const { stream, run, end } of DISPATCH) {
      this.own(hub.streams[stream].listen((id) => this.dispatch(id, run, end === true)));
    }
  }

  private dispatch(adUUID: string, run: Callback | null, end: boolean): void {
    if (this.closed) return;
    const record = this.pending.get(adUUID);
    if (!record) return;
    if (end) this.pending.delete(adUUID);
    if (run) runGuarded(record[run], `${run} ${adUUID}`);
  }

  private register(record: PendingAdHandler): void {
    if (!this.pending.has(record.adUUID)) this.pending.set(record.adUUID, record);
  }

  private async showInterstitialKind(
    show: (id: string) => Promise<boolean>,
    adUUID: string,
    onShow: () => void,
    onLoaded: () => void,
    onClose: () => void,
  ): Promise<void> {
    const enabled = AdSettings.enabled;
    const onlySplash = await isOnlySplashAd();
    if (!enabled || onlySplash) {
      runGuarded(onLoaded, 'onLoaded');
      runGuarded(onShow, 'onShow');
      runGuarded(onClose, 'onClose');
      return;
    }
    this.register({ adUUID, onShow, onLoaded, onClose });
    this.endIfRefused(show(adUUID), adUUID, 'onClose');
  }

  /** Asks the host for an interstitial; with ads off or splash-only, runs onLoaded, onShow, onClose at once. */
  showInterstitialWithCallbacks(
    adUUID: string,
    onShow: () => void,
    onLoaded: () => void,
    onClose: () => void,
  ): Promise<void> {
    return this.showInterstitialKind(showInterstitialAdCall, adUUID, onShow, onLoaded, onClose);
  }

  /** The same with the host's custom-count interstitial. */
  showCustomCountInterstitialAd(
    adUUID: string,
    onShow: () => void,
    onLoaded: () => void,
    onClose: () => void,
  ): Promise<void> {
    return this.showInterstitialKind(showCustomCountInterstitialAdCall, adUUID, onShow, onLoaded, onClose);
  }

  /** A splash-style ad for a scene; with ads off runs onShow then onFinished at once. */
  async showSceneSplashAd(
    scene: string,
    adUUID: string,
    onShow: () => void,
    onFinished: () => void,
  ): Promise<void> {
    await this.showSplashKind((id) => showOtherSplashAdCall(id, scene), adUUID, onShow, onFinished);
  }

  /** The launch splash ad; with ads off runs onShow then onFinished at once. */
  async showLaunchSplashAd(adUUID: string, onShow: () => void, onFinished: () => void): Promise<void> {
    await this.showSplashKind(showSplashAdCall, adUUID, onShow, onFinished);
  }

  private async showSplashKind(
    show: (id: string) => Promise<boolean>,
    adUUID: string,
    onShow: () => void,
    onFinished: () => void,
  ): Promise<void> {
    if (!AdSettings.enabled) {
      runGuarded(onShow, 'onShow');
      runGuarded(onFinished, 'onFinished');
      return;
    }
    this.register({ adUUID, onShow, onFinished });
    this.endIfRefused(show(adUUID), adUUID, 'onFinished');
  }

  /**
   * An ad the host refused or failed to show sends no more events: its end step runs now, once,
   * so what waits for it (an exit, the way to the main page, the next popup) still happens.
   */
  private endIfRefused(shown: Promise<boolean>, adUUID: string, end: 'onClose' | 'onFinished'): void {
    void shown.then((ok) => {
      if (ok || this.closed) return;
      const record = this.pending.get(adUUID);
      if (!record) return;
      this.pending.delete(adUUID);
      runGuarded(record[end], `${end} ${adUUID}`);
    });
  }

  /** Forgets an ad's record without running it (an ad given up on). */
  protected dropPendingAd(adUUID: string): void {
    this.pending.delete(adUUID);
  }
}

let dialogController: AdBaseController | null = null;

/** The controller through which dialogs and start-up popups show their ads; null until one is set. */
export const dialogAdController = (): AdBaseController | null => dialogController;

export function setDialogAdController(c: AdBaseController | null): void {
  dialogController = c;
}
