/**
 * The host's one-click phone-number SDK, simulated: it answers "init", "login" and
 * "quitLoginPage" on the one-click channel and reports to the app by "onEvent" calls with the
 * result codes the real SDK uses. "login" draws the full-screen page from the description
 * "init" carried; tests press its parts with `tap*` (or click them) and read `events`.
 *
 * Tokens have the shape "simoc.<mobile>.<16 hex digits>", which the stand-in main API accepts once.
 */
import { assetSrc, cssFromHex, el, randomHex16 } from './simDom.ts';
import type { SimHost } from './simHost.ts';

export const ONE_CLICK_CHANNEL = 'com.kestro/one_click_login';

export interface OneClickHostOptions {
  /** Whether this phone can sign in by its own number (SIM present, carrier reachable). */
  available: boolean;
  /** The phone's own number. */
  mobile: string;
  draw: boolean;
  /** The SDK reports nothing on its own (no availability report, no "page shown"). */
  mute: boolean;
}

type Event = Record<string, string>;

export class OneClickHost {
  readonly options: OneClickHostOptions;
  /** The flat map "init" carried, or null before it. */
  config: Record<string, unknown> | null = null;
  /** Every event sent to the app, in order. */
  readonly events: Event[] = [];
  open = false;
  checked = false;
  private sheet: HTMLElement | null = null;

  constructor(
    private readonly host: SimHost,
    options: Partial<OneClickHostOptions> = {},
  ) {
    this.options = {
      available: true,
      mobile: '13800138000',
      draw: typeof document !== 'undefined',
      mute: false,
      ...options,
    };
    host.define(ONE_CLICK_CHANNEL, 'init', { kind: 'compute', fn: (a) => this.init(a) });
    host.define(ONE_CLICK_CHANNEL, 'login', { kind: 'compute', fn: () => this.login() });
    host.define(ONE_CLICK_CHANNEL, 'quitLoginPage', { kind: 'compute', fn: () => this.quit() });
  }

  /** Sends one event to the app, as the SDK's callback does; the app answers when it has handled it. */
  async sendEvent(event: Event): Promise<void> {
    this.events.push(event);
    try {
      await this.host.callApp(ONE_CLICK_CHANNEL, 'onEvent', event);
    } catch (e) {
      console.warn('[sim one-click] onEvent refused:', e);
    }
  }

  private init(args: unknown): boolean {
    const config = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    if (typeof config.androidSdk !== 'string' || config.androidSdk === '') return false;
    this.config = config;
    // The SDK checks the environment after start-up and reports the outcome on its own.
    setTimeout(() => {
      if (this.options.mute) return;
      void this.sendEvent(
        this.options.available
          ? { resultCode: '600024', msg: '终端支持认证' }
          : { resultCode: '600012', msg: '预取号失败' },
      );
    }, 0);
    return true;
  }

  private login(): null {
    if (!this.config) throw { code: '600002', message: '一键登录SDK未初始化' };
    if (!this.options.available) throw { code: '600015', message: '接口超时' };
    this.open = true;
    this.checked = false;
    this.draw();
    if (!this.options.mute) void this.sendEvent({ resultCode: '600001', msg: '唤起授权页成功' });
    return null;
  }

  private quit(): null {
    this.open = false;
    this.sheet?.remove();
    this.sheet = null;
    return null;
  }

  /** The masked number the page shows. */
  get maskedNumber(): string {
    const m = this.options.mobile;
    return `${m.slice(0, 3)}****${m.slice(-4)}`;
  }

  // ---- what a user does on the host's page ----

  tapCheckbox(): Promise<void> {
    this.checked = !this.checked;
    this.redraw();
    return this.sendEvent({ resultCode: '700003', msg: String(this.checked) });
  }

  async tapLogin(): Promise<void> {
    await this.sendEvent({ resultCode: '700002', msg: String(this.checked) });
    if (!this.checked) return;
    await this.sendEvent({
      resultCode: '600000',
      msg: '获取token成功',
      requestId: randomHex16(),
      token: `simoc.${this.options.mobile}.${randomHex16()}`,
    });
  }

  tapChange(): Promise<void> {
    return this.sendEvent({ resultCode: '700001', msg: '切换到其他方式' });
  }

  tapView(viewId: number): Promise<void> {
    return this.sendEvent({ resultCode: '700010', msg: String(viewId) });
  }

  /** The back key or the close arrow. */
  pressBack(): Promise<void> {
    return this.sendEvent({ resultCode: '700000', msg: '用户取消登录' });
  }

  // ---- drawing ----

  private redraw(): void {
    if (this.open) this.draw();
  }

  private draw(): void {
    if (!this.options.draw) return;
    this.sheet?.remove();
    const c = this.config ?? {};
    const num = (k: string, d: number) => (typeof c[k] === 'number' ? (c[k] as number) : d);
    const str = (k: string) => (typeof c[k] === 'string' ? (c[k] as string) : '');
    const abs = (top: number) =>
      `position:absolute;left:0;right:0;top:${top}px;display:flex;justify-content:center;`;
    const tap = (name: string, fn: () => void, node: HTMLElement) => {
      node.dataset.simOc = name;
      node.style.cursor = 'pointer';
      node.addEventListener('click', fn);
      return node;
    };
    const root = el(
      'div',
      `position:fixed;inset:0;z-index:2147482000;font:14px sans-serif;background:${cssFromHex(c.backgroundColor, '#fff')} url("${assetSrc(c.backgroundImage)}") center / cover;`,
      { 'data-sim-one-click': '', role: 'dialog' },
    );
    if (c.hideNavBackItem !== true)
      root.append(
        tap(
          'back',
          () => void this.pressBack(),
          el('img', 'position:absolute;left:12px;top:12px;width:24px;height:24px;', {
            src: assetSrc(c.navBackImage),
            alt: '关闭',
          }),
        ),
      );
    if (c.logoIsHidden !== true) {
      const size = `width:${num('logoWidth', 100)}px;height:${num('logoHeight', 100)}px;border-radius:20px;`;
      root.append(
        el(
          'div',
          abs(num('logoFrameOffsetY', 65)),
          {},
          el('img', size, { src: assetSrc(c.logoImage), alt: '' }),
        ),
      );
    }
    root.append(
      el(
        'div',
        `${abs(num('numberFrameOffsetY', 187))}color:${cssFromHex(c.numberColor, '#333')};font-size:${num('numberFontSize', 24)}px;font-weight:600;`,
        { 'data-sim-oc': 'number' },
        this.maskedNumber,
      ),
    );
    const btnW = num('loginBtnWidth', 238);
    const btnH = num('loginBtnHeight', 45);
    const btnTop = num('loginBtnFrameOffsetY', 257);
    const button = el(
      'div',
      `width:${btnW}px;height:${btnH}px;border-radius:${btnH / 2}px;display:flex;align-items:center;justify-content:center;color:${cssFromHex(c.loginBtnTextColor, '#fff')};font-size:${num('loginBtnTextSize', 15)}px;background:url("${assetSrc(c.loginBtnNormalImage)}") center / 100% 100%, #00C188;`,
      {},
      str('loginBtnText'),
    );
    root.append(
      el(
        'div',
        abs(btnTop),
        {},
        tap('login', () => void this.tapLogin(), button),
      ),
    );
    const change = el(
      'div',
      `color:${cssFromHex(c.changeBtnTextColor, '#666')};font-size:${num('changeBtnTextSize', 15)}px;`,
      {},
      str('changeBtnTitle'),
    );
    root.append(
      el(
        'div',
        abs(btnTop + btnH + 16),
        {},
        tap('change', () => void this.tapChange(), change),
      ),
    );
    for (const v of Array.isArray(c.customViewBlockList)
      ? (c.customViewBlockList as Record<string, unknown>[])
      : []) {
      const box = el(
        'div',
        `position:absolute;left:${v.offsetX}px;top:${v.offsetY}px;width:${v.width}px;height:${v.height}px;display:flex;align-items:center;justify-content:center;white-space:nowrap;color:${cssFromHex(v.textColor, '#666')};font-size:${typeof v.textSize === 'number' ? v.textSize : 12}px;`,
      );
      if (typeof v.image === 'string')
        box.append(el('img', 'width:100%;height:100%;', { src: assetSrc(v.image), alt: '' }));
      else if (typeof v.text === 'string') box.append(v.text);
      if (v.enableTap === true)
        tap(`view-${String(v.viewId)}`, () => void this.tapView(Number(v.viewId)), box);
      root.append(box);
    }
    const wh = num('checkBoxWH', 14);
    const box = el('img', `width:${wh}px;height:${wh}px;margin-right:4px;`, {
      src: assetSrc(c[this.checked ? 'checkedImage' : 'uncheckImage']),
      alt: '',
    });
    const link = (name: string) =>
      el('span', `color:${cssFromHex(c.privacyFontColor, '#A074ED')};`, {}, name);
    root.append(
      el(
        'div',
        `position:absolute;left:0;right:0;bottom:${num('privacyFrameOffsetY', 47)}px;display:flex;justify-content:center;align-items:center;font-size:${num('privacyFontSize', 14)}px;color:#666;`,
        {},
        tap('checkbox', () => void this.tapCheckbox(), box),
        str('privacyPreText'),
        link(str('privacyOneName')),
        '和',
        link(str('privacyTwoName')),
      ),
    );
    document.body.append(root);
    this.sheet = root;
  }
}

declare global {
  interface Window {
    __simOneClick?: OneClickHost;
  }
}

/** Adds the one-click SDK to the simulated host (and, in a browser, exposes it as `window.__simOneClick`). */
export function installOneClickHost(host: SimHost): OneClickHost {
  const sdk = new OneClickHost(host);
  if (typeof window !== 'undefined') window.__simOneClick = sdk;
  return sdk;
}
