/*
 * Keeps one connection type for the whole process and passes each platform report on to the
 * watchers. The first get() creates the service, which asks for the present state and, once that
 * request has succeeded or failed, subscribes to changes. Both paths end in apply, which
 * translates, stores and announces the value; before the first result the type reads none.
 */
import { type Connectivity, device } from '../platform';

export const ConnectivityType = {
  none: 'none',
  unknown: 'unknown',
  mobile: 'mobile',
  wifi: 'wifi',
  vpn: 'vpn',
} as const;
export type ConnectivityType = (typeof ConnectivityType)[keyof typeof ConnectivityType];

export const connectivityDisplayName: Readonly<Record<ConnectivityType, string>> = {
  none: 'Offline',
  unknown: 'Unknown',
  mobile: 'Mobile',
  wifi: 'WiFi',
  vpn: 'VPN',
};

const FROM_PLATFORM: Readonly<Record<Connectivity, ConnectivityType>> = {
  wifi: 'wifi',
  mobile: 'mobile',
  none: 'none',
  vpn: 'vpn',
  ethernet: 'unknown',
  bluetooth: 'unknown',
  other: 'unknown',
};

/** The process-wide connection type, followed from the platform's monitor from its creation. */
export class ConnectivityService {
  private static instance: ConnectivityService | null = null;
  static get(): ConnectivityService {
    ConnectivityService.instance ??= new ConnectivityService();
    return ConnectivityService.instance;
  }
  static resetForTests(): void {
    ConnectivityService.instance?.stop();
    ConnectivityService.instance = null;
  }

  type: ConnectivityType = ConnectivityType.none;
  private readonly watchers = new Set<(t: ConnectivityType) => void>();
  private stop: () => void = () => {};

  private constructor() {
    const d = device();
    void d
      .connectivity()
      .then((c) => this.apply(c))
      .catch(() => {})
      .finally(() => {
        this.stop = d.onConnectivityChange((c) => this.apply(c));
      });
  }

  private apply(c: Connectivity): void {
    console.log(`== [D] [Connectivity] result=${c} ==`);
    this.type = FROM_PLATFORM[c] ?? ConnectivityType.unknown;
    // Loops over a copy, so a watcher may add or remove watchers during the call without altering
    // this round.
    for (const w of [...this.watchers]) w(this.type);
  }

  /**
   * Does not call fn with the present type; read type for that.
   */
  watch(fn: (t: ConnectivityType) => void): () => void {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  }
}
