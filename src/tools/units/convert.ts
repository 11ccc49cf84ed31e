import Fraction from 'fraction.js';
import {
  exactOfDouble,
  fractionOfDecimal,
  fractionToDouble,
  quotientAsDouble,
  readDouble,
  writeOut,
} from './exact';
import { type MeasureUnit, TemperatureScale } from './measureUnit';
import { fromCelsius, toCelsius } from './temperature';
import type { ZarnToolType } from './toolType';
import { quantityTables, temperatureRows, temperatureTable } from './unitTables';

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
      factor: fractionToDouble(new Fraction(size).inverse()),
      size,
    }),
  );
  return withDefaults(units, table.defaultFrom, table.defaultTo, table.hint);
}

function withDefaults(units: MeasureUnit[], from: string, to: string, hint: string | undefined): UnitTable {
  const find = (name: string) => units.find((u) => u.name === name)!;
  return { units, defaultFrom: find(from), defaultTo: find(to), hint };
}

/** Integer parts longer than this switch to the mantissa-and-exponent form. */
const MAX_POSITIONAL = 10;
const MANTISSA_CHARS = 6;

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
  const R = quotientAsDouble(exactFactor(toUnit), exactFactor(fromUnit));
  const V = R.times(X);
  const T = writeOut(V);
  const P = T.split('.')[0] ?? T;
  if (P.length <= MAX_POSITIONAL) return T;
  const e = P.length - 1;
  const M = writeOut(quotientAsDouble(fractionOfDecimal(V), new Fraction(10n ** BigInt(e))));
  return `${M.slice(0, MANTISSA_CHARS)}e${e}`;
}

/** Units per base unit, exactly; a unit without a definition counts as the base. */
const exactFactor = (u: MeasureUnit): Fraction => (u.size ? new Fraction(u.size).inverse() : new Fraction(1));
