import { MethodChannel, uuidV4 } from '../platform';
import { Log } from '../storage';
import { callHost, callPlain, isAny, isMap, isText, queryWithDefault } from './hostCall';

/** The host ad channel. */
export const AD_CHANNEL = 'flutter_gromore_ads';

const adChannel = new MethodChannel(AD_CHANNEL);

export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  userId: '';
  iosIdentifier: '';
}

/** Starts the host's ad SDK; answers "showYinSi" or "startover". No default: a failure rejects. */
export const initAdSdk = (args: InitAdArgs): Promise<string> => callPlain(adChannel, 'initAd', isText, args);

/** The project configuration map. No default: a failure rejects. */
export const getProjectConfig = (): Promise<Record<string, unknown>> =>
  callPlain(adChannel, 'getProjectConfig', isMap);

export const getVariableChannel = (): Promise<string> =>
  queryWithDefault(adChannel, 'getVariableChannel', '');
export const getRealChannel = (): Promise<string> => queryWithDefault(adChannel, 'getRealChannel', '');
export const getOaid = (): Promise<string> => queryWithDefault(adChannel, 'getOAID', '');
export const getDeviceModel = (): Promise<string> => queryWithDefault(adChannel, 'getModel', '');
export const getBusinessId = (): Promise<string> => queryWithDefault(adChannel, 'getBusinessId', '');
export const isBlack = (): Promise<boolean> => queryWithDefault(adChannel, 'isBlack', false);
export const isAscribeUser = (): Promise<boolean> => queryWithDefault(adChannel, 'isAscribeUser', false);
export const isNormAd = (): Promise<boolean> => queryWithDefault(adChannel, 'isNormAd', false);
/** True when the host may show splash ads only (also when it cannot say). */
export const isOnlySplashAd = (): Promise<boolean> => queryWithDefault(adChannel, 'isOnlySplashAd', true);
export const setAdLaunchListener = (): Promise<boolean> =>
  queryWithDefault(adChannel, 'setAdLaunchListener', false);
export const isBackground = (): Promise<boolean> => queryWithDefault(adChannel, 'isBackground', false);
export const addShortCut = (): Promise<boolean> => queryWithDefault(adChannel, 'addShortCut', false);
export const removeShortCut = (): Promise<boolean> => queryWithDefault(adChannel, 'removeShortCut', false);
export const isShowFastUninstall = (): Promise<boolean> =>
  queryWithDefault(adChannel, 'isShowFastUninstall', false);
export const forwardIsFromShortCut = (flag: boolean): Promise<boolean> =>
  queryWithDefault(adChannel, 'isFromShortCut', false, { isFromShortCut: flag });

/** Tells the host the user agreed. No default: a failure rejects. */
export const acceptAgreementForSplash = async (): Promise<void> => {
  await callPlain(adChannel, 'acceptedAgreementForSplash', isAny, { isAgreement: true });
};

/** Makes the per-ad method channel of a feed ad; gives the fresh ad id once the host answered. */
export async function createFeedAdChannel(): Promise<string> {
  const adUUID = uuidV4();
  await callPlain(adChannel, 'createChannelAndRegisterPlatformView', isAny, {
    channelName: `feedChannel${adUUID}`,
  });
  return adUUID;
}

/** The styling both splash calls send after the ids. */
export const LAUNCH_STYLING = {
  backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
  progressMarginBottom: '99',
  progressText: '正在加载中...',
  progressTextColor: '#FFFFFFFF',
  progressBackgroundColor: '#0CFFFFFF',
  progressColor: '#FF094AED',
} as const;

type ShowKind = '展示开屏广告' | '展示插屏广告';

/** Asks the host to show an ad and logs the outcome; gives whether the host took it, never rejects. */
async function showAndLog(kind: ShowKind, method: string, args: Record<string, unknown>): Promise<boolean> {
  try {
    const shown = await callHost<unknown>(adChannel, method, args);
    Log.debug(`${kind}${shown === true ? '成功' : '失败'}`);
    return shown === true;
  } catch (e) {
    const err = e as { code?: unknown; message?: unknown; details?: unknown };
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    Log.debug(`${kind}失败 code:${text(err.code)} msg:${text(err.message)} details:${text(err.details)}`);
    return false;
  }
}

export const showSplashAdCall = (adUUID: string) =>
  showAndLog('展示开屏广告', 'showSplashAd', { adUUID, ...LAUNCH_STYLING });
export const showOtherSplashAdCall = (adUUID: string, adScene: string) =>
  showAndLog('展示开屏广告', 'showOtherSplashAd', { adUUID, adScene, ...LAUNCH_STYLING });
export const showInterstitialAdCall = (adUUID: string) =>
  showAndLog('展示插屏广告', 'showInterstitialAd', { adUUID });
export const showCustomCountInterstitialAdCall = (adUUID: string) =>
  showAndLog('展示插屏广告', 'showCustomCountInterstitialAd', { adUUID, count: 2 });

/** The ad-facing user role. */
export const UserRole = {
  unknown: 'unknown',
  natural: 'natural',
  paid: 'paid',
  blacklisted: 'blacklisted',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const userRoleText = (role: UserRole): string => `UserRole.${role}`;

/** Process-wide holder of the role (with an observable copy for views) and the business id. */
export class UserRoleHolder {
  private static instance: UserRoleHolder | null = null;
  static get(): UserRoleHolder {
    UserRoleHolder.instance ??= new UserRoleHolder();
    return UserRoleHolder.instance;
  }
  /** For tests: forget the process-wide holder. */
  static reset(): void {
    UserRoleHolder.instance = null;
  }

  role: UserRole = UserRole.unknown;
  businessId = '';
  private readonly watchers = new Set<(r: UserRole) => void>();

  setRole(role: UserRole): void {
    this.role = role;
    for (const w of [...this.watchers]) w(role);
  }

  /** Observes the role; returns the function that stops it. */
  watchRole(fn: (r: UserRole) => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }
}

/** Asks "isBlack" then "isAscribeUser" and sets the role: blacklisted, else paid, else natural. */
export async function loadUserRole(holder: UserRoleHolder = UserRoleHolder.get()): Promise<UserRole> {
  const black = await isBlack();
  const ascribed = await isAscribeUser();
  const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
  holder.setRole(role);
  Log.debug(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  return role;
}
