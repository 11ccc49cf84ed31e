import Big from 'big.js';
import Fraction from 'fraction.js';
import { fractionOfDecimal, quotientAsDouble } from './exact';
import { TemperatureScale } from './measureUnit';

const ABSOLUTE_ZERO = new Big('273.15');
const F_SLOPE = new Fraction(9, 5);

/** A temperature on `scale` in Celsius, exactly except for the double quotient of °F and °Ra. */
export function toCelsius(X: Big, scale: TemperatureScale | undefined): Big {
  switch (scale) {
    case TemperatureScale.fahrenheit:
      return quotientAsDouble(fractionOfDecimal(X.minus(32)), F_SLOPE);
    case TemperatureScale.kelvin:
      return X.minus(ABSOLUTE_ZERO);
    case TemperatureScale.rankine:
      return quotientAsDouble(fractionOfDecimal(X), F_SLOPE).minus(ABSOLUTE_ZERO);
    case TemperatureScale.reaumur:
      return X.times('1.25');
    default:
      return X;
  }
}

/** A Celsius value on `scale`; Rankine is rounded to 2 decimals, halves away from zero. */
export function fromCelsius(C: Big, scale: TemperatureScale | undefined): Big {
  switch (scale) {
    case TemperatureScale.fahrenheit:
      return C.times('1.8').plus(32);
    case TemperatureScale.kelvin:
      return C.plus(ABSOLUTE_ZERO);
    case TemperatureScale.rankine:
      return C.plus(ABSOLUTE_ZERO).times('1.8').round(2, Big.roundHalfUp);
    case TemperatureScale.reaumur:
      return C.times('0.8'); // C / 1.25, exactly
    default:
      return C;
  }
}
