import { appPackageInfo, exitProcess, FeedAdSlotView, getBusinessId } from '../host';
import { showPrivacyAgreementDialog } from '../kit';
import { PrefKeys, Prefs } from '../storage';
import type { PrivacyTask } from './mainController';
import { consentKept } from './storedConsent';
import type { AskConsent } from './splashController';

const ACCENT = 0xff3651fd;

/** Ends the process after the user refused the agreement. */
export const endProcessAfterRefusal = (): void => exitProcess();

/** The splash flow's consent dialog. */
export const askSplashConsent: AskConsent = (req) =>
  new Promise((resolve) => {
    showPrivacyAgreementDialog({
      appName: req.appName,
      businessId: req.businessId,
      showConsentCheckbox: req.showConsentCheckbox,
      linkColor: ACCENT,
      agreeColorStart: ACCENT,
      agreeColorEnd: ACCENT,
      onOpenAgreement: () => req.controller.openUserAgreement(),
      onOpenPrivacy: () => req.controller.openPrivacyPolicy(),
      onDisagree: () => resolve('refuse'),
      onAgree: () => resolve('agree'),
    });
  });

/** The start-up popup that asks for consent when the splash flow did not. */
export const privacyPopupTask: PrivacyTask = async (main, done) => {
  if (await consentKept()) {
    done();
    return;
  }
  const businessId = await getBusinessId();
  const withFeed = await main.refreshFeedAdFlag();
  showPrivacyAgreementDialog({
    appName: appPackageInfo().appName,
    businessId,
    showConsentCheckbox: false,
    linkColor: ACCENT,
    agreeColorStart: ACCENT,
    agreeColorEnd: ACCENT,
    onOpenAgreement: () => main.openUserAgreement(),
    onOpenPrivacy: () => main.openPrivacyPolicy(),
    onDisagree: endProcessAfterRefusal,
    onAgree: async () => {
      await Prefs.putBool(PrefKeys.privacyAccept, true);
      // Ads wait for consent: the feed-ad slots may show from now on.
      void main.refreshFeedAdFlag();
      done();
    },
    footer: withFeed ? <FeedAdSlotView /> : undefined,
  });
};
