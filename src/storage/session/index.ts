export {
  getAuthToken,
  getTouristToken,
  isLoggedIn,
  loadSession,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
} from './tokens';
export { loadUserInfo, removeUserInfo, saveUserInfo } from './userInfoStore';
export { notifyUserInfoChanged, onUserInfoChanged } from './userRecord';
