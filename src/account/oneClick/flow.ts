/*
 * Turns the way the one-click page ends into a signed-in session. launchOneClickLogin receives
 * three callbacks, for WeChat, for the code page and for a phone-number token, and success on any
 * of them runs the same onSignedIn. Only the token route talks to the main API here, through
 * signInCalls.
 */
import { getDeviceModel, getOaid, getRealChannel } from '../../host';
import { OneClickLoginBody } from '../../models';
import { freshApiService, guardApiCall } from '../../net';
import { navigator } from '../../platform';
import { completeSignIn, type SignedIn, signInCalls, withToken } from '../session';
import { refreshUserInfo } from '../userInfo';
import { WeChatLoginHelper } from '../wechat';
import { launchOneClickLogin } from './events';

type Action = () => void;

/** Signs the user in (one-click, WeChat or the code page); onSignedIn runs once signed in. */
export function startOneClickSignIn(onSignedIn: Action): void {
  WeChatLoginHelper.instance.successAction = onSignedIn;
  void launchOneClickLogin(
    () => void WeChatLoginHelper.instance.startWechatLogin(onSignedIn),
    () => {
      void navigator.push('/LoginForCodePage').then((result) => {
        // The code page hands back true only for a completed sign-in; leaving it any other way
        // gives another value, such as undefined, and must not run onSignedIn.
        if (result !== true) return;
        void refreshUserInfo();
        onSignedIn();
      });
    },
    (token) => {
      const request = () => oneClickLoginRequest(token);
      void signInCalls.run(request, { overlay: true, write: true }).then((result) => {
        if (!result) return;
        // Comes before onSignedIn, so the caller's action already finds the new session.
        completeSignIn(result.token);
        onSignedIn();
      });
    },
  );
}

/** Exchanges the SDK's token for a session at the main API; undefined when the call failed. */
export async function oneClickLoginRequest(token: string): Promise<SignedIn | undefined> {
  const res = await guardApiCall(async () => {
    const realChannel = await getRealChannel();
    const model = await getDeviceModel();
    const api = freshApiService();
    const oaid = await getOaid();
    return api.postAliMobileLogin(OneClickLoginBody.create({ accessToken: token, model, oaid, realChannel }));
  });
  return withToken(res?.body ?? undefined);
}
