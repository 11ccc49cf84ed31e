// Front door of the calculator engine: keys, keypad tables, formula input and evaluation.
export type { CalcPress, CalcEvaluation, CalculatorEngineOptions } from './engine';
export { CalculatorEngine, formatCalcResult, ObservableText, pressCalcKey, resetCalculator } from './engine';
export type { CalcToken } from './evaluate';
export { evaluateLevel, FORMULA_ERROR, VALUE_ERROR } from './evaluate';
export type { AcceptanceRow, CalcOutcome, FormulaGroup, FormulaItem } from './formula';
export { acceptanceRowOf, acceptsCalcKey, buildFormulaText } from './formula';
export type { CalcKeySpec } from './keypads';
export { basicKeypad, buildCalcKeys, computeKeypad, findCalcKey, scientificKeypad } from './keypads';
export type { CalButtonFace, CalcKey, CalcKeyOptions } from './keys';
export {
  CalButtonStyle,
  CalComputeType,
  CalNameType,
  calButtonFaces,
  calButtonStyles,
  calComputeTypes,
  calNameTypes,
  constantSymbols,
  calcKeyName,
  initCalcKey,
  unaryFunctionSymbols,
  ZarnCalculatorButtonStyleType,
  ZarnCalculatorSymbolType,
  zarnCalculatorButtonStyleTypes,
  zarnCalculatorSymbolTypes,
} from './keys';
