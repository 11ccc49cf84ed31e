export type { WechatResponse } from './bridge';
export { parseWechatResponse, WECHAT_CHANNEL, WECHAT_EVENTS, WechatBridge } from './bridge';
export { WECHAT_AUTH_WAIT_MS, WECHAT_FAILED_TEXT, WeChatLoginHelper } from './WeChatLoginHelper';
