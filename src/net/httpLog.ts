import type { ApiRequest, ApiResponse, HeaderList, RequestInterceptor, ResponseInterceptor } from './chain';
import { apiDebug, apiLogging } from './debugLog';
import { maskResponseJson } from './mask';

const LINE_WIDTH = 120;
const CLOSING = `╚═${'═'.repeat(LINE_WIDTH)}`;

function block(title: string, line: string): void {
  apiDebug(`╔╣ ${title}`);
  apiDebug(`║  ${line}`);
  apiDebug(CLOSING);
}

/** Two-blank indented JSON of a map, masked as for `path`; "" for anything else. */
function prettyJson(value: unknown, path = ''): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
  return JSON.stringify(maskResponseJson(path, value), null, 2);
}

/** As `prettyJson`, for a JSON text ("" when it does not parse). */
function prettyJsonText(text: string): string {
  if (text === '') return '';
  try {
    return prettyJson(JSON.parse(text));
  } catch {
    return '';
  }
}

function box(text: string, title: string): void {
  if (text === '' || text === '{}') return;
  let content = '';
  for (const line of text.split('\n')) {
    content += line === '{' || line === '}' ? `║  ${line}\n` : `║   ${line.slice(1)}\n`;
  }
  apiDebug(`╔╣ ${title}`);
  apiDebug(content);
  apiDebug(CLOSING);
}

const headerMap = (headers: HeaderList): Record<string, string> => Object.fromEntries(headers);

/**
 * Logs every request and accepted response as framed blocks with headers and bodies, secrets
 * masked. Only debug builds log; release builds pass requests and answers through untouched.
 */
export const HttpLogInterceptor: RequestInterceptor & ResponseInterceptor = {
  onRequest(request: ApiRequest): ApiRequest {
    if (!apiLogging()) return request;
    block(`Request ║ ${request.method} `, request.url);
    box(prettyJson(headerMap(request.headers)), 'Headers');
    if (request.body !== '') box(prettyJsonText(request.body), 'Body');
    return request;
  },
  onResponse<T>(response: ApiResponse<T>): ApiResponse<T> {
    if (!apiLogging()) return response;
    const code = String(response.status);
    const reason = response.statusText === code ? '' : response.statusText;
    block(`Response ║ ${response.request.method} ║ Status: ${code} ${reason}`, response.request.url);
    box(prettyJson(headerMap(response.headers)), 'Headers');
    box(prettyJson(response.json, response.request.path), 'Body');
    return response;
  },
};
