// The stored tokens load beside the first pages: whatever needs them waits for them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost.ts';
import { SimHost } from '../../sim/host/simHost.ts';
import { type SimServers, startSimServers } from '../../sim/server/index.ts';
import { mainApiSim } from '../../sim/server/mainApi.ts';
import { setApiLogSink } from '../net';
import { MemorySecureStore, overrideSettings, setHostTransport, setSecureStore } from '../platform';
import { loadSession, Log, MemoryKeyValueStore, Prefs, resetSessionForTests } from '../storage';
import { touristLogin } from './session';
import { refreshUserInfo } from './userInfo';

let sim: SimServers;
/**
 * Undo functions collected by each setup and run after the test; their results are ignored.
 */
let restore: Array<() => unknown> = [];
/** Lets the secure store answer its reads, which it holds until then. */
let release: () => void;
/**
 * The ungated store behind the held one: tests seed and inspect it directly, so their own reads
 * and writes do not wait for the release.
 */
let stored: MemorySecureStore;

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(() => sim.close());
beforeEach(() => {
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  resetSessionForTests();
  stored = new MemorySecureStore();
  // A promise's executor runs at once, so `release` is already set when a test starts, and each
  // test gets a gate of its own that starts closed.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Only reads wait at the gate; writes and removals pass straight through to the backing store.
  setSecureStore({
    get: async (k) => {
      await held;
      return stored.get(k);
    },
    set: (k, v) => stored.set(k, v),
    remove: (k) => stored.remove(k),
  });
  const host = new SimHost();
  new AdHost(host, { draw: false });
  setHostTransport(host.bridge());
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  restore = [overrideSettings({ mainApiBase: sim.url }), setApiLogSink(() => {})];
});
afterEach(() => {
  for (const r of restore) r();
  setSecureStore(new MemorySecureStore());
  setHostTransport(null);
});

const paths = () => mainApiSim.requests().map((r) => r.path);

describe('started while the stored tokens are still loading', () => {
  it('the user-record refresh asks with the stored session token, once it has loaded', async () => {
    const { token } = mainApiSim.addUser('13900002222', '小李');
    await stored.set('token', token);
    // Not awaited, because the gated reads can finish only after `release()` further down.
    void loadSession();
    const refreshed = refreshUserInfo();
    // A request sent too early gets 20 ms to reach the server, so the empty list below shows that
    // the refresh is still waiting.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).toEqual([]);
    release();
    await refreshed;
    const [req] = mainApiSim.requests();
    expect(req?.path).toBe('/user/centerInfo');
    expect(req?.headers.authorization).toBe(token);
    expect(JSON.parse(Prefs.getString('user_info')).nickname).toBe('小李');
  });

  // Each row gives a label, the slot to seed (null seeds nothing), its value and the request paths
  // expected, in order.
  it.each([
    ['a stored session', 'token', 'st-kept', []],
    ['a stored tourist session', 'keyTouristToken', 'tt-kept', []],
    ['nothing stored', null, '', ['/login/fakeTouristLogin']],
  ])('the tourist sign-in with %s', async (_name, slot, value, sent) => {
    if (slot) await stored.set(slot, value);
    void loadSession();
    const signIn = touristLogin();
    // The gate opens only after the sign-in has begun, yet before it is awaited: a sign-in waiting
    // on the held reads could not finish otherwise.
    release();
    await signIn;
    expect(paths()).toEqual(sent);
    // The kept token must also survive unchanged, besides no request having gone out.
    if (slot) expect(await stored.get(slot)).toBe(value);
  });
});
