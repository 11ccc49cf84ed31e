import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// World time by city. Only "summertime" and "timestamp" are numbers.

/** A city's present time and calendar data. */
export const WorldTime = defineModel('WorldTime', {
  city: field.text,
  country: field.text,
  countrycode: field.text,
  encity: field.text,
  encountry: field.text,
  ennoon: field.text,
  ennowmonth: field.text,
  enweek: field.text,
  noon: field.text,
  nowmonth: field.text,
  strtime: field.text,
  summertime: field.int,
  timeZone: field.text,
  timestamp: field.int,
  week: field.text,
  weeknum: field.text,
});
export type WorldTime = ModelOf<typeof WorldTime>;

/** A world-time answer: error code, reason and result. */
export const WorldTimeResponse = defineModel('WorldTimeResponse', {
  error_code: field.int,
  reason: field.text,
  result: field.record(WorldTime),
});
export type WorldTimeResponse = ModelOf<typeof WorldTimeResponse>;
