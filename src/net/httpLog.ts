import type { ApiRequest, ApiResponse, HeaderList, RequestInterceptor, ResponseInterceptor } from './chain';
import { apiDebug } from './debugLog';
import { maskResponseJson } from './mask';

const LINE_WIDTH = 120;
const CLOSING = `╚═${'═'.repeat(LINE_WIDTH)}`;

function block(title: string, line: string): void {
  apiDebug(`╔╣ ${title}`);
  apiDebug(`║  ${line}`);
  apiDebug(CLOSING);
}

/** Two-blank indented JSON of a map or of a JSON text, masked as for `path`; "" for anything else. */
function prettyJson(value: unknown, path = ''): string {
  let v = value;
  if (typeof v === 'string') {
    if (v === '') return '';
    try {
      v = JSON.parse(v);
    } catch {
      return '';
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return '';
  return JSON.stringify(maskResponseJson(path, v), null, 2);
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
 * masked. Writes only in debug builds (through the client's debug print).
 */
export const HttpLogInterceptor: RequestInterceptor & ResponseInterceptor = {
  onRequest(request: ApiRequest): ApiRequest {
    block(`Request ║ ${request.method} `, request.url);
    box(prettyJson(headerMap(request.headers)), 'Headers');
    if (request.body !== '') box(prettyJson(request.body), 'Body');
    return request;
  },
  onResponse<T>(response: ApiResponse<T>): ApiResponse<T> {
    const code = String(response.status);
    const reason = response.statusText === code ? '' : response.statusText;
    block(`Response ║ ${response.request.method} ║ Status: ${code} ${reason}`, response.request.url);
    box(prettyJson(headerMap(response.headers)), 'Headers');
    box(prettyJson(response.bodyText, response.request.path), 'Body');
    return response;
  },
};
