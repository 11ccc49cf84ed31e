import {
  decimalOfFraction,
  divideFractions,
  type Fraction,
  fractionOfDecimal,
  longNumberText,
  multiplyDecimal,
  multiplyFractions,
  significantDigits,
} from '../../decimal';
import { exactOfDouble, factorOf, quotientAsDouble, readDouble, sizeOf, writeOut } from './exact';
import { type MeasureUnit, TemperatureScale } from './measureUnit';
import { fromCelsius, toCelsius } from './temperature';
import type { ZarnToolType } from './toolType';
import { quantityTables, temperatureRows, temperatureTable } from './unitTables';

const ONE: Fraction = { numerator: 1n, denominator: 1n };

/** A screen's unit list with its default pair (entries of `units`) and input hint. */
export interface UnitTable {
  readonly units: readonly MeasureUnit[];
  readonly defaultFrom: MeasureUnit;
  readonly defaultTo: MeasureUnit;
  readonly hint: string | undefined;
}

/** New unit objects for one of the seven quantities; undefined for any other tool. */
export function buildUnitTable(toolType: ZarnToolType): UnitTable | undefined {
  if (toolType === 'convTemperature') {
    const units = temperatureRows.map(
      ([name, symbol, scale]): MeasureUnit => ({
        name,
        symbol,
        factor: scale === TemperatureScale.celsius ? 1 : 0,
        scale,
      }),
    );
    return withDefaults(
      units,
      temperatureTable.defaultFrom,
      temperatureTable.defaultTo,
      temperatureTable.hint,
    );
  }
  const table = quantityTables[toolType as keyof typeof quantityTables];
  if (!table) return undefined;
  const units = table.rows.map(
    ([name, symbol, size]): MeasureUnit => ({
      name,
      symbol,
      factor: factorOf(size),
      size,
    }),
  );
  return withDefaults(units, table.defaultFrom, table.defaultTo, table.hint);
}

function withDefaults(units: MeasureUnit[], from: string, to: string, hint: string | undefined): UnitTable {
  const find = (name: string) => units.find((u) => u.name === name)!;
  return { units, defaultFrom: find(from), defaultTo: find(to), hint };
}

/**
 * The result text for `inputText` read in `fromUnit`, shown in `toUnit` (units of one list).
 * "" for an empty input; undefined when the input gives no finite number (the caller keeps its result).
 */
export function convertUnits(
  toolType: ZarnToolType,
  fromUnit: MeasureUnit,
  toUnit: MeasureUnit,
  inputText: string,
): string | undefined {
  if (inputText === '') return '';
  const x = readDouble(inputText);
  if (x === undefined) return undefined;
  const X = exactOfDouble(x);
  if (toolType === 'convTemperature') {
    if (fromUnit.scale === toUnit.scale) return inputText;
    return writeOut(fromCelsius(toCelsius(X, fromUnit.scale), toUnit.scale));
  }
  // The ratio of the exact factors is the from unit's size over the to unit's.
  const ratio = divideFractions(exactSize(fromUnit), exactSize(toUnit))!;
  // A short exact value is shown as it is (3 英尺 is 1 码); otherwise the ratio goes through a double.
  const exact = decimalOfFraction(multiplyFractions(ratio, fractionOfDecimal(X)));
  const V =
    exact !== null && significantDigits(exact) <= MAX_EXACT_DIGITS
      ? exact
      : multiplyDecimal(quotientAsDouble(ratio), X);
  return longNumberText(V);
}

/** Significant digits of the longest exact value shown as it is: as many as a double's shortest text has. */
const MAX_EXACT_DIGITS = 17;

/** Size in base units, exactly; a unit without a definition counts as the base. */
const exactSize = (u: MeasureUnit): Fraction => (u.size ? sizeOf(u.size) : ONE);
