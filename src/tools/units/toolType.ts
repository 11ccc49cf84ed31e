/**
 * The toolbox's tools. Members are their names; each carries a fixed index that other code
 * (route arguments, unit tables) selects by, so the indexes are part of the contract.
 */
export const ZarnToolType = {
  none: 'none',
  basicCalculator: 'basicCalculator',
  exchangeRate: 'exchangeRate',
  convLength: 'convLength',
  convArea: 'convArea',
  convBulk: 'convBulk',
  convTemperature: 'convTemperature',
  convSpeed: 'convSpeed',
  convTime: 'convTime',
  convWeight: 'convWeight',
} as const;
export type ZarnToolType = (typeof ZarnToolType)[keyof typeof ZarnToolType];

/** Fixed index of every tool; the gaps (2-4, 6-15) are deliberate. */
export const zarnToolTypeIndex = {
  none: 0,
  basicCalculator: 1,
  exchangeRate: 5,
  convLength: 16,
  convArea: 17,
  convBulk: 18,
  convTemperature: 19,
  convSpeed: 20,
  convTime: 21,
  convWeight: 22,
} as const satisfies Record<ZarnToolType, number>;

/** Every tool in index order. */
export const zarnToolTypes: readonly ZarnToolType[] = Object.values(ZarnToolType);

/** True when `value` is a tool member (as found in a route argument). */
export function isZarnToolType(value: unknown): value is ZarnToolType {
  return typeof value === 'string' && Object.hasOwn(zarnToolTypeIndex, value);
}

/** The toolbox's calculator mode; it has one member and no screen reads it. */
export const ZarnCalculatorType = { normal: 'normal' } as const;
export type ZarnCalculatorType = (typeof ZarnCalculatorType)[keyof typeof ZarnCalculatorType];

export const zarnCalculatorTypeIndex = { normal: 0 } as const satisfies Record<ZarnCalculatorType, number>;

/** Text form, e.g. "ZarnCalculatorType.normal". */
export const zarnCalculatorTypeText = (t: ZarnCalculatorType): string => `ZarnCalculatorType.${t}`;
