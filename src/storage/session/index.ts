export {
  getAuthToken,
  getTouristToken,
  isLoggedIn,
  loadSession,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
} from './tokens';
export {
  loadUserInfo,
  notifyUserInfoChanged,
  onUserInfoChanged,
  removeUserInfo,
  saveUserInfo,
} from './userRecord';
