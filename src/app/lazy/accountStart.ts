// The user record's refresh, which the main page begins in the background.
export { refreshUserInfo } from '../../account/userInfo';
