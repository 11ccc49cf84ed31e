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
// Support pages: web view, mine tab, about, feedback, complaints, permission notice, uploads.
export { AboutController, AboutPage, AboutRoute } from './about';
export type { ComplaintForm, ComplaintImage, ReportType } from './complaint';
export {
  ComplaintController,
  ComplaintPage,
  ComplaintResultPage,
  ComplaintResultRoute,
  ComplaintRoute,
  isValidPhone,
  submitComplaint,
} from './complaint';
export { FeedbackController, FeedbackPage, FeedbackRoute, submitFeedback } from './feedback';
export type { MineMenuItem } from './mine';
export {
  copyToClipboard,
  MineController,
  MineMenuType,
  MinePage,
  openComplaintPage,
  openFilingRecord,
  registerMineController,
  showCustomerServiceDialog,
} from './mine';
export { requestPermissionWithNotice, requestStoragePermission } from './permission';
export type { SupportConfig } from './supportConfig';
export { overrideSupportConfig, supportConfig } from './supportConfig';
export type { ObjectStorageCredentials, UploadListener } from './upload';
export {
  addUploadListener,
  clearUploadListeners,
  fetchStsCredentials,
  md5Hex,
  ObjectStoragePlugin,
  objectStoragePlugin,
  randomLetters,
} from './upload';
export { DocumentOpeners, openWebPage, WebPage, WebPageController, WebPageRoute } from './web';
