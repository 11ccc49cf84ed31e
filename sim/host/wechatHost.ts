/**
 * WeChat as the host reaches it, simulated: app-id registration, the installed check and the
 * authorisation request, whose answer arrives on the response channel after the user decides on
 * a simulated authorisation sheet. Tests decide with `answer(...)` (or by clicking), switch
 * WeChat off with `options.installed = false`, and may send any raw response with `respond`.
 *
 * Authorisation codes have the shape "simwx_<16 hex digits>"; the stand-in main API takes each once.
 */
import { el, randomHex16 } from './simDom.ts';
import type { SimHost } from './simHost.ts';

export const WECHAT_CHANNEL = 'com.kestro/wechat';
export const WECHAT_EVENTS = 'com.kestro/wechat_response';

export interface WechatHostOptions {
  installed: boolean;
  draw: boolean;
}

export type WechatDecision = 'allow' | 'deny' | 'cancel';
const ERR_CODE: Record<WechatDecision, number> = { allow: 0, deny: -4, cancel: -2 };

export class WechatHost {
  readonly options: WechatHostOptions;
  /** The app id registered by the app, or null. */
  appId: string | null = null;
  /** The authorisation request waiting for the user's decision. */
  pending: { scope: string; state: string } | null = null;
  private sheet: HTMLElement | null = null;

  constructor(
    private readonly host: SimHost,
    options: Partial<WechatHostOptions> = {},
  ) {
    this.options = { installed: true, draw: typeof document !== 'undefined', ...options };
    host.define(WECHAT_CHANNEL, 'registerApp', {
      kind: 'compute',
      fn: (a) => {
        const id = (a as { appId?: unknown } | null)?.appId;
        this.appId = typeof id === 'string' && id !== '' ? id : null;
        return this.appId !== null;
      },
    });
    host.define(WECHAT_CHANNEL, 'isWeChatInstalled', { kind: 'compute', fn: () => this.options.installed });
    host.define(WECHAT_CHANNEL, 'sendAuth', { kind: 'compute', fn: (a) => this.sendAuth(a) });
  }

  private sendAuth(args: unknown): boolean {
    if (!this.appId) throw { code: 'notRegistered', message: 'registerApp has not been called' };
    if (!this.options.installed) throw { code: 'notInstalled', message: 'WeChat is not installed' };
    const a = (args ?? {}) as { scope?: unknown; state?: unknown };
    this.pending = { scope: String(a.scope ?? ''), state: String(a.state ?? '') };
    this.draw();
    return true;
  }

  /** The user's decision on the authorisation sheet. */
  answer(decision: WechatDecision): void {
    const p = this.pending;
    if (!p) throw new Error('no authorisation request is waiting');
    this.pending = null;
    this.sheet?.remove();
    this.sheet = null;
    const errCode = ERR_CODE[decision];
    this.respond({
      type: 'auth',
      errCode,
      state: p.state,
      ...(errCode === 0 && { code: `simwx_${randomHex16()}`, lang: 'zh_CN', country: 'CN' }),
    });
  }

  /** Sends a response as WeChat would hand it to the app. */
  respond(response: Record<string, unknown>): void {
    this.host.emit(WECHAT_EVENTS, response);
  }

  private draw(): void {
    if (!this.options.draw) return;
    this.sheet?.remove();
    const button = (text: string, decision: WechatDecision, style: string) => {
      const b = el(
        'button',
        `all:unset;cursor:pointer;padding:12px 0;border-radius:6px;text-align:center;${style}`,
        { 'data-sim-wechat': decision },
        text,
      );
      b.addEventListener('click', () => this.answer(decision));
      return b;
    };
    const sheet = el(
      'div',
      'position:absolute;left:0;right:0;bottom:0;background:#fff;border-radius:12px 12px 0 0;padding:24px 24px 32px;display:flex;flex-direction:column;gap:12px;',
      {},
      el('div', 'font-size:16px;font-weight:600;color:#111;', {}, '微信授权登录'),
      el('div', 'font-size:14px;color:#666;', {}, '申请获得你的公开信息（昵称、头像等）'),
      button('允许', 'allow', 'background:#07C160;color:#fff;'),
      button('拒绝', 'deny', 'background:#F2F2F2;color:#07C160;'),
    );
    const root = el(
      'div',
      'position:fixed;inset:0;z-index:2147482500;background:rgba(0,0,0,0.5);font:14px sans-serif;',
      { 'data-sim-wechat-sheet': '', role: 'dialog' },
      sheet,
    );
    root.addEventListener('click', (e) => {
      if (e.target === root) this.answer('cancel');
    });
    document.body.append(root);
    this.sheet = root;
  }
}

declare global {
  interface Window {
    __simWechat?: WechatHost;
  }
}

/** Adds WeChat to the simulated host (and, in a browser, exposes it as `window.__simWechat`). */
export function installWechatHost(host: SimHost): WechatHost {
  const wechat = new WechatHost(host);
  if (typeof window !== 'undefined') window.__simWechat = wechat;
  return wechat;
}
