import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../../sim/host/adHost.ts';
import { SimHost } from '../../../sim/host/simHost.ts';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { mainApiSim } from '../../../sim/server/mainApi.ts';
import { AD_CHANNEL } from '../../host';
import { setApiLogSink } from '../../net';
import {
  MemorySecureStore,
  navigator,
  overrideSettings,
  setHostTransport,
  setSecureStore,
  setToastSink,
} from '../../platform';
import {
  getAuthToken,
  getTouristToken,
  Log,
  MemoryKeyValueStore,
  onUserInfoChanged,
  Prefs,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
} from '../../storage';
import { codeLogin, sendLoginCode, touristLogin } from './calls';
import { DEVICE_ID_KEY } from './deviceId';
import { deleteAccount, logout } from './flows';

let sim: SimServers;
let host: SimHost;
let toasts: string[];
let changes: number;
/**
 * Undo functions gathered by beforeEach and run by afterEach, so overrides of shared modules end
 * with the case that made them.
 */
let restore: Array<() => unknown> = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(() => sim.close());
beforeEach(() => {
  // The server outlives single cases, so its recorded requests must go; otherwise the checks for
  // an empty request list would see earlier traffic.
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  host = new SimHost();
  new AdHost(host, { draw: false });
  setHostTransport(host.bridge());
  toasts = [];
  changes = 0;
  setToastSink((t) => toasts.push(t.text));
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  const page = () => ({ view: () => null });
  navigator.setRoutes([
    { name: '/main', build: page },
    { name: '/setting', build: page },
  ]);
  // Gives the starting stack ['/main'], the page that logout and deleteAccount pop back to.
  void navigator.offAll('/main');
  restore = [
    overrideSettings({ mainApiBase: sim.url }),
    setApiLogSink(() => {}),
    onUserInfoChanged(() => changes++),
  ];
});
afterEach(() => {
  for (const r of restore) r();
  navigator.clear();
  setToastSink(null);
  setHostTransport(null);
});

/**
 * Parsed bodies of the requests that reached one path; an empty array therefore means that the
 * call was never made.
 */
const bodies = (path: string) =>
  mainApiSim
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Lets the writes and refreshes a flow starts without waiting finish. */
const settle = () => vi.waitFor(() => new Promise((r) => setTimeout(r, 0)));

describe('logout', () => {
  it('replaces a tourist session with a new one and fetches its record', async () => {
    await saveTouristToken('tt-old');
    await Prefs.putString('user_info', '{"nickname":"旧"}');
    void navigator.push('/setting');
    await logout();
    expect(navigator.stack).toEqual(['/main']);
    const fresh = getTouristToken();
    expect(fresh).toMatch(/^tt_/);
    // The account token was cleared, so the token in use must be the new tourist one.
    expect(getAuthToken()).toBe(fresh);
    // logout does not await the refresh, so the record may still be '' here; JSON.parse then
    // throws and waitFor tries again.
    await vi.waitFor(() => expect(JSON.parse(Prefs.getString('user_info')).nickname).toBe('游客'));
    // Clearing the session accounts for one notification, as the failing case below counts; a
    // further one must follow the new sign-in.
    expect(changes).toBeGreaterThanOrEqual(2);
  });

  it('leaves no session and no record when the tourist sign-in fails', async () => {
    const { token } = mainApiSim.addUser('13900000001');
    await saveToken(token);
    await Prefs.putString('user_info', '{"nickname":"用户"}');
    mainApiSim.next({ path: '/login/fakeTouristLogin', status: 502 });
    await logout();
    // Without this pause the check for no record request could pass merely because the request had
    // not gone out yet.
    await settle();
    expect(getAuthToken()).toBe('');
    expect(Prefs.getString('user_info')).toBe('');
    expect(bodies('/user/centerInfo')).toEqual([]);
    expect(changes).toBe(1);
  });

  // touristLogin stores `token ?? ''`, so a null token becomes '' and the session stays empty
  // instead of holding the text "null".
  it('stores "" for a tourist answer without a token and then asks for no record', async () => {
    mainApiSim.next({
      path: '/login/fakeTouristLogin',
      envelope: { code: 200, msg: 'ok', data: { mobile: null, nickname: '游客', token: null, userId: 3 } },
    });
    await logout();
    await settle();
    expect(getTouristToken()).toBe('');
    expect(bodies('/user/centerInfo')).toEqual([]);
  });
});

describe('touristLogin', () => {
  it('sends nothing while a session exists', async () => {
    await saveToken('st-1');
    await touristLogin();
    expect(mainApiSim.requests()).toEqual([]);
  });

  it('sends the host details and a device id that stays the same', async () => {
    await touristLogin();
    // A stored tourist token makes touristLogin return early, so it is emptied to let the second
    // request go out.
    await saveTouristToken('');
    await touristLogin();
    const [first, second] = bodies('/login/fakeTouristLogin');
    expect(first).toEqual({
      deviceId: Prefs.getString(DEVICE_ID_KEY),
      model: 'SimPhone 1',
      oaid: 'sim-oaid-0001',
      realChannel: 'sim_store',
    });
    // The first call made and stored the identifier; the second reads it back from the same
    // preferences, since clearing the token leaves that key alone.
    expect(second?.deviceId).toBe(first?.deviceId);
  });
});

describe('sign-in calls', () => {
  it('send "" for device details the host does not give', async () => {
    for (const m of ['getModel', 'getOAID', 'getRealChannel'])
      host.script(AD_CHANNEL, m, { kind: 'answer', value: null });
    // The server must have issued a code before lastCode can return one for the login below.
    await sendLoginCode('13800000001');
    const code = mainApiSim.lastCode('13800000001')!;
    const result = await codeLogin(code, '13800000001');
    expect(result?.mobile).toBe('13800000001');
    expect(bodies('/login/mobileCodeLogin')).toEqual([
      { code, mobile: '13800000001', model: '', oaid: '', realChannel: '' },
    ]);
  });

  // The first four rows get their message from the guarded call, and withToken stays silent on
  // undefined. The last row succeeds as a call but has no token, so withToken shows the text
  // itself. Either way exactly one toast appears.
  it.each([
    ['data null', { envelope: { code: 200, msg: 'ok', data: null } }, ['网络异常，请稍后再试']],
    ['a business error', { envelope: { code: 400, msg: '验证码错误', data: null } }, ['验证码错误']],
    ['an HTTP error', { status: 500 }, ['服务器错误']],
    ['an HTTP error without a message', { status: 500, raw: '' }, ['操作失败，请稍后再试']],
    ['an answer without a token', { envelope: { code: 200, msg: 'ok', data: {} } }, ['登录失败，请稍后再试']],
  ])('fail without storing anything on %s', async (_name, override, shown) => {
    mainApiSim.next({ path: '/login/mobileCodeLogin', ...override });
    expect(await codeLogin('1234', '13800000001')).toBeUndefined();
    expect(toasts).toEqual(shown);
    expect(getAuthToken()).toBe('');
  });
});

describe('deleteAccount', () => {
  // unregisterAccount gives undefined on refusal, so deleteAccount returns before it navigates or
  // clears anything; the token and the open settings page both remain.
  it('keeps the session when the server refuses', async () => {
    const { token } = mainApiSim.addUser('13900000002');
    await saveToken(token);
    void navigator.push('/setting');
    mainApiSim.next({ path: '/user/unregister', envelope: { code: 500, msg: '账号注销失败', data: null } });
    await deleteAccount();
    expect(toasts).toEqual(['账号注销失败']);
    expect(getAuthToken()).toBe(token);
    expect(navigator.stack).toEqual(['/main', '/setting']);
  });

  it('deletes the account and logs out into a tourist session', async () => {
    const { token } = mainApiSim.addUser('13900000003');
    await saveToken(token);
    void navigator.push('/setting');
    await deleteAccount();
    expect(navigator.stack).toEqual(['/main']);
    expect(getAuthToken()).toMatch(/^tt_/);
    expect(bodies('/user/unregister')).toEqual([{}]);
    // The record is '' between clearing and refresh; '{}' stands in for it, so the comparison
    // fails plainly and is retried.
    await vi.waitFor(() => expect(JSON.parse(Prefs.getString('user_info') || '{}').nickname).toBe('游客'));
  });

  it.each([
    [
      'signed in as someone else',
      async () => void (await saveToken(mainApiSim.addUser('13900000005').token)),
    ],
    ['logged out into a tourist session', () => logout()],
  ])('ending after the user %s, leaves that session as it is', async (_name, change) => {
    const { token } = mainApiSim.addUser('13900000004');
    await saveToken(token);
    mainApiSim.next({ path: '/user/unregister', hold: true });
    const deleted = deleteAccount();
    await vi.waitFor(() => expect(bodies('/user/unregister')).toHaveLength(1));
    await change();
    const session = getAuthToken();
    const tourists = bodies('/login/fakeTouristLogin').length;
    expect(mainApiSim.release()).toBe(1);
    expect(await deleted).toBe(true);
    await settle();
    expect(getAuthToken()).toBe(session);
    expect(bodies('/login/fakeTouristLogin')).toHaveLength(tourists);
  });
});
