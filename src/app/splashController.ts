import {
  AdBaseController,
  AdSettings,
  acceptAgreementForSplash,
  appHub,
  appPackageInfo,
  currentChannel,
  FlavorConfig,
  getBusinessId,
  getProjectConfig,
  getRealChannel,
  getVariableChannel,
  hasAppPackageInfo,
  initAdSdk,
  isNormAd,
  isShortCut,
  listenAdEvents,
  loadUserRole,
  setCurrentChannel,
  setDialogAdController,
  UserRole,
  UserRoleHolder,
} from '../host';
import {
  bootSplashShown,
  type Cancel,
  clock,
  errorText,
  httpFetch,
  navigator,
  uuidV4,
  withinTime,
} from '../platform';
import { Log, openAppDatabase, PrefKeys, Prefs } from '../storage';
import { initOneClickLogin } from './accountStubs';
import { openUninstallReasons, preloadExitPages } from './popups';
import { startupPrepared } from './startupGate';
import { consentKept } from './storedConsent';

/**
 * The longest the splash waits at any one point (a run of host calls, each bounded on its own by
 * the host-call limit, the splash ad, the database) before it goes on; time spent in the consent
 * dialog does not count.
 */
export const SPLASH_MAX_WAIT_MS = 10_000;

/** What the consent dialog is asked to show, and how the user answered. */
export interface ConsentRequest {
  appName: string;
  businessId: string;
  showConsentCheckbox: boolean;
  controller: SplashController;
}
export type AskConsent = (req: ConsentRequest) => Promise<'agree' | 'refuse'>;

/** Ends the process after a refusal. */
export type EndProcess = () => void;

let listening = false;

/** Starts the process-wide ad event subscription once. */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  listenAdEvents((e) => appHub().dispatchAdEvent(e));
}

/** For tests: the next splash starts the subscription again. */
export function resetAdEventListeningForTests(): void {
  listening = false;
}

/** Path of the host's project configuration file inside its asset package. */
export const PROJECT_CONFIG_ASSET = `packages/${FlavorConfig.assetChannelName}/file/project_config.json`;

async function projectConfigText(): Promise<string> {
  const res = await httpFetch(`/${PROJECT_CONFIG_ASSET}`);
  if (!res.ok) throw new Error(`${PROJECT_CONFIG_ASSET}: HTTP ${res.status}`);
  return res.text();
}

let prefetched: Promise<string> | null = null;

/**
 * Starts reading the project configuration file at the start of start-up, so the splash flow's
 * read does not wait for it after the splash page's first frame; that read takes this one.
 */
export function prefetchProjectConfig(): void {
  prefetched = projectConfigText();
  prefetched.catch(() => {});
}

/** For tests: a later splash reads the file afresh. */
export function resetProjectConfigPrefetchForTests(): void {
  prefetched = null;
}

async function readChannelCode(): Promise<string> {
  const text = prefetched ?? projectConfigText();
  prefetched = null;
  const json = JSON.parse(await text) as { channel?: unknown } | null;
  if (typeof json?.channel !== 'string') throw new Error(`${PROJECT_CONFIG_ASSET}: no "channel"`);
  return json.channel;
}

class Abandoned extends Error {}

/**
 * The splash page's controller: the handshake with the host and its ad SDK, consent, the user
 * role, the launch splash ad, then the main page (or the uninstall-reasons page). It never hangs:
 * a failed step or a host that stays silent for SPLASH_MAX_WAIT_MS moves the flow on. Consent
 * comes first whatever the host does: unless the host completed the handshake with "startover"
 * (which leaves consent to the start-up popups), a first start shows the consent dialog before
 * the main page; and a run whose handshake did not complete requests no ads at all.
 */
export class SplashController extends AdBaseController {
  /** Set once the flow has ended; it ends at most once. */
  ended = false;
  private fromShortcut = false;
  private cancelWatchdog: Cancel | null = null;
  /** The "initAd" answer, once the handshake has completed with it. */
  private handshakeAnswer: 'showYinSi' | 'startover' | null = null;
  private businessId = '';
  private markDrawn: () => void = () => {};
  /** Settles once the splash page's first frame is shown. */
  private readonly drawn = new Promise<void>((resolve) => {
    this.markDrawn = resolve;
  });

  constructor(
    private readonly askConsent: AskConsent,
    private readonly endProcess: EndProcess,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.disarm());
    void this.run();
  }

  override onReady(): void {
    super.onReady();
    this.markDrawn();
  }

  private arm(): void {
    this.disarm();
    this.cancelWatchdog = clock().after(SPLASH_MAX_WAIT_MS, () => {
      Log.debug('[E] [Splash] the host did not answer in time; going on');
      this.end();
    });
  }

  private disarm(): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
  }

  /** Awaits one step; stops the flow quietly once it has ended meanwhile. */
  private async step<T>(p: Promise<T>): Promise<T> {
    const v = await p;
    if (this.ended || this.closed) throw new Abandoned();
    return v;
  }

  private async run(): Promise<void> {
    AdSettings.setSdkStarted(false);
    // Neither the handshake nor the way out needs a table: the database opens beside them, and the
    // pages that read it wait for the open through the holder.
    void openAppDatabase().catch((e: unknown) => {
      // The pages that need the database report it; the start-up goes on.
      Log.debug(`[E] [Splash] openAppDatabase: ${errorText(e)}`);
    });
    this.arm();
    try {
      await this.step(startupPrepared());
      await this.handshake();
    } catch (e) {
      if (e instanceof Abandoned) return;
      Log.debug(`[E] [Splash] ${errorText(e)}; going on`);
      this.end();
    }
  }

  private async handshake(): Promise<void> {
    const isAgreement = Prefs.getBool(PrefKeys.privacyAccept);
    const channel = await this.step(readChannelCode());
    const realChannel = await this.step(getRealChannel());
    const version = appPackageInfo().version;
    const answer = await this.step(
      initAdSdk({ channel, realChannel, version, isAgreement, userId: '', iosIdentifier: '' }),
    );
    appHub().projectConfig = await this.step(getProjectConfig());
    listenOnce();
    if (answer !== 'showYinSi' && answer !== 'startover') {
      throw new Error(`initAd answered ${JSON.stringify(answer)}`);
    }
    this.handshakeAnswer = answer;
    AdSettings.setSdkStarted(true);
    if (answer === 'showYinSi') await this.consentBranch();
    else {
      setCurrentChannel(await this.step(getVariableChannel()));
      await this.afterPrivacyAccepted();
    }
  }

  private async consentBranch(): Promise<void> {
    setCurrentChannel(await this.step(getVariableChannel()));
    await this.step(loadUserRole());
    this.businessId = await this.step(getBusinessId());
    if (!(await this.step(consentKept()))) {
      if (!(await this.step(this.ask()))) return;
      this.arm();
      await this.step(this.agreed());
    }
    await this.afterPrivacyAccepted();
  }

  /** Shows the consent dialog with what is known so far; false after a refusal, which ends the process. */
  private async ask(): Promise<boolean> {
    this.disarm();
    const choice = await this.askConsent({
      appName: hasAppPackageInfo() ? appPackageInfo().appName : '',
      businessId: this.businessId,
      showConsentCheckbox: currentChannel() === '003' && UserRoleHolder.get().role === UserRole.blacklisted,
      controller: this,
    });
    if (choice === 'agree') return true;
    this.ended = true;
    this.disarm();
    this.endProcess();
    return false;
  }

  /**
   * The user agreed: the host is told, then the consent is stored. An ad SDK that could not be
   * told shows no ads in this run.
   */
  private async agreed(): Promise<void> {
    try {
      await acceptAgreementForSplash();
    } catch (e) {
      Log.debug(`[E] [Splash] acceptedAgreementForSplash: ${errorText(e)}; no ads in this run`);
      AdSettings.setSdkStarted(false);
    }
    await Prefs.putBool(PrefKeys.privacyAccept, true);
  }

  private async afterPrivacyAccepted(): Promise<void> {
    await this.step(loadUserRole());
    await this.step(isNormAd());
    UserRoleHolder.get().businessId = await this.step(getBusinessId());
    initOneClickLogin().catch(() => {});
    this.fromShortcut = await this.step(isShortCut());
    // The uninstall-reasons page loads while the splash ad shows.
    if (this.fromShortcut) preloadExitPages().catch(() => {});
    this.arm();
    await this.showLaunchSplashAd(
      uuidV4(),
      () => {},
      () => this.end(),
    );
  }

  /** The end of the flow: the uninstall-reasons page after a shortcut launch, else the main page. */
  end(): void {
    if (this.ended || this.closed) return;
    this.ended = true;
    this.disarm();
    listenOnce();
    void this.leave();
  }

  private async leave(): Promise<void> {
    // Consent first: only a completed "startover" handshake leaves it to the start-up popups.
    if (this.handshakeAnswer !== 'startover' && !(await consentKept())) {
      if (this.closed) return;
      if (!(await this.ask())) return;
      await this.agreed();
    }
    await this.splashDrawn();
    if (this.closed) return;
    if (this.fromShortcut) {
      setDialogAdController(this);
      openUninstallReasons();
    } else {
      void navigator.offAll('/main');
    }
  }

  /**
   * The splash page's first frame, waited for within the limit: a host that answers at once does
   * not replace a splash page that was never drawn. The splash the page carries as markup, shown
   * before the app's code ran and taken over by its first render, counts as drawn.
   */
  private splashDrawn(): Promise<void> {
    const shown = Promise.race([this.drawn, bootSplashShown()]);
    return withinTime(shown, SPLASH_MAX_WAIT_MS, () => new Error('splash page not drawn in time')).catch(
      (e: unknown) => Log.debug(`[E] [Splash] ${errorText(e)}; going on`),
    );
  }
}
