// Front door of the exchange-rate client of the report API.
export type { Currency } from './currency';
export { sameCurrency } from './currency';
export type {
  CodeRate,
  ExchangeRateAnswer,
  ReportFailure,
  ReportOptions,
  ReportParams,
  ReportResult,
} from './reportClient';
export {
  fixedReportParams,
  getMoneyExchangeRate,
  getMoneyExchangeRateList,
  getMoneyTypeList,
  REPORT_PATHS,
  ReportFailureKind,
  reportBody,
} from './reportClient';
export { readRate, readReportNumber } from './reportNumber';
