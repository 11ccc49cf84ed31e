// Front door of the account and support features.
export { fetchUserInfo, refreshUserInfo } from './userInfo';
// Sign-in, session flows and the account pages.
export { CodeLoginController, CodeLoginPage } from './login';
export type { AuthResult } from './oneClick';
export { initOneClickLogin, OneClickSignIn, startOneClickSignIn } from './oneClick';
export {
  codeLogin,
  deleteAccount,
  logout,
  sendLoginCode,
  touristLogin,
  unregisterAccount,
  wechatLogin,
} from './session';
export { AccountRow, AccountSettingsController, AccountSettingsPage } from './settings';
export { WeChatLoginHelper } from './wechat';
