/*
 * Checks what requestPermissionWithNotice shows and reports for the storage permission, and in
 * which order. The banner, the system dialog and both callbacks write to one events list, so a
 * single comparison covers content and sequence. The test device supplies the current status and
 * the dialog's answer, and memory-backed Prefs hold the first-ask flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, type PermissionStatus, setDevice, type TestDevice } from '../../platform';
import { isFirstStorageAsk, Log, MemoryKeyValueStore, Prefs } from '../../storage';
import { requestPermissionWithNotice, STORAGE_PERMISSION_INFO } from './permissionNotice';

let device: TestDevice;
let events: string[];
let restoreDevice: () => void;

const deps = {
  showBanner: (title: string, message: string) => {
    // Four characters of the message are enough to recognise it without tying the test to the full
    // wording.
    events.push(`banner:${title}:${message.slice(0, 4)}`);
    return () => events.push('banner closed');
  },
};

/**
 * status is what the device reports before asking, answer what the system dialog returns; they are
 * separate so that a row can show the dialog was skipped.
 */
function setup(status: PermissionStatus, answer: PermissionStatus) {
  device.permissions.set('storage', status);
  device.requestPermission = async () => {
    events.push('system dialog');
    return answer;
  };
}

const run = () =>
  requestPermissionWithNotice(
    (ok) => events.push(`result:${ok}`),
    (info) => events.push(`denied:${info.displayName}`),
    STORAGE_PERMISSION_INFO,
    deps,
  );

beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  Prefs.initWith(new MemoryKeyValueStore());
  device = createTestDevice();
  restoreDevice = setDevice(device);
  events = [];
});
afterEach(() => {
  restoreDevice();
  vi.restoreAllMocks();
});

describe('requestPermissionWithNotice', () => {
  // The last value is the first-ask flag afterwards. It turns false only when the dialog was
  // really shown; a granted, restricted or permanently denied status leaves it true. Restricted
  // runs neither callback.
  it.each([
    [
      'first ask, allowed',
      'denied',
      'granted',
      true,
      ['banner:存储权限使用说明:获取相册', 'system dialog', 'banner closed', 'result:true'],
      false,
    ],
    [
      'first ask, refused',
      'denied',
      'denied',
      true,
      ['banner:存储权限使用说明:获取相册', 'system dialog', 'banner closed', 'result:false'],
      false,
    ],
    ['already granted', 'granted', 'granted', true, ['result:true'], true],
    [
      'permanently denied at the first ask',
      'permanentlyDenied',
      'denied',
      true,
      ['denied:存储权限', 'result:false'],
      true,
    ],
    ['restricted at the first ask', 'restricted', 'granted', true, [], true],
    ['asked before, still denied', 'denied', 'granted', false, ['denied:存储权限', 'result:false'], false],
    ['asked before, limited', 'limited', 'granted', false, ['denied:存储权限', 'result:false'], false],
  ] as const)('%s', async (_n, status, answer, firstAsk, expected, flagAfter) => {
    // A stored false marks storage as already asked, so a plain denial goes to the denied callback
    // without banner or dialog.
    if (!firstAsk) await Prefs.putBool('Permission.storage', false);
    setup(status, answer);
    await run();
    expect(events).toEqual(expected);
    expect(isFirstStorageAsk()).toBe(flagAfter);
  });

  it('a request that fails still closes the banner and reports false', async () => {
    device.permissions.set('storage', 'denied');
    device.requestPermission = async () => {
      throw new Error('no permission service');
    };
    await run();
    // The banner would otherwise stay up, since only its returned function closes it here.
    expect(events).toEqual(['banner:存储权限使用说明:获取相册', 'banner closed', 'result:false']);
  });
});
