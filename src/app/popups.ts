import {
  addShortCut,
  dialogAdController,
  isAscribeUser,
  isShortCut,
  isShowFastUninstall,
  removeShortCut,
  resetIntentShortCut,
} from '../host';
import { onUse } from '../kit';
import { clock, lazyModule, loadSurely, navigator, showToast, uuidV4 } from '../platform';
import { Log, PrefKeys, Prefs } from '../storage';
import { lazyBuilder, PAGE_LOAD_FAILED } from './lazyModule';
import { PopupTaskQueue } from './popupQueue';

// Kept out of the first frame: loaded once the main page is shown, or while the splash ad of a
// shortcut launch shows, so a user does not wait for them.
const uninstallReasons = lazyModule(() => import('./UninstallReasonsPage'));
const uninstallReasonsPage = lazyBuilder(uninstallReasons, (m) => m.uninstallReasonsPage);
/** The exit and uninstall dialogs. */
export const exitDialogs = onUse(() => import('./exitDialogs'));

/** Loads the uninstall-reasons page and the exit dialogs. */
export const preloadExitPages = (): Promise<unknown> =>
  Promise.all([uninstallReasons.load(), exitDialogs.load()]);

/** Between the uninstall-shortcut check and the start-up popups. */
export const POPUP_DELAY_MS = 200;
/** Delay of the extra interstitial for attributed users. */
export const ATTRIBUTED_EXTRA_AD_MS = 15_000;

type Done = () => void;
const nothing = () => {};

/** The plain interstitial popup through `dialogAdController`; done at once when there is none. */
export async function showPopupInterstitial(done?: Done): Promise<void> {
  const c = dialogAdController();
  if (!c) {
    done?.();
    return;
  }
  await c.showInterstitialWithCallbacks(uuidV4(), nothing, nothing, () => done?.());
}

async function attributedInterstitial(done: Done): Promise<void> {
  if (await isAscribeUser()) {
    const c = dialogAdController();
    if (!c) {
      done();
      return;
    }
    await c.showCustomCountInterstitialAd(uuidV4(), nothing, nothing, done);
  } else {
    await showPopupInterstitial(done);
  }
}

async function delayedInterstitial(done: Done): Promise<void> {
  if (await isAscribeUser()) {
    clock().after(ATTRIBUTED_EXTRA_AD_MS, () => {
      void showPopupInterstitial().catch(nothing);
    });
  }
  done();
}

/** Outcomes of the tasks, for the log only. */
function record(ok: boolean, message: string): void {
  if (!ok) Log.debug(`[E] [PopupTask] ${message}`);
}

/**
 * Builds and starts one series of start-up popups: the attributed-user interstitial, the
 * delayed one and, on a cold start without consent, the privacy task followed by an interstitial.
 */
export function runStartupPopups(
  resume = false,
  privacyTask?: (done: Done) => Promise<void>,
): PopupTaskQueue {
  const queue = new PopupTaskQueue(() => console.log('All tasks completed'));
  const tasks: ((done: Done) => Promise<void>)[] = [attributedInterstitial, delayedInterstitial];
  if (!Prefs.getBool(PrefKeys.privacyAccept) && !resume && privacyTask) {
    tasks.push(privacyTask, (done) => showPopupInterstitial(done));
  }
  for (const task of tasks) queue.add({ task, onComplete: record });
  return queue;
}

/**
 * Resets the host's shortcut launch mark and opens the uninstall-reasons page. A start may end
 * here, so its code is loaded however many tries that takes; it opens where it was asked for.
 */
export function openUninstallReasons(): void {
  resetIntentShortCut();
  const from = navigator.frontMark();
  void loadSurely(uninstallReasons, () => showToast(PAGE_LOAD_FAILED)).loaded.then(() => {
    if (navigator.frontMark() === from) void navigator.pushPage(uninstallReasonsPage);
  });
}

/** Settles the uninstall shortcut, then opens the reasons page or, 200 ms later, the start-up popups. */
export async function checkUninstallShortcut(startPopups: () => void): Promise<void> {
  const later = () => clock().after(POPUP_DELAY_MS, startPopups);
  if (await isShowFastUninstall()) {
    void addShortCut();
    if (await isShortCut()) {
      openUninstallReasons();
      return;
    }
    later();
  } else {
    void removeShortCut();
    later();
  }
}
