// Front door of the health calculators: AA split, BMI and body-fat rate.
export { AaSplitCalculator, openAaSplit } from './AaSplitCalculator';
export { BmiCalculatorPage, computeBmi, openBmi, showBmiVerdict } from './BmiCalculatorPage';
export {
  BodyFatCalculatorPage,
  computeBodyFat,
  openBodyFat,
  pickGender,
  showBodyFatLevel,
} from './BodyFatCalculatorPage';
export type { BodyFatInput, Checked, Verdict } from './rules';
export {
  bmiOf,
  bmiVerdict,
  bodyFatLevel,
  bodyFatOf,
  checkBmi,
  checkBodyFat,
  computePerPerson,
  decimalText,
} from './rules';
