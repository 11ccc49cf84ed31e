import { getDeviceModel, getOaid, getRealChannel } from '../../host';
import {
  CodeLoginBody,
  emptyBody,
  type EmptyBody,
  type LoginResult,
  SendCodeBody,
  TouristLoginBody,
  WechatLoginBody,
} from '../../models';
import { freshApiService, guardApiCall } from '../../net';
import { showToast } from '../../platform';
import { isLoggedIn, saveTouristToken } from '../../storage';
import { deviceId } from './deviceId';

/** The host-reported members every sign-in body carries, read in the order the server expects. */
async function hostDetails(): Promise<{
  realChannel: string;
  model: string;
  oaid: string;
  api: ReturnType<typeof freshApiService>;
}> {
  const realChannel = await getRealChannel();
  const model = await getDeviceModel();
  const api = freshApiService();
  const oaid = await getOaid();
  return { realChannel, model, oaid, api };
}

export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后再试';

/** A sign-in result that carries a session. */
export type SignedIn = LoginResult & { readonly token: string };

/**
 * A sign-in answer is good only with a non-empty token; one without says so and gives
 * undefined, so nothing is stored and the session in place stays.
 */
export function withToken(result: LoginResult | undefined): SignedIn | undefined {
  if (!result) return undefined;
  if (typeof result.token === 'string' && result.token !== '') return result as SignedIn;
  showToast(SIGN_IN_FAILED_TEXT);
  return undefined;
}

/** Asks the server to text a sign-in code to `mobile`; undefined when the call failed. */
export async function sendLoginCode(mobile: string, signal?: AbortSignal): Promise<LoginResult | undefined> {
  const res = await guardApiCall(
    () => freshApiService(signal).postSendMobileCode(SendCodeBody.create({ mobile })),
    { signal },
  );
  return res?.body;
}

/** Signs in with a phone number and its SMS code; undefined when the call failed. */
export async function codeLogin(code: string, mobile: string): Promise<SignedIn | undefined> {
  const res = await guardApiCall(async () => {
    const { realChannel, model, oaid, api } = await hostDetails();
    return api.postMobileCodeLogin(CodeLoginBody.create({ code, mobile, model, oaid, realChannel }));
  });
  return withToken(res?.body);
}

/** Exchanges a WeChat authorisation code for a session; undefined when the call failed. */
export async function wechatLogin(code: string): Promise<SignedIn | undefined> {
  const res = await guardApiCall(async () => {
    const { realChannel, model, oaid, api } = await hostDetails();
    return api.postWechatLogin(WechatLoginBody.create({ code, model, oaid, realChannel }));
  });
  return withToken(res?.body);
}

/**
 * Starts an anonymous tourist session, only when no session of any kind exists; the tourist
 * token is stored without waiting for the write.
 */
export async function touristLogin(): Promise<void> {
  if (await isLoggedIn()) return;
  const res = await guardApiCall(
    async () => {
      const { realChannel, model, oaid, api } = await hostDetails();
      const id = await deviceId();
      return api.postFakeTouristLogin(TouristLoginBody.create({ deviceId: id, model, oaid, realChannel }));
    },
    { background: true },
  );
  if (!res) return;
  void saveTouristToken(res.body.token ?? '');
}

/** Deletes the account on the server; undefined when the call failed. */
export async function unregisterAccount(): Promise<EmptyBody | undefined> {
  const res = await guardApiCall(() => freshApiService().postUnregister(emptyBody));
  return res?.body;
}
