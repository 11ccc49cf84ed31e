/**
 * A device that tests drive: clipboard, permissions, connectivity and vibrations are plain
 * fields and calls, so a test can set them and read back what the app did.
 */
import type { Connectivity, Device, PackageInfo, PermissionStatus } from './device';

export interface TestDevice extends Device {
  clipboard: string;
  vibrations: number;
  permissions: Map<string, PermissionStatus>;
  /** Answers of `openAppSettings`, and how often it was asked. */
  settingsOpenable: boolean;
  settingsOpened: number;
  info: PackageInfo;
  /** What the next image pickers give, oldest first ([] once empty: a cancelled picker). */
  pickedImages: string[][];
  /** The `multiple` flag of every picker opened. */
  pickRequests: boolean[];
  /** Changes the connection and tells the listeners. */
  setConnectivity(c: Connectivity): void;
}

export function createTestDevice(init: Partial<Pick<TestDevice, 'clipboard' | 'info'>> = {}): TestDevice {
  let connection: Connectivity = 'wifi';
  const listeners = new Set<(c: Connectivity) => void>();
  const d: TestDevice = {
    clipboard: init.clipboard ?? '',
    vibrations: 0,
    permissions: new Map(),
    settingsOpenable: true,
    settingsOpened: 0,
    pickedImages: [],
    pickRequests: [],
    info: init.info ?? {
      appName: '燃气',
      packageName: 'com.example.test',
      version: '1.0.0',
      buildNumber: '1',
    },
    vibrate() {
      d.vibrations++;
    },
    readClipboard: async () => d.clipboard,
    writeClipboard: async (text) => {
      d.clipboard = text;
    },
    permissionStatus: async (p) => d.permissions.get(p) ?? 'denied',
    requestPermission: async (p) => d.permissions.get(p) ?? 'denied',
    openAppSettings: async () => {
      d.settingsOpened++;
      return d.settingsOpenable;
    },
    packageInfo: async () => ({ ...d.info }),
    pickImages: async (multiple) => {
      d.pickRequests.push(multiple);
      return d.pickedImages.shift() ?? [];
    },
    connectivity: async () => connection,
    onConnectivityChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    setConnectivity(c) {
      connection = c;
      for (const fn of [...listeners]) fn(c);
    },
  };
  return d;
}
