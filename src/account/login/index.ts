export { COUNTDOWN_IDLE, CodeLoginController } from './CodeLoginController';
export { CodeLoginPage } from './CodeLoginPage';
export { codeField, DigitsOnlyFormatter, phoneField } from './formatters';
