/**
 * Browser entry of the simulated host: injects the bridge as a shell would, unless a real
 * shell already did, and exposes the test-control API as `window.__simHost` and `window.__simAds`.
 * A test may preset answers before the app starts with `window.__simSetup = (host, ads) => ...`
 * (an init script).
 */
import { AdHost } from './adHost.ts';
import { installOneClickHost } from './oneClickHost.ts';
import { OssHost } from './ossHost.ts';
import { SimHost } from './simHost.ts';
import { installWechatHost } from './wechatHost.ts';

declare global {
  interface Window {
    __simHost?: SimHost;
    __simAds?: AdHost;
    __simOss?: OssHost;
    __simSetup?: (host: SimHost, ads: AdHost) => void;
  }
}

if (!window.hostBridge) {
  const host = new SimHost();
  const ads = new AdHost(host);
  window.__simHost = host;
  window.__simAds = ads;
  // A shell applies the system UI requests (status bar, orientations) itself and answers nothing.
  for (const method of ['setStatusBarStyle', 'setPreferredOrientations', 'setSystemUIOverlayStyle']) {
    host.define('app/systemUi', method, { kind: 'answer', value: null });
  }
  installOneClickHost(host);
  installWechatHost(host);
  window.__simOss = new OssHost(host);
  window.__simSetup?.(host, ads);
  window.hostBridge = host.bridge();
}
