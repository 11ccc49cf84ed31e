import { uuidV4 } from '../platform';
import { PrefKeys, Prefs } from '../storage';
import type { AdBaseController } from './controllers';

/**
 * What pages below the app layer need of the main page's controller: its feed-ad flag, whether
 * the current tab has been opened, the play-icon refresh and the switch to the tools tab. The
 * main controller registers itself here when it is created and stays for the process.
 */
export interface MainControllerPort extends AdBaseController {
  readonly showFeedView: boolean;
  /** The current tab's entry has been opened (the tab pages' feed-ad test). */
  currentTabOpened(): boolean;
  refreshPlayIconFlag(): Promise<boolean>;
  switchToToolsTab(): void;
}

let main: MainControllerPort | null = null;

/** The registered main controller, or null before the main page was first built. */
export const mainControllerPort = (): MainControllerPort | null => main;

export function setMainControllerPort(c: MainControllerPort | null): void {
  main = c;
}

/** Requests an interstitial through the main controller; onClose runs when it closes (or at once without ads). */
export function showInterstitialAd(onClose?: () => void): void {
  const c = main;
  if (!c) {
    // Marked one-line diagnostics go to the plain console, not through the framed `Log`.
    console.log('[E] [onShowInterstitialAd] unregister: MainController');
    return;
  }
  void c.showInterstitialWithCallbacks(
    uuidV4(),
    () => {},
    () => {},
    () => onClose?.(),
  );
}

/**
 * Puts an interstitial in front of a calculation unless an ad-free allowance is left (which it
 * then uses up by one); the calculation runs at once either way.
 */
function gateCalculationAd(onCalculate: () => void): void {
  const n = Prefs.getInt(PrefKeys.adRewardFreeCount);
  if (n < 1) {
    showInterstitialAd();
  } else {
    void Prefs.putInt(PrefKeys.adRewardFreeCount, n - 1);
    if (main) void main.refreshPlayIconFlag();
    else console.log('[D] kCallObjectAction: +++ unregister MainController +++');
  }
  onCalculate();
}

/** The process-wide ad helper of calculation pages. */
export const AdHelper = { gateCalculationAd } as const;
export { gateCalculationAd };
