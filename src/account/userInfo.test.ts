/*
 * Runs refreshUserInfo against a simulated main API server, started once for the suite, and
 * observes the stored record, the toasts and the count of change notices. Setup before each test
 * gives it fresh stores, a reset session and a reset server, so a token saved by one test does not
 * sign in the next. The tests cover the three ways through the function: no session, a successful
 * fetch and a failed one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mainApiSim } from '../../sim/server/mainApi.ts';
import { type SimServers, startSimServers } from '../../sim/server/index.ts';
import { LoginResult, TouristLoginBody } from '../models';
import { freshApiService, guardApiCall, setApiLogSink } from '../net';
import { MemorySecureStore, overrideSettings, setSecureStore, setToastSink } from '../platform';
import {
  MemoryKeyValueStore,
  onUserInfoChanged,
  Prefs,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
} from '../storage';
import { refreshUserInfo } from './userInfo';

let sim: SimServers;
let toasts: string[];
let changes: number;
let restore: Array<() => void> = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  toasts = [];
  changes = 0;
  // Each entry is an undo function that afterEach runs. Without the unsubscribe, listeners would
  // pile up and one notice would raise the counter more than once.
  restore = [
    overrideSettings({ mainApiBase: sim.url }),
    setApiLogSink(() => {}),
    onUserInfoChanged(() => changes++),
  ];
  setToastSink((t) => toasts.push(t.text));
});
afterEach(() => {
  for (const r of restore) r();
  setToastSink(null);
});

describe('refreshUserInfo', () => {
  it('sends nothing when nobody is signed in', async () => {
    await refreshUserInfo();
    expect(mainApiSim.requests()).toEqual([]);
    expect(changes).toBe(0);
  });

  it('fetches the record with the tourist token, stores it and tells the main page', async () => {
    const res = await guardApiCall(() =>
      freshApiService().postFakeTouristLogin(
        TouristLoginBody.create({ deviceId: 'dev-1', realChannel: 'sim' }),
      ),
    );
    expect(LoginResult.is(res?.body)).toBe(true);
    // The login call itself stores nothing; the token must be saved first, or refreshUserInfo
    // returns at its signed-in check.
    await saveTouristToken(res!.body.token ?? '');
    await refreshUserInfo();
    expect(JSON.parse(Prefs.getString('user_info'))).toMatchObject({
      nickname: '游客',
      userId: res!.body.userId,
    });
    expect(changes).toBe(1);
  });

  it('keeps the stored record when the fetch fails', async () => {
    await Prefs.putString('user_info', '{"nickname":"旧"}');
    // Any saved token counts as a session locally, so the request goes out and it is the server
    // that refuses it.
    await saveToken('unknown-to-server');
    await refreshUserInfo();
    expect(Prefs.getString('user_info')).toBe('{"nickname":"旧"}');
    expect(toasts).toEqual(['请先登录']);
    expect(changes).toBe(0);
  });
});
