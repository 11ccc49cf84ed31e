import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';
import { TokenBody } from './credentials';

// Paging, id, type and city requests, and the token response. Same-shape groups stay distinct types.

// One shape serves each same-shape group; the model name keeps the types apart.
const pageShape = { page: field.requiredInt, pageSize: field.requiredInt } as const;

/** A paging request (A of five of one shape). */
export const PageRequestA = defineModel('PageRequestA', pageShape);
export type PageRequestA = ModelOf<typeof PageRequestA>;

/** A paging request (B of five of one shape). */
export const PageRequestB = defineModel('PageRequestB', pageShape);
export type PageRequestB = ModelOf<typeof PageRequestB>;

/** A paging request (C of five of one shape). */
export const PageRequestC = defineModel('PageRequestC', pageShape);
export type PageRequestC = ModelOf<typeof PageRequestC>;

/** A paging request (D of five of one shape). */
export const PageRequestD = defineModel('PageRequestD', pageShape);
export type PageRequestD = ModelOf<typeof PageRequestD>;

/** A paging request (E of five of one shape). */
export const PageRequestE = defineModel('PageRequestE', pageShape);
export type PageRequestE = ModelOf<typeof PageRequestE>;

const idsShape = { ids: field.ints } as const;

/** An id-list request (A of three of one shape). */
export const IdsRequestA = defineModel('IdsRequestA', idsShape);
export type IdsRequestA = ModelOf<typeof IdsRequestA>;

/** An id-list request (B of three of one shape). */
export const IdsRequestB = defineModel('IdsRequestB', idsShape);
export type IdsRequestB = ModelOf<typeof IdsRequestB>;

/** An id-list request (C of three of one shape). */
export const IdsRequestC = defineModel('IdsRequestC', idsShape);
export type IdsRequestC = ModelOf<typeof IdsRequestC>;

/** A request for one id. */
export const IdRequest = defineModel('IdRequest', { id: field.requiredInt });
export type IdRequest = ModelOf<typeof IdRequest>;

const typeShape = { type: field.requiredInt } as const;

/** A type request (A of two of one shape). */
export const TypeRequestA = defineModel('TypeRequestA', typeShape);
export type TypeRequestA = ModelOf<typeof TypeRequestA>;

/** A type request (B of two of one shape). */
export const TypeRequestB = defineModel('TypeRequestB', typeShape);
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
