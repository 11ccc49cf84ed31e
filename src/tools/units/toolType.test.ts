/*
 * Pins the tool names with their numeric indexes, the guard for untyped values, and the calculator
 * mode's text.
 */
import { describe, expect, it } from 'vitest';
import {
  ZarnCalculatorType,
  isZarnToolType,
  zarnCalculatorTypeText,
  zarnToolTypeIndex,
  zarnToolTypes,
} from './toolType';

describe('ZarnToolType', () => {
  it('has exactly the ten tools at their fixed indexes, in index order', () => {
    // The order comes from the declaration order of ZarnToolType, while the numbers come from a
    // separate record, so this catches the two drifting apart.
    expect(zarnToolTypes.map((t) => [t, zarnToolTypeIndex[t]])).toEqual([
      ['none', 0],
      ['basicCalculator', 1],
      ['exchangeRate', 5],
      ['convLength', 16],
      ['convArea', 17],
      ['convBulk', 18],
      ['convTemperature', 19],
      ['convSpeed', 20],
      ['convTime', 21],
      ['convWeight', 22],
    ]);
  });

  it('tells members from other route-argument values', () => {
    expect(isZarnToolType('convWeight')).toBe(true);
    // 'toString' is inherited rather than an own key, and 22 is an index, not a name.
    for (const v of ['toString', 'ConvWeight', 22, null, undefined, {}])
      expect(isZarnToolType(v)).toBe(false);
  });

  it('writes the text forms', () => {
    expect(Object.keys(ZarnCalculatorType)).toEqual(['normal']);
    expect(zarnCalculatorTypeText(ZarnCalculatorType.normal)).toBe('ZarnCalculatorType.normal');
  });
});
