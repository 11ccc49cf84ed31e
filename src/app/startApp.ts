import {
  AssetPathHolder,
  appPackageInfo,
  currentChannel,
  FlavorConfig,
  fireAndForget,
  forwardIsFromShortCut,
  getAppClient,
  getProjectId,
  queryProductFlavor,
  setAppPackageInfo,
} from '../host';
import { inlineAssets } from '../kit/assets';
// Only the header sources: the API client loads with the first page that calls it.
import { setRequestContext } from '../net/requestContext';
import { device, installPlatformSources, loading, MethodChannel } from '../platform';
import { loadSession, Prefs, preloadDatabaseEngine } from '../storage';
import { prefetchProjectConfig } from './splashController';
import { FIRST_FRAME_ICONS } from './firstFrameIcons';
import { beginStartup } from './startupGate';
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
 * Nothing that waits for the host comes before the root view: the edition query goes out first,
 * but its answer (or, from a silent host, its default after the host-call limit) is awaited
 * while the splash page is already on screen, and the splash flow waits for it in turn.
 */
export async function startApp(runRoot: () => void): Promise<void> {
  const prepared = beginStartup();
  inlineAssets(FIRST_FRAME_ICONS);
  // The splash waits on this gate: it opens even when a step here fails, so the splash goes on.
  try {
    preloadDatabaseEngine();
    installPlatformSources();
    prefetchProjectConfig();
    await Prefs.init();
    loading.configure({ displayMs: 2000, indicator: 'circle', dark: true, radius: 7, contentPadding: 15 });
    const edition = queryProductFlavor((flag) => {
      void forwardIsFromShortCut(flag);
    });
    // Tokens are sealed at rest; they load beside the splash, which waits for them before the main page.
    loadSession().catch(() => {});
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
    await edition;
    flavorConfig = FlavorConfig;
    fireAndForget(systemUi, 'setPreferredOrientations', ['portraitUp', 'portraitDown']);
    fireAndForget(systemUi, 'setSystemUIOverlayStyle', {
      statusBarColor: 0,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'light',
    });
    AssetPathHolder.drawablePath = `${FlavorConfig.assetChannelName}/drawable`;
  } finally {
    prepared();
  }
}
