// Front door of the toolbox: unit conversion, tool types and the exchange-rate client.
export type {
  CodeRate,
  Currency,
  ExchangeRateAnswer,
  ReportFailure,
  ReportOptions,
  ReportParams,
  ReportResult,
} from './exchange';
export {
  fixedReportParams,
  getMoneyExchangeRate,
  getMoneyExchangeRateList,
  getMoneyTypeList,
  REPORT_PATHS,
  ReportFailureKind,
  readRate,
  readReportNumber,
  reportBody,
  sameCurrency,
} from './exchange';
export type { ConvUnitDef, MeasureUnit, UnitTable } from './units';
export {
  buildUnitTable,
  convertSimpleValue,
  convertUnits,
  fillSimpleRows,
  formatThreeDecimals,
  isZarnToolType,
  placeholderUnit,
  simpleConverterUnits,
  TemperatureScale,
  toolTitle,
  ZarnCalculatorType,
  ZarnToolType,
  zarnCalculatorTypeIndex,
  zarnCalculatorTypeText,
  zarnToolTypeByIndex,
  zarnToolTypeIndex,
  zarnToolTypes,
  zarnToolTypeText,
} from './units';
