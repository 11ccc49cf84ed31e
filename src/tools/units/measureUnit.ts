/** Temperature scales; temperatures convert by formula through Celsius, never by factor. */
export const TemperatureScale = { celsius: 0, fahrenheit: 1, kelvin: 2, rankine: 3, reaumur: 4 } as const;
export type TemperatureScale = (typeof TemperatureScale)[keyof typeof TemperatureScale];

/**
 * One unit of a conversion list. Compared by identity: every table build makes new objects, and a
 * screen's from and to units are entries of its own list.
 */
export interface MeasureUnit {
  readonly name: string;
  /** "" when the unit has none. */
  readonly symbol: string;
  /** Units per base unit as a double (temperatures: 1 for Celsius, else 0; never read). */
  readonly factor: number;
  /** Exact size in base units as a rational text ("0.3048", "1/3"); absent on temperatures. */
  readonly size?: string;
  /** Present on temperature units only. */
  readonly scale?: TemperatureScale;
}

/** The unit a screen shows before its table is filled. */
export const placeholderUnit = (): MeasureUnit => ({ name: '', symbol: '', factor: 1 });
