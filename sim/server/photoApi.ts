/**
 * Stand-in of the photo API: POST "/api/feedback/submitComplaint" with a JSON complaint form,
 * answered {code: 200, msg, data: null} when the form is complete.
 *
 * Steering (control path "/__sim/photoApi/<action>", or `photoApiSim` in-process):
 * - "next" {status?, raw?, body?, drop?, silent?, hold?}: the next request gets this answer instead
 *   (drop: the connection is closed without an answer; silent: no answer at all; hold: the
 *   answer waits until "release" is called);
 * - "complaints": the accepted forms, oldest first; "requests": every body received.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { registerSimRoute } from './index.ts';

export interface PhotoOverride {
  status?: number;
  /** Body text sent as is. */
  raw?: string;
  /** Body sent as JSON. */
  body?: unknown;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Never answer (held until a reset or the server closes). */
  silent?: boolean;
  /** Give the answer (the usual one unless said otherwise) only once "release" is called. */
  hold?: boolean;
}

const REQUIRED = ['projectId', 'appClient', 'channel', 'version', 'contact', 'desc', 'type'] as const;
const TYPES = ['政治敏感', '内容低俗', '骚扰广告', '其他'];

const state = {
  overrides: [] as PhotoOverride[],
  requests: [] as string[],
  complaints: [] as Record<string, unknown>[],
  held: [] as ServerResponse[],
  releases: [] as (() => void)[],
};

function send(res: ServerResponse, status: number, text: string): undefined {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

const reply = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

function check(form: Record<string, unknown>): string | null {
  for (const k of REQUIRED) if (typeof form[k] !== 'string') return `缺少参数${k}`;
  if (!TYPES.includes(form.type as string)) return '举报类型错误';
  if (typeof form.imgUrl !== 'string') return '缺少参数imgUrl';
  if (form.userId !== 0 && typeof form.userId !== 'number') return '缺少参数userId';
  return null;
}

function handle(req: IncomingMessage, res: ServerResponse, body: string): undefined {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  if (path !== '/api/feedback/submitComplaint' || req.method !== 'POST')
    return send(res, 404, reply(404, '接口不存在'));
  state.requests.push(body);
  const o = state.overrides.shift();
  if (o?.silent) {
    state.held.push(res);
    return;
  }
  const respond = (): undefined => {
    if (o?.drop) {
      req.socket.destroy();
      return;
    }
    if (o && (o.status !== undefined || o.raw !== undefined || o.body !== undefined))
      return send(res, o.status ?? 200, o.raw ?? JSON.stringify(o.body ?? null));
    accept(res, body);
  };
  if (!o?.hold) return respond();
  state.held.push(res);
  state.releases.push(() => {
    state.held.splice(state.held.indexOf(res), 1);
    respond();
  });
}

/** The usual answer: a complete form is kept and accepted. */
function accept(res: ServerResponse, body: string): undefined {
  let form: unknown;
  try {
    form = JSON.parse(body);
  } catch {
    return send(res, 200, reply(400, '请求格式错误'));
  }
  if (typeof form !== 'object' || form === null || Array.isArray(form))
    return send(res, 200, reply(400, '请求格式错误'));
  const problem = check(form as Record<string, unknown>);
  if (problem) return send(res, 200, reply(400, problem));
  state.complaints.push(form as Record<string, unknown>);
  send(res, 200, reply(200, 'success'));
}

/** In-process steering for Node tests (the same actions as the control path). */
export const photoApiSim = {
  next(o: PhotoOverride): void {
    state.overrides.push(o);
  },
  complaints: (): Record<string, unknown>[] => [...state.complaints],
  requests: (): string[] => [...state.requests],
  /** Answers the held requests; gives how many there were. */
  release(): number {
    const due = state.releases.splice(0);
    for (const r of due) r();
    return due.length;
  },
  reset(): void {
    for (const r of state.held.splice(0)) r.destroy();
    state.releases = [];
    state.overrides = [];
    state.requests = [];
    state.complaints = [];
  },
};

registerSimRoute({
  name: 'photoApi',
  prefixes: ['/api/feedback'],
  handle,
  control(action, body) {
    switch (action) {
      case 'next':
        return photoApiSim.next((body ?? {}) as PhotoOverride);
      case 'complaints':
        return photoApiSim.complaints();
      case 'requests':
        return photoApiSim.requests();
      case 'release':
        return photoApiSim.release();
      default:
        return { error: `unknown action ${action}` };
    }
  },
  reset: () => photoApiSim.reset(),
});
