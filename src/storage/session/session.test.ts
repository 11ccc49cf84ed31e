/*
 * Checks the token slots and the stored user record against in-memory stores. Every test starts
 * with a fresh plain store, a fresh secure store and cleared token memory. Token tests write
 * through the save functions or straight into a store, then read through the synchronous getters,
 * which see only memory, or through the awaiting readers, which load first. The slow and failing
 * cases wrap the same secure store, so values put there beforehand stay reachable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../models';
import { MemorySecureStore, setSecureStore } from '../../platform';
import { MemoryKeyValueStore } from '../keyValueStore';
import { Log } from '../log';
import { Prefs } from '../prefs';
import {
  authToken,
  getAuthToken,
  getTouristToken,
  isLoggedIn,
  loadSession,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
  SESSION_LOAD_WAIT_MS,
} from './tokens';
import { loadUserInfo, saveUserInfo } from './userInfoStore';

let secure: MemorySecureStore;
beforeEach(() => {
  Prefs.initWith(new MemoryKeyValueStore());
  secure = new MemorySecureStore();
  setSecureStore(secure);
  // Token memory, written slots and the load promise live at module level; a finished load left
  // over from an earlier test would keep loadSession from reading the new stores.
  resetSessionForTests();
});

describe('tokens', () => {
  // Columns: name, session token, tourist token, expected authorization token, expected login
  // state.
  it.each([
    ['no session', '', '', '', false],
    ['tourist only', '', 'tt', 'tt', true],
    ['session only', 'st', '', 'st', true],
    ['both', 'st', 'tt', 'st', true],
  ])('%s', async (_name, token, tourist, auth, loggedIn) => {
    await saveToken(token);
    await saveTouristToken(tourist);
    expect(getAuthToken()).toBe(auth);
    expect(await isLoggedIn()).toBe(loggedIn);
  });

  it('keeps tokens out of the plain store and survives a restart', async () => {
    await saveToken('st-1');
    await saveTouristToken('tt-1');
    expect(Prefs.getString('token')).toBe('');
    expect(await secure.get('token')).toBe('st-1');
    resetSessionForTests();
    expect(getAuthToken()).toBe('');
    await loadSession();
    expect(getAuthToken()).toBe('st-1');
    expect(getTouristToken()).toBe('tt-1');
  });

  it('moves tokens of an older install from the plain store', async () => {
    await Prefs.putString('token', 'old-session');
    await Prefs.putString('keyTouristToken', 'old-tourist');
    await loadSession();
    expect(getAuthToken()).toBe('old-session');
    expect(getTouristToken()).toBe('old-tourist');
    expect(await secure.get('token')).toBe('old-session');
    expect(await secure.get('keyTouristToken')).toBe('old-tourist');
    expect(Prefs.getString('token')).toBe('');
    expect(Prefs.getString('keyTouristToken')).toBe('');
  });

  it('lets a sign-in during start-up win over the stored token', async () => {
    await secure.set('token', 'stale');
    // Not awaited, so the load is still pending when saveToken runs. saveToken marks the slot as
    // written before its first await, and the resuming load then leaves memory alone.
    const loading = loadSession();
    await saveToken('fresh');
    await loading;
    expect(getAuthToken()).toBe('fresh');
    expect(await secure.get('token')).toBe('fresh');
  });

  it('reports a failed secure write', async () => {
    setSecureStore({
      get: async () => null,
      set: async () => {
        throw new Error('no space');
      },
      remove: async () => {},
    });
    expect(await saveToken('st')).toBe(false);
  });
});

describe('a reader of the tokens while they cannot be loaded', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes on without them after the limit, the next reader at once, and a load finished later is kept', async () => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'debug').mockImplementation(() => {});
    await secure.set('token', 'st-late');
    let answer!: () => void;
    const late = new Promise<void>((r) => {
      answer = r;
    });
    setSecureStore({
      // Reads hang until answer() is called, then reach the real store; writes pass straight
      // through.
      get: async (k) => late.then(() => secure.get(k)),
      set: (k, v) => secure.set(k, v),
      remove: (k) => secure.remove(k),
    });
    let read: string | null = null;
    // Awaiting here would hang, since the fake clock moves only below. Null means still waiting,
    // '' means settled without a token.
    void authToken().then((t) => {
      read = t;
    });
    await vi.advanceTimersByTimeAsync(SESSION_LOAD_WAIT_MS - 1);
    expect(read).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toBe('');
    // The next reader does not wait for that load again.
    let next: boolean | null = null;
    void isLoggedIn().then((v) => {
      next = v;
    });
    // Moving by 0 ms only lets promises settle, so an answer here proves that no second 10,000 ms
    // wait began.
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toBe(false);
    answer();
    await vi.runAllTimersAsync();
    expect(await authToken()).toBe('st-late');
  });

  it('goes on without them when the store fails, and the next reader loads them again', async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => {});
    await secure.set('keyTouristToken', 'tt-1');
    let fail = true;
    setSecureStore({
      get: async (k) => {
        if (fail) throw new Error('locked');
        return secure.get(k);
      },
      set: (k, v) => secure.set(k, v),
      remove: (k) => secure.remove(k),
    });
    expect(await isLoggedIn()).toBe(false);
    // The failed load cleared the shared promise, so the next reader starts a new load instead of
    // getting the old rejection again.
    fail = false;
    expect(await isLoggedIn()).toBe(true);
    expect(await authToken()).toBe('tt-1');
  });
});

describe('user record', () => {
  it('is stored as the JSON of every key in order, numbers made integer', async () => {
    // 3.7 tells cutting from rounding: it is stored as 3, where rounding would give 4.
    await saveUserInfo(UserInfo.fromJson({ userId: 12.0, nickname: '小王', fileTranslateCount: 3.7 }));
    expect(Prefs.getString('user_info')).toBe(
      '{"evaluationCount":null,"fileTranslateCount":3,"headImgUrl":null,"imageTranslateCount":null,' +
        '"mobile":null,"nickname":"小王","paperRestoreCount":null,"speechTranslateCount":null,' +
        '"userConvertTimes":null,"userId":12}',
    );
    expect(
      loadUserInfo()?.equals(UserInfo.fromJson({ userId: 12, nickname: '小王', fileTranslateCount: 3 })),
    ).toBe(true);
  });

  // A null text writes nothing. '[1]' needs its own check because typeof calls an array an object,
  // while '{"userId":"x"}' passes the shape checks and is turned away only in UserInfo.fromJson.
  it.each([
    ['missing', null, 'none'],
    ['empty text', '', 'none'],
    ['not JSON', '{broken', 'none'],
    ['JSON but not an object', '[1]', 'none'],
    ['a wrong kind inside', '{"userId":"x"}', 'none'],
    ['an empty object', '{}', 'empty'],
  ])('stored %s', async (_name, text, expected) => {
    if (text !== null) await Prefs.putString('user_info', text);
    const info = loadUserInfo();
    if (expected === 'none') expect(info).toBeUndefined();
    else expect(info?.equals(UserInfo.fromJson({}))).toBe(true);
  });

  it('is not saved while the store is not open', async () => {
    // Undoes the initWith of beforeEach; the save must then answer false, not throw.
    Prefs.resetForTests();
    expect(await saveUserInfo(UserInfo.fromJson({}))).toBe(false);
  });
});
