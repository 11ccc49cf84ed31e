/**
 * The seven conversion quantities. Every unit is defined by its exact size in base units; the
 * factor (units per base unit) is derived from it, so related units agree exactly (3 英尺 = 1 码).
 * Sources: SI; the 1959 international inch (0.0254 m) and pound (0.45359237 kg); grain 64.79891 mg;
 * imperial gallon 4.54609 L, US gallon 231 in³; IAU au and light year (Julian year); c exact;
 * the mainland market units (市尺 1/3 m, 市斤 0.5 kg = 10 两, 亩 = 6000 平方尺).
 */
import { TemperatureScale } from './measureUnit';
import type { ZarnToolType } from './toolType';

/** One row: name, symbol ("" for none) and exact size in base units. */
export type UnitRow = readonly [name: string, symbol: string, size: string];

export interface QuantityTable {
  readonly base: string;
  readonly rows: readonly UnitRow[];
  readonly defaultFrom: string;
  readonly defaultTo: string;
  readonly hint?: string;
}

export type ConversionTool = Exclude<ZarnToolType, 'none' | 'basicCalculator' | 'exchangeRate'>;

const length: QuantityTable = {
  base: '米',
  defaultFrom: '米',
  defaultTo: '千米',
  hint: '如：1',
  rows: [
    ['米', 'm', '1'],
    ['千米', 'km', '1000'],
    ['分米', 'dm', '0.1'],
    ['厘米', 'cm', '0.01'],
    ['毫米', 'mm', '0.001'],
    ['微米', 'μm', '0.000001'],
    ['纳米', 'nm', '0.000000001'],
    ['皮米', 'pm', '0.000000000001'],
    ['光年', 'ly', '9460730472580800'], // c × 365.25 days
    ['天文单位', 'AU', '149597870700'],
    ['英尺', 'ft', '0.3048'],
    ['码', 'yd', '0.9144'],
    ['英里', 'mile', '1609.344'],
    ['海里', 'nmi', '1852'],
    ['英寻', 'fm', '1.8288'], // 6 ft
    ['弗隆', 'fur', '201.168'], // 660 ft
    ['密尔', 'mil', '0.0000254'], // 0.001 in
    ['里', '', '500'],
    ['丈', '', '10/3'],
    ['尺', '', '1/3'],
    ['寸', '', '1/30'],
    ['分', '', '1/300'],
    ['厘', '', '1/3000'],
    ['毫', '', '1/30000'],
  ],
};

const area: QuantityTable = {
  base: '平方米',
  defaultFrom: '平方米',
  defaultTo: '平方千米',
  rows: [
    ['平方米', 'm²', '1'],
    ['平方千米', 'km²', '1000000'],
    ['公顷', 'ha', '10000'],
    ['公亩', 'are', '100'],
    ['平方分米', 'dm²', '0.01'],
    ['平方厘米', 'cm²', '0.0001'],
    ['平方毫米', 'mm²', '0.000001'],
    ['英亩', 'acre', '4046.8564224'],
    ['平方英里', 'sq.mi', '2589988.110336'],
    ['平方码', 'sq.yd', '0.83612736'],
    ['平方英尺', 'sq.ft', '0.09290304'],
    ['平方英寸', 'sq.in', '0.00064516'],
    ['平方竿', 'sq.rd', '25.29285264'], // (16.5 ft)²
    ['顷', '', '200000/3'], // 100 亩
    ['亩', '', '2000/3'], // 6000 平方尺
    ['分', '', '200/3'], // 亩 / 10
    ['平方尺', '', '1/9'],
    ['平方寸', '', '1/900'],
  ],
};

const volume: QuantityTable = {
  base: '立方米',
  defaultFrom: '立方米',
  defaultTo: '立方千米',
  rows: [
    ['立方米', 'm³', '1'],
    ['立方千米', 'km³', '1000000000'],
    ['立方分米', 'dm³', '0.001'],
    ['立方厘米', 'cm³', '0.000001'],
    ['立方毫米', 'mm³', '0.000000001'],
    ['升', 'l', '0.001'],
    ['分升', 'dl', '0.0001'],
    ['厘升', 'cl', '0.00001'],
    ['毫升', 'ml', '0.000001'],
    ['微升', 'ul', '0.000000001'],
    ['公石', 'hl', '0.1'],
    ['立方英尺', 'cu ft', '0.028316846592'],
    ['立方英寸', 'cu in', '0.000016387064'],
    ['亩英尺', 'ac·ft', '1233.48183754752'], // 43 560 ft³
    ['英制加仑', 'uk gal', '0.00454609'],
    ['美制加仑', 'us gal', '0.003785411784'], // 231 in³
    ['英制液体盎司', 'oz', '0.0000284130625'], // imperial gallon / 160
    ['美制液体盎司', 'oz', '0.0000295735295625'], // US gallon / 128
  ],
};

const speed: QuantityTable = {
  base: '米/秒',
  defaultFrom: '米/秒',
  defaultTo: '千米/秒',
  hint: '如：1000',
  rows: [
    ['千米/秒', 'km/s', '1000'],
    ['米/秒', 'm/s', '1'],
    ['千米/时', 'km/h', '5/18'],
    ['光速', 'c', '299792458'],
    // Mach is no fixed unit; 340.3 m/s is the sea-level speed of sound at 15 °C, rounded.
    ['马赫', 'mach', '340.3'],
    ['英里/时', 'mile/h', '0.44704'],
    ['英寸/秒', 'in/s', '0.0254'],
  ],
};

// Calendar years are 365 days (年 and its multiples), a month a twelfth of that;
// 格里年 is the mean Gregorian year, 回归年 the mean tropical year (J2000).
const time: QuantityTable = {
  base: '天',
  defaultFrom: '分',
  defaultTo: '秒',
  hint: '如：1',
  rows: [
    ['纳秒', 'ns', '1/86400000000000'],
    ['皮秒', 'ps', '1/86400000000000000'],
    ['毫秒', 'ms', '1/86400000'],
    ['秒', 's', '1/86400'],
    ['分', 'min', '1/1440'],
    ['千年', '', '365000'],
    ['世纪', '', '36500'],
    ['十年', '', '3650'],
    ['儒略年', '', '365.25'],
    ['格里年', '', '365.2425'],
    ['回归年', '', '365.24219'],
    ['年', 'year', '365'],
    ['月', 'month', '365/12'],
    ['周', 'week', '7'],
    ['天', 'day', '1'],
    ['小时', 'hour', '1/24'],
  ],
};

const weight: QuantityTable = {
  base: '千克',
  defaultFrom: '千克',
  defaultTo: '克',
  hint: '如：1',
  rows: [
    ['两', '', '0.05'],
    ['钱', '', '0.005'],
    ['克', 'g', '0.001'],
    ['千克', 'kg', '1'],
    ['吨', 't', '1000'],
    ['毫克', 'mg', '0.000001'],
    ['公担', 'q', '100'],
    ['克拉', 'ct', '0.0002'],
    ['磅', 'lb', '0.45359237'],
    ['盎司', 'oz', '0.028349523125'], // lb / 16
    ['格令', 'gr', '0.00006479891'],
    ['长吨', 'lt', '1016.0469088'], // 2240 lb
    ['短吨', 'st', '907.18474'], // 2000 lb
    ['英担', '', '50.80234544'], // 112 lb
    ['美担', '', '45.359237'], // 100 lb
    ['英石', 'st', '6.35029318'], // 14 lb
    ['打兰', 'dr', '0.0017718451953125'], // oz / 16
    ['金衡磅', '', '0.3732417216'], // 12 troy oz
    ['金衡盎司', '', '0.0311034768'], // 480 gr
    ['英钱', '', '0.00155517384'], // 24 gr
    ['担', '', '50'],
    ['斤', '', '0.5'],
  ],
};

/** The factor tables, by tool; temperature has its own table below. */
export const quantityTables: Readonly<Record<Exclude<ConversionTool, 'convTemperature'>, QuantityTable>> = {
  convLength: length,
  convArea: area,
  convBulk: volume,
  convSpeed: speed,
  convTime: time,
  convWeight: weight,
};

/** Temperature units with their scales; the Celsius factor is 1, the others 0. */
export const temperatureRows: readonly (readonly [string, string, TemperatureScale])[] = [
  ['摄氏度', '°C', TemperatureScale.celsius],
  ['华氏度', '°F', TemperatureScale.fahrenheit],
  ['开氏度', 'K', TemperatureScale.kelvin],
  ['兰氏度', '°Ra', TemperatureScale.rankine],
  ['列氏度', '°Re', TemperatureScale.reaumur],
];

export const temperatureTable = { defaultFrom: '摄氏度', defaultTo: '华氏度', hint: '如：26' } as const;
