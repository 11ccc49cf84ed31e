/*
 * Pins the range of `randomInt` with fixed sources, and its refusal of bad limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomInt, setRandomSource } from './clock';

describe('randomInt', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [0, 9999, 0],
    [0.99999999, 9999, 9998],
    [1, 9999, 9998], // a source that reaches 1 stays in range
    [0.5, 4, 2],
  ])('source %d over %d gives %d', (r, max, expected) => {
    // 0.99999999 × 9999 is about 9998.9999, floored to 9998; source 1 gives 9999, which the clamp
    // lowers.
    restore = setRandomSource(() => r);
    expect(randomInt(max)).toBe(expected);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses max %d', (max) => {
    expect(() => randomInt(max)).toThrow(RangeError);
  });
});
