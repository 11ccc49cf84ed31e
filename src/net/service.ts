/*
 * Turns one table of endpoints into a service object with a typed method per entry. The table
 * drives both sides: mapped types derive each signature from the entry's models, and the
 * constructor defines the function of the same name at run time. A call registers both models for
 * JSON, then goes through the inherited `send` with whatever config the service is bound to at
 * that moment.
 */
import {
  CodeLoginBody,
  EmptyBody,
  FeedbackBody,
  LoginResult,
  OneClickLoginBody,
  SendCodeBody,
  StsCredentials,
  TouristLoginBody,
  UserInfo,
  WechatLoginBody,
} from '../models';
import type { ApiResponse } from './chain';
import { registerJsonFactory } from './decode';
import type { ModelType } from './modelType';
import { ServiceBase } from './serviceBase';

interface Endpoint<B, R> {
  path: string;
  body: ModelType<B>;
  result: ModelType<R>;
}

const ep = <B, R>(path: string, body: ModelType<B>, result: ModelType<R>): Endpoint<B, R> => ({
  path,
  body,
  result,
});

/** Every main-API endpoint: path, request model, response model. All are POST with a JSON body. */
export const endpoints = {
  postUserCenterInfo: ep('/user/centerInfo', EmptyBody, UserInfo),
  postWechatLogin: ep('/login/wechatLogin', WechatLoginBody, LoginResult),
  postMobileCodeLogin: ep('/login/mobileCodeLogin', CodeLoginBody, LoginResult),
  postSendMobileCode: ep('/login/sendMobileCode', SendCodeBody, LoginResult),
  postAliMobileLogin: ep('/login/aliMobileLogin', OneClickLoginBody, LoginResult),
  postFeedbackSubmit: ep('/ask/api/feedback/submit', FeedbackBody, EmptyBody),
  postGetOssStsToken: ep('/ask/api/upload/getOssStsToken', EmptyBody, StsCredentials),
  postFakeTouristLogin: ep('/login/fakeTouristLogin', TouristLoginBody, LoginResult),
  postUnregister: ep('/user/unregister', EmptyBody, EmptyBody),
} as const;

type Endpoints = typeof endpoints;
/**
 * Reads B and R back out of a table entry, so `postSendMobileCode` takes the value `SendCodeBody`
 * models and answers with a `LoginResult`.
 */
type Call<E> = E extends Endpoint<infer B, infer R> ? (body: B) => Promise<ApiResponse<R>> : never;

/** One method per endpoint; each answers with the response whose body is the decoded model. */
export type ApiServiceMethods = { readonly [K in keyof Endpoints]: Call<Endpoints[K]> };

class ApiServiceImpl extends ServiceBase {
  constructor() {
    super();
    for (const [name, e] of Object.entries(endpoints) as [string, Endpoint<unknown, unknown>][]) {
      // Defined without flags, the property is neither writable nor enumerable: assigning over a
      // method throws, and `Object.keys` does not list it.
      Object.defineProperty(this, name, {
        value: (body: unknown) => {
          // Both models must be registered before sending, because the default converter decodes
          // through the registered factories.
          registerJsonFactory(e.body);
          registerJsonFactory(e.result);
          return this.send(e.path, body, e.body, e.result);
        },
      });
    }
  }
}

/** The main API's endpoint service; `buildApiClient` binds it to a configured client. */
export type ApiService = ServiceBase & ApiServiceMethods;
/**
 * The compiler cannot see members added by `defineProperty`, so the cast supplies them; a new
 * table entry needs no change here.
 */
export const ApiService = ApiServiceImpl as unknown as new () => ApiService;
