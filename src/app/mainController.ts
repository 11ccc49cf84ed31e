import {
  AdBaseController,
  AdSettings,
  appHub,
  getVariableChannel,
  isAscribeUser,
  isBackground,
  isOnlySplashAd,
  loadUserRole,
  type MainControllerPort,
  setAdLaunchListener,
  setCurrentChannel,
  setDialogAdController,
  setMainControllerPort,
  UserRole,
  UserRoleHolder,
} from '../host';
import {
  type AppLifecycleState,
  clock,
  navigator,
  onAppLifecycle,
  showToast,
  uuidV4,
  errorText,
} from '../platform';
import type { Use } from '../kit';
import { isLoggedIn, Log, onUserInfoChanged } from '../storage';
import { ConnectivityService } from './connectivity';
import { type BottomTabType, mainTabs, TAB_ORDER } from './mainTabs';
import { accountStart } from './pages';
import { checkUninstallShortcut, exitDialogs, POPUP_DELAY_MS, runStartupPopups } from './popups';
import { fetchNetworkTime } from './worldTime';

/** The back-to-exit window, bounds included. */
export const BACK_TO_EXIT_WINDOW_MS = 2_500;
/** Delay between a qualifying return from the background and the rerun of the interstitials. */
export const RESUME_POPUP_DELAY_MS = 200;

const nothing = () => {};
/**
 * The account code loads with the first refresh, off the main page's first frame; without a
 * session (known once the stored tokens have loaded) the refresh does nothing, so its code (the
 * main-API client) is not loaded for it.
 */
const refreshUserInfo = async (): Promise<void> => {
  if (await isLoggedIn()) await accountStart.load().then((m) => m.refreshUserInfo());
};
const logFailure = (what: string) => (e: unknown) =>
  Log.debug(`[E] [MainController] ${what}: ${errorText(e)}`);

/** What the main controller needs from the view layer: the consent popup. */
export type PrivacyTask = (main: MainController, done: () => void) => Promise<void>;

/**
 * The main page's controller, one per process: current tab, the two ad flags, the tab-change
 * interstitial, back-to-exit, the return from the background and the start-up services.
 */
export class MainController extends AdBaseController implements MainControllerPort {
  currentTab = 0;
  /** While set, the next qualifying return from the background is ignored. */
  firstResume = false;
  private lastRefusedBack: number | null = null;
  private exitDialog: Use | null = null;

  constructor(private readonly privacyTask?: PrivacyTask) {
    super();
    setMainControllerPort(this);
  }

  override onInit(): void {
    this.firstResume = true;
    super.onInit();
    refreshUserInfo().catch(logFailure('refreshUserInfo'));
    this.own(onAppLifecycle((s) => this.onLifecycle(s)));
    this.own(
      onUserInfoChanged(() => {
        this.update(['userInfo']);
        void this.refreshFeedAdFlag();
      }),
    );
    loadUserRole().catch(logFailure('loadUserRole'));
    getVariableChannel().then(setCurrentChannel, logFailure('getVariableChannel'));
    this.update(['userInfo', 'idShowPlayIcon']);
    void this.startServices();
  }

  private async startServices(): Promise<void> {
    this.createdAt = await fetchNetworkTime();
    if (this.closed) return;
    ConnectivityService.get();
    appHub().onRefreshRole = () => {
      void loadUserRole()
        .then(() => this.refreshFeedAdFlag())
        .catch(logFailure('onRefreshRole'));
    };
    void setAdLaunchListener();
  }

  /** One frame after the start: the feed-ad flag, the dialogs' ad controller, then the shortcut and popups. */
  override onReady(): void {
    void this.refreshFeedAdFlag();
    setDialogAdController(this);
    checkUninstallShortcut(() => this.startPopups(false)).catch(logFailure('checkUninstallShortcut'));
  }

  private startPopups(resume: boolean): void {
    const privacy = this.privacyTask;
    runStartupPopups(resume, privacy ? (done) => privacy(this, done) : undefined);
  }

  private async adFlag(): Promise<boolean> {
    const enabled = AdSettings.enabled;
    const onlySplash = await isOnlySplashAd();
    return enabled && !onlySplash && UserRoleHolder.get().role !== UserRole.blacklisted;
  }

  /** Recomputes the feed-ad flag and rebuilds the slots; also refreshes the play-icon flag. */
  async refreshFeedAdFlag(): Promise<boolean> {
    this.showFeedView = await this.adFlag();
    this.update(['idShowFeedView']);
    void this.refreshPlayIconFlag();
    return this.showFeedView;
  }

  async refreshPlayIconFlag(): Promise<boolean> {
    this.showPlayIcon = await this.adFlag();
    this.update(['idShowPlayIcon']);
    return this.showPlayIcon;
  }

  currentTabOpened(): boolean {
    return mainTabs()[this.currentTab]?.opened ?? false;
  }

  /** Selects a tab; a first visit since the start or the last return from the background requests an interstitial. */
  onMainTabChanged(type: BottomTabType): void {
    const position = TAB_ORDER.indexOf(type);
    const entry = mainTabs()[position];
    if (!entry) return;
    this.currentTab = position;
    if (!entry.visited) {
      this.showInterstitialWithCallbacks(uuidV4(), nothing, nothing, nothing).catch(logFailure('tab ad'));
    }
    entry.visited = true;
    entry.opened = true;
    this.update(['page', 'bottomBar', 'idShowFeedView']);
    if (type === 'mine') refreshUserInfo().catch(logFailure('refreshUserInfo'));
  }

  switchToToolsTab(): void {
    this.onMainTabChanged('convTools');
  }

  /**
   * The main page's back handler: true refuses the key (first press), false lets the app leave.
   * A back while the exit dialog's code is on its way is the second one: the dialog stays away.
   */
  handleBack(): boolean {
    if (this.exitDialog?.waiting) {
      this.exitDialog.cancel();
      this.exitDialog = null;
      return false;
    }
    const now = clock().now();
    if (this.lastRefusedBack !== null && now - this.lastRefusedBack <= BACK_TO_EXIT_WINDOW_MS) return false;
    this.lastRefusedBack = now;
    this.confirmExit().catch(logFailure('confirmExit'));
    return true;
  }

  async confirmExit(): Promise<void> {
    if (await isAscribeUser()) this.exitDialog = exitDialogs.run((m) => m.showExitDialog());
    else showToast('再次点击退出应用');
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') this.firstResume = false;
    if (state === 'resumed') this.onResumed().catch(logFailure('resume'));
  }

  private async onResumed(): Promise<void> {
    if (!(await isBackground()) || navigator.current !== '/main') return;
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    mainTabs().forEach((tab, i) => {
      tab.visited = i === this.currentTab;
    });
    clock().after(RESUME_POPUP_DELAY_MS, () => this.startPopups(true));
  }
}

export { POPUP_DELAY_MS };
