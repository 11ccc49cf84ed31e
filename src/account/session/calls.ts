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

/** Asks the server to text a sign-in code to `mobile`; undefined when the call failed. */
export async function sendLoginCode(mobile: string): Promise<LoginResult | undefined> {
  const res = await guardApiCall(() => freshApiService().postSendMobileCode(SendCodeBody.create({ mobile })));
  return res?.body;
}

/** Signs in with a phone number and its SMS code; undefined when the call failed. */
export async function codeLogin(code: string, mobile: string): Promise<LoginResult | undefined> {
  const res = await guardApiCall(async () => {
    const { realChannel, model, oaid, api } = await hostDetails();
    return api.postMobileCodeLogin(CodeLoginBody.create({ code, mobile, model, oaid, realChannel }));
  });
  return res?.body;
}

/** Exchanges a WeChat authorisation code for a session; undefined when the call failed. */
export async function wechatLogin(code: string): Promise<LoginResult | undefined> {
  const res = await guardApiCall(async () => {
    const { realChannel, model, oaid, api } = await hostDetails();
    return api.postWechatLogin(WechatLoginBody.create({ code, model, oaid, realChannel }));
  });
  return res?.body;
}

/**
 * Starts an anonymous tourist session, only when no session of any kind exists; the tourist
 * token is stored without waiting for the write.
 */
export async function touristLogin(): Promise<void> {
  if (isLoggedIn()) return;
  const res = await guardApiCall(async () => {
    const { realChannel, model, oaid, api } = await hostDetails();
    const id = await deviceId();
    return api.postFakeTouristLogin(TouristLoginBody.create({ deviceId: id, model, oaid, realChannel }));
  });
  if (!res) return;
  void saveTouristToken(res.body.token ?? '');
}

/** Deletes the account on the server; undefined when the call failed. */
export async function unregisterAccount(): Promise<EmptyBody | undefined> {
  const res = await guardApiCall(() => freshApiService().postUnregister(emptyBody));
  return res?.body;
}
