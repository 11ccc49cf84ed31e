export { codeLogin, sendLoginCode, touristLogin, unregisterAccount, wechatLogin } from './calls';
export { DEVICE_ID_KEY, deviceId } from './deviceId';
export { completeSignIn, deleteAccount, logout } from './flows';
