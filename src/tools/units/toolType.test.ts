import { describe, expect, it } from 'vitest';
import {
  ZarnCalculatorType,
  ZarnToolType,
  isZarnToolType,
  zarnCalculatorTypeText,
  zarnToolTypeByIndex,
  zarnToolTypeIndex,
  zarnToolTypeText,
  zarnToolTypes,
} from './toolType';

describe('ZarnToolType', () => {
  it('has exactly the ten tools at their fixed indexes, in index order', () => {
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

  it('finds a member by index and nothing in the gaps', () => {
    expect(zarnToolTypeByIndex(16)).toBe(ZarnToolType.convLength);
    expect(zarnToolTypeByIndex(22)).toBe(ZarnToolType.convWeight);
    expect(zarnToolTypeByIndex(5)).toBe(ZarnToolType.exchangeRate);
    for (const i of [2, 3, 4, 6, 15, 23, -1, 16.5]) expect(zarnToolTypeByIndex(i)).toBeUndefined();
  });

  it('tells members from other route-argument values', () => {
    expect(isZarnToolType('convWeight')).toBe(true);
    for (const v of ['toString', 'ConvWeight', 22, null, undefined, {}])
      expect(isZarnToolType(v)).toBe(false);
  });

  it('writes the text forms', () => {
    expect(zarnToolTypeText(ZarnToolType.convBulk)).toBe('ZarnToolType.convBulk');
    expect(Object.keys(ZarnCalculatorType)).toEqual(['normal']);
    expect(zarnCalculatorTypeText(ZarnCalculatorType.normal)).toBe('ZarnCalculatorType.normal');
  });
});
