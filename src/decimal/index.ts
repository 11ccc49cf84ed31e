// Front door of the exact decimal arithmetic shared by the calculators and the amount pages.
export type { Decimal } from './decimal';
export {
  addDecimal,
  decimalFromDouble,
  decimalToDouble,
  decimalToString,
  isZeroDecimal,
  multiplyDecimal,
  negateDecimal,
  parseDecimal,
  quotientToDouble,
  shiftDecimal,
  subtractDecimal,
  ZERO,
} from './decimal';
export {
  amountDecimal,
  finiteAmountDecimal,
  fixedDecimalText,
  fixedQuotientText,
  fixedText,
  roundDecimal,
} from './rounding';
