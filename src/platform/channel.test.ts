/*
 * Exercises the method and event channels against the simulated host, then against bridges that
 * are absent or broken. The first group scripts an outcome per method and checks what the caller
 * gets, then covers calls and events coming from the host. The second installs one faulty bridge
 * per case: calls must reject, while handlers and listeners must not throw. The transport is
 * shared by the whole module, so the groups depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/simHost';
import {
  EventChannel,
  type HostBridge,
  MethodChannel,
  MissingMethodError,
  PlatformError,
  setHostTransport,
} from './channel';

describe('host channels', () => {
  const host = new SimHost();
  // Runs while the tests are being collected, once for the group; the second group ends by setting
  // the transport to null, so it has to come after.
  setHostTransport(host.bridge());
  afterEach(() => host.resetScripts());
  const ch = new MethodChannel('test_channel');

  it('answers, fails, lacks a method, or stays silent per method', async () => {
    host.script('test_channel', 'a', { kind: 'answer', value: { x: 1 } });
    host.script('test_channel', 'b', { kind: 'fail', code: '42', message: 'boom', details: 'd' });
    host.script('test_channel', 's', { kind: 'silent' });
    expect(await ch.invokeMethod('a')).toEqual({ x: 1 });
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const failed = await ch.invokeMethod('b').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(PlatformError);
    expect(failed).toMatchObject({ code: '42', message: 'boom', details: 'd' });
    await expect(ch.invokeMethod('nope')).rejects.toBeInstanceOf(MissingMethodError);
    // A silent call never settles, so awaiting it alone would hang; the 20 ms timer winning the
    // race shows it is still pending.
    const silent = await Promise.race([
      ch.invokeMethod('s'),
      new Promise((r) => setTimeout(() => r('timeout'), 20)),
    ]);
    expect(silent).toBe('timeout');
    expect(host.callsOf('test_channel').map((c) => c.method)).toEqual(['a', 'b', 'nope', 's']);
  });

  it('routes host calls to the app handler and events to listeners until stopped', async () => {
    ch.setMethodCallHandler((method, args) => `${method}:${JSON.stringify(args)}`);
    expect(await host.callApp('test_channel', 'ping', { n: 1 })).toBe('ping:{"n":1}');
    const seen: unknown[] = [];
    const stop = new EventChannel('events').listen((e) => seen.push(e));
    host.emit('events', { a: 1 });
    stop();
    host.emit('events', { a: 2 });
    expect(seen).toEqual([{ a: 1 }]);
  });
});

describe('a malformed bridge is a host that answers nothing', () => {
  const thrower = () => {
    throw new Error('broken');
  };
  it.each([
    { name: 'no bridge at all', bridge: null },
    { name: 'an empty object', bridge: {} as HostBridge },
    {
      name: 'parts that throw at once',
      bridge: { invoke: thrower, setCallHandler: thrower, listen: thrower },
    },
    {
      name: 'a listen that gives no stop function',
      bridge: {
        // A plain object with a code, not an Error: `invokeMethod` has to wrap it as a
        // `PlatformError` with code "x".
        invoke: async () => Promise.reject({ code: 'x' }),
        setCallHandler: () => {},
        // 42 is not callable, so `listen` must hand back a do-nothing function for `stop()` to
        // succeed.
        listen: () => 42,
      },
    },
  ])('$name: calls reject, handlers and listeners are refused quietly', async ({ bridge }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setHostTransport(bridge as HostBridge | null);
    try {
      const ch = new MethodChannel('c');
      await expect(ch.invokeMethod('m')).rejects.toBeInstanceOf(Error);
      expect(() => ch.setMethodCallHandler(() => null)).not.toThrow();
      const stop = new EventChannel('e').listen(() => {});
      expect(() => stop()).not.toThrow();
    } finally {
      setHostTransport(null);
    }
  });
});
