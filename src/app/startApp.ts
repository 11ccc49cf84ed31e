import {
  AssetPathHolder,
  appPackageInfo,
  currentChannel,
  FlavorConfig,
  forwardIsFromShortCut,
  getAppClient,
  getProjectId,
  queryProductFlavor,
  setAppPackageInfo,
} from '../host';
// Only the header sources: the API client loads with the first page that calls it.
import { setRequestContext } from '../net/requestContext';
import { device, installPlatformSources, loading, MethodChannel } from '../platform';
import { loadSession, Prefs, preloadDatabaseEngine } from '../storage';
import { installToolPages } from './toolPages';

/** The host's system-UI channel (orientation and status bar); a host without it keeps its own. */
const systemUi = new MethodChannel('app/systemUi');

let flavorConfig: typeof FlavorConfig | null = null;

/** The edition configuration, created once the edition query has answered. */
export function flavor(): typeof FlavorConfig {
  if (!flavorConfig) throw new Error('FlavorConfig is not created yet');
  return flavorConfig;
}

/**
 * Prepares the process and runs the root view: preferences, the loading overlay's style, the
 * edition handshake, the package information, then orientation, status bar and drawable path.
 */
export async function startApp(runRoot: () => void): Promise<void> {
  preloadDatabaseEngine();
  installPlatformSources();
  await Prefs.init();
  // Tokens are sealed at rest; reading them before any page signs a request.
  await loadSession().catch(() => {});
  loading.configure({ displayMs: 2000, indicator: 'circle', dark: true, radius: 7, contentPadding: 15 });
  await queryProductFlavor((flag) => {
    void forwardIsFromShortCut(flag);
  });
  flavorConfig = FlavorConfig;
  const info = await device().packageInfo();
  setAppPackageInfo({ appName: info.appName, packageName: info.packageName, version: info.version });
  // The main API's common headers are read afresh for every request, so later answers are used.
  setRequestContext({
    projectId: getProjectId,
    appClient: getAppClient,
    channel: () => currentChannel() ?? '',
    version: () => appPackageInfo().version,
  });
  installToolPages();
  runRoot();
  systemUi.invokeMethod('setPreferredOrientations', ['portraitUp', 'portraitDown']).catch(() => {});
  systemUi
    .invokeMethod('setSystemUIOverlayStyle', {
      statusBarColor: 0,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'light',
    })
    .catch(() => {});
  AssetPathHolder.drawablePath = `${FlavorConfig.assetChannelName}/drawable`;
}
