import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Weather service answer. Every reading stays the text the service sends; "wid" is an object inside a
// day but a text inside the current conditions.

/** The day and night pair of a coming day. */
export const WeatherWid = defineModel('WeatherWid', { day: field.text, night: field.text });
export type WeatherWid = ModelOf<typeof WeatherWid>;

/** One coming day. */
export const WeatherDay = defineModel('WeatherDay', {
  date: field.text,
  direct: field.text,
  temperature: field.text,
  weather: field.text,
  wid: field.record(WeatherWid),
});
export type WeatherDay = ModelOf<typeof WeatherDay>;

/** The current conditions. */
export const WeatherNow = defineModel('WeatherNow', {
  aqi: field.text,
  direct: field.text,
  humidity: field.text,
  info: field.text,
  power: field.text,
  temperature: field.text,
  wid: field.text,
});
export type WeatherNow = ModelOf<typeof WeatherNow>;

/** The city, the coming days and the current conditions. */
export const WeatherResult = defineModel('WeatherResult', {
  city: field.text,
  future: field.list(WeatherDay),
  realtime: field.record(WeatherNow),
});
export type WeatherResult = ModelOf<typeof WeatherResult>;

/** A weather answer: error code, reason and result. */
export const WeatherResponse = defineModel('WeatherResponse', {
  error_code: field.int,
  reason: field.text,
  result: field.record(WeatherResult),
});
export type WeatherResponse = ModelOf<typeof WeatherResponse>;
