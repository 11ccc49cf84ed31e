/*
 * Pins the unit tables and the conversion in three layers. A literal list fixes each unit's
 * position, name, symbol and factor; a second set of definitions, built here with an independent
 * fraction library, checks the exact sizes behind those factors; and worked examples fix the
 * result text that `convertUnits` gives. Units are looked up by Chinese name within one table, so
 * a renamed unit makes its tests fail. Temperature goes its own way throughout, because its units
 * carry a scale instead of a size.
 */
import Fraction from 'fraction.js';
import { describe, expect, it } from 'vitest';
import { buildUnitTable, convertUnits } from './convert';
import type { MeasureUnit } from './measureUnit';
import { type ZarnToolType, zarnToolTypes } from './toolType';

/**
 * `satisfies` checks the names against the tool type yet keeps the literal tuple, so a misspelt
 * tool fails to compile.
 */
const conversionTools = [
  'convLength',
  'convArea',
  'convBulk',
  'convTemperature',
  'convSpeed',
  'convTime',
  'convWeight',
] as const satisfies readonly ZarnToolType[];

function table(tool: ZarnToolType) {
  // Throwing here turns a missing table into a clear message and lets the callers use the result
  // without an undefined check.
  const t = buildUnitTable(tool);
  if (!t) throw new Error(`no table for ${tool}`);
  return t;
}

/** Converts within one fresh table, picking units by name. */
function conv(tool: ZarnToolType, from: string, to: string, input: string) {
  const t = table(tool);
  // Names are unique only within a tool: 分 is a length, an area and a time. A misspelt name gives
  // undefined, and converting a readable number with it throws.
  const pick = (n: string) => t.units.find((u) => u.name === n)!;
  return convertUnits(tool, pick(from), pick(to), input);
}

describe('unit tables', () => {
  // position -> name, symbol, factor (units per base unit, as a double) for every unit
  const rows: [ZarnToolType, number, string, string, number][] = [
    ['convLength', 0, '米', 'm', 1],
    ['convLength', 1, '千米', 'km', 0.001],
    ['convLength', 2, '分米', 'dm', 10],
    ['convLength', 3, '厘米', 'cm', 100],
    ['convLength', 4, '毫米', 'mm', 1000],
    ['convLength', 5, '微米', 'μm', 1000000],
    ['convLength', 6, '纳米', 'nm', 1000000000],
    ['convLength', 7, '皮米', 'pm', 1000000000000],
    ['convLength', 8, '光年', 'ly', 1.0570008340246154e-16],
    ['convLength', 9, '天文单位', 'AU', 6.684587122268445e-12],
    ['convLength', 10, '英尺', 'ft', 3.2808398950131235],
    ['convLength', 11, '码', 'yd', 1.0936132983377078],
    ['convLength', 12, '英里', 'mile', 0.0006213711922373339],
    ['convLength', 13, '海里', 'nmi', 0.0005399568034557236],
    ['convLength', 14, '英寻', 'fm', 0.5468066491688539],
    ['convLength', 15, '弗隆', 'fur', 0.004970969537898671],
    ['convLength', 16, '密尔', 'mil', 39370.07874015748],
    ['convLength', 17, '里', '', 0.002],
    ['convLength', 18, '丈', '', 0.3],
    ['convLength', 19, '尺', '', 3],
    ['convLength', 20, '寸', '', 30],
    ['convLength', 21, '分', '', 300],
    ['convLength', 22, '厘', '', 3000],
    ['convLength', 23, '毫', '', 30000],
    ['convArea', 0, '平方米', 'm²', 1],
    ['convArea', 1, '平方千米', 'km²', 1e-6],
    ['convArea', 2, '公顷', 'ha', 0.0001],
    ['convArea', 3, '公亩', 'are', 0.01],
    ['convArea', 4, '平方分米', 'dm²', 100],
    ['convArea', 5, '平方厘米', 'cm²', 10000],
    ['convArea', 6, '平方毫米', 'mm²', 1000000],
    ['convArea', 7, '英亩', 'acre', 0.0002471053814671653],
    ['convArea', 8, '平方英里', 'sq.mi', 3.8610215854244587e-7],
    ['convArea', 9, '平方码', 'sq.yd', 1.1959900463010802],
    ['convArea', 10, '平方英尺', 'sq.ft', 10.763910416709722],
    ['convArea', 11, '平方英寸', 'sq.in', 1550.0031000062],
    ['convArea', 12, '平方竿', 'sq.rd', 0.039536861034746455],
    ['convArea', 13, '顷', '', 1.5e-5],
    ['convArea', 14, '亩', '', 0.0015],
    ['convArea', 15, '分', '', 0.015],
    ['convArea', 16, '平方尺', '', 9],
    ['convArea', 17, '平方寸', '', 900],
    ['convBulk', 0, '立方米', 'm³', 1],
    ['convBulk', 1, '立方千米', 'km³', 1e-9],
    ['convBulk', 2, '立方分米', 'dm³', 1000],
    ['convBulk', 3, '立方厘米', 'cm³', 1000000],
    ['convBulk', 4, '立方毫米', 'mm³', 1000000000],
    ['convBulk', 5, '升', 'l', 1000],
    ['convBulk', 6, '分升', 'dl', 10000],
    ['convBulk', 7, '厘升', 'cl', 100000],
    ['convBulk', 8, '毫升', 'ml', 1000000],
    ['convBulk', 9, '微升', 'ul', 1000000000],
    ['convBulk', 10, '公石', 'hl', 10],
    ['convBulk', 11, '立方英尺', 'cu ft', 35.31466672148859],
    ['convBulk', 12, '立方英寸', 'cu in', 61023.74409473228],
    ['convBulk', 13, '亩英尺', 'ac·ft', 0.0008107131937899125],
    ['convBulk', 14, '英制加仑', 'uk gal', 219.96924829908778],
    ['convBulk', 15, '美制加仑', 'us gal', 264.1720523581484],
    ['convBulk', 16, '英制液体盎司', 'oz', 35195.07972785405],
    ['convBulk', 17, '美制液体盎司', 'oz', 33814.022701842994],
    ['convTemperature', 0, '摄氏度', '°C', 1],
    ['convTemperature', 1, '华氏度', '°F', 0],
    ['convTemperature', 2, '开氏度', 'K', 0],
    ['convTemperature', 3, '兰氏度', '°Ra', 0],
    ['convTemperature', 4, '列氏度', '°Re', 0],
    ['convSpeed', 0, '千米/秒', 'km/s', 0.001],
    ['convSpeed', 1, '米/秒', 'm/s', 1],
    ['convSpeed', 2, '千米/时', 'km/h', 3.6],
    ['convSpeed', 3, '光速', 'c', 3.3356409519815204e-9],
    ['convSpeed', 4, '马赫', 'mach', 0.0029385836027034967],
    ['convSpeed', 5, '英里/时', 'mile/h', 2.2369362920544025],
    ['convSpeed', 6, '英寸/秒', 'in/s', 39.37007874015748],
    ['convTime', 0, '纳秒', 'ns', 86400000000000],
    ['convTime', 1, '皮秒', 'ps', 8.64e16],
    ['convTime', 2, '毫秒', 'ms', 86400000],
    ['convTime', 3, '秒', 's', 86400],
    ['convTime', 4, '分', 'min', 1440],
    ['convTime', 5, '千年', '', 2.7397260273972604e-6],
    ['convTime', 6, '世纪', '', 2.7397260273972603e-5],
    ['convTime', 7, '十年', '', 0.000273972602739726],
    ['convTime', 8, '儒略年', '', 0.0027378507871321013],
    ['convTime', 9, '格里年', '', 0.002737907006988508],
    ['convTime', 10, '回归年', '', 0.0027379093307922614],
    ['convTime', 11, '年', 'year', 0.0027397260273972603],
    ['convTime', 12, '月', 'month', 0.03287671232876712],
    ['convTime', 13, '周', 'week', 0.14285714285714285],
    ['convTime', 14, '天', 'day', 1],
    ['convTime', 15, '小时', 'hour', 24],
    ['convWeight', 0, '两', '', 20],
    ['convWeight', 1, '钱', '', 200],
    ['convWeight', 2, '克', 'g', 1000],
    ['convWeight', 3, '千克', 'kg', 1],
    ['convWeight', 4, '吨', 't', 0.001],
    ['convWeight', 5, '毫克', 'mg', 1000000],
    ['convWeight', 6, '公担', 'q', 0.01],
    ['convWeight', 7, '克拉', 'ct', 5000],
    ['convWeight', 8, '磅', 'lb', 2.2046226218487757],
    ['convWeight', 9, '盎司', 'oz', 35.27396194958041],
    ['convWeight', 10, '格令', 'gr', 15432.35835294143],
    ['convWeight', 11, '长吨', 'lt', 0.0009842065276110606],
    ['convWeight', 12, '短吨', 'st', 0.001102311310924388],
    ['convWeight', 13, '英担', '', 0.019684130552221214],
    ['convWeight', 14, '美担', '', 0.022046226218487758],
    ['convWeight', 15, '英石', 'st', 0.15747304441776971],
    ['convWeight', 16, '打兰', 'dr', 564.3833911932866],
    ['convWeight', 17, '金衡磅', '', 2.6792288807189983],
    ['convWeight', 18, '金衡盎司', '', 32.15074656862798],
    ['convWeight', 19, '英钱', '', 643.0149313725597],
    ['convWeight', 20, '担', '', 0.02],
    ['convWeight', 21, '斤', '', 2],
  ];

  // Together with the row tests this shows that the list is complete: each of the 110 rows must
  // match a unit at its own position, and the tables hold 110 units in total, so an added unit
  // cannot go unnoticed.
  it('holds 110 units in seven lists', () => {
    expect(rows).toHaveLength(110);
    const total = conversionTools.reduce((n, tool) => n + table(tool).units.length, 0);
    expect(total).toBe(110);
  });

  it.each(rows)('%s #%i is %s (%s) with factor %d', (tool, i, name, symbol, factor) => {
    const u = table(tool).units[i];
    // Factors are compared as exact doubles, without a tolerance, so a change in the last digit
    // fails. Fields not listed, such as the size, are ignored.
    expect(u).toMatchObject({ name, symbol, factor });
    // Only temperature units have a scale. Their factors of 1 and 0 play no part in
    // `convertUnits`, which goes through Celsius instead.
    expect(u?.scale !== undefined).toBe(tool === 'convTemperature');
  });

  it.each([
    ['convLength', '米', '千米', '如：1'],
    ['convArea', '平方米', '平方千米', undefined],
    ['convBulk', '立方米', '立方千米', undefined],
    ['convTemperature', '摄氏度', '华氏度', '如：26'],
    ['convSpeed', '米/秒', '千米/秒', '如：1000'],
    ['convTime', '分', '秒', '如：1'],
    ['convWeight', '千克', '克', '如：1'],
  ] as const)('%s defaults to %s -> %s with hint %s', (tool, from, to, hint) => {
    const t = table(tool);
    expect(t.defaultFrom.name).toBe(from);
    expect(t.defaultTo.name).toBe(to);
    // `toContain` compares by identity, so the default must be the very object in the list and not
    // an equal copy.
    expect(t.units).toContain(t.defaultFrom);
    expect(t.units).toContain(t.defaultTo);
    expect(t.hint).toBe(hint);
  });

  it('gives nothing for tools without units, and new objects on every build', () => {
    // The cast is needed because `includes` on the literal tuple accepts only its own seven names.
    for (const tool of zarnToolTypes.filter((t) => !(conversionTools as readonly string[]).includes(t))) {
      expect(buildUnitTable(tool)).toBeUndefined();
    }
    // Compares references: two builds give equal units but separate objects, so two callers do not
    // share them.
    expect(table('convLength').units[0]).not.toBe(table('convLength').units[0]);
  });
});

describe('every unit against its definition', () => {
  // Independent definitions in base units, from the international inch and pound and SI.
  const f = (v: string | number) => new Fraction(v);
  // Non-integer values are given as strings so that the fraction is read from the decimal digits
  // and not from a double already rounded.
  const inch = f('0.0254');
  const ft = inch.mul(12);
  const yd = ft.mul(3);
  const mile = yd.mul(1760);
  // A third of a metre has no finite decimal, so it is written as a ratio. Everything built on it
  // stays exact: 1500 chi make one 里 of exactly 500 m, hence its factor of 0.002.
  const chi = f('1/3');
  const lb = f('0.45359237');
  // Agrees with the pound above: 7000 grains of 0.00006479891 kg are exactly 0.45359237 kg. That
  // is why 磅 to 格令 can give a plain 7000 further down.
  const grain = f('0.00006479891');
  const troyOz = grain.mul(480);
  // Volumes are in cubic metres, so a litre is 0.001 here.
  const ukGal = f('0.00454609');
  const usGal = inch.pow(3).mul(231);
  const day = f(86400); // seconds
  // Counted in days, the base unit of time. The plain year has 365 of them, so a month is 365/12 =
  // 30.41666… days; the Julian, Gregorian and tropical years have their own lengths below.
  const year = f(365);
  // Each value is the size of one unit in base units, the inverse of the factor in the rows above:
  // a 丈 is 10/3 m, and its factor is 0.3. Keys carry the tool name because unit names repeat
  // between tools.
  const definitions: Record<string, Fraction> = {
    'convLength/光年': f(299792458).mul(day).mul('365.25'),
    'convLength/天文单位': f(149597870700),
    'convLength/英尺': ft,
    'convLength/码': yd,
    'convLength/英里': mile,
    'convLength/海里': f(1852),
    'convLength/英寻': ft.mul(6),
    'convLength/弗隆': ft.mul(660),
    'convLength/密尔': inch.div(1000),
    'convLength/里': chi.mul(1500),
    'convLength/丈': chi.mul(10),
    'convLength/尺': chi,
    'convLength/寸': chi.div(10),
    'convLength/分': chi.div(100),
    'convLength/厘': chi.div(1000),
    'convLength/毫': chi.div(10000),
    'convArea/英亩': ft.pow(2).mul(43560),
    'convArea/平方英里': mile.pow(2),
    'convArea/平方码': yd.pow(2),
    'convArea/平方英尺': ft.pow(2),
    'convArea/平方英寸': inch.pow(2),
    'convArea/平方竿': ft.mul('16.5').pow(2),
    'convArea/顷': chi.pow(2).mul(600000),
    'convArea/亩': chi.pow(2).mul(6000),
    'convArea/分': chi.pow(2).mul(600),
    'convArea/平方尺': chi.pow(2),
    'convArea/平方寸': chi.div(10).pow(2),
    'convBulk/立方英尺': ft.pow(3),
    'convBulk/立方英寸': inch.pow(3),
    'convBulk/亩英尺': ft.pow(3).mul(43560),
    'convBulk/英制加仑': ukGal,
    'convBulk/美制加仑': usGal,
    'convBulk/英制液体盎司': ukGal.div(160),
    'convBulk/美制液体盎司': usGal.div(128),
    'convSpeed/千米/时': f(1000).div(3600),
    'convSpeed/光速': f(299792458),
    'convSpeed/马赫': f('340.3'),
    'convSpeed/英里/时': mile.div(3600),
    'convSpeed/英寸/秒': inch,
    'convTime/纳秒': f('0.000000001').div(day),
    'convTime/皮秒': f('0.000000000001').div(day),
    'convTime/毫秒': f('0.001').div(day),
    'convTime/秒': f(1).div(day),
    'convTime/分': f(60).div(day),
    'convTime/千年': year.mul(1000),
    'convTime/世纪': year.mul(100),
    'convTime/十年': year.mul(10),
    'convTime/儒略年': f('365.25'),
    'convTime/格里年': f('365.2425'),
    'convTime/回归年': f('365.24219'),
    'convTime/年': year,
    'convTime/月': year.div(12),
    'convTime/周': f(7),
    'convTime/小时': f(1).div(24),
    'convWeight/两': f('0.05'),
    'convWeight/钱': f('0.005'),
    'convWeight/磅': lb,
    'convWeight/盎司': lb.div(16),
    'convWeight/格令': grain,
    'convWeight/长吨': lb.mul(2240),
    'convWeight/短吨': lb.mul(2000),
    'convWeight/英担': lb.mul(112),
    'convWeight/美担': lb.mul(100),
    'convWeight/英石': lb.mul(14),
    'convWeight/打兰': lb.div(256),
    'convWeight/金衡磅': troyOz.mul(12),
    'convWeight/金衡盎司': troyOz,
    'convWeight/英钱': grain.mul(24),
    'convWeight/担': f(50),
    'convWeight/斤': f('0.5'),
  };
  // Decimal (SI and metric) units, exactly.
  const metric: Record<string, string> = {
    'convLength/米': '1',
    'convLength/千米': '1000',
    'convLength/分米': '0.1',
    'convLength/厘米': '0.01',
    'convLength/毫米': '0.001',
    'convLength/微米': '0.000001',
    'convLength/纳米': '0.000000001',
    'convLength/皮米': '0.000000000001',
    'convArea/平方米': '1',
    'convArea/平方千米': '1000000',
    'convArea/公顷': '10000',
    'convArea/公亩': '100',
    'convArea/平方分米': '0.01',
    'convArea/平方厘米': '0.0001',
    'convArea/平方毫米': '0.000001',
    'convBulk/立方米': '1',
    'convBulk/立方千米': '1000000000',
    'convBulk/立方分米': '0.001',
    'convBulk/立方厘米': '0.000001',
    'convBulk/立方毫米': '0.000000001',
    'convBulk/升': '0.001',
    'convBulk/分升': '0.0001',
    'convBulk/厘升': '0.00001',
    'convBulk/毫升': '0.000001',
    'convBulk/微升': '0.000000001',
    'convBulk/公石': '0.1',
    'convSpeed/千米/秒': '1000',
    'convSpeed/米/秒': '1',
    'convTime/天': '1',
    'convWeight/克': '0.001',
    'convWeight/千克': '1',
    'convWeight/吨': '1000',
    'convWeight/毫克': '0.000001',
    'convWeight/公担': '100',
    'convWeight/克拉': '0.0002',
  };
  // A unit found in neither map throws, so a new unit cannot enter the tables without a definition
  // being written here.
  function definition(tool: ZarnToolType, u: MeasureUnit): Fraction {
    const key = `${tool}/${u.name}`;
    const d = definitions[key] ?? (metric[key] === undefined ? undefined : f(metric[key]));
    if (!d) throw new Error(`no definition for ${key}`);
    return d;
  }

  // Built while the tests are being collected, since `it.each` needs its rows up front.
  // Temperature is left out because its units have no size to compare.
  const all = conversionTools
    .filter((t) => t !== 'convTemperature')
    .flatMap((tool) => table(tool).units.map((u) => [tool, u.name, u] as const));

  it.each(all)('%s %s has exactly its defined size', (tool, _name, u) => {
    const size = definition(tool, u);
    // Equality of fractions, with no tolerance: the size in the table must be the defined one to
    // the last digit.
    expect(new Fraction(u.size!).equals(size)).toBe(true);
    // The factor is the inverse of the size rounded to a double, so their product may miss 1 by a
    // few units in the last place, which 1e-15 allows for.
    expect(Math.abs(u.factor * size.valueOf() - 1)).toBeLessThan(1e-15);
  });

  it.each(all)('%s: 1 %s to the base unit and back gives 1', (tool, _name, u) => {
    // Each of these tables has one unit with factor 1, and it is not always the first: for time it
    // is 天, near the end of the list.
    const base = table(tool).units.find((x) => x.factor === 1)!;
    // The long form keeps 5 digits, so units above 10^10 base units go round at a millionth.
    const input = new Fraction(u.size!).compare(1e10) > 0 ? '0.000001' : '1';
    // For a light year the input 0.000001 gives about 9460730472.58 m, just under the 10^10 at
    // which the long form begins.
    const there = conv(tool, u.name, base.name, input)!;
    // The long form cuts digits off, as in 12345678901 shown as 1.2345e10, so a round trip through
    // it could not come back to 1.
    expect(there).not.toContain('e');
    const back = conv(tool, base.name, u.name, there)!;
    // Dividing by the input makes the error relative, so the same bound fits both 1 and 0.000001.
    expect(Math.abs(Number(back) / Number(input) - 1)).toBeLessThan(1e-15);
  });
});

describe('convertUnits', () => {
  // Two routes lead to a length, area or similar result. For 3 尺 in 米 the ratio 1/3 times 3 is
  // exactly 1, a short decimal, and is shown as it is. For 1 尺 the product 1/3 has no finite
  // decimal, so the ratio is first rounded to a double, giving 0.3333333333333333. The long form
  // then applies to either: 1 立方千米 still prints as 1000000000, while 10 of them print as 1e10.
  it.each([
    // worked results the exact factors leave unchanged
    ['convTime', '分', '秒', '1', '60'],
    ['convTime', '天', '皮秒', '1', '8.64e16'],
    ['convLength', '米', '米', '12345678901', '1.2345e10'],
    ['convLength', '米', '米', '-12345678901', '-0.123e11'],
    ['convBulk', '立方千米', '立方米', '1', '1000000000'],
    ['convBulk', '立方千米', '立方米', '10', '1e10'],
    ['convTemperature', '摄氏度', '华氏度', '26', '78.8'],
    ['convTemperature', '摄氏度', '兰氏度', '100', '671.67'],
    ['convTemperature', '摄氏度', '列氏度', '100', '80'],
    ['convTemperature', '列氏度', '摄氏度', '80', '100'],
    ['convTemperature', '华氏度', '摄氏度', '50', '10'],
    ['convTemperature', '华氏度', '兰氏度', '1', '460.67'],
    ['convTemperature', '华氏度', '开氏度', '1', '255.92777777777778'],
    ['convTemperature', '兰氏度', '摄氏度', '1', '-272.5944444444444444'],
    // changed by the exact light year
    ['convLength', '米', '光年', '1', '0.00000000000000010570008340246154'],
    // related units now agree exactly
    ['convLength', '码', '英尺', '1', '3'],
    ['convLength', '英里', '码', '1', '1760'],
    ['convLength', '光年', '天文单位', '1', '63241.07708426628'],
    ['convArea', '平方英尺', '平方英寸', '1', '144'],
    ['convBulk', '美制加仑', '美制液体盎司', '1', '128'],
    ['convBulk', '立方英尺', '立方英寸', '1', '1728'],
    ['convWeight', '磅', '盎司', '1', '16'],
    ['convWeight', '长吨', '磅', '1', '2240'],
    ['convWeight', '磅', '格令', '1', '7000'],
    ['convWeight', '金衡盎司', '英钱', '1', '20'],
    ['convWeight', '金衡磅', '金衡盎司', '1', '12'],
    ['convWeight', '千克', '磅', '1', '2.2046226218487757'],
    ['convSpeed', '英里/时', '千米/时', '1', '1.609344'],
    ['convTime', '格里年', '天', '1', '365.2425'],
    ['convTime', '年', '月', '1', '12'],
    // a short exact value is shown as it is; any other goes through the ratio's double
    ['convLength', '尺', '米', '3', '1'],
    ['convLength', '英尺', '码', '3', '1'],
    ['convSpeed', '千米/时', '米/秒', '36', '10'],
    ['convTime', '月', '天', '12', '365'],
    ['convLength', '英尺', '码', '1', '0.3333333333333333'],
    ['convLength', '尺', '米', '1', '0.3333333333333333'],
    ['convSpeed', '千米/时', '米/秒', '1', '0.2777777777777778'],
    ['convTime', '月', '天', '1', '30.416666666666668'],
    // the long form takes its mantissa from the exact digits, never rounded
    ['convLength', '码', '英尺', '33333333333.333332', '9.9999e10'],
    // input forms: the same unit rewrites the input, a small result keeps every leading zero
    ['convLength', '米', '米', '007', '7'],
    ['convLength', '米', '米', '5.', '5'],
    ['convLength', '米', '米', '.5', '0.5'],
    ['convLength', '米', '千米', '-0', '0'],
    ['convLength', '毫米', '千米', '0.001', '0.000000001'],
    ['convTemperature', '摄氏度', '摄氏度', '007', '007'],
    ['convTemperature', '开氏度', '开氏度', '5.', '5.'],
    // only the Rankine output is rounded, halves away from zero
    ['convTemperature', '摄氏度', '兰氏度', '0.01', '491.69'],
    ['convTemperature', '摄氏度', '兰氏度', '0.025', '491.72'],
    ['convTemperature', '摄氏度', '兰氏度', '-273.175', '-0.05'],
    // results past the double range of the intermediate parts stay numbers
    ['convLength', '米', '皮米', '1e308', '1e320'],
    ['convLength', '米', '皮米', '-1e308', '-0.1e321'],
  ] as const)('%s: %s %s -> %s gives %s', (tool, from, to, input, expected) => {
    // Compares text, so leading zeros, digit count and exponent form all matter. That shows 摄氏度 to
    // itself returning "007" untouched, because equal scales return the input before any
    // arithmetic, whereas 米 to itself goes through the ratio and gives "7".
    expect(conv(tool, from, to, input)).toBe(expected);
  });

  it('keeps a huge Fahrenheit input a number', () => {
    // (10^308 − 32) × 5/9 has 308 digits, 16 spelled out here and 292 matched loosely.
    // Temperatures are written out in full; the exponent form of the other tools is not applied to
    // them.
    expect(conv('convTemperature', '华氏度', '摄氏度', '1e308')).toMatch(/^5555555555555556\d{292}$/);
  });

  it('goes from Celsius to Réaumur and back to the start', () => {
    const there = conv('convTemperature', '摄氏度', '列氏度', '36.6')!;
    // 36.6 × 0.8 = 29.28, and dividing by 0.8 must give 36.6 again with no stray tail such as
    // 36.600000000000001.
    expect(conv('convTemperature', '列氏度', '摄氏度', there)).toBe('36.6');
  });

  // An empty field is answered before the text is read as a number. Its result is "", which clears
  // the other side, whereas undefined tells the caller to keep the result it has.
  it('gives "" for an empty input whatever the units', () => {
    for (const tool of conversionTools) {
      const t = table(tool);
      expect(convertUnits(tool, t.defaultFrom, t.defaultTo, '')).toBe('');
    }
  });

  it('converts zero to 0 in every pair of units', () => {
    // Temperature is excluded because its scales have different zero points: 0 °C is 32 °F.
    for (const tool of conversionTools.filter((t) => t !== 'convTemperature')) {
      const { units } = table(tool);
      // Covers both directions and each unit with itself, and expects a bare "0" even between
      // sizes as far apart as 皮米 and 光年.
      for (const a of units) for (const b of units) expect(convertUnits(tool, a, b, '0')).toBe('0');
    }
  });

  // Several of these would pass JavaScript's own `Number`: "0x10" reads as 16, " 5" as 5 and
  // "Infinity" as infinity. The last two are well-formed numbers but lie beyond the largest
  // double, about 1.8e308. Only the input is limited this way; a result may go past that, as 1e308
  // 米 in 皮米 does with 1e320.
  it.each(['.', '-', '+', 'abc', '0x10', ' 5', '1,5', 'Infinity', 'NaN', '1e400', '9'.repeat(400)])(
    'gives no result for %j',
    (input) => {
      expect(conv('convLength', '米', '千米', input)).toBeUndefined();
      // Equal scales return the input text as it is, so this pair shows that the text is checked
      // before that shortcut; otherwise "abc" would come back as a temperature.
      expect(conv('convTemperature', '摄氏度', '摄氏度', input)).toBeUndefined();
    },
  );
});
