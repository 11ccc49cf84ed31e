// Front door of the runtime-permission notice.
export type { PermissionNoticeDeps } from './permissionNotice';
export {
  markStorageAsked,
  requestPermissionWithNotice,
  requestStorage,
  requestStoragePermission,
  STORAGE_PERMISSION_INFO,
} from './permissionNotice';
export { showNoticeBanner } from './NoticeBanner';
