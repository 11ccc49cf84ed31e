import { authToken } from '../storage';
import { type ApiRequest, type HeaderList, type RequestInterceptor, withHeader } from './chain';
import { isJsonObject } from './modelType';
import { requestContext } from './requestContext';
import { signParams } from './sign';

/** Adds the common headers and the signature, in the order the server expects. */
export const HeaderSignInterceptor: RequestInterceptor = {
  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    const ctx = requestContext();
    const parsed: unknown = request.body === '' ? {} : JSON.parse(request.body);
    const params = isJsonObject(parsed) ? parsed : {};
    let headers: HeaderList = request.headers;
    const set = (name: string, value: string) => {
      headers = withHeader(headers, name, value);
    };
    set('content-type', 'application/json');
    set('projectId', ctx.projectId());
    set('appClient', ctx.appClient());
    set('channel', ctx.channel());
    set('version', await ctx.version());
    // The stored tokens load beside the first pages: a request waits for them, not a page.
    set('Authorization', await authToken());
    set('sign', signParams(params));
    return { ...request, headers };
  },
};
