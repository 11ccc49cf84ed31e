import { settings } from '../platform';
import type { ChainConfig } from './chain';
import { EnvelopeConverter, HttpErrorConverter } from './envelope';
import { HeaderSignInterceptor } from './headerSign';
import { HttpLogInterceptor } from './httpLog';
import { ApiService } from './service';

/** Holds one configured main-API client; a new one is made for every call and dropped after it. */
export class AppApiClient {
  config: ChainConfig | null = null;
  service: ApiService | null = null;
}

/** Sets up a client: base address, interceptors in their fixed order, converters, its service. */
export function buildApiClient(client: AppApiClient, signal?: AbortSignal): void {
  const config: ChainConfig = {
    ...(signal ? { signal } : {}),
    baseUrl: settings.mainApiBase,
    requestInterceptors: [HeaderSignInterceptor, HttpLogInterceptor],
    responseInterceptors: [HttpLogInterceptor],
    converter: EnvelopeConverter,
    errorConverter: HttpErrorConverter,
  };
  const service = new ApiService();
  service.bindTo(config);
  client.config = config;
  client.service = service;
}

/** The service registered in a client made by `buildApiClient`. */
export function apiService(client: AppApiClient): ApiService {
  if (!client.service) throw new Error('AppApiClient used before buildApiClient');
  return client.service;
}

/**
 * A fresh client's service, for the usual one-call shape inside `guardApiCall`; `signal`
 * cancels its request.
 */
export function freshApiService(signal?: AbortSignal): ApiService {
  const client = new AppApiClient();
  buildApiClient(client, signal);
  return apiService(client);
}
