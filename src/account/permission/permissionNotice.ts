import { type PermissionDeniedInfo, showPermissionSettingsDialog } from '../../kit';
import { device, type PermissionStatus } from '../../platform';
import { isFirstStorageAsk, Log, PrefKeys, Prefs } from '../../storage';
import { showNoticeBanner } from './NoticeBanner';

const STORAGE = 'storage';
const STORAGE_REASON = '获取相册权限是为了选取拍摄的照片或者本地的相册，以便于上传举证图片';

/** Why the complaint page wants the storage permission. */
export const STORAGE_PERMISSION_INFO: PermissionDeniedInfo = {
  permission: STORAGE,
  displayName: '存储权限',
  reason: STORAGE_REASON,
};

/** How the routine reaches the platform; tests hand in their own banner. */
export interface PermissionNoticeDeps {
  showBanner(title: string, message: string): () => void;
}

const defaultDeps: PermissionNoticeDeps = { showBanner: showNoticeBanner };

async function statusOf(read: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return (await read()) ?? 'denied';
  } catch {
    return 'denied';
  }
}

/** Remembers that the first ask happened; gives the store's answer (false when it is not open). */
export async function markStorageAsked(): Promise<boolean> {
  return (await Prefs.putBool(PrefKeys.storagePermissionFirstAsk, false)) ?? false;
}

/** Asks the system for the storage permission; a missing or failed answer counts as denied. */
export const requestStorage = (): Promise<PermissionStatus> =>
  statusOf(() => device().requestPermission(STORAGE));

/**
 * Obtains the storage permission: the first time with the explanation banner over the system
 * dialog; afterwards, when it is missing, through the settings dialog (`onDenied`). A restricted or
 * limited status at the first ask reports nothing at all.
 */
export async function requestPermissionWithNotice(
  onResult: (granted: boolean) => void,
  onDenied: (info: PermissionDeniedInfo) => void,
  info: PermissionDeniedInfo,
  deps: PermissionNoticeDeps = defaultDeps,
): Promise<void> {
  const first = isFirstStorageAsk();
  const status = await statusOf(() => device().permissionStatus(STORAGE));
  if (status === 'denied' && first) {
    const close = deps.showBanner(`${info.displayName}使用说明`, STORAGE_REASON);
    let answer: PermissionStatus;
    try {
      answer = await requestStorage();
    } finally {
      close();
    }
    await markStorageAsked();
    onResult(answer === 'granted');
    return;
  }
  if (status === 'granted') return onResult(true);
  if (first && status !== 'permanentlyDenied') return;
  onDenied(info);
  onResult(false);
}

/** The complaint page's request: settings dialog on refusal, and the outcome logged. */
export function requestStoragePermission(
  onResult: (granted: boolean) => void,
  deps: PermissionNoticeDeps = defaultDeps,
): Promise<void> {
  return requestPermissionWithNotice(
    (granted) => {
      Log.debug(`== [D] Storage: suc=${granted} ==`);
      onResult(granted);
    },
    (info) => showPermissionSettingsDialog(info, () => void openSettingsAndLog()),
    STORAGE_PERMISSION_INFO,
    deps,
  );
}

async function openSettingsAndLog(): Promise<void> {
  let opened = false;
  try {
    opened = (await device().openAppSettings()) === true;
  } catch {
    opened = false;
  }
  Log.debug(`== [D] isOpened=${opened} ==`);
}
