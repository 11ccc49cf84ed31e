import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Address-based recognition requests and the media results, whose envelope is a model of its own.

/** An address-based request with an output type. */
export const UrlOutTypeRequest = defineModel('UrlOutTypeRequest', {
  outType: field.requiredInt,
  type: field.requiredText,
  url: field.requiredText,
});
export type UrlOutTypeRequest = ModelOf<typeof UrlOutTypeRequest>;

/** An address-based request with an optional recognition option. */
export const UrlOcrRequest = defineModel('UrlOcrRequest', {
  ocr: field.int,
  type: field.requiredText,
  url: field.requiredText,
});
export type UrlOcrRequest = ModelOf<typeof UrlOcrRequest>;

/** An address-based request with an optional page-split option. */
export const UrlPageSplitRequest = defineModel('UrlPageSplitRequest', {
  pageSplit: field.int,
  type: field.requiredText,
  url: field.requiredText,
});
export type UrlPageSplitRequest = ModelOf<typeof UrlPageSplitRequest>;

/** A request on a stored medium by its id. */
export const MediaIdRequest = defineModel('MediaIdRequest', {
  keepOri: field.bool,
  mediaId: field.requiredText,
});
export type MediaIdRequest = ModelOf<typeof MediaIdRequest>;

/** The angle result of a medium. */
export const MediaAngleInfo = defineModel('MediaAngleInfo', {
  angle_based_origin: field.int,
  media_id: field.text,
});
export type MediaAngleInfo = ModelOf<typeof MediaAngleInfo>;

/** The answer of a media call in its own envelope; not the main API's envelope. */
export const MediaAngleResponse = defineModel('MediaAngleResponse', {
  code: field.int,
  data: field.record(MediaAngleInfo),
  message: field.text,
  requestId: field.text,
});
export type MediaAngleResponse = ModelOf<typeof MediaAngleResponse>;
