/**
 * The app's side of the host's object-storage upload component: the two calls, the incoming
 * upload events and the table of listeners that receive results.
 */
import { emptyBody, type StsCredentials } from '../../models';
import { freshApiService, type GuardOptions, guardApiCall } from '../../net';
import { callHost } from '../../host';
import { MethodChannel, uuidV4 } from '../../platform';
import { Log } from '../../storage';
import { eventText, UPLOAD_EVENT_READERS, type UploadFailEvent, type UploadSuccessEvent } from './events';

export const OBJECT_STORAGE_CHANNEL = 'com.kestro/aliyun_oss_plugin';
/**
 * The longest wait for one upload, from sending "upload" to its success or failure event: a
 * photo on a slow mobile link, so far longer than a plain host call.
 */
export const UPLOAD_WAIT_MS = 60_000;

export interface UploadListener {
  onSuccess(event: UploadSuccessEvent): void;
  onFail(event: UploadFailEvent): void;
}

/** The credential part of "initialize". */
export interface ObjectStorageCredentials {
  accessKeyId: string;
  /** Carries the access key secret. */
  secretKeyId: string;
  securityToken: string;
}

const LOG_PREFIX = {
  upload_init: '上传初始化: ',
  upload_progress: '上传进度: ',
  upload_success: '上传成功: ',
  upload_fail: '上传失败: ',
} as const;

type EventMethod = keyof typeof UPLOAD_EVENT_READERS;
const isEventMethod = (m: string): m is EventMethod => Object.hasOwn(UPLOAD_EVENT_READERS, m);

export class ObjectStoragePlugin {
  private readonly channel = new MethodChannel(OBJECT_STORAGE_CHANNEL);
  private readonly listeners = new Map<string, UploadListener>();

  constructor() {
    this.channel.setMethodCallHandler((method, args) => this.handleUploadEvent(method, args));
  }

  /** Handles one call from the host; answers null, or throws for a message it cannot read. */
  handleUploadEvent(method: string, args: unknown): null {
    if (!isEventMethod(method)) return null; // pause, resume and unknown calls carry nothing read
    const event = UPLOAD_EVENT_READERS[method](args);
    Log.debug(`${LOG_PREFIX[method]}${eventText(event)}`);
    if (method === 'upload_success')
      for (const l of [...this.listeners.values()]) l.onSuccess(event as UploadSuccessEvent);
    if (method === 'upload_fail')
      for (const l of [...this.listeners.values()]) l.onFail(event as UploadFailEvent);
    return null;
  }

  /** Hands the temporary credentials to the host; rejects when the host refuses or lacks the component. */
  async initialize(endpoint: string, bucket: string, credentials: ObjectStorageCredentials): Promise<void> {
    await callHost(this.channel, 'initialize', {
      accessKeyId: credentials.accessKeyId,
      secretKeyId: credentials.secretKeyId,
      securityToken: credentials.securityToken,
      endpoint,
      bucket,
    });
  }

  /**
   * Starts one upload; its outcome arrives later as an event naming `uuid`. A host may answer only
   * once the file is read, so the answer may take as long as the upload's own wait.
   */
  async upload(fileName: string, filePath: string, objectKey: string, uuid: string): Promise<void> {
    await callHost(this.channel, 'upload', { fileName, filePath, objectKey, uuid }, UPLOAD_WAIT_MS);
  }

  /** Adds a listener for every later success and failure; gives its id. */
  addUploadListener(listener: UploadListener): string {
    const id = uuidV4();
    this.listeners.set(id, listener);
    return id;
  }

  removeUploadListener(id: string): void {
    this.listeners.delete(id);
  }

  clearUploadListeners(): void {
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let instance: ObjectStoragePlugin | null = null;

/** The process-wide plugin, created (and its event handler installed) on first use. */
export function objectStoragePlugin(): ObjectStoragePlugin {
  instance ??= new ObjectStoragePlugin();
  return instance;
}

/** Forgets the instance, so the next use installs its handler on the current transport (tests). */
export function resetObjectStoragePlugin(): void {
  instance = null;
}

export const addUploadListener = (l: UploadListener): string => objectStoragePlugin().addUploadListener(l);

export function removeUploadListener(id: string): void {
  instance?.removeUploadListener(id);
}

/** Empties the listener table; an upload result that arrives afterwards reaches no one. */
export function clearUploadListeners(): void {
  instance?.clearUploadListeners();
}

/** The credentials request failed; the guard has told the user why. */
export class CredentialsRefused extends Error {
  constructor() {
    super('no upload credentials');
    this.name = 'CredentialsRefused';
  }
}

/**
 * Fetches temporary upload credentials from the main API; rejects with `CredentialsRefused`
 * when the guarded call gave nothing (`options` say what the user reads then).
 */
export async function fetchStsCredentials(options: GuardOptions = {}): Promise<StsCredentials> {
  const res = await guardApiCall(
    () => freshApiService(options.signal).postGetOssStsToken(emptyBody),
    options,
  );
  if (!res) throw new CredentialsRefused();
  return res.body;
}
