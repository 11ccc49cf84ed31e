/**
 * Where the back key and the life cycle come from: the Escape key and the browser's back
 * button, page visibility, and calls from the host on the "app_system" channel
 * ("backKey" answers whether the app consumed it; "lifecycle" takes { state }).
 */
import { dispatchBackKey } from './backKey';
import { hostTransport, MethodChannel } from './channel';
import { type AppLifecycleState, isAppLifecycleState, setAppLifecycleState } from './lifecycle';

export const SYSTEM_CHANNEL = 'app_system';

const GUARD = { appBackGuard: true };

/** The browser's back button: a guard history entry catches it, and is put back each time. */
function installHistoryBack(): () => void {
  const isGuard = (s: unknown) => !!s && typeof s === 'object' && 'appBackGuard' in s;
  if (!isGuard(history.state)) history.pushState(GUARD, '');
  const onPop = () => {
    history.pushState(GUARD, '');
    dispatchBackKey();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

function installEscape(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.repeat) return;
    e.preventDefault();
    dispatchBackKey();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

function installVisibility(): () => void {
  const apply = () => setAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onHide = (e: PageTransitionEvent) => {
    if (!e.persisted) setAppLifecycleState('detached');
  };
  document.addEventListener('visibilitychange', apply);
  window.addEventListener('pagehide', onHide);
  return () => {
    document.removeEventListener('visibilitychange', apply);
    window.removeEventListener('pagehide', onHide);
  };
}

/** Takes the host's back key and life-cycle calls; does nothing without a host transport. */
function installHostCalls(): () => void {
  try {
    hostTransport();
  } catch {
    return () => {};
  }
  const channel = new MethodChannel(SYSTEM_CHANNEL);
  channel.setMethodCallHandler((method, args) => {
    if (method === 'backKey') return dispatchBackKey();
    if (method === 'lifecycle') {
      const state = (args as { state?: unknown } | null)?.state;
      if (!isAppLifecycleState(state)) throw new Error(`unknown life-cycle state: ${String(state)}`);
      setAppLifecycleState(state as AppLifecycleState);
      return true;
    }
    throw { code: 'notImplemented' };
  });
  return () => channel.setMethodCallHandler(null);
}

let uninstall: (() => void) | null = null;

/** Starts every source once (start-up calls it); returns the function that stops them. */
export function installPlatformSources(): () => void {
  if (uninstall) return uninstall;
  const stops = [installEscape(), installHistoryBack(), installVisibility(), installHostCalls()];
  if (document.visibilityState === 'hidden') setAppLifecycleState('paused');
  uninstall = () => {
    for (const s of stops) s();
    uninstall = null;
  };
  return uninstall;
}
