/**
 * Browser entry of the simulated host: injects the bridge as a shell would, unless a real
 * shell already did, and exposes the test-control API as `window.__simHost`.
 */
import { SimHost } from './simHost';

declare global {
  interface Window {
    __simHost?: SimHost;
  }
}

if (!window.hostBridge) {
  const host = new SimHost();
  window.__simHost = host;
  window.hostBridge = host.bridge();
}
