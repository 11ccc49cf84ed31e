import { callHost, fireAndForget } from '../../host';
import { MethodChannel } from '../../platform';

/** The host's one-click sign-in channel; the host side registers the same name. */
export const ONE_CLICK_CHANNEL = 'com.kestro/one_click_login';

const channel = new MethodChannel(ONE_CLICK_CHANNEL);

/** One event of the host's one-click SDK; every member may be absent. */
export interface AuthResult {
  readonly resultCode?: string;
  readonly msg?: string;
  readonly requestId?: string;
  readonly token?: string;
  readonly innerMsg?: string;
  readonly innerCode?: string;
}

const AUTH_KEYS = ['resultCode', 'msg', 'requestId', 'token', 'innerMsg', 'innerCode'] as const;

/** Builds an `AuthResult` from the host's map; a member that is present must be a text. */
export function parseAuthResult(args: unknown): AuthResult {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new TypeError('onEvent: the argument is not a map');
  const map = args as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const k of AUTH_KEYS) {
    const v = map[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`onEvent: ${k} is not a text`);
    out[k] = v;
  }
  return out;
}

/** Installs the handler of the host's calls; "onEvent" is answered once the handler finished. */
export function setOneClickEventHandler(handler: (event: AuthResult) => Promise<void> | void): void {
  channel.setMethodCallHandler(async (method, args) => {
    if (method !== 'onEvent') throw new Error('Unrecognized JSON message');
    await handler(parseAuthResult(args));
    return null;
  });
}

/** Sends "init" with the flat configuration map; the answer is handed back unread. */
export const initOneClickSdk = (config: Record<string, unknown>): Promise<unknown> =>
  callHost(channel, 'init', config);

/**
 * The longest wait from asking for the one-click page to the SDK's first event: the SDK may
 * reach the carrier before it draws the page, so this is a network wait, not a plain host call.
 */
export const ONE_CLICK_OPEN_MS = 10_000;

/** Asks the host to open its one-click page. */
export const requestOneClickLogin = (): Promise<unknown> => callHost(channel, 'login', 5, ONE_CLICK_OPEN_MS);

/** Asks the host to close its one-click page; a failure is of no consequence. */
export function quitOneClickPage(): void {
  fireAndForget(channel, 'quitLoginPage');
}
