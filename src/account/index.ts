// Front door of the account and support features.
export { fetchUserInfo, refreshUserInfo } from './userInfo';
