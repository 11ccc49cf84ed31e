/**
 * The account operations start-up runs. The one-click door alone: the host sees its set-up call
 * in the splash sequence, so this code is loaded up front, while the account pages and the sign-in
 * itself load on first use (its events are handled here, so none is missed before they have).
 */
export { initOneClickLogin } from '../account/oneClick/events';
