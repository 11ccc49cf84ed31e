/**
 * The simulated native host. It answers the app's channel calls from a per-method script,
 * keeps a log of every call, sends events and calls into the app, as a real shell would.
 * It implements the same bridge shape a shell injects as `window.hostBridge`.
 */

export type CallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** How the host treats one method. */
export type MethodScript =
  | { kind: 'answer'; value: unknown }
  | { kind: 'compute'; fn: (args: unknown) => unknown | Promise<unknown> }
  | { kind: 'fail'; code: string; message?: string; details?: unknown }
  | { kind: 'missing' }
  | { kind: 'silent' };

export interface CallRecord {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

/** The channel on which the host sends the back key and life-cycle changes. */
export const SYSTEM_CHANNEL = 'app_system';

const key = (channel: string, method: string) => `${channel}#${method}`;

export class SimHost {
  readonly calls: CallRecord[] = [];
  private readonly scripts = new Map<string, MethodScript>();
  private readonly defaults = new Map<string, MethodScript>();
  private readonly appHandlers = new Map<string, CallHandler>();
  private readonly listeners = new Map<string, Set<(e: unknown) => void>>();

  /** The built-in behaviour of a method (what the real host does by default). */
  define(channel: string, method: string, script: MethodScript): void {
    this.defaults.set(key(channel, method), script);
  }

  /** Overrides a method for a test; `null` returns it to its default. */
  script(channel: string, method: string, script: MethodScript | null): void {
    if (script) this.scripts.set(key(channel, method), script);
    else this.scripts.delete(key(channel, method));
  }

  resetScripts(): void {
    this.scripts.clear();
    this.calls.length = 0;
  }

  callsOf(channel: string, method?: string): CallRecord[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  // ---- the bridge the app sees ----

  invoke = async (channel: string, method: string, args: unknown): Promise<unknown> => {
    this.calls.push({ channel, method, args, at: Date.now() });
    const s = this.scripts.get(key(channel, method)) ?? this.defaults.get(key(channel, method));
    if (!s || s.kind === 'missing') throw { code: 'notImplemented' };
    switch (s.kind) {
      case 'answer':
        return structuredClone(s.value);
      case 'compute':
        return s.fn(args);
      case 'fail':
        throw { code: s.code, message: s.message, details: s.details };
      case 'silent':
        return new Promise(() => {});
    }
  };

  setCallHandler = (channel: string, handler: CallHandler | null): void => {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  };

  listen = (channel: string, onEvent: (e: unknown) => void): (() => void) => {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(onEvent);
    return () => set.delete(onEvent);
  };

  // ---- what the host does on its own ----

  /** Calls into the app on `channel`; rejects when the app has no handler there. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const h = this.appHandlers.get(channel);
    if (!h) throw new Error(`app has no handler on ${channel}`);
    return h(method, args ?? null);
  }

  /** Sends an event to every listener of `channel`. */
  emit(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l(structuredClone(event));
  }

  /** The system back key, as the phone's back button sends it; resolves to whether the app consumed it. */
  pressBack(): Promise<boolean> {
    return this.callApp(SYSTEM_CHANNEL, 'backKey').then(Boolean);
  }

  /** Tells the app its life-cycle state changed (for example 'paused' when sent to the background). */
  async setLifecycle(state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'): Promise<void> {
    await this.callApp(SYSTEM_CHANNEL, 'lifecycle', { state });
  }

  /** Sends the app to the background and brings it back, as a user switching apps would. */
  async backgroundAndReturn(): Promise<void> {
    await this.setLifecycle('paused');
    await this.setLifecycle('resumed');
  }

  /** The bridge object a shell would inject. */
  bridge() {
    return { invoke: this.invoke, setCallHandler: this.setCallHandler, listen: this.listen };
  }
}
