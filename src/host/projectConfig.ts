import { appHub } from './appHub';

/** Package information read once at start-up. */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

let packageInfo: AppPackageInfo | null = null;

export function setAppPackageInfo(info: AppPackageInfo): void {
  packageInfo = info;
}

/** The package information; start-up loads it before any reader runs. */
export function appPackageInfo(): AppPackageInfo {
  if (!packageInfo) throw new Error('package information is not loaded yet');
  return packageInfo;
}

export const hasAppPackageInfo = (): boolean => packageInfo !== null;

let channelCode: string | undefined;

/** The channel code from the host's "getVariableChannel"; undefined until it has answered. */
export const currentChannel = (): string | undefined => channelCode;

export function setCurrentChannel(code: string | undefined): void {
  channelCode = code;
}

type Converted = 'converted' | 'text';

/**
 * Reads the project configuration: the first key (a text, taken unchanged), else the second key
 * (its text form when converted, else only a text), else "".
 */
function readConfig(
  first: string,
  second: string | ((c: Readonly<Record<string, unknown>>) => unknown),
  conv: Converted,
): string {
  const config = appHub().projectConfig;
  const a = config[first];
  if (a !== undefined && a !== null) return typeof a === 'string' ? a : '';
  const b = typeof second === 'string' ? config[second] : second(config);
  if (b === undefined || b === null) return '';
  if (typeof b === 'string') return b;
  if (conv === 'converted' && (typeof b === 'number' || typeof b === 'boolean')) return String(b);
  return '';
}

export const getProjectId = () => readConfig('projectId', 'project_id', 'converted');
export const getAppClient = () => readConfig('appClient', 'app_client', 'converted');
export const getPolicyLink = () => readConfig('policyLink', 'policy', 'text');
export const getServiceLink = () => readConfig('serviceLink', 'service', 'text');
export const getWechatAppId = () =>
  readConfig(
    'wxAppId',
    (c) => {
      const w = c.wechat_config;
      return typeof w === 'object' && w !== null ? (w as Record<string, unknown>).appId : undefined;
    },
    'text',
  );
export const getIcpRecordNumber = () =>
  readConfig('appIcpRecordNumber', 'app_icp_record_number', 'converted');
export const getPersonalInfoLink = () => readConfig('personalInfoLink', 'persDataLis', 'converted');
export const getSdkListLink = () => readConfig('sdkInfoLink', 'sharingSDKList', 'converted');
export const getOneClickKey = () => {
  const v = appHub().projectConfig.aliMobileOneClickLoginKey;
  return typeof v === 'string' ? v : '';
};

/** The edition configuration; one instance for the process. */
export const FlavorConfig = {
  assetChannelName: 'channel_qorv/assets',
  getProjectId,
  getAppClient,
  getOneClickKey,
} as const;

/** Where the host's drawable images are found; empty until the last start-up step. */
export const AssetPathHolder = { drawablePath: '' };

/** The common parameters of the report-API requests. */
export function commonRequestParams(): {
  projectId: string;
  appClient: string;
  channel: string | undefined;
  version: string;
} {
  return {
    projectId: getProjectId(),
    appClient: getAppClient(),
    channel: currentChannel(),
    version: packageInfo?.version ?? '',
  };
}
