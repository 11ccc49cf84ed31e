import { device } from '../platform';
import { showConfirmDialog } from './overlays';

/** Why a runtime permission is wanted, for the settings prompt. */
export interface PermissionDeniedInfo {
  permission: string;
  /** Shown to the user, such as "存储权限". */
  displayName: string;
  reason: string;
}

/** Opens this app's page in the system settings; false when the platform could not. */
export async function openAppSettingsPage(): Promise<boolean> {
  try {
    return (await device().openAppSettings()) === true;
  } catch {
    return false;
  }
}

/** Asks whether to go to the system settings to turn a refused permission on. */
export function showPermissionSettingsDialog(
  info: PermissionDeniedInfo,
  onConfirm: () => void = () => void openAppSettingsPage(),
): void {
  showConfirmDialog('权限设置', onConfirm, {
    content: `${info.displayName}已关闭，${info.reason}，是否前往设置打开？`,
  });
}
