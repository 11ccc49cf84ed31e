/** Why a main-API call failed, as far as the caller needs to know. */
export const RespExpType = {
  /** The HTTP status was outside 200..299. */
  httpErr: 'httpErr',
  /** The envelope's code was not 200. */
  businessErr: 'businessErr',
  /** The body was not a JSON object. */
  formatErr: 'formatErr',
} as const;
export type RespExpType = (typeof RespExpType)[keyof typeof RespExpType];

/**
 * The error of the main API: its kind and the server's message for the user, if the answer
 * carried one; never the request.
 */
export class ApiError extends Error {
  readonly kind: RespExpType;
  /** The answer's "msg" (a non-empty text), which the guard shows. */
  readonly serverMsg: string | undefined;
  constructor(kind: RespExpType, serverMsg?: string) {
    super(`RespExpType.${kind}`);
    this.name = 'ApiError';
    this.kind = kind;
    this.serverMsg = serverMsg || undefined;
  }
}

/** Raised when the requested response type has no usable entry in the model table. */
export class ModelDecodeError extends Error {
  constructor() {
    super('');
    this.name = 'ModelDecodeError';
  }
}
