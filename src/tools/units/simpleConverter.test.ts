/*
 * Exercises the simple converter from its unit lists through row filling down to the final number
 * text. The conversion cases go through typeIn, which builds a list, edits one row picked by name
 * and turns the returned Map into an object keyed by name. The zero-factor case calls
 * fillSimpleRows directly, because it needs a hand-made unit that the built-in lists don't supply.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConvUnitDef,
  fillSimpleRows,
  formatThreeDecimals,
  simpleConverterUnits,
  toolTitle,
} from './simpleConverter';
import { type ZarnToolType, zarnToolTypes } from './toolType';

/** The texts of every row after typing `text` in the row named `from`, as name -> text. */
function typeIn(type: ZarnToolType, from: string, text: string): Record<string, string> {
  const { baseUnit, units } = simpleConverterUnits(type);
  // The edited unit must come from this same list: fillSimpleRows leaves it out by object
  // identity, and each simpleConverterUnits call builds new objects. An equal unit from a second
  // call would be filled like any other row.
  const edited = [baseUnit, ...units].find((u) => u.name === from)!;
  const out = fillSimpleRows(type, baseUnit, units, edited, text);
  return Object.fromEntries([...out].map(([u, t]) => [u.name, t]));
}

describe('simple converter lists', () => {
  it.each([
    ['convLength', ['米', '毫米', '千米', '分米', '厘米', '英尺', '英寸']],
    ['convTemperature', ['摄氏度', '华氏度', '开氏度', '兰氏度', '列氏度']],
    ['convWeight', ['千克', '吨', '克', '毫克', '磅', '盎司', '斤', '两', '钱', '担']],
  ] as const)('%s lists its units base first', (type, names) => {
    const { baseUnit, units } = simpleConverterUnits(type);
    expect([baseUnit, ...units].map((u) => u.name)).toEqual(names);
    expect(baseUnit.factor).toBe(1);
  });

  it('gives one unnamed row for tools without a list', () => {
    for (const type of [
      'none',
      'basicCalculator',
      'convArea',
      'convBulk',
      'convSpeed',
      'convTime',
    ] as const) {
      // With no list the rows are empty, so the base comes from the destructuring default, whose
      // factor is 1.
      expect(simpleConverterUnits(type)).toEqual({
        baseUnit: { name: '', symbol: '', factor: 1 },
        units: [],
      });
    }
  });

  it('names every tool', () => {
    // Walking zarnToolTypes makes a newly added tool fail here until its title is listed.
    const titles = Object.fromEntries(zarnToolTypes.map((t) => [t, toolTitle(t)]));
    expect(titles).toEqual({
      none: '标题',
      basicCalculator: '标题',
      exchangeRate: '汇率换算',
      convLength: '长度转换',
      convArea: '面积转换',
      convBulk: '体积转换',
      convTemperature: '温度转换',
      convSpeed: '速度转换',
      convTime: '时间转换',
      convWeight: '重量转换',
    });
  });
});

describe('typing in a row', () => {
  it.each([
    // exact factors: 英尺 is 3.281 now, 磅 2.205 and 盎司 35.274
    [
      'convLength',
      '米',
      '1',
      { 毫米: '1000', 千米: '0.001', 分米: '10', 厘米: '100', 英尺: '3.281', 英寸: '39.37' },
    ],
    ['convLength', '毫米', '1', { 米: '0.001', 千米: '0', 英尺: '0.003' }],
    ['convLength', '毫米', '0.4', { 千米: '0' }],
    ['convLength', '毫米', '-0.4', { 千米: '-0' }],
    ['convLength', '英尺', '0', { 米: '0', 英寸: '0' }],
    [
      'convWeight',
      '千克',
      '1',
      {
        吨: '0.001',
        克: '1000',
        毫克: '1000000',
        磅: '2.205',
        盎司: '35.274',
        斤: '2',
        两: '20',
        钱: '200',
        担: '0.02',
      },
    ],
    ['convWeight', '磅', '1', { 盎司: '16', 千克: '0.454' }],
    ['convWeight', '千克', '1000000000000000', { 毫克: '1e+21', 克: '1000000000000000000' }],
    ['convTemperature', '摄氏度', '0', { 华氏度: '32', 开氏度: '273.15', 兰氏度: '491.67', 列氏度: '0' }],
    ['convTemperature', '摄氏度', '100', { 华氏度: '212', 开氏度: '373.15', 兰氏度: '671.67', 列氏度: '80' }],
    ['convTemperature', '华氏度', '212', { 摄氏度: '100', 列氏度: '80' }],
    ['convTemperature', '列氏度', '80', { 摄氏度: '100' }],
    ['convTemperature', '开氏度', '0', { 摄氏度: '-273.15' }],
  ] as const)('%s: %s in the %s row', (type, from, text, expected) => {
    // The match is partial, so a case may name only some rows. For -0.4 毫米 the 千米 value is
    // -0.0000004, which toFixed turns into "-0.000" and trimming into "-0"; an exact zero returns
    // "0" before formatting.
    expect(typeIn(type, from, text)).toMatchObject(expected);
  });

  it('never writes into the row typed in, and clearing empties every other row', () => {
    const filled = typeIn('convWeight', '斤', '3');
    expect(Object.keys(filled)).not.toContain('斤');
    expect(Object.keys(filled)).toHaveLength(9);
    // Empty text is handled before number parsing, so the nine other weight rows get '' rather
    // than no entry.
    expect(Object.values(typeIn('convWeight', '斤', ''))).toEqual(Array(9).fill(''));
  });

  // An empty result means the caller gets no new texts at all, unlike clearing. "1e400" overflows
  // to Infinity, and the temperature path rejects it too because readExactDecimal checks the
  // double first.
  it.each(['-', '.', '0x1', '1e400'])('changes no row for %j', (text) => {
    expect(typeIn('convLength', '米', text)).toEqual({});
    expect(typeIn('convTemperature', '摄氏度', text)).toEqual({});
  });

  it('empties a row that has no finite value instead of showing Infinity', () => {
    // A rate list can hand in a zero rate as a factor.
    const base: ConvUnitDef = { name: '人民币', symbol: 'CNY', factor: 1 };
    const zero: ConvUnitDef = { name: '美元', symbol: 'USD', factor: 0 };
    const out = fillSimpleRows('exchangeRate', base, [zero], zero, '5');
    // Typing in the zero-rate row computes 5 / 0 * 1, which is Infinity; the opposite direction
    // computes 5 / 1 * 0 and gives "0".
    expect(out.get(base)).toBe('');
    expect(fillSimpleRows('exchangeRate', base, [zero], base, '5').get(zero)).toBe('0');
  });
});

describe('formatThreeDecimals', () => {
  it.each([
    [2.5, '2.5'],
    [100, '100'],
    [0.0005, '0.001'],
    [-1.0005, '-1'], // the double just below -1.0005
    [1e21, '1e+21'],
    [1e30, '1e+30'],
  ])('%d -> %s', (v, text) => {
    // The exponent form must skip the zero trimming, or "1e+30" would become "1e+3".
    expect(formatThreeDecimals(v)).toBe(text);
  });
});
