export type { AuthResult } from './channel';
export {
  initOneClickSdk,
  ONE_CLICK_CHANNEL,
  ONE_CLICK_OPEN_MS,
  parseAuthResult,
  quitOneClickPage,
  requestOneClickLogin,
  setOneClickEventHandler,
} from './channel';
export {
  handleOneClickEvent,
  initOneClickLogin,
  launchOneClickLogin,
  OneClickSignIn,
  resetOneClickForTests,
} from './events';
export { oneClickLoginRequest, startOneClickSignIn } from './flow';
export type { AuthConfig, CustomViewBlock, FullScreenUIConfig } from './uiConfig';
export { AuthUIStyle, authConfigMap, buildAuthConfig, buildOneClickUiConfig } from './uiConfig';
