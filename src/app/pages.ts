// Every page the route table and the main page's tabs build beyond the main page and the home tab:
// their code loads on first use, and all of it once the app is idle after the main page is shown.
import { preloadUnitPriceDialog } from '../gas/home';
import { preloadOverlays } from '../kit';
import { lazyModule } from '../platform';
import { lazyBuilder, lazyView } from './lazyModule';
import { Prefs } from '../storage';
import { preloadExitPages } from './popups';

export const accountPages = lazyModule(() => import('./lazy/account'));
/** The user record's refresh, which the main page begins in the background. */
export const accountStart = lazyModule(() => import('./lazy/accountStart'));
export const gasPages = lazyModule(() => import('./lazy/gas'));
export const toolPages = lazyModule(() => import('./lazy/tools'));
export const kinshipPages = lazyModule(() => import('./lazy/kinship'));

/** Loads every page's code (after the first frame, and in tests that build pages synchronously). */
export function preloadPages(): Promise<unknown> {
  return Promise.all([
    ...[accountPages, gasPages, toolPages, kinshipPages, accountStart].map((m) => m.load()),
    preloadOverlays(),
    preloadUnitPriceDialog(),
    preloadExitPages(),
    Prefs.loadRecord(),
  ]);
}

export const AboutRoute = lazyBuilder(accountPages, (m) => m.AboutRoute);
export const AccountSettingsRoute = lazyBuilder(accountPages, (m) => m.AccountSettingsPage);
export const CodeLoginRoute = lazyBuilder(accountPages, (m) => m.CodeLoginPage);
export const ComplaintResultRoute = lazyBuilder(accountPages, (m) => m.ComplaintResultRoute);
export const ComplaintRoute = lazyBuilder(accountPages, (m) => m.ComplaintRoute);
export const FeedbackRoute = lazyBuilder(accountPages, (m) => m.FeedbackRoute);
export const WebPageRoute = lazyBuilder(accountPages, (m) => m.WebPageRoute);
export const MinePage = lazyView(accountPages, (m) => m.MinePage);

export const GasTipsRoute = lazyBuilder(gasPages, (m) => m.GasTipsRoute);
export const SafetyTabPage = lazyView(gasPages, (m) => m.SafetyTabPage);

export const ComputeRoute = lazyBuilder(toolPages, (m) => m.ComputeRoute);
export const ExchangeRateRoute = lazyBuilder(toolPages, (m) => m.exchangeRateRoute);
export const ToolWrapperRoute = lazyBuilder(toolPages, (m) => m.toolWrapperRoute);
export const TransformRoute = lazyBuilder(toolPages, (m) => m.transformRoute);
export const ToolsHomePage = lazyView(toolPages, (m) => m.ToolsHomePage);
export const UnitConverterHomePage = lazyView(toolPages, (m) => m.UnitConverterHomePage);
