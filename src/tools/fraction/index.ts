// Front door of the fraction calculator.
export type { FractionItem, FractionOperand } from './fractionCalculator';
export {
  evaluateFractionItems,
  FRACTION_DISPLAY,
  FractionCalculatorController,
  fractionDigitKeypad,
  fractionOperatorKeypad,
  isComplete,
} from './fractionCalculator';
export { FractionCalculatorPage } from './FractionCalculatorPage';
export type { Fraction, MixedNumber } from './fractionMath';
export { decimalLineText, mixedNumberOf, parseInt64 } from './fractionMath';
