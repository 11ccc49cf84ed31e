import {
  type ApiResponse,
  type Converter,
  encodeJsonBody,
  type ErrorConverter,
  type ModelRequest,
  type RawResponse,
} from './chain';
import { apiDebug } from './debugLog';
import { decodeApiJson } from './decode';
import { ApiError, RespExpType } from './errors';
import { maskResponseJson } from './mask';
import { isJsonObject, type ModelType } from './modelType';

/** The main API's answer wrapper: `code` 200 is success, `msg` is for the user, `data` the payload. */
export interface ResponseEnvelope {
  readonly code: number | undefined;
  readonly msg: string | undefined;
  readonly data: unknown;
}

/** Shown for a failed answer that carries no message of its own. */
export const NEUTRAL_FAILURE_TEXT = '操作失败，请稍后再试';

/**
 * Reads "code" and "msg" of an envelope. A wrong type is a plain TypeError (not an ApiError),
 * so the guard shows its generic toast rather than a server text that is not one.
 */
export function readResponseEnvelope(body: Record<string, unknown>): ResponseEnvelope {
  const { code, msg } = body;
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code)))
    throw new TypeError('envelope "code" is not an integer');
  if (msg !== undefined && msg !== null && typeof msg !== 'string')
    throw new TypeError('envelope "msg" is not a text');
  return { code: code ?? undefined, msg: msg ?? undefined, data: body.data };
}

/** Reads the envelope of a 2xx answer and decodes its data into the requested model. */
export const EnvelopeConverter: Converter = {
  convertRequest: (request: ModelRequest) => encodeJsonBody(request),
  convertResponse<T>(raw: RawResponse, type: ModelType<T>): ApiResponse<T> {
    const body = raw.json;
    if (!isJsonObject(body)) throw new ApiError(RespExpType.formatErr);
    const envelope = readResponseEnvelope(body);
    apiDebug(() => `response body: ${JSON.stringify(maskResponseJson(raw.request.path, body))}`);
    // The guard shows the message, so an answer for a page that has closed shows nothing.
    if (envelope.code !== 200) throw new ApiError(RespExpType.businessErr, envelope.msg);
    if (!isJsonObject(envelope.data)) throw new TypeError(`envelope "data" is not a ${type.name}`);
    return { ...raw, body: decodeApiJson(envelope.data, type) as T };
  },
};

/** Every status outside 200..299 is an `httpErr`, carrying the "msg" of an envelope body if it has one. */
export const HttpErrorConverter: ErrorConverter = {
  convertError(raw: RawResponse): never {
    const body = raw.json;
    const msg = isJsonObject(body) && typeof body.msg === 'string' ? body.msg : undefined;
    throw new ApiError(RespExpType.httpErr, msg);
  },
};
