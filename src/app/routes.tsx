import type { VNode } from 'preact';
import { useEffect } from 'preact/hooks';
import { appPackageInfo, hasAppPackageInfo } from '../host';
import { preloadConsentDialog, SplashPage } from '../kit';
import { type PageSpec, randomInt, type RouteDef, registry } from '../platform';
import { PrefKeys, Prefs } from '../storage';
import { askSplashConsent, endProcessAfterRefusal, privacyPopupTask } from './consent';
import { MainController } from './mainController';
import { MainPage } from './MainPage';
import {
  AboutRoute,
  AccountSettingsRoute,
  CodeLoginRoute,
  ComplaintResultRoute,
  ComplaintRoute,
  ComputeRoute,
  ExchangeRateRoute,
  FeedbackRoute,
  GasTipsRoute,
  ToolWrapperRoute,
  TransformRoute,
  WebPageRoute,
} from './pages';
import { SplashController } from './splashController';
import { installGasPages } from './gasPages';

function SplashView(): VNode {
  // After the splash's first frame, on a start without consent: the consent dialog is there
  // before the flow asks for it. With consent stored it loads once the main page is shown.
  useEffect(() => {
    if (!Prefs.getBool(PrefKeys.privacyAccept)) preloadConsentDialog().catch(() => {});
  }, []);
  return <SplashPage appName={hasAppPackageInfo() ? appPackageInfo().appName : ''} />;
}

const splashRoute = (): PageSpec => ({
  controller: new SplashController(askSplashConsent, endProcessAfterRefusal),
  view: SplashView,
});

/** The main controller lives for the process: a second build of "/main" reuses it. */
const mainRoute = (): PageSpec => {
  installGasPages();
  return {
    controller: registry.find(MainController) ?? new MainController(privacyPopupTask),
    view: MainPage,
    permanent: true,
  };
};

/** Several web pages may be open at once, each under its own tag. */
const webViewRoute = (args: unknown): PageSpec | Promise<PageSpec> => {
  const tag = String(randomInt(9_999));
  const spec = WebPageRoute(args);
  return spec instanceof Promise ? spec.then((s) => ({ ...s, tag })) : { ...spec, tag };
};

/**
 * The named routes, in registration order. "/transform" is registered twice; a lookup by name
 * finds the first.
 */
export const appRoutes: readonly RouteDef[] = [
  { name: '/webView', build: webViewRoute },
  { name: '/splash', build: splashRoute },
  { name: '/main', build: mainRoute },
  { name: '/feedback', build: FeedbackRoute },
  { name: '/setting', build: AccountSettingsRoute },
  { name: '/aboutUs', build: AboutRoute },
  { name: '/LoginForCodePage', build: CodeLoginRoute },
  { name: '/compute', build: ComputeRoute },
  { name: '/transform', build: TransformRoute },
  { name: '/transform', build: ToolWrapperRoute },
  { name: '/conv/exchangeRate', build: ExchangeRateRoute },
  { name: '/mine/report', build: ComplaintRoute },
  { name: '/mine/reportResult', build: ComplaintResultRoute },
  { name: '/gas_bill/gasTips', build: GasTipsRoute },
];
