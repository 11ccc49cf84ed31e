/**
 * The simple converter: small unit lists for length, temperature and weight, shown all at once;
 * typing in one row fills every other row. Its arithmetic is plain doubles with 3 decimals, except
 * temperatures, which go exactly through Celsius.
 */
import { factorOf, readDouble, readExactDecimal, writeOut } from './exact';
import { TemperatureScale } from './measureUnit';
import { fromCelsius, toCelsius } from './temperature';
import type { ZarnToolType } from './toolType';

/** One unit of the simple converter; `factor` is the number of this unit in one base unit. */
export interface ConvUnitDef {
  readonly name: string;
  /** "" for the Chinese market units. */
  readonly symbol: string;
  readonly factor: number;
}

/** Rows as name, symbol and exact size in base units (temperatures: no size, factor 0). */
type Row = readonly [name: string, symbol: string, size: string | null];

const lists: Partial<Record<ZarnToolType, readonly Row[]>> = {
  convLength: [
    ['米', 'm', '1'],
    ['毫米', 'mm', '0.001'],
    ['千米', 'km', '1000'],
    ['分米', 'dm', '0.1'],
    ['厘米', 'cm', '0.01'],
    ['英尺', 'ft', '0.3048'],
    ['英寸', 'in', '0.0254'],
  ],
  convTemperature: [
    ['摄氏度', '°C', '1'],
    ['华氏度', '°F', null],
    ['开氏度', 'K', null],
    ['兰氏度', '°Ra', null],
    ['列氏度', '°Re', null],
  ],
  convWeight: [
    ['千克', 'kg', '1'],
    ['吨', 't', '1000'],
    ['克', 'g', '0.001'],
    ['毫克', 'mg', '0.000001'],
    ['磅', 'lb', '0.45359237'],
    ['盎司', 'oz', '0.028349523125'],
    ['斤', '', '0.5'],
    ['两', '', '0.05'],
    ['钱', '', '0.005'],
    ['担', '', '50'],
  ],
};

/** The base unit (first row) and the other units of a tool; an unnamed base and no units otherwise. */
export function simpleConverterUnits(type: ZarnToolType): {
  baseUnit: ConvUnitDef;
  units: readonly ConvUnitDef[];
} {
  const rows = lists[type] ?? [];
  const defs = rows.map(([name, symbol, size]) => ({
    name,
    symbol,
    factor: size === null ? 0 : factorOf(size),
  }));
  const [baseUnit = { name: '', symbol: '', factor: 1 }, ...units] = defs;
  return { baseUnit, units };
}

const titles: Partial<Record<ZarnToolType, string>> = {
  exchangeRate: '汇率换算',
  convLength: '长度转换',
  convArea: '面积转换',
  convBulk: '体积转换',
  convTemperature: '温度转换',
  convSpeed: '速度转换',
  convTime: '时间转换',
  convWeight: '重量转换',
};

/** The title of a tool's page; "标题" for tools without one. */
export const toolTitle = (type: ZarnToolType): string => titles[type] ?? '标题';

const scaleBySymbol: Record<string, TemperatureScale> = {
  '°C': TemperatureScale.celsius,
  '°F': TemperatureScale.fahrenheit,
  K: TemperatureScale.kelvin,
  '°Ra': TemperatureScale.rankine,
  '°Re': TemperatureScale.reaumur,
};

/**
 * The text for `to` of the value typed for `from`; undefined when the text is no number or the
 * value has no finite result (a zero factor), so no row ever shows "Infinity" or "NaN".
 */
export function convertSimpleValue(
  type: ZarnToolType,
  from: ConvUnitDef,
  to: ConvUnitDef,
  text: string,
): string | undefined {
  if (type === 'convTemperature') {
    const t = readExactDecimal(text);
    if (t === undefined) return undefined;
    return writeOut(fromCelsius(toCelsius(t, scaleBySymbol[from.symbol]), scaleBySymbol[to.symbol]));
  }
  const x = readDouble(text);
  if (x === undefined) return undefined;
  const v = (x / from.factor) * to.factor;
  if (!Number.isFinite(v)) return undefined;
  if (v === 0) return '0';
  return formatThreeDecimals(v);
}

/**
 * At most 3 decimals, trailing zeros and a bare point dropped; a small negative keeps its sign ("-0").
 * From 10^21 on the text is the exponent form, whose zeros belong to the exponent and stay.
 */
export function formatThreeDecimals(v: number): string {
  const t = v.toFixed(3);
  return t.includes('e') ? t : t.replace(/\.?0+$/, '');
}

/**
 * The new texts of every other row after the row `edited` changed to `text`: all empty when it was
 * cleared, none when it is no number. Rows without a finite result are emptied.
 */
export function fillSimpleRows(
  type: ZarnToolType,
  baseUnit: ConvUnitDef,
  units: readonly ConvUnitDef[],
  edited: ConvUnitDef,
  text: string,
): Map<ConvUnitDef, string> {
  const targets = [baseUnit, ...units].filter((u) => u !== edited);
  const out = new Map<ConvUnitDef, string>();
  if (text === '') {
    for (const u of targets) out.set(u, '');
    return out;
  }
  const probe = type === 'convTemperature' ? readExactDecimal(text) : readDouble(text);
  if (probe === undefined) return out;
  for (const u of targets) out.set(u, convertSimpleValue(type, edited, u, text) ?? '');
  return out;
}
