// Front door of the exact decimal arithmetic shared by the calculators, the conversions and the amount pages.
export type { Decimal, DecimalTextOptions } from './decimal';
export {
  addDecimal,
  decimalFromDouble,
  decimalToString,
  gcd,
  isDecimalText,
  multiplyDecimal,
  nearestDouble,
  negateDecimal,
  parseDecimal,
  parseDouble,
  quotientToDouble,
  ratioDouble,
  ratioToDouble,
  shiftDecimal,
  significantDigits,
  subtractDecimal,
  ZERO,
} from './decimal';
export type { Fraction } from './fraction';
export {
  decimalOfFraction,
  divideFractions,
  fractionOfDecimal,
  fractionToDouble,
  lowestTerms,
  makeFraction,
  multiplyFractions,
  parseFraction,
} from './fraction';
export {
  amountDecimal,
  finiteAmountDecimal,
  fixedDecimalText,
  fixedQuotientText,
  fixedText,
  roundDecimal,
} from './rounding';
export type { DoubleTextOptions } from './text';
export { doubleText, longNumberText } from './text';
