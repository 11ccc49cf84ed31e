/*
 * Pins the calculator's key data: what the key factory fills in, the order of the enumerations,
 * the three keypad tables and which key may follow which. Table tests turn plain specs into keys
 * with `buildCalcKeys` and then work on their labels. The acceptance test passes such keys, as
 * candidate and as last key, to `acceptsCalcKey`. Nothing is evaluated and no formula is built
 * here.
 */
import { describe, expect, it } from 'vitest';
import { acceptsCalcKey } from './formula';
import { basicKeypad, buildCalcKeys, computeKeypad, findCalcKey, scientificKeypad } from './keypads';
import {
  type CalComputeType,
  calButtonFaces,
  calButtonStyles,
  calComputeTypes,
  initCalcKey,
  zarnCalculatorSymbolTypes,
} from './keys';

describe('initCalcKey', () => {
  it.each<[CalComputeType, string]>([
    ['equal', '等于'],
    ['reverse', '回撤'],
    ['clear', '清空'],
  ])('gives a %s key the label %s whatever label was passed', (computeType, label) => {
    expect(initCalcKey('=', { computeType, label: 'C' }).label).toBe(label);
  });

  it('defaults every field of a text-only key', () => {
    expect(initCalcKey('7')).toEqual({
      text: '7',
      label: '7',
      size: undefined,
      nameType: 'text',
      style: 'normal',
      uiStyle: 'uiNormal',
      computeType: 'number',
      symbol: 'normal',
    });
  });

  it('labels an image key without a label by its asset name, and keeps an explicit empty label', () => {
    const path = 'assets/images/tools/compute_add.png';
    expect(initCalcKey(path, { nameType: 'image' }).label).toBe(path);
    // The label falls back with `??`, so only a missing label gives way to the text; '' survives,
    // as on the scientific refresh key.
    expect(initCalcKey(path, { nameType: 'image', label: '' }).label).toBe('');
    expect(initCalcKey('父', { label: '爸爸' }).label).toBe('爸爸');
  });

  it('builds frozen keys compared by identity', () => {
    const a = initCalcKey('7');
    expect(Object.isFrozen(a)).toBe(true);
    expect(a).not.toBe(initCalcKey('7'));
  });
});

describe('enumerations', () => {
  it('keeps the member indexes', () => {
    // Length plus sampled positions: inserting a member before `pai` would move its index from 21
    // and fail here.
    expect(zarnCalculatorSymbolTypes).toHaveLength(22);
    expect(
      (['sign', 'divide', 'multiply', 'reduce', 'add', 'xToY', 'eToX', 'pai'] as const).map((s) =>
        zarnCalculatorSymbolTypes.indexOf(s),
      ),
    ).toEqual([0, 3, 4, 5, 6, 14, 19, 21]);
    expect(calComputeTypes).toEqual([
      'number',
      'symbol',
      'symbolSpecial',
      'equal',
      'reverse',
      'clear',
      'change',
    ]);
  });

  it('gives every button face width 71 and only specialThree the tall height', () => {
    // 124 is two 52-unit keys plus the 20-unit row gap between them on the compute page.
    expect(calButtonStyles.map((s) => [calButtonFaces[s].width, calButtonFaces[s].height])).toEqual([
      [71, 52],
      [71, 52],
      [71, 52],
      [71, 124],
    ]);
  });
});

describe('keypad tables', () => {
  it.each([
    ['basic', basicKeypad, 20],
    ['scientific', scientificKeypad, 35],
    ['compute', computeKeypad, 19],
  ] as const)('%s has %i keys, each found by a label of its own', (_, table, count) => {
    const labels = buildCalcKeys(table).map((k) => k.label);
    expect(labels).toHaveLength(count);
    // `findCalcKey` returns the first match, so a duplicate label would hide the later key.
    expect(new Set(labels).size).toBe(count);
  });

  it('scales icon sizes only', () => {
    const keys = buildCalcKeys(computeKeypad, 1.5);
    // 27 * 1.5 = 40.5; a digit has no size, which must stay undefined rather than become NaN.
    expect(findCalcKey(keys, '回撤')!.size).toBe(40.5);
    expect(findCalcKey(keys, '7')!.size).toBeUndefined();
  });
});

describe('acceptance table', () => {
  const keys = buildCalcKeys(scientificKeypad);
  // A misspelt label gives undefined despite the `!`, and as a last key that would test the
  // empty-formula row instead.
  const key = (label: string) => findCalcKey(keys, label)!;
  const digits = '0 1 2 3 4 5 6 7 8 9 .';
  const binary = '+ - x / ^';
  const functions = 'deg sin cos tan log 1/ e^ √';
  const constants = 'In π';
  const editing = '等于 回撤 清空';

  // Last key (none for an empty formula) -> every label that may follow it.
  it.each([
    ['none', `${digits} ( ${functions} ${constants}`],
    ['5', `${digits} ${binary} ^2 % ) ±`],
    ['±', `${digits} ${binary} ^2 % ) ±`],
    ['+', `${digits} ${binary} ( ${functions} ${constants}`],
    ['^', `${digits} ${binary} ( ${functions} ${constants}`],
    ['%', binary],
    ['^2', binary],
    ['(', `${digits} ${functions} ${constants}`],
    [')', `${binary} ^2 ) %`],
    ['sin', `${digits} (`],
    ['1/', `${digits} (`],
    ['π', `${binary} )`],
    ['In', `${binary} )`],
  ])('after %s', (last, allowed) => {
    // The editing keys are expected in each row, so '%' allows 5 + 3 = 8 keys. The refresh key's
    // empty label is in no row, so it must be refused.
    const expected = new Set(`${allowed} ${editing}`.split(' '));
    const lastKey = last === 'none' ? undefined : key(last);
    const accepted = keys.filter((k) => acceptsCalcKey(k, lastKey)).map((k) => k.label);
    expect(new Set(accepted)).toEqual(expected);
  });
});
