/** The account operations start-up runs. */
export { initOneClickLogin } from '../account';
