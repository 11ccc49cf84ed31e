import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';
import { TokenBody } from './credentials';

// Paging, id, type and city requests, and the token response. Same-shape groups stay distinct types.

/** A paging request (A of five of one shape). */
export const PageRequestA = defineModel('PageRequestA', {
  page: field.requiredInt,
  pageSize: field.requiredInt,
});
export type PageRequestA = ModelOf<typeof PageRequestA>;

/** A paging request (B of five of one shape). */
export const PageRequestB = defineModel('PageRequestB', {
  page: field.requiredInt,
  pageSize: field.requiredInt,
});
export type PageRequestB = ModelOf<typeof PageRequestB>;

/** A paging request (C of five of one shape). */
export const PageRequestC = defineModel('PageRequestC', {
  page: field.requiredInt,
  pageSize: field.requiredInt,
});
export type PageRequestC = ModelOf<typeof PageRequestC>;

/** A paging request (D of five of one shape). */
export const PageRequestD = defineModel('PageRequestD', {
  page: field.requiredInt,
  pageSize: field.requiredInt,
});
export type PageRequestD = ModelOf<typeof PageRequestD>;

/** A paging request (E of five of one shape). */
export const PageRequestE = defineModel('PageRequestE', {
  page: field.requiredInt,
  pageSize: field.requiredInt,
});
export type PageRequestE = ModelOf<typeof PageRequestE>;

/** An id-list request (A of three of one shape). */
export const IdsRequestA = defineModel('IdsRequestA', { ids: field.ints });
export type IdsRequestA = ModelOf<typeof IdsRequestA>;

/** An id-list request (B of three of one shape). */
export const IdsRequestB = defineModel('IdsRequestB', { ids: field.ints });
export type IdsRequestB = ModelOf<typeof IdsRequestB>;

/** An id-list request (C of three of one shape). */
export const IdsRequestC = defineModel('IdsRequestC', { ids: field.ints });
export type IdsRequestC = ModelOf<typeof IdsRequestC>;

/** A request for one id. */
export const IdRequest = defineModel('IdRequest', { id: field.requiredInt });
export type IdRequest = ModelOf<typeof IdRequest>;

/** A type request (A of two of one shape). */
export const TypeRequestA = defineModel('TypeRequestA', { type: field.requiredInt });
export type TypeRequestA = ModelOf<typeof TypeRequestA>;

/** A type request (B of two of one shape). */
export const TypeRequestB = defineModel('TypeRequestB', { type: field.requiredInt });
export type TypeRequestB = ModelOf<typeof TypeRequestB>;

/** A request for one city by "city". */
export const CityRequest = defineModel('CityRequest', { city: field.requiredText });
export type CityRequest = ModelOf<typeof CityRequest>;

/** A request for one city by "cityName". */
export const CityNameRequest = defineModel('CityNameRequest', { cityName: field.requiredText });
export type CityNameRequest = ModelOf<typeof CityNameRequest>;

/** A token answer in its own envelope, the token under "result"; not the main API's envelope. */
export const TokenResponse = defineModel('TokenResponse', {
  code: field.int,
  msg: field.text,
  result: field.record(TokenBody),
});
export type TokenResponse = ModelOf<typeof TokenResponse>;
