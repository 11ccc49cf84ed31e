/**
 * The account operations start-up runs. The one-click door alone: the host sees its set-up call
 * in the splash sequence, so this code is loaded up front, while the account pages load on first use.
 */
export { initOneClickLogin } from '../account/oneClick';
