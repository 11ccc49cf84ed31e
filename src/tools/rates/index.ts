// Front door of the exchange-rate pages: the tool page with its picker, the route page and the rate list.
export { fixedDecimals, LeadingAmountFormatter } from './amountText';
export type { CurrencyPickerProps } from './CurrencyPicker';
export { CurrencyPicker, showCurrencyPicker } from './CurrencyPicker';
export { ExchangeRatePage, exchangeRatePage, openExchangeRate } from './ExchangeRatePage';
export type { ExchangeRateDeps } from './exchangeRateModel';
export { ExchangeRateModel, LOAD_FAILED_TOAST, RATE_FAILED_TOAST } from './exchangeRateModel';
export type { CurrencyItem, RouteSide } from './exchangeRateRoute';
export {
  ExchangeRateRouteController,
  ExchangeRateRouteSetup,
  rateHintEnds,
  SAME_CURRENCY_TOAST,
} from './exchangeRateRoute';
export { ExchangeRateRoutePage, exchangeRateRoute, openCurrencySheet } from './ExchangeRateRoutePage';
export type { RateUnit } from './rateList';
export { RATE_LIST_CURRENCIES, RateListController } from './rateList';
export type { RateListPanelProps } from './RateListPage';
export { rateListPage } from './RateListPage';
export type { RatesClient } from './ratesClient';
export { configuredReportParams, reportRatesClient } from './ratesClient';
