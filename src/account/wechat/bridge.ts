import { callHost, queryWithDefault } from '../../host';
import { EventChannel, MethodChannel } from '../../platform';

/** The host's WeChat SDK channel and the channel on which it sends WeChat's responses. */
export const WECHAT_CHANNEL = 'com.kestro/wechat';
export const WECHAT_EVENTS = 'com.kestro/wechat_response';

/** One response of WeChat as the host passes it on; only authorisation responses are used. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number | undefined; code: string | undefined; state: string | undefined }
  | { kind: 'other' };

/** Reads a host event into a response; anything that is not an authorisation answer is "other". */
export function parseWechatResponse(event: unknown): WechatResponse {
  if (typeof event !== 'object' || event === null) return { kind: 'other' };
  const e = event as Record<string, unknown>;
  if (e.type !== 'auth') return { kind: 'other' };
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    kind: 'auth',
    errCode: typeof e.errCode === 'number' && Number.isInteger(e.errCode) ? e.errCode : undefined,
    code: text(e.code),
    state: text(e.state),
  };
}

/** The application's side of the host's WeChat SDK. */
export class WechatBridge {
  private readonly channel = new MethodChannel(WECHAT_CHANNEL);

  /** Registers the app id for Android and iOS, without a universal link. */
  async register(appId: string): Promise<void> {
    await callHost(this.channel, 'registerApp', {
      appId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: '',
    });
  }

  /** Whether WeChat is installed; false when the host cannot tell in time. */
  isInstalled(): Promise<boolean> {
    return queryWithDefault(this.channel, 'isWeChatInstalled', false);
  }

  /** Asks WeChat for an authorisation; the answer arrives later on the response stream. */
  async sendAuth(scope: string, state: string): Promise<void> {
    await callHost(this.channel, 'sendAuth', { scope, state });
  }

  /** Subscribes to WeChat's responses; returns the function that stops it. */
  listen(fn: (r: WechatResponse) => void): () => void {
    return new EventChannel(WECHAT_EVENTS).listen((e) => fn(parseWechatResponse(e)));
  }
}
