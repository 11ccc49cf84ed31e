export { COUNTDOWN_IDLE, CodeLoginController } from './CodeLoginController';
export { CodeLoginPage } from './CodeLoginPage';
export { DigitsOnlyFormatter, digitField, LengthLimitingFormatter } from './formatters';
