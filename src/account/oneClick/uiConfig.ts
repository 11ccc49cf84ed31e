import { getOneClickKey, getPolicyLink, getServiceLink } from '../../host';
import { sp, w } from '../../platform';

const IMG = 'assets/images/common/';

/** The page styles of the SDK; only the full-screen one is used. */
export const AuthUIStyle = { fullScreen: 0 } as const;
export type AuthUIStyle = (typeof AuthUIStyle)[keyof typeof AuthUIStyle];

/** One custom view on the host's page; text members and the image are optional. */
export interface CustomViewBlock {
  viewId: number;
  text?: string;
  textColor?: string;
  textSize?: number;
  image?: string;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  enableTap: boolean;
}

/** The flat page description, keys in the order the host reads them. */
export type FullScreenUIConfig = Record<string, unknown> & { customViewBlockList: CustomViewBlock[] };

/** What "init" carries. */
export interface AuthConfig {
  iosSdk: string;
  androidSdk: string;
  authUIStyle: AuthUIStyle;
  authUIConfig: FullScreenUIConfig;
  enableLog: boolean;
}

const int = (n: number) => Math.trunc(n);

// [viewId, text, textColor, textSize, image, offsetX, offsetY, width, height, enableTap]
type ViewRow = [
  number,
  string | null,
  string | null,
  number | null,
  string | null,
  number,
  number,
  number,
  number,
  boolean,
];
const CUSTOM_VIEWS: readonly ViewRow[] = [
  [1, '', '#FF999999', 12, null, 91, 390, 192, 17, false],
  [2, null, null, null, `${IMG}icon_login_line_left.png`, 89, 549, 56, 1, false],
  [3, '其他登录方式', '#FF666666', 12, null, 150, 540, 72, 17, false],
  [4, null, null, null, `${IMG}icon_login_line_right.png`, 235, 549, 56, 1, false],
  [5, null, null, null, `${IMG}icon_login_wechat.png`, 173, 583, 28, 28, true],
];

/** A custom view's map: optional members are written only when set, lengths scaled by width. */
function customView([
  viewId,
  text,
  textColor,
  textSize,
  image,
  x,
  y,
  width,
  height,
  enableTap,
]: ViewRow): CustomViewBlock {
  return {
    viewId,
    ...(text !== null && { text }),
    ...(textColor !== null && { textColor }),
    ...(textSize !== null && { textSize: sp(textSize) }),
    ...(image !== null && { image }),
    offsetX: w(x),
    offsetY: w(y),
    width: w(width),
    height: w(height),
    enableTap,
  };
}

/** The host page's description, scaled to the screen as it is now. */
export function buildOneClickUiConfig(): FullScreenUIConfig {
  return {
    backgroundColor: '#FFFFFFFF',
    backgroundImage: `${IMG}img_bg_login.png`,
    prefersStatusBarHidden: true,
    customViewBlockList: CUSTOM_VIEWS.map(customView),
    navTitle: '',
    navTitleColor: '#FF333333',
    navColor: '#005BCAFF',
    hideNavBackItem: true,
    navBackImage: `${IMG}icon_close_black.png`,
    logoIsHidden: false,
    logoImage: 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    logoWidth: w(100),
    logoHeight: w(100),
    logoFrameOffsetY: w(65),
    numberColor: '#FF333333',
    numberFontSize: int(sp(24)),
    numberFrameOffsetY: w(187),
    loginBtnText: '本机号码一键登录',
    loginBtnTextColor: '#FFFFFFFF',
    loginBtnTextSize: int(sp(15)),
    loginBtnNormalImage: `${IMG}img_bg_login_btn.png`,
    loginBtnUnableImage: '#FF00C188',
    loginBtnFrameOffsetY: w(257),
    loginBtnWidth: w(238),
    loginBtnHeight: w(45),
    changeBtnTitle: '其他手机号登录',
    changeBtnTextColor: '#A074ED',
    changeBtnTextSize: int(sp(15)),
    checkedImage: `${IMG}icon_login_selected.png`,
    uncheckImage: `${IMG}icon_login_no_select.png`,
    checkBoxWH: w(14),
    privacyOneName: '《用户使用协议》',
    privacyOneUrl: getServiceLink(),
    privacyTwoName: '《隐私政策》',
    privacyTwoUrl: getPolicyLink(),
    privacyFontSize: int(sp(14)),
    privacyFontColor: '#A074ED',
    privacyFrameOffsetY: w(47),
    privacyPreText: '我已同意',
  };
}

const withoutNulls = (m: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(m).filter(([, v]) => v !== null && v !== undefined));

/** The one flat map "init" sends: SDK fields first, then the page description, nulls dropped. */
export function authConfigMap(c: AuthConfig): Record<string, unknown> {
  return withoutNulls({
    iosSdk: c.iosSdk,
    androidSdk: c.androidSdk,
    enableLog: c.enableLog,
    authUIStyle: c.authUIStyle,
    ...withoutNulls(c.authUIConfig),
  });
}

/** The configuration "init" is sent with, or null when no SDK key is configured. */
export function buildAuthConfig(): AuthConfig | null {
  const key = getOneClickKey();
  if (key === '') return null;
  return {
    iosSdk: '',
    androidSdk: key,
    enableLog: true,
    authUIStyle: AuthUIStyle.fullScreen,
    authUIConfig: buildOneClickUiConfig(),
  };
}
