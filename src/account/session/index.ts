export type { SignedIn } from './calls';
export {
  codeLogin,
  SIGN_IN_FAILED_TEXT,
  sendLoginCode,
  touristLogin,
  unregisterAccount,
  wechatLogin,
  withToken,
} from './calls';
export { DEVICE_ID_KEY, deviceId } from './deviceId';
export { completeSignIn, deleteAccount, logout, signInCalls } from './flows';
