/**
 * Stand-in of the main API: every account, user, feedback and upload-credential endpoint,
 * answering with the envelope {code, msg, data}. It verifies "sign" as the real server does,
 * recomputing it from the body with the shared secret, and checks "Authorization" where a
 * session is needed.
 *
 * Steering (control path "/__sim/mainApi/<action>", or `mainApiSim` in-process):
 * - "next" {path?, status?, envelope?, raw?, drop?, silent?, hold?}: how the next matching request
 *   is answered (once, in order): any status, any envelope, a raw (malformed) body, a dropped
 *   connection or no answer at all; with hold, the answer waits until "release" is called.
 * - "requests": the requests received so far; "lastCode" {mobile}: the SMS code last sent;
 *   "secret" {secret}: the signing secret; "addUser" {mobile, nickname?}: a user, with its token.
 */
import { createHash, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { registerSimRoute } from './index.ts';

export const SIM_DEV_SIGN_SECRET =
  process.env.SIM_SIGN_SECRET ?? process.env.VITE_SIGN_SECRET ?? 'dvS1gnK3y7Qa';

export interface Override {
  /** Only requests to this path (all paths when absent). */
  path?: string;
  status?: number;
  /** The JSON value sent as the body. */
  envelope?: unknown;
  /** A body sent as it is (for malformed answers). */
  raw?: string;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Never answer (held until the server closes). */
  silent?: boolean;
  /** Give the answer (the usual one unless said otherwise) only once "release" is called. */
  hold?: boolean;
}

export interface ReceivedRequest {
  path: string;
  headers: Record<string, string>;
  body: string;
}

interface User {
  userId: number;
  mobile: string | null;
  nickname: string;
  headImgUrl: string | null;
  tourist: boolean;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The server's own signature check: the same rule as the client, computed independently. */
export function expectedSign(body: Record<string, unknown>, secret: string): string {
  let text = '';
  for (const name of Object.keys(body).sort(byCodeUnit)) {
    const v = body[name];
    if (name === 'sign' || v === null || v === undefined || typeof v === 'object') continue;
    text += `&${name}=${String(v)}`;
  }
  text += `&secret=${secret}`;
  return createHash('md5').update(text.slice(1), 'utf8').digest('hex');
}

const state = {
  secret: SIM_DEV_SIGN_SECRET,
  overrides: [] as Override[],
  requests: [] as ReceivedRequest[],
  codes: new Map<string, string>(),
  users: new Map<number, User>(),
  tokens: new Map<string, number>(),
  feedback: [] as Record<string, unknown>[],
  nextUserId: 10001,
  usedGrants: new Set<string>(),
  wechatUserId: undefined as number | undefined,
  held: [] as ServerResponse[],
  releases: [] as (() => void)[],
};

// What the simulated host's WeChat and one-click SDKs hand out; each is good for one sign-in.
const WECHAT_CODE = /^simwx_[0-9a-f]{16}$/;
const ONE_CLICK_TOKEN = /^simoc\.(1\d{10})\.[0-9a-f]{16}$/;

const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
const fail = (code: number, msg: string) => ({ code, msg, data: null });

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function newToken(user: User): string {
  const token = `${user.tourist ? 'tt' : 'st'}_${user.userId}_${createHash('md5')
    .update(String(randomInt(1e9)))
    .digest('hex')
    .slice(0, 16)}`;
  state.tokens.set(token, user.userId);
  return token;
}

function userByMobile(mobile: string): User {
  for (const u of state.users.values()) if (u.mobile === mobile) return u;
  return addUser(mobile, `用户${mobile.slice(-4)}`, false);
}

function addUser(mobile: string | null, nickname: string, tourist: boolean): User {
  const user: User = { userId: state.nextUserId++, mobile, nickname, headImgUrl: null, tourist };
  state.users.set(user.userId, user);
  return user;
}

const loginResult = (user: User) => ({
  mobile: user.mobile,
  nickname: user.nickname,
  token: newToken(user),
  userId: user.userId,
});

function sessionUser(headers: Record<string, string>): User | undefined {
  const id = state.tokens.get(headers.authorization ?? '');
  return id === undefined ? undefined : state.users.get(id);
}

type Handler = (body: Record<string, unknown>, headers: Record<string, string>) => unknown;

const endpoints: Record<string, Handler> = {
  '/login/sendMobileCode': (b) => {
    const mobile = text(b.mobile) ?? '';
    if (!/^1\d{10}$/.test(mobile)) return fail(400, '手机号格式不正确');
    state.codes.set(mobile, String(randomInt(1000, 10000)));
    return ok({ mobile, nickname: null, token: null, userId: null });
  },
  '/login/mobileCodeLogin': (b) => {
    const mobile = text(b.mobile) ?? '';
    const code = text(b.code) ?? '';
    if (!state.codes.has(mobile) || state.codes.get(mobile) !== code) return fail(400, '验证码错误');
    state.codes.delete(mobile);
    return ok(loginResult(userByMobile(mobile)));
  },
  '/login/wechatLogin': (b) => {
    const code = text(b.code) ?? '';
    if (!WECHAT_CODE.test(code) || state.usedGrants.has(code)) return fail(400, '微信授权失败');
    state.usedGrants.add(code);
    // One WeChat account on the simulated phone: later sign-ins find the same user.
    const known = state.wechatUserId === undefined ? undefined : state.users.get(state.wechatUserId);
    const user = known ?? addUser(null, '微信用户', false);
    state.wechatUserId = user.userId;
    return ok(loginResult(user));
  },
  '/login/aliMobileLogin': (b) => {
    const token = text(b.accessToken) ?? '';
    const mobile = ONE_CLICK_TOKEN.exec(token)?.[1];
    if (!mobile || state.usedGrants.has(token)) return fail(400, '一键登录失败');
    state.usedGrants.add(token);
    return ok(loginResult(userByMobile(mobile)));
  },
  '/login/fakeTouristLogin': (b) => {
    if (!text(b.deviceId)) return fail(400, '设备信息缺失');
    return ok(loginResult(addUser(null, '游客', true)));
  },
  '/user/centerInfo': (_b, h) => {
    const u = sessionUser(h);
    if (!u) return fail(401, '请先登录');
    return ok({
      evaluationCount: 0,
      fileTranslateCount: 3,
      headImgUrl: u.headImgUrl,
      imageTranslateCount: 5,
      mobile: u.mobile,
      nickname: u.nickname,
      paperRestoreCount: 0,
      speechTranslateCount: 2,
      userConvertTimes: 1,
      userId: u.userId,
    });
  },
  '/user/unregister': (_b, h) => {
    const u = sessionUser(h);
    if (!u) return fail(401, '请先登录');
    state.users.delete(u.userId);
    for (const [t, id] of state.tokens) if (id === u.userId) state.tokens.delete(t);
    return ok({});
  },
  '/ask/api/feedback/submit': (b) => {
    if (!text(b.content)) return fail(400, '反馈内容不能为空');
    state.feedback.push(b);
    return ok({});
  },
  '/ask/api/upload/getOssStsToken': () =>
    ok({
      accessKeyId: 'STS.simKeyId',
      accessKeySecret: `simSecret${randomInt(1e6)}`,
      bucketName: 'sim-bucket',
      cname: '',
      endpoint: 'oss-sim.local',
      expiration: new Date(Date.now() + 3600_000).toISOString(),
      securityToken: `simSecurity${randomInt(1e6)}`,
    }),
};

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

function answer(path: string, body: string, headers: Record<string, string>): unknown {
  const handler = endpoints[path];
  if (!handler) return fail(404, '接口不存在');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return fail(400, '请求格式错误');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return fail(400, '请求格式错误');
  const params = parsed as Record<string, unknown>;
  if (headers.sign !== expectedSign(params, state.secret)) return fail(403, '签名校验失败');
  return handler(params, headers);
}

function handle(req: IncomingMessage, res: ServerResponse, body: string): void {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
  state.requests.push({ path, headers, body });
  const i = state.overrides.findIndex((o) => !o.path || o.path === path);
  const o = i >= 0 ? state.overrides.splice(i, 1)[0] : undefined;
  if (o?.silent) {
    state.held.push(res);
    return;
  }
  const reply = () => {
    if (o?.drop) {
      req.socket.destroy();
      return;
    }
    if (o && (o.raw !== undefined || o.envelope !== undefined || o.status !== undefined)) {
      const text =
        o.raw ??
        (o.envelope !== undefined ? JSON.stringify(o.envelope) : JSON.stringify(fail(500, '服务器错误')));
      send(res, o.status ?? 200, text);
      return;
    }
    send(res, 200, JSON.stringify(answer(path, body, headers)));
  };
  if (!o?.hold) {
    reply();
    return;
  }
  state.held.push(res);
  state.releases.push(() => {
    state.held.splice(state.held.indexOf(res), 1);
    reply();
  });
}

/** In-process steering for Node tests (the same actions as the control path). */
export const mainApiSim = {
  next(o: Override): void {
    state.overrides.push(o);
  },
  requests: (): ReceivedRequest[] => [...state.requests],
  lastCode: (mobile: string): string | undefined => state.codes.get(mobile),
  setSecret(secret: string): void {
    state.secret = secret;
  },
  /** Adds a signed-in user and gives its session token. */
  addUser(mobile: string, nickname = `用户${mobile.slice(-4)}`): { userId: number; token: string } {
    const u = addUser(mobile, nickname, false);
    return { userId: u.userId, token: newToken(u) };
  },
  feedback: (): Record<string, unknown>[] => [...state.feedback],
  /** Answers the held requests; gives how many there were. */
  release(): number {
    const due = state.releases.splice(0);
    for (const r of due) r();
    return due.length;
  },
  reset(): void {
    for (const r of state.held.splice(0)) r.destroy();
    state.releases = [];
    state.secret = SIM_DEV_SIGN_SECRET;
    state.overrides = [];
    state.requests = [];
    state.codes.clear();
    state.users.clear();
    state.tokens.clear();
    state.feedback = [];
    state.nextUserId = 10001;
    state.usedGrants.clear();
    state.wechatUserId = undefined;
  },
};

registerSimRoute({
  name: 'mainApi',
  prefixes: ['/login', '/user', '/ask/api'],
  handle,
  control(action, body) {
    const b = (body ?? {}) as Record<string, unknown>;
    switch (action) {
      case 'next':
        return mainApiSim.next(b as Override);
      case 'requests':
        return mainApiSim.requests();
      case 'lastCode':
        return mainApiSim.lastCode(String(b.mobile ?? '')) ?? null;
      case 'secret':
        return mainApiSim.setSecret(String(b.secret ?? SIM_DEV_SIGN_SECRET));
      case 'addUser':
        return mainApiSim.addUser(String(b.mobile ?? '13900000000'), text(b.nickname) ?? undefined);
      case 'feedback':
        return mainApiSim.feedback();
      case 'release':
        return mainApiSim.release();
      default:
        return { error: `unknown action ${action}` };
    }
  },
  reset: () => mainApiSim.reset(),
});
