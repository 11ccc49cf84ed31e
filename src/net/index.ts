// Front door of the main-API client: signing, the interceptor chain, envelope decoding, errors, endpoints.
export type {
  ApiRequest,
  ApiResponse,
  HeaderList,
  RawResponse,
  RequestInterceptor,
  ResponseInterceptor,
} from './chain';
export { AppApiClient, apiService, buildApiClient, freshApiService } from './client';
export { setApiLogSink } from './debugLog';
export { CustomJsonDecoder, decodeApiJson, jsonFactories } from './decode';
export type { ResponseEnvelope } from './envelope';
export {
  EnvelopeConverter,
  HttpErrorConverter,
  NEUTRAL_FAILURE_TEXT,
  readResponseEnvelope,
} from './envelope';
export { ApiError, ModelDecodeError, RespExpType } from './errors';
export type { GuardOptions } from './guard';
export { failureMessage, guardApiCall, NETWORK_ERROR_TEXT } from './guard';
export { HeaderSignInterceptor } from './headerSign';
export { HttpLogInterceptor } from './httpLog';
export { MASK, maskJson } from './mask';
export type { ModelType } from './modelType';
export type { RequestContext } from './requestContext';
export { requestContext, setRequestContext } from './requestContext';
export type { ApiServiceMethods } from './service';
export { ApiService, endpoints } from './service';
export { parseBody } from './chain';
export { signParams } from './sign';
export { PageCalls } from './pageCalls';
