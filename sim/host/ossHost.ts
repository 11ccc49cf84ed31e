/**
 * The host's object-storage upload component, simulated: "initialize" keeps the temporary
 * credentials, "upload" reads the local file and reports init, progress and then success (with the
 * object's address) or failure back to the app as calls on the same channel, as the real one does.
 * Tests steer it with `failNext` / `failAll` / `muteEvents`, or by scripting the two methods on
 * the SimHost (a "silent" script: the call is never answered).
 */
import type { SimHost } from './simHost.ts';

export const OSS_CHANNEL = 'com.kestro/aliyun_oss_plugin';

export interface OssHostOptions {
  /** Delay between the reported steps of an upload, in ms. */
  stepMs: number;
}

interface Session {
  endpoint: string;
  bucket: string;
  accessKeyId: string;
}

export interface OssUpload {
  uuid: string;
  objectKey: string;
  fileName: string;
  bytes: number;
  url: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class OssHost {
  readonly options: OssHostOptions;
  /** Objects stored so far, in upload order. */
  readonly uploads: OssUpload[] = [];
  private session: Session | null = null;
  private failures = 0;
  private failEvery = false;
  private muted = false;
  private readonly failPaths = new Set<string>();

  constructor(
    private readonly host: SimHost,
    options: Partial<OssHostOptions> = {},
  ) {
    this.options = { stepMs: 30, ...options };
    host.define(OSS_CHANNEL, 'initialize', { kind: 'compute', fn: (a) => this.initialize(a) });
    host.define(OSS_CHANNEL, 'upload', { kind: 'compute', fn: (a) => this.upload(a) });
  }

  /** The next `n` uploads report "upload_fail". */
  failNext(n = 1): void {
    this.failures += n;
  }

  /** The next upload of this local file reports "upload_fail". */
  failPath(filePath: string): void {
    this.failPaths.add(filePath);
  }

  /** Every upload reports "upload_fail" until switched off. */
  failAll(on: boolean): void {
    this.failEvery = on;
  }

  /** Uploads are taken ("upload" answers) but report nothing, as a component that lost its way. */
  muteEvents(on: boolean): void {
    this.muted = on;
  }

  reset(): void {
    this.uploads.length = 0;
    this.session = null;
    this.failures = 0;
    this.failEvery = false;
    this.muted = false;
    this.failPaths.clear();
  }

  private initialize(args: unknown): null {
    const a = (args ?? {}) as Record<string, unknown>;
    // The secret and token are used to sign requests only; this component keeps no copy of them.
    this.session = { endpoint: text(a.endpoint), bucket: text(a.bucket), accessKeyId: text(a.accessKeyId) };
    return null;
  }

  private upload(args: unknown): null {
    const a = (args ?? {}) as Record<string, unknown>;
    const uuid = text(a.uuid);
    const objectKey = text(a.objectKey);
    const session = this.session;
    if (this.muted) return null;
    void this.run(uuid, objectKey, text(a.fileName), text(a.filePath), session);
    return null;
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.options.stepMs));
  }

  private send(method: string, args: Record<string, unknown>): Promise<unknown> {
    return this.host.callApp(OSS_CHANNEL, method, args).catch(() => undefined);
  }

  private async readSize(filePath: string): Promise<number | null> {
    if (typeof fetch === 'undefined' || !/^(blob:|data:|https?:)/.test(filePath))
      return filePath ? 1024 : null;
    try {
      const r = await fetch(filePath);
      return r.ok ? (await r.blob()).size : null;
    } catch {
      return null;
    }
  }

  private async run(
    uuid: string,
    objectKey: string,
    fileName: string,
    filePath: string,
    session: Session | null,
  ): Promise<void> {
    await this.wait();
    await this.send('upload_init', { uuid });
    const size = await this.readSize(filePath);
    const forced = this.failEvery || this.failures > 0 || this.failPaths.delete(filePath);
    if (this.failures > 0) this.failures--;
    const reason = forced
      ? 'simulated failure'
      : !session || session.accessKeyId === '' || session.bucket === ''
        ? 'InvalidAccessKeyId'
        : size === null
          ? 'file not found'
          : null;
    if (reason !== null) {
      await this.wait();
      await this.send('upload_fail', { uuid, error: reason, canceled: false });
      return;
    }
    const total = size ?? 0;
    const half = Math.floor(total / 2);
    await this.send('upload_progress', {
      uuid,
      bytesSent: half,
      totalBytesSent: half,
      totalBytesExpectedToSend: total,
    });
    await this.wait();
    await this.send('upload_progress', {
      uuid,
      bytesSent: total - half,
      totalBytesSent: total,
      totalBytesExpectedToSend: total,
    });
    const s = session as Session;
    const url = `https://${s.bucket}.${s.endpoint}/${objectKey}`;
    this.uploads.push({ uuid, objectKey, fileName, bytes: total, url });
    await this.send('upload_success', { uuid, result: url });
  }
}
