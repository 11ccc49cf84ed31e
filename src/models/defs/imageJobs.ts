import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// Image jobs (text to image, job submission and query) and image requests.

/** A text-to-image job request. */
export const TextToImageRequest = defineModel('TextToImageRequest', {
  LogoAdd: field.int,
  Num: field.int,
  Prompt: field.requiredText,
  Resolution: field.text,
  Revise: field.int,
  Seed: field.int,
  Style: field.text,
});
export type TextToImageRequest = ModelOf<typeof TextToImageRequest>;

/** The answer to a job submission. */
export const ImageJobSubmitResult = defineModel('ImageJobSubmitResult', {
  JobId: field.text,
  RequestId: field.text,
});
export type ImageJobSubmitResult = ModelOf<typeof ImageJobSubmitResult>;

/** A query for one image job. */
export const ImageJobQuery = defineModel('ImageJobQuery', { JobId: field.requiredText });
export type ImageJobQuery = ModelOf<typeof ImageJobQuery>;

/** The state and results of an image job. */
export const ImageJobResult = defineModel('ImageJobResult', {
  JobErrorCode: field.text,
  JobErrorMsg: field.text,
  JobStatusCode: field.text,
  JobStatusMsg: field.text,
  RequestId: field.text,
  ResultDetails: field.texts,
  ResultImage: field.texts,
  RevisedPrompt: field.texts,
});
export type ImageJobResult = ModelOf<typeof ImageJobResult>;

/** A face beautification request with four strengths. */
export const BeautyRequest = defineModel('BeautyRequest', {
  eyeEnlarging: field.requiredInt,
  faceLifting: field.requiredInt,
  imageUrl: field.requiredText,
  smoothing: field.requiredInt,
  whitening: field.requiredInt,
});
export type BeautyRequest = ModelOf<typeof BeautyRequest>;

/** An image request whose address is required. */
export const ImageUrlRequestA = defineModel('ImageUrlRequestA', { imageUrl: field.requiredText });
export type ImageUrlRequestA = ModelOf<typeof ImageUrlRequestA>;

const optionalImageUrlShape = { imageUrl: field.text } as const;

/** An image request with an optional address. */
export const ImageUrlRequestB = defineModel('ImageUrlRequestB', optionalImageUrlShape);
export type ImageUrlRequestB = ModelOf<typeof ImageUrlRequestB>;

/** Another image request with an optional address; distinct from `ImageUrlRequestB`. */
export const ImageUrlRequestC = defineModel('ImageUrlRequestC', optionalImageUrlShape);
export type ImageUrlRequestC = ModelOf<typeof ImageUrlRequestC>;
