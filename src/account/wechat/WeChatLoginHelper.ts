import { getWechatAppId } from '../../host';
import { type Cancel, clock, loading, uuidV4, errorText } from '../../platform';
import { Log, throttle } from '../../storage';
import type { PageCalls } from '../../net';
import { completeSignIn, signInCalls, wechatLogin } from '../session';
import { WechatBridge, type WechatResponse } from './bridge';

type Action = () => void;

/** The longest wait for WeChat's answer once the request went out: the user decides in WeChat. */
export const WECHAT_AUTH_WAIT_MS = 120_000;
export const WECHAT_FAILED_TEXT = '微信登录失败';

/**
 * The process-wide WeChat sign-in: registers the app with WeChat once, asks for authorisation,
 * exchanges the code for a session and runs the kept success action.
 */
export class WeChatLoginHelper {
  private static single: WeChatLoginHelper | null = null;

  /** The singleton; the first use reads the app id and, when one is configured, registers it. */
  static get instance(): WeChatLoginHelper {
    WeChatLoginHelper.single ??= new WeChatLoginHelper();
    return WeChatLoginHelper.single;
  }

  /** For tests: forgets the singleton, as a new process would. */
  static resetForTests(): void {
    WeChatLoginHelper.single?.stop?.();
    WeChatLoginHelper.single?.endAuthWait?.();
    WeChatLoginHelper.single = null;
  }

  private readonly bridge: WechatBridge | null;
  private stop: (() => void) | null = null;
  /** The state of the latest request; a response carrying another one was not asked for. */
  private pendingState: string | null = null;
  private endAuthWait: Cancel | null = null;
  /** Where the exchange runs: the asking page's calls, or those of no page (the one-click sheet). */
  private calls: PageCalls = signInCalls;
  successAction: Action | null = null;
  private failureAction: Action | null = null;

  private constructor() {
    const appId = getWechatAppId();
    if (appId === '') {
      this.bridge = null;
      return;
    }
    const bridge = new WechatBridge();
    this.bridge = bridge;
    bridge.register(appId).catch((e: unknown) => Log.debug(`[E] [WeChat] register: ${String(e)}`));
    this.stop = bridge.listen((r) => void this.handleWechatResponse(r));
  }

  /**
   * Starts an authorisation; onSuccess runs once the session is stored. The exchange for a session
   * runs in `calls`, the asking page's: once that page has closed, a failure of WeChat's answer is
   * no longer told and a late answer starts nothing, while an exchange already sent runs to its end.
   */
  async startWechatLogin(
    onSuccess: Action,
    onFailure?: Action,
    calls: PageCalls = signInCalls,
  ): Promise<void> {
    this.successAction = onSuccess;
    if (onFailure) this.failureAction = onFailure;
    this.calls = calls;
    const bridge = this.bridge;
    if (!bridge) return;
    if (!(await bridge.isInstalled())) {
      loading.showError('请先安装微信');
      return;
    }
    const state = uuidV4();
    this.pendingState = state;
    this.endAuthWait?.();
    this.endAuthWait = null;
    try {
      await bridge.sendAuth('snsapi_userinfo', state);
    } catch (e) {
      this.fail(state, `sendAuth: ${errorText(e)}`);
      return;
    }
    if (this.pendingState !== state) return;
    this.endAuthWait = clock().after(WECHAT_AUTH_WAIT_MS, () => this.fail(state, 'no answer in time'));
  }

  /** The request `state` ended without an answer (refused, or none in time); a later answer is ignored. */
  private fail(state: string, why: string): void {
    if (this.pendingState !== state) return;
    this.pendingState = null;
    this.endAuthWait?.();
    this.endAuthWait = null;
    Log.debug(`[E] [WeChat] ${why}`);
    if (this.calls.closed) return;
    loading.showError(WECHAT_FAILED_TEXT);
    this.failureAction?.();
  }

  /** Acts on one response of WeChat. */
  async handleWechatResponse(r: WechatResponse): Promise<void> {
    if (r.kind !== 'auth') return;
    if (this.pendingState === null || r.state !== this.pendingState) {
      Log.debug('== [D] [WeChat] response without a matching request ignored ==');
      return;
    }
    this.endAuthWait?.();
    this.endAuthWait = null;
    if (r.errCode !== 0) {
      this.failureAction?.();
      return;
    }
    const code = r.code;
    if (code === undefined || code === '') {
      loading.showError(WECHAT_FAILED_TEXT);
      this.failureAction?.();
      return;
    }
    throttle(() => {
      // Under the busy indicator; a page that asked and has closed since sends nothing.
      const exchange = () => wechatLogin(code);
      void this.calls.run(exchange, { overlay: true, write: true }).then((result) => {
        if (result) this.completeWechatLogin(result.token);
      });
    });
  }

  /** Stores the session and runs the kept success action; nothing is awaited. */
  completeWechatLogin(token: string): void {
    completeSignIn(token);
    this.successAction?.();
  }
}
