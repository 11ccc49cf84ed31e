// Front door of the health calculators: AA split, BMI and body-fat rate.
export { AaSplitCalculator, aaSplitPage, openAaSplit } from './AaSplitCalculator';
export {
  BmiCalculatorPage,
  bmiPage,
  computeBmi,
  MEASURE_MAX_LENGTH,
  openBmi,
  showBmiVerdict,
} from './BmiCalculatorPage';
export {
  BodyFatCalculatorPage,
  bodyFatPage,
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
