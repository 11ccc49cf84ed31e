export {
  authToken,
  getAuthToken,
  getTouristToken,
  isLoggedIn,
  loadSession,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
  SESSION_LOAD_WAIT_MS,
  sessionLoaded,
} from './tokens';
export { loadUserInfo, removeUserInfo, saveUserInfo } from './userInfoStore';
export { notifyUserInfoChanged, onUserInfoChanged } from './userRecord';
