import { settings } from '../platform';
import {
  type ApiResponse,
  type ChainConfig,
  type Converter,
  encodeJsonBody,
  type RawResponse,
  sendThroughChain,
} from './chain';
import { CustomJsonDecoder } from './decode';
import type { ModelType } from './modelType';

/**
 * The converter a service has before it is bound to a client: plain JSON through `jsonFactories`;
 * an empty answer gives no body.
 */
const defaultJsonConverter: Converter = {
  convertRequest: encodeJsonBody,
  convertResponse<T>(raw: RawResponse, type: ModelType<T>): ApiResponse<T> {
    if (raw.bodyText === '') return { ...raw, body: undefined as T };
    return { ...raw, body: CustomJsonDecoder.decode(raw.json, type) as T };
  },
};

/** The part of a service that talks to its client; the endpoint methods are built on it. */
export class ServiceBase {
  private config: ChainConfig = {
    baseUrl: settings.mainApiBase,
    requestInterceptors: [],
    responseInterceptors: [],
    converter: defaultJsonConverter,
    errorConverter: null,
  };

  /** Called by the client the service is registered in. */
  bindTo(config: ChainConfig): void {
    this.config = config;
  }

  protected send<B, R>(path: string, body: B, bodyType: ModelType<B>, resultType: ModelType<R>) {
    return sendThroughChain(this.config, path, body, bodyType as ModelType<unknown>, resultType);
  }
}
