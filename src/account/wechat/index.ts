export type { WechatResponse } from './bridge';
export { parseWechatResponse, WECHAT_CHANNEL, WECHAT_EVENTS, WechatBridge } from './bridge';
export { WeChatLoginHelper } from './WeChatLoginHelper';
