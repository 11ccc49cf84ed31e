// Front door of the object-storage upload channel.
export { eventText } from './events';
export type {
  UploadFailEvent,
  UploadInitEvent,
  UploadProgressEvent,
  UploadSuccessEvent,
} from './events';
export { fileExtension, md5Hex, randomLetters, uniqueObjectName } from './names';
export type { ObjectStorageCredentials, UploadListener } from './objectStorage';
export {
  addUploadListener,
  CredentialsRefused,
  clearUploadListeners,
  fetchStsCredentials,
  OBJECT_STORAGE_CHANNEL,
  removeUploadListener,
  ObjectStoragePlugin,
  objectStoragePlugin,
  resetObjectStoragePlugin,
  UPLOAD_WAIT_MS,
} from './objectStorage';
