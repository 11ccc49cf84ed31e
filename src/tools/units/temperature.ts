import {
  addDecimal,
  type Decimal,
  divideFractions,
  type Fraction,
  fractionOfDecimal,
  multiplyDecimal,
  parseDecimal,
  roundDecimal,
  subtractDecimal,
} from '../../decimal';
import { quotientAsDouble } from './exact';
import { TemperatureScale } from './measureUnit';

const d = (text: string): Decimal => parseDecimal(text)!;
const ABSOLUTE_ZERO = d('273.15');
const THIRTY_TWO = d('32');
const F_SLOPE: Fraction = { numerator: 9n, denominator: 5n };

/** x / 1.8 rounded to a double (numerator over denominator), exactly as that double. */
const overSlope = (x: Decimal): Decimal => quotientAsDouble(divideFractions(fractionOfDecimal(x), F_SLOPE)!);

/** A temperature on `scale` in Celsius, exactly except for the double quotient of °F and °Ra. */
export function toCelsius(X: Decimal, scale: TemperatureScale | undefined): Decimal {
  switch (scale) {
    case TemperatureScale.fahrenheit:
      return overSlope(subtractDecimal(X, THIRTY_TWO));
    case TemperatureScale.kelvin:
      return subtractDecimal(X, ABSOLUTE_ZERO);
    case TemperatureScale.rankine:
      return subtractDecimal(overSlope(X), ABSOLUTE_ZERO);
    case TemperatureScale.reaumur:
      return multiplyDecimal(X, d('1.25'));
    default:
      return X;
  }
}

/** A Celsius value on `scale`; Rankine is rounded to 2 decimals, halves away from zero. */
export function fromCelsius(C: Decimal, scale: TemperatureScale | undefined): Decimal {
  switch (scale) {
    case TemperatureScale.fahrenheit:
      return addDecimal(multiplyDecimal(C, d('1.8')), THIRTY_TWO);
    case TemperatureScale.kelvin:
      return addDecimal(C, ABSOLUTE_ZERO);
    case TemperatureScale.rankine:
      return roundDecimal(multiplyDecimal(addDecimal(C, ABSOLUTE_ZERO), d('1.8')), 2);
    case TemperatureScale.reaumur:
      return multiplyDecimal(C, d('0.8')); // C / 1.25, exactly
    default:
      return C;
  }
}
