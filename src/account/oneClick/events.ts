// What the splash needs of one-click sign-in: the SDK's set-up and its events. The sign-in itself
// (main API, session) is in flow.ts, which start-up does not load.
import { HostTimeoutError } from '../../host';
import { type Cancel, clock, loading, errorText } from '../../platform';
import { debounce, Log } from '../../storage';
import {
  type AuthResult,
  initOneClickSdk,
  ONE_CLICK_OPEN_MS,
  quitOneClickPage,
  requestOneClickLogin,
  setOneClickEventHandler,
} from './channel';
import { authConfigMap, buildAuthConfig } from './uiConfig';

type Action = () => void;

/** The process-wide state of the one-click sign-in. */
export const OneClickSignIn = {
  /** The SDK said one-click sign-in can be offered on this phone. */
  sdkReady: false,
  /** Mirror of the host page's agreement box; unchecked at every launch. */
  agreementChecked: false,
  onWeChat: null as Action | null,
  onOtherPhone: null as Action | null,
  onToken: null as ((token: string) => void) | null,
};

/** Ends the wait for the host's page to open; gives whether one was still running. */
let endOpenWait: Cancel | null = null;
function openWaitEnded(): boolean {
  const end = endOpenWait;
  endOpenWait = null;
  end?.();
  return end !== null;
}

/** For tests: the state of a fresh process. */
export function resetOneClickForTests(): void {
  openWaitEnded();
  Object.assign(OneClickSignIn, {
    sdkReady: false,
    agreementChecked: false,
    onWeChat: null,
    onOtherPhone: null,
    onToken: null,
  });
}

// The debounced steps of this flow share one slot: a later one replaces a pending one.
const DEBOUNCE_SLOT = Symbol('oneClickOtherPhone');
const runOtherPhone = () => OneClickSignIn.onOtherPhone?.();
/** Counts the launches that opened the code page themselves. */
let directOpens = 0;
/** The code page 200 ms later, unless a launch has opened it itself meanwhile (no second page). */
const otherPhoneSoon = () => {
  const seen = directOpens;
  debounce(() => {
    if (directOpens === seen) runOtherPhone();
  }, DEBOUNCE_SLOT);
};
const openOtherPhoneNow = (onOtherPhone: Action) => {
  directOpens++;
  onOtherPhone();
};

/** Installs the event handler and, when an SDK key is configured, initialises the host's SDK. */
export async function initOneClickLogin(): Promise<void> {
  setOneClickEventHandler(handleOneClickEvent);
  const config = buildAuthConfig();
  if (!config) return;
  await initOneClickSdk(authConfigMap(config));
}

/** Opens the host's one-click page, or the code page at once when one-click is not available. */
export async function launchOneClickLogin(
  onWeChat: Action,
  onOtherPhone: Action,
  onToken: (token: string) => void,
): Promise<void> {
  Object.assign(OneClickSignIn, { onWeChat, onOtherPhone, onToken, agreementChecked: false });
  if (!OneClickSignIn.sdkReady) {
    openOtherPhoneNow(onOtherPhone);
    return;
  }
  // The busy indicator stays until the SDK's first event. A refused "login" is followed by no
  // event, and a host that answers nothing, or never reports, must not hold it either: each ends
  // on the code page, the last closing whatever the host may have drawn.
  let gaveUp = false;
  const giveUp = (why: string, quit: boolean) => {
    if (gaveUp) return;
    gaveUp = true;
    openWaitEnded();
    loading.dismiss();
    Log.debug(`[E] [OneClick] login: ${why}`);
    if (quit) quitOneClickPage();
    openOtherPhoneNow(onOtherPhone);
  };
  openWaitEnded();
  endOpenWait = clock().after(ONE_CLICK_OPEN_MS, () => giveUp('no event in time', true));
  try {
    loading.show();
    await requestOneClickLogin();
  } catch (e) {
    // Events already came: the page is up and a missing answer to "login" changes nothing.
    if (e instanceof HostTimeoutError && endOpenWait === null) return;
    giveUp(errorText(e), e instanceof HostTimeoutError);
  }
}

/** The event line for the log: the members that are present, never the token. */
function describeEvent(event: AuthResult): string {
  const { token: _token, ...rest } = event;
  return `当前打印event—— ${JSON.stringify(rest)}`;
}

/** Acts on one event of the host's SDK. */
export async function handleOneClickEvent(event: AuthResult): Promise<void> {
  openWaitEnded();
  loading.dismiss();
  Log.debug(describeEvent(event));
  const s = OneClickSignIn;
  switch (event.resultCode) {
    case '600016':
    case '600024':
      s.sdkReady = true;
      return;
    case '700000':
    case '600002':
      quitOneClickPage();
      return;
    case '700003':
      s.agreementChecked = !s.agreementChecked;
      return;
    case '700010':
      if (event.msg !== '5') return;
      if (!s.agreementChecked) {
        loading.showError('请同意用户协议');
        return;
      }
      quitOneClickPage();
      s.onWeChat?.();
      return;
    case '700001':
      otherPhoneSoon();
      quitOneClickPage();
      return;
    case '600000':
      quitOneClickPage();
      if (event.token === undefined || event.token === '') loading.showError('token获取失败');
      else s.onToken?.(event.token);
      return;
    case '600012':
    case '600015':
      s.sdkReady = false;
      otherPhoneSoon();
      quitOneClickPage();
      return;
    case '600001':
      return;
  }
  const code = event.resultCode ?? '0';
  if (!/^[+-]?\d+$/.test(code)) throw new TypeError(`resultCode is not a decimal integer: ${code}`);
  const n = Number(code);
  if (n >= 1 && n <= 699_999) {
    otherPhoneSoon();
    quitOneClickPage();
  }
}
