import { httpFetch } from '../platform';
import type { ModelType } from './modelType';

export type HeaderList = ReadonlyArray<readonly [string, string]>;

/** A main-API request as the chain passes it along: the body is already JSON text. */
export interface ApiRequest {
  readonly method: 'POST';
  /** The full address: base address + path. */
  readonly url: string;
  readonly path: string;
  /** In the order they were set; names are unique without letter case. */
  readonly headers: HeaderList;
  readonly body: string;
}

/** A request before its body is encoded. */
export interface ModelRequest extends Omit<ApiRequest, 'body'> {
  readonly model: unknown;
  readonly bodyType: ModelType<unknown>;
}

/** An HTTP answer before conversion. */
export interface RawResponse {
  readonly request: ApiRequest;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HeaderList;
  readonly bodyText: string;
  /** `bodyText` through the HTTP layer's JSON step, read once for every step after it. */
  readonly json: unknown;
}

/** A converted answer: `body` is the decoded model. */
export interface ApiResponse<T> extends RawResponse {
  readonly body: T;
}

export interface RequestInterceptor {
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
}

export interface ResponseInterceptor {
  onResponse<T>(response: ApiResponse<T>): ApiResponse<T>;
}

/** Encodes request bodies and decodes answers of a status 200..299. */
export interface Converter {
  convertRequest(request: ModelRequest): ApiRequest;
  convertResponse<T>(raw: RawResponse, type: ModelType<T>): Promise<ApiResponse<T>> | ApiResponse<T>;
}

/** Turns an answer of any other status into a failure. */
export interface ErrorConverter {
  convertError(raw: RawResponse): never;
}

/** Sets a header, dropping any earlier value of the same name (letter case ignored). */
export function withHeader(headers: HeaderList, name: string, value: string): HeaderList {
  const lower = name.toLowerCase();
  return [...headers.filter(([n]) => n.toLowerCase() !== lower), [name, value]];
}

export const headerValue = (headers: HeaderList, name: string): string | undefined =>
  headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

export interface ChainConfig {
  baseUrl: string;
  requestInterceptors: readonly RequestInterceptor[];
  responseInterceptors: readonly ResponseInterceptor[];
  converter: Converter;
  errorConverter: ErrorConverter | null;
  /** Cancels the request when it aborts (the page that asked has closed). */
  signal?: AbortSignal;
}

/** Sends one request through the configured steps, in their fixed order. */
export async function sendThroughChain<T>(
  config: ChainConfig,
  path: string,
  body: unknown,
  bodyType: ModelType<unknown>,
  resultType: ModelType<T>,
): Promise<ApiResponse<T>> {
  let request: ApiRequest = config.converter.convertRequest({
    method: 'POST',
    url: config.baseUrl + path,
    path,
    headers: [],
    model: body,
    bodyType,
  });
  for (const i of config.requestInterceptors) request = await i.onRequest(request);
  const res = await httpFetch(request.url, {
    method: request.method,
    headers: request.headers.map(([n, v]) => [n, v]),
    body: request.body,
    ...(config.signal ? { signal: config.signal } : {}),
  });
  const bodyText = await res.text();
  const raw: RawResponse = {
    request,
    status: res.status,
    statusText: res.statusText,
    headers: [...res.headers.entries()],
    bodyText,
    json: parseBody(bodyText),
  };
  if (raw.status < 200 || raw.status > 299) {
    if (config.errorConverter) config.errorConverter.convertError(raw);
    throw new Error(`HTTP ${raw.status}`);
  }
  let response = await config.converter.convertResponse(raw, resultType);
  for (const i of config.responseInterceptors) response = i.onResponse(response);
  return response;
}

/** Writes the body model as JSON text and marks it as JSON unless a content type is set. */
export function encodeJsonBody(request: ModelRequest): ApiRequest {
  const { model, bodyType, ...rest } = request;
  const headers = headerValue(rest.headers, 'content-type')
    ? rest.headers
    : withHeader(rest.headers, 'content-type', 'application/json');
  return { ...rest, headers, body: JSON.stringify(bodyType.toJson(model)) };
}

/** The HTTP layer's JSON step: text that does not parse stays text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
