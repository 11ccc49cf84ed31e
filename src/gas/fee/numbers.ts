/**
 * Fixed notation with `digits` decimals; a value exactly half-way goes away from zero.
 * `toFixed` decides on the double's exact value, which is what a half-way rule must look at
 * (0.125 is exact and gives 0.13; 1.005 lies just below half and gives 1.00).
 */
export function fixedDecimals(value: number, digits: number): string {
  if (!Number.isFinite(value)) return value.toFixed(digits);
  const text = Math.abs(value).toFixed(digits);
  // -0.001 rounds to zero: no minus sign on a zero result.
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The shortest text that reads back as the same double, with at least one decimal (5 gives "5.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
