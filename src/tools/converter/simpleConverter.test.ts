/*
 * Checks the simple converter's arithmetic and the tool wrapper's reading of its route argument.
 * The converter tests type into one row through a helper and compare the texts of the rows by
 * name. The wrapper tests start real controllers, since the argument is read at start and not in
 * the constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry, startController } from '../../platform';
import type { ZarnToolType } from '../units';
import {
  type ConvUnit,
  convertSimpleUnit,
  onSimpleUnitEdited,
  SimpleConverterController,
} from './simpleConverter';
import { ToolWrapperController } from './ToolWrapperPage';

// The wrapper tests start controllers that they never close, so the registry is emptied between
// tests.
afterEach(() => registry.reset());

/**
 * Not started: the conversions tested here work on a freshly constructed controller.
 */
const converter = (type: ZarnToolType) => new SimpleConverterController(type);
/**
 * `units` does not contain the base unit, so it is put in front to cover the whole page.
 */
const rows = (c: SimpleConverterController) => [c.baseUnit, ...c.units];
const named = (c: SimpleConverterController, name: string) => rows(c).find((u) => u.name === name)!;
/**
 * Does what an edit on the page does in two steps: the text is stored first, then the edit is
 * reported. Storing alone converts nothing.
 */
const type = (c: SimpleConverterController, unit: ConvUnit, text: string) => {
  unit.input.text = text;
  onSimpleUnitEdited(c, unit);
};
const shown = (c: SimpleConverterController) =>
  Object.fromEntries(rows(c).map((u) => [u.name, u.input.text]));

describe('simple converter', () => {
  it('fills every weight row from the 千克 row', () => {
    const c = converter('convWeight');
    type(c, c.baseUnit, '1');
    expect(shown(c)).toEqual({
      千克: '1',
      吨: '0.001',
      克: '1000',
      毫克: '1000000',
      磅: '2.205',
      盎司: '35.274',
      斤: '2',
      两: '20',
      钱: '200',
      担: '0.02',
    });
  });

  it.each([
    ['convTemperature', '摄氏度', '0', { 华氏度: '32', 开氏度: '273.15', 兰氏度: '491.67', 列氏度: '0' }],
    ['convTemperature', '华氏度', '212', { 摄氏度: '100', 列氏度: '80' }],
    ['convTemperature', '开氏度', '0', { 摄氏度: '-273.15' }],
    ['convLength', '毫米', '1', { 米: '0.001', 千米: '0', 英尺: '0.003' }],
    ['convLength', '毫米', '0.4', { 千米: '0' }],
    ['convLength', '毫米', '-0.4', { 千米: '-0' }],
    ['convLength', '厘米', '0', { 米: '0', 毫米: '0', 英寸: '0' }],
  ] as const)('%s: %s %s shows %j', (t, row, text, expected) => {
    // Results are rounded to three decimals: 1 mm is 0.000001 km and shows "0", while 1 / 304.8 ft
    // shows "0.003". A small negative keeps its sign as "-0". For 212 °F, (212 - 32) / 1.8 = 100
    // °C, and 100 × 0.8 = 80 on the last scale.
    const c = converter(t);
    type(c, named(c, row), text);
    // Compares the listed rows only, and also that the edited row keeps the text as typed.
    expect(shown(c)).toMatchObject({ [row]: text, ...expected });
  });

  it('clearing a row clears every other; a text that is no number changes nothing', () => {
    const c = converter('convLength');
    type(c, named(c, '千米'), '2');
    type(c, named(c, '千米'), '-');
    // Still the 2000 m from the "2" before it; the lone "-" neither converted nor cleared.
    expect(named(c, '米').input.text).toBe('2000');
    type(c, named(c, '千米'), '');
    expect(Object.values(shown(c)).every((t) => t === '')).toBe(true);
  });

  it('reads only the edited row: the others are overwritten, never fed back', () => {
    const c = converter('convLength');
    type(c, c.baseUnit, '1');
    type(c, named(c, '英尺'), '1');
    expect(c.baseUnit.input.text).toBe('0.305');
    // One foot is 0.3048 m, shown as "0.305". Had this row been worked out from that rounded text
    // it would read 305, so 304.8 shows that the edited row is the source.
    expect(named(c, '毫米').input.text).toBe('304.8');
  });

  it('convertSimpleUnit writes one row only', () => {
    const c = converter('convWeight');
    c.baseUnit.input.text = '3';
    convertSimpleUnit(c, c.baseUnit, named(c, '斤'));
    // The row not named as target stays empty, unlike after `onSimpleUnitEdited`.
    expect([named(c, '斤').input.text, named(c, '两').input.text]).toEqual(['6', '']);
  });

  it('a tool without a list has one unnamed row that changes nothing', () => {
    const c = converter('convSpeed');
    type(c, c.baseUnit, '5');
    expect([c.baseUnit.name, c.units.length]).toEqual(['', 0]);
  });
});

describe('tool wrapper argument', () => {
  // The bare member name inside a map is the one accepted form. A prefixed name, a number, an
  // inherited property name such as "toString", and a string or array in place of the map all
  // leave `none`.
  it.each([
    [{ toolType: 'convWeight' }, 'convWeight'],
    [{ toolType: 'exchangeRate' }, 'exchangeRate'],
    [{ toolType: 'ZarnToolType.convWeight' }, 'none'],
    [{ toolType: 22 }, 'none'],
    [{ toolType: 'toString' }, 'none'],
    [{}, 'none'],
    ['convWeight', 'none'],
    [['convWeight'], 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%j gives %s', (args, expected) => {
    const c = new ToolWrapperController(args);
    // Starting runs `onInit`, which reads the argument; until then `toolType` is `none`.
    startController(c);
    expect(c.toolType).toBe(expected);
  });

  it('gives each page its own converter for its own tool', () => {
    const a = new ToolWrapperController({ toolType: 'convWeight' });
    const b = new ToolWrapperController({ toolType: 'convLength' });
    // Both have to start before `converter` is touched: the getter builds its converter on first
    // use from the `toolType` of that moment and then keeps it.
    startController(a);
    startController(b);
    expect([a.converter.baseUnit.name, b.converter.baseUnit.name]).toEqual(['千克', '米']);
  });
});
