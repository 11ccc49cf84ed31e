import { errorText } from './errorText';
/**
 * Named method and event channels to the native host.
 *
 * Everything goes through one `HostTransport`. A native shell injects `window.hostBridge`
 * (the `HostBridge` shape below) before the app's script runs; in a desktop browser the
 * simulated host injects the same object. Node tests hand a transport to `setHostTransport`.
 */

/** A failure reported by the host for one call (code, message, details). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** The host has no handler for this method (or no such channel). */
export class MissingMethodError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingMethodError';
  }
}

/** A call the host makes into the app; the handler's result (or throw) is its answer. */
export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/**
 * What a shell injects as `window.hostBridge`. `invoke` rejects with
 * `{ code, message?, details? }` for a failure and `{ code: 'notImplemented' }` for a missing method.
 */
export interface HostBridge {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The host calls into the app on `channel`; one handler per channel (null removes it). */
  setCallHandler(channel: string, handler: HostCallHandler | null): void;
  /** Events from the host on `channel`; returns a function that stops listening. */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
}

export type HostTransport = HostBridge;

declare global {
  interface Window {
    hostBridge?: HostBridge;
  }
}

let transport: HostTransport | null = null;

/** Installs the transport explicitly (tests, or a shell that prefers to call this). */
export function setHostTransport(t: HostTransport | null): void {
  transport = t;
}

/** The transport in use: the explicit one, else the injected bridge; throws when there is none. */
export function hostTransport(): HostTransport {
  if (transport) return transport;
  const injected = typeof window !== 'undefined' ? window.hostBridge : undefined;
  if (injected) {
    transport = injected;
    return injected;
  }
  throw new Error('No host transport: neither a native shell bridge nor the simulated host is present');
}

function toError(channel: string, method: string, e: unknown): Error {
  if (e instanceof PlatformError || e instanceof MissingMethodError) return e;
  if (e && typeof e === 'object' && 'code' in e) {
    const { code, message, details } = e as { code: unknown; message?: unknown; details?: unknown };
    if (code === 'notImplemented') return new MissingMethodError(channel, method);
    return new PlatformError(String(code), message == null ? undefined : String(message), details);
  }
  return new PlatformError('error', errorText(e));
}

/** A bridge that lacks a part, or whose part throws, is a host that answers nothing there. */
function reportBrokenBridge(what: string, e: unknown): void {
  console.error(`[E] [HostBridge] ${what}: ${errorText(e)}`);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the host. Rejects with `PlatformError` or `MissingMethodError`, also when
   * the bridge is missing or broken (no `invoke`, or one that throws).
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    try {
      return (await hostTransport().invoke(this.name, method, args ?? null)) as T;
    } catch (e) {
      throw toError(this.name, method, e);
    }
  }

  /**
   * Takes calls from the host on this channel; `null` removes the handler. Gives false when the
   * bridge cannot take the handler (the host then simply never calls in).
   */
  setMethodCallHandler(handler: HostCallHandler | null): boolean {
    try {
      hostTransport().setCallHandler(this.name, handler);
      return true;
    } catch (e) {
      reportBrokenBridge(`setCallHandler ${this.name}`, e);
      return false;
    }
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * Receives the host's events on this channel; returns the function that stops listening.
   * A bridge that cannot listen sends no events; its stop function does nothing.
   */
  listen(onEvent: (event: unknown) => void): () => void {
    try {
      const stop: unknown = hostTransport().listen(this.name, onEvent);
      if (typeof stop !== 'function') return () => {};
      return () => {
        try {
          (stop as () => void)();
        } catch (e) {
          reportBrokenBridge(`stop listening ${this.name}`, e);
        }
      };
    } catch (e) {
      reportBrokenBridge(`listen ${this.name}`, e);
      return () => {};
    }
  }
}
