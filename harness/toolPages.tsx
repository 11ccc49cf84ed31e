// The exchange-rate pages and the relatives-name page on the real navigator, before the tools tab
// that opens them has landed: a home page with one button per page.
import { render } from 'preact';
import { AssetPathHolder, FlavorConfig } from '../src/host';
import { openRelativesName } from '../src/kinship';
import {
  installPlatformSources,
  NavigatorView,
  navigator,
  OverlayHost,
  type RouteDef,
} from '../src/platform';
import { exchangeRateRoute, openExchangeRate } from '../src/tools';

function Home() {
  return (
    <main style={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <button type="button" onClick={() => void openExchangeRate()}>
        汇率换算
      </button>
      <button type="button" onClick={() => void navigator.push('/conv/exchangeRate')}>
        汇率路由
      </button>
      <button type="button" onClick={() => void openRelativesName()}>
        亲戚称呼
      </button>
    </main>
  );
}

const routes: RouteDef[] = [
  { name: '/home', build: () => ({ view: Home }) },
  { name: '/conv/exchangeRate', build: exchangeRateRoute },
];

AssetPathHolder.drawablePath = `${FlavorConfig.assetChannelName}/drawable`;
installPlatformSources();
render(
  <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
    <NavigatorView routes={routes} initial="/home" />
    <OverlayHost />
  </div>,
  document.getElementById('app')!,
);
