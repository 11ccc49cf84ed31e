/**
 * Small device services behind one interface: vibration, clipboard, runtime permissions,
 * package information, connectivity. The browser implementation is the default; tests and the
 * simulated host install another with `setDevice`.
 */

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
/** What the connection runs over, as the platform reports it. */
export type Connectivity = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface Device {
  vibrate(): void;
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  permissionStatus(permission: string): Promise<PermissionStatus>;
  requestPermission(permission: string): Promise<PermissionStatus>;
  /** Opens the system settings page of this app; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
  packageInfo(): Promise<PackageInfo>;
  connectivity(): Promise<Connectivity>;
  /** Calls `fn` on every connectivity change; returns the function that stops it. */
  onConnectivityChange(fn: (c: Connectivity) => void): () => void;
  /**
   * Lets the user pick images (one, or several when `multiple`); gives the local path of each
   * picked file in the picker's order, [] when cancelled.
   */
  pickImages(multiple: boolean): Promise<string[]>;
}

const online = (): Connectivity =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const browserDevice: Device = {
  vibrate() {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(15);
  },
  readClipboard: async () => (await navigator.clipboard?.readText?.()) ?? '',
  writeClipboard: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // The async clipboard needs focus and permission; the old copy command needs neither.
      if (!copyWithCommand(text)) throw new Error('clipboard unavailable');
    }
  },
  permissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',
  openAppSettings: async () => false,
  packageInfo: async () => ({
    appName: '燃气',
    packageName: 'com.lanternwick.gas',
    version: '1.0.0',
    buildNumber: '1',
  }),
  connectivity: async () => online(),
  pickImages: (multiple) => pickWithFileInput(multiple),
  onConnectivityChange(fn) {
    if (typeof window === 'undefined') return () => {};
    const on = () => fn(online());
    window.addEventListener('online', on);
    window.addEventListener('offline', on);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', on);
    };
  },
};

/**
 * The browser's file chooser, limited to images. A picked file's path is an object URL that the
 * page (and the simulated host) can read, with the file's own name after "#" so that its
 * extension stays visible.
 */
function pickWithFileInput(multiple: boolean): Promise<string[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (paths: string[]) => {
      input.remove();
      resolve(paths);
    };
    input.addEventListener('change', () =>
      done([...(input.files ?? [])].map((f) => `${URL.createObjectURL(f)}#${encodeURIComponent(f.name)}`)),
    );
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

let current: Device = browserDevice;

/** The device services in use (the browser's unless a test or shell installed others). */
export const device = (): Device => current;

/** Installs other device services; returns the function that puts the previous ones back. */
export function setDevice(d: Device): () => void {
  const before = current;
  current = d;
  return () => {
    current = before;
  };
}
