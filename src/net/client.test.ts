/*
 * Runs the real API client against a simulated server over HTTP and checks what the server
 * receives, what the caller gets and what the user is shown. Each case prepares the server's next
 * answer, makes a call through guardApiCall and then reads the collected toasts, log lines or
 * recorded requests. The simulator is started once for all cases, while its state, the stores, the
 * session and the settings are set anew before each one. A guarded call that fails gives undefined
 * and does not throw, so the toasts are what tells the failures apart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainApiSim } from '../../sim/server/mainApi.ts';
import { type SimServers, startSimServers } from '../../sim/server/index.ts';
import {
  CodeLoginBody,
  EmptyBody,
  emptyBody,
  FeedbackBody,
  SendCodeBody,
  StsCredentials,
  UserInfo,
} from '../models';
import { MemorySecureStore, overrideSettings, setSecureStore, setToastSink } from '../platform';
import { MemoryKeyValueStore, Prefs, resetSessionForTests, saveToken, saveTouristToken } from '../storage';
import type { ApiRequest } from './chain';
import { freshApiService } from './client';
import { setApiLogSink } from './debugLog';
import { NEUTRAL_FAILURE_TEXT } from './envelope';
import { guardApiCall, NETWORK_ERROR_TEXT } from './guard';
import { ApiService } from './service';
import { HeaderSignInterceptor } from './headerSign';
import { setRequestContext } from './requestContext';

let sim: SimServers;
let toasts: string[];
let logLines: string[];
let restore: Array<() => void> = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(async () => {
  await sim.close();
});
// Tokens live in the stores and in the session state, and both are replaced here; otherwise a
// sign-in of one case would change the Authorization header of the next.
beforeEach(() => {
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  toasts = [];
  logLines = [];
  // Each call returns the function that undoes it. They are kept in a list so that a case can push
  // an override of its own and have it undone with the others.
  restore = [
    overrideSettings({ mainApiBase: sim.url, debug: true }),
    setApiLogSink((l) => logLines.push(l)),
    setRequestContext({
      projectId: () => 'p01',
      appClient: () => 'c01',
      channel: () => '001',
      version: () => '2.3.0',
    }),
  ];
  setToastSink((t) => toasts.push(t.text));
});
afterEach(() => {
  // Undone in reverse order, so that an override laid over an earlier one is removed before the
  // one below it.
  for (const r of restore.reverse()) r();
  setToastSink(null);
});

const userInfo = () => guardApiCall(() => freshApiService().postUserCenterInfo(emptyBody));

describe('HeaderSignInterceptor', () => {
  const bare: ApiRequest = {
    method: 'POST',
    url: 'x/login/sendMobileCode',
    path: '/login/sendMobileCode',
    headers: [['Content-Type', 'text/plain']],
    body: '{"mobile":"13800138000","sign":"forged"}',
  };

  it('sets the seven headers in order, replacing earlier values', async () => {
    const out = await HeaderSignInterceptor.onRequest(bare);
    // The incoming 'Content-Type' is written in other letter case, yet only one content type may
    // come out. A comparison that minds letter case would leave eight headers.
    expect(out.headers.map(([n]) => n)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
      'sign',
    ]);
    expect(out.headers.slice(0, 5).map(([, v]) => v)).toEqual([
      'application/json',
      'p01',
      'c01',
      '001',
      '2.3.0',
    ]);
    expect(out.body).toBe(bare.body);
  });

  // The session token wins over the tourist token. The header is present in every row, also when
  // nobody is signed in.
  it.each([
    ['nobody signed in', '', '', ''],
    ['tourist session only', '', 'tourist-t', 'tourist-t'],
    ['session and tourist token', 'session-t', 'tourist-t', 'session-t'],
  ])('Authorization with %s', async (_name, token, tourist, expected) => {
    await saveToken(token);
    await saveTouristToken(tourist);
    const out = await HeaderSignInterceptor.onRequest(bare);
    expect(out.headers.find(([n]) => n === 'Authorization')).toEqual(['Authorization', expected]);
  });
});

describe('a call over HTTP', () => {
  it('is signed so the server accepts it, with nulls sent but not signed', async () => {
    const res = await guardApiCall(() =>
      freshApiService().postFeedbackSubmit(FeedbackBody.create({ contact: 'x@y.z', content: '燃气表不走' })),
    );
    // toBe asks for the very same object: an answer without content gives the shared emptyBody and
    // not a new equal one.
    expect(res?.body).toBe(emptyBody);
    expect(toasts).toEqual([]);
    const [req] = mainApiSim.requests();
    // Fields that were not set travel as null. The server accepted the call, so both sides treat
    // these nulls in the same way when they compute the sign.
    expect(JSON.parse(req!.body)).toEqual({
      contact: 'x@y.z',
      content: '燃气表不走',
      imgUrl: null,
      productName: null,
      suggestions: null,
    });
    expect(req!.headers.authorization).toBe('');
  });

  it('fails on a sign the server does not accept, showing its message', async () => {
    // Changes the secret on the server only, so a correctly built request no longer matches.
    mainApiSim.setSecret('otherSecret1');
    expect(await userInfo()).toBeUndefined();
    expect(toasts).toEqual(['签名校验失败']);
  });

  it('carries the session token to the server', async () => {
    const { token, userId } = mainApiSim.addUser('13900001111', '小王');
    await saveToken(token);
    const res = await userInfo();
    expect(res?.body.userId).toBe(userId);
    expect(UserInfo.is(res?.body)).toBe(true);
  });
});

describe('answers and what the user sees', () => {
  const data = { mobile: '13900001111', nickname: '小王', userId: 12.0 };
  // Three texts can appear. Code 200 with data that does not decode, a malformed envelope or a
  // lost connection gives the network text. A refusal with a msg shows that msg. A refusal without
  // one, or a body that is no envelope, gives the neutral text. The HTTP status counts before the
  // envelope: status 500 fails even with code 200 and good data inside.
  it.each([
    ['200 with data', { envelope: { code: 200, msg: 'ok', data } }, 'model', []],
    ['data null', { envelope: { code: 200, data: null } }, 'none', [NETWORK_ERROR_TEXT]],
    ['data a list', { envelope: { code: 200, data: [data] } }, 'none', [NETWORK_ERROR_TEXT]],
    ['code as text', { envelope: { code: '200', data } }, 'none', [NETWORK_ERROR_TEXT]],
    ['msg not a text', { envelope: { code: 500, msg: 7 } }, 'none', [NETWORK_ERROR_TEXT]],
    ['code 500 with msg', { envelope: { code: 500, msg: '服务繁忙' } }, 'none', ['服务繁忙']],
    ['code 500 without msg', { envelope: { code: 500 } }, 'none', [NEUTRAL_FAILURE_TEXT]],
    ['no code at all', { envelope: { msg: '未知' } }, 'none', ['未知']],
    ['body "[]"', { raw: '[]' }, 'none', [NEUTRAL_FAILURE_TEXT]],
    ['body not JSON', { raw: '<html>' }, 'none', [NEUTRAL_FAILURE_TEXT]],
    ['status 500', { status: 500, envelope: { code: 200, data } }, 'none', [NEUTRAL_FAILURE_TEXT]],
    ['status 401 with msg', { status: 401, envelope: { code: 401, msg: '请先登录' } }, 'none', ['请先登录']],
    ['dropped connection', { drop: true }, 'none', [NETWORK_ERROR_TEXT]],
    [
      'data with a wrong kind',
      { envelope: { code: 200, data: { userId: '12' } } },
      'none',
      [NETWORK_ERROR_TEXT],
    ],
  ] as const)('%s', async (_name, override, outcome, expectedToasts) => {
    mainApiSim.next({ ...override });
    const res = await userInfo();
    if (outcome === 'model') expect(res?.body.userId).toBe(12);
    else expect(res).toBeUndefined();
    expect(toasts).toEqual(expectedToasts);
  });

  // A background call keeps quiet about a failing HTTP status and an unreadable body, which the
  // table above shows to the user. A refusal inside a 200 answer and a dropped connection are
  // still shown.
  it.each([
    ['status 401 with msg', { status: 401, envelope: { code: 401, msg: '请先登录' } }, []],
    ['body not JSON', { raw: '<html>' }, []],
    ['code 500 with msg', { envelope: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['dropped connection', { drop: true }, [NETWORK_ERROR_TEXT]],
  ] as const)('a background call with %s shows %j', async (_name, override, expectedToasts) => {
    mainApiSim.next({ ...override });
    const res = await guardApiCall(() => freshApiService().postUserCenterInfo(emptyBody), {
      background: true,
    });
    expect(res).toBeUndefined();
    expect(toasts).toEqual(expectedToasts);
  });

  it('a cancelled call shows nothing', async () => {
    mainApiSim.next({ silent: true });
    const abort = new AbortController();
    // The same signal goes to the service and to the guard: one has to stop the request, the other
    // has to know that the failure was wanted.
    const call = guardApiCall(() => freshApiService(abort.signal).postUserCenterInfo(emptyBody), {
      signal: abort.signal,
    });
    // Waits until the server has the request, so that the abort hits a call in flight and not one
    // that was never sent.
    await vi.waitFor(() => expect(mainApiSim.requests()).toHaveLength(1));
    abort.abort();
    expect(await call).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('can be steered through the control path', async () => {
    await fetch(`${sim.url}/__sim/mainApi/next`, {
      method: 'POST',
      body: JSON.stringify({ path: '/user/centerInfo', envelope: { code: 501, msg: '维护中' } }),
    });
    expect(await userInfo()).toBeUndefined();
    expect(toasts).toEqual(['维护中']);
  });

  it('gives no body for an empty answer before the service is bound to a client', async () => {
    mainApiSim.next({ raw: '' });
    // Called without the guard, so a failure would reject here and fail the case instead of
    // turning into undefined.
    const res = await new ApiService().postUnregister(emptyBody);
    expect(res.body).toBeUndefined();
  });

  it('gives the one EmptyBody for {"code": 200, "data": {}}', async () => {
    // The undeclared member is ignored, and the result is still the shared instance.
    mainApiSim.next({ envelope: { code: 200, data: { extra: 1 } } });
    const res = await guardApiCall(() => freshApiService().postUnregister(emptyBody));
    expect(res?.body).toBe(emptyBody);
    expect(EmptyBody.toJson(res!.body)).toEqual({});
  });
});

describe('the HTTP log', () => {
  // Walks through a whole sign-in so that each secret really passes the log: the tourist token in
  // the first headers, the code in the login body, the session token in the answer and then in the
  // headers, and last the storage credentials.
  it('masks every secret of a sign-in and of storage credentials', async () => {
    await saveTouristToken('tourist-secret-1');
    const service = () => freshApiService();
    await guardApiCall(() => service().postSendMobileCode(SendCodeBody.create({ mobile: '13800138000' })));
    const code = mainApiSim.lastCode('13800138000')!;
    const login = await guardApiCall(() =>
      service().postMobileCodeLogin(
        CodeLoginBody.create({
          code,
          mobile: '13800138000',
          model: 'P60',
          oaid: 'o-1',
          realChannel: 'huawei',
        }),
      ),
    );
    const token = login!.body.token!;
    await saveToken(token);
    const sts = await guardApiCall(() => service().postGetOssStsToken(emptyBody));
    // Taken from the requests as the server received them, so these are the signs really sent.
    const signs = mainApiSim.requests().map((r) => r.headers.sign!);
    const log = logLines.join('\n');
    const secrets = [
      code,
      token,
      'tourist-secret-1',
      'dvS1gnK3y7Qa',
      // Nothing of the storage credentials' data is logged, not even the parts that are not secrets.
      ...Object.values(StsCredentials.toJson(sts!.body)).filter((v): v is string => !!v),
      ...signs,
    ];
    // Null and empty credentials were filtered out above, because every text contains the empty
    // string and the check would fail on it.
    for (const s of secrets) expect(log).not.toContain(s);
    // These two lines keep an empty log from passing: the header is there but masked, and the
    // mobile number is left readable.
    expect(log).toContain('"Authorization": "***"');
    expect(log).toContain('"mobile": "13800138000"');
  });

  it('writes framed blocks, and nothing for a rejected answer', async () => {
    mainApiSim.next({ envelope: { code: 500, msg: 'x' } });
    await userInfo();
    const closing = logLines.filter((l) => l.startsWith('╚'));
    expect(closing.length).toBeGreaterThan(0);
    for (const l of closing) expect(l).toBe(`╚${'═'.repeat(121)}`);
    expect(logLines).toContain('╔╣ Request ║ POST ');
    expect(logLines).toContain(`║  ${sim.url}/user/centerInfo`);
    expect(logLines).toContain('╔╣ Headers');
    // The request carries an EmptyBody, and no body block is written for it.
    expect(logLines).not.toContain('╔╣ Body');
    expect(logLines.some((l) => l.startsWith('╔╣ Response'))).toBe(false);
    // The block content is a single entry with line breaks inside. Its first line opens the
    // object, so index 1 is the first header.
    const headers = logLines[logLines.indexOf('╔╣ Headers') + 1]!;
    // An entry indented by two blanks stands four blanks after the bar.
    expect(headers.split('\n')[1]).toBe('║    "content-type": "application/json",');
  });

  it.each([
    ['a debug build', true],
    ['a release build', false],
  ])('reads each answer once in %s, and formats and writes the log only in a debug one', async (_, debug) => {
    // Laid over the debug setting from beforeEach and pushed to the same list, so afterEach
    // removes it too.
    restore.push(overrideSettings({ debug }));
    const answer = JSON.stringify({ code: 200, data: { mobile: '13900001111', userId: 7 } });
    // Sent raw, so the client receives exactly this text and the filter below can find its parse
    // call by comparing texts.
    mainApiSim.next({ raw: answer });
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    expect((await userInfo())?.body.userId).toBe(7);
    expect(parse.mock.calls.filter(([text]) => text === answer)).toHaveLength(1);
    // The third argument of JSON.stringify is the indentation. Only calls that format for reading
    // pass it, so plain encoding of bodies is not counted.
    const pretty = stringify.mock.calls.filter((c) => c[2] !== undefined);
    if (debug) expect(pretty.length).toBeGreaterThan(0);
    else expect([logLines, pretty]).toEqual([[], []]);
  });

  it('logs an accepted answer with its status', async () => {
    mainApiSim.next({ envelope: { code: 200, data: {} } });
    await userInfo();
    expect(logLines).toContain('╔╣ Response ║ POST ║ Status: 200 OK');
  });
});
