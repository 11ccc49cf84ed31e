// Front door of the toolbox: the calculator engine, unit conversion, tool types and the exchange-rate client.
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
  zarnToolTypeIndex,
  zarnToolTypes,
} from './units';
export type {
  AcceptanceRow,
  CalButtonFace,
  CalcEvaluation,
  CalcKey,
  CalcKeyOptions,
  CalcKeySpec,
  CalcOutcome,
  CalcPress,
  CalculatorEngineOptions,
  FormulaGroup,
  FormulaItem,
} from './calc';
export {
  basicKeypad,
  buildCalcKeys,
  CalButtonStyle,
  CalComputeType,
  CalculatorEngine,
  CalNameType,
  calButtonFaces,
  computeKeypad,
  FORMULA_ERROR,
  findCalcKey,
  formatCalcResult,
  calcKeyName,
  initCalcKey,
  ObservableText,
  pressCalcKey,
  resetCalculator,
  scientificKeypad,
  VALUE_ERROR,
  ZarnCalculatorButtonStyleType,
  ZarnCalculatorSymbolType,
} from './calc';
export type { FractionItem, FractionOperand } from './fraction';
export { FractionCalculatorController, FractionCalculatorPage } from './fraction';
export {
  BasicCalculatorController,
  BasicCalculatorPage,
  ComputeController,
  ComputeKeypadController,
  ComputeRoute,
  ScientificCalculatorController,
  ScientificCalculatorPage,
} from './calcPages';
export type { ToolMenuItem, ToolPageBuilder } from './home';
export { setToolPageBuilders, ToolPageKind, ToolsHomeController, ToolsHomePage } from './home';
export type { BodyFatInput, Verdict } from './health';
export {
  AaSplitCalculator,
  aaSplitPage,
  BmiCalculatorPage,
  BodyFatCalculatorPage,
  bmiPage,
  bodyFatPage,
  openAaSplit,
  openBmi,
  openBodyFat,
} from './health';
export type { SimpleConverterModel } from './converter';
export {
  ConversionPage,
  ConvUnit,
  conversionPage,
  convertSimpleUnit,
  onSimpleUnitEdited,
  openConversion,
  openToolWrapper,
  openUnitConverter,
  unitConverterPage,
  SimpleConverterPanel,
  setToolWrapperBody,
  TextState,
  TransformPage,
  ToolWrapperPage,
  toolWrapperRoute,
  transformRoute,
  UnitConverterHomePage,
  useText,
} from './converter';
export type {
  CurrencyItem,
  ExchangeRateDeps,
  RateListPanelProps,
  RatesClient,
  RateUnit,
  RouteSide,
} from './rates';
export {
  ExchangeRatePage,
  ExchangeRateRouteController,
  ExchangeRateRoutePage,
  ExchangeRateRouteSetup,
  exchangeRatePage,
  exchangeRateRoute,
  openExchangeRate,
  RateListController,
  rateListPage,
  showCurrencyPicker,
} from './rates';
