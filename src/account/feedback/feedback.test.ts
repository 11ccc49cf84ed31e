import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainApiSim } from '../../../sim/server/mainApi.ts';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { setApiLogSink } from '../../net';
import {
  loading,
  MemorySecureStore,
  navigator,
  overrideSettings,
  registry,
  setSecureStore,
  setToastSink,
} from '../../platform';
import { Log, MemoryKeyValueStore, Prefs } from '../../storage';
import { ON_ITS_WAY_TEXT } from '../formSends';
import { FeedbackController } from './feedbackController';

const asked: string[] = [];
let confirmed: Promise<void> = Promise.resolve();

// The dialog's own behaviour is the kit's; here a confirmation is given at once.
vi.mock('../../kit', async (original) => ({
  ...(await original<typeof import('../../kit')>()),
  showConfirmDialog: (title: string, onConfirm: () => void) => {
    asked.push(title);
    confirmed = Promise.resolve().then(onConfirm);
  },
}));

let sim: SimServers;
let toasts: string[];
let apiLog: string[];
let restore: (() => void)[] = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  mainApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  toasts = [];
  asked.length = 0;
  setToastSink((t) => toasts.push(t.text));
  apiLog = [];
  restore = [
    overrideSettings({ mainApiBase: sim.url, debug: true }),
    setApiLogSink((l) => void apiLog.push(l)),
  ];
  navigator.setRoutes([
    { name: '/main', build: () => ({ view: () => null }) },
    { name: '/other', build: () => ({ view: () => null }) },
    { name: '/feedback', build: () => ({ controller: new FeedbackController(), view: () => null }) },
  ]);
  void navigator.offAll('/main');
  void navigator.push('/feedback');
});
afterEach(() => {
  navigator.clear();
  for (const r of restore) r();
  setToastSink(null);
  vi.restoreAllMocks();
});

const page = () => registry.find(FeedbackController) as FeedbackController;

/** Waits for the client's log line of the call's outcome, then lets the page's steps after it run. */
async function settled(outcome: 'Response ║' | 'request exception'): Promise<void> {
  await vi.waitFor(() => expect(apiLog.some((l) => l.includes(outcome))).toBe(true));
  await new Promise<void>((r) => setTimeout(r, 0));
}

/** Taps "提交" (confirmed) and waits until the answer has been handled. */
async function submit(c: FeedbackController, outcome: 'Response ║' | 'request exception'): Promise<void> {
  c.onSubmit();
  await confirmed;
  await settled(outcome);
}

/** Fills the page, confirms, and waits until the request reached the server (which holds it). */
async function sendHeld(c: FeedbackController): Promise<void> {
  c.setContent('建议');
  c.setContact('138');
  c.onSubmit();
  await confirmed;
  await vi.waitFor(() => expect(mainApiSim.requests()).toHaveLength(1));
}

describe('feedback', () => {
  it.each([
    ['', '', '请输入反馈的问题或建议'],
    ['', '138', '请输入反馈的问题或建议'],
    ['好用', '', '请输入联系方式'],
  ])('content %j and contact %j: only %s, nothing asked', (content, contact, toast) => {
    const c = page();
    c.setContent(content);
    c.setContact(contact);
    c.onSubmit();
    expect(toasts).toEqual([toast]);
    expect(asked).toEqual([]);
  });

  it('sends the texts exactly as typed with the five keys, leaves the page and thanks the user', async () => {
    const c = page();
    c.setContent('   ');
    c.setContact('qq 123');
    await submit(c, 'Response ║');
    expect(asked).toEqual(['是否确定提交?']);
    const req = mainApiSim.requests().find((r) => r.path === '/ask/api/feedback/submit');
    expect(JSON.parse(req?.body ?? '{}')).toEqual({
      contact: 'qq 123',
      content: '   ',
      imgUrl: null,
      productName: null,
      suggestions: null,
    });
    await vi.waitFor(() => expect(toasts).toEqual(['感谢您的反馈']));
    expect(navigator.stack).toEqual(['/main']);
  });

  it.each([
    ['code 200 with data null', { envelope: { code: 200, msg: 'ok', data: null } }, ['网络异常，请稍后再试']],
    ['a business error', { envelope: { code: 500, msg: '提交太频繁' } }, ['提交太频繁']],
  ])("%s keeps the page open with only the guard's message", async (_n, answer, shown) => {
    const c = page();
    c.setContent('建议');
    c.setContact('138');
    mainApiSim.next({ path: '/ask/api/feedback/submit', ...answer });
    await submit(c, 'request exception');
    expect(navigator.stack).toEqual(['/main', '/feedback']);
    expect(toasts).toEqual(shown);
  });

  it("status 502 shows the answer's message and keeps the page", async () => {
    const c = page();
    c.setContent('建议');
    c.setContact('138');
    mainApiSim.next({ path: '/ask/api/feedback/submit', status: 502 });
    await submit(c, 'request exception');
    expect(toasts).toEqual(['服务器错误']);
    expect(navigator.stack).toEqual(['/main', '/feedback']);
  });

  it.each([
    ['accepted', { path: '/ask/api/feedback/submit', hold: true }, '感谢您的反馈', 'Response ║'],
    [
      'refused',
      { path: '/ask/api/feedback/submit', envelope: { code: 500, msg: '提交太频繁' }, hold: true },
      '提交太频繁',
      'request exception',
    ],
  ] as const)(
    'leaving before the answer: the feedback is still %s and told, no other page closes',
    async (_n, answer, shown, outcome) => {
      navigator.clear();
      void navigator.offAll('/main');
      void navigator.push('/other');
      void navigator.push('/feedback');
      const c = page();
      c.setContent('建议');
      c.setContact('138');
      mainApiSim.next(answer);
      c.onSubmit();
      await confirmed;
      await vi.waitFor(() => expect(mainApiSim.requests()).toHaveLength(1));
      navigator.pop();
      mainApiSim.release();
      await settled(outcome);
      expect(navigator.stack).toEqual(['/main', '/other']);
      expect(toasts).toEqual([shown]);
    },
  );

  it('four quick taps send one feedback, under the busy indicator', async () => {
    const c = page();
    c.setContent('建议');
    c.setContact('138');
    let busy = false;
    vi.spyOn(loading, 'show').mockImplementation(() => {
      busy = true;
    });
    vi.spyOn(loading, 'dismiss').mockImplementation(() => {
      busy = false;
    });
    mainApiSim.next({ path: '/ask/api/feedback/submit', hold: true });
    for (let i = 0; i < 4; i++) {
      c.onSubmit();
      await confirmed;
    }
    await vi.waitFor(() => expect(mainApiSim.requests()).toHaveLength(1));
    expect(busy).toBe(true);
    expect(asked).toEqual(['是否确定提交?']);
    navigator.pop();
    expect(busy).toBe(false);
    mainApiSim.release();
    await settled('Response ║');
    expect(mainApiSim.requests()).toHaveLength(1);
  });

  it('the same feedback sent again while the first is on its way is told so and sent once', async () => {
    mainApiSim.next({ path: '/ask/api/feedback/submit', hold: true });
    await sendHeld(page());
    navigator.pop();
    void navigator.push('/feedback');
    const again = page();
    again.setContent('建议');
    again.setContact('138');
    again.onSubmit();
    expect(toasts).toEqual([ON_ITS_WAY_TEXT]);
    expect(asked).toEqual(['是否确定提交?']);
    mainApiSim.release();
    await settled('Response ║');
    await vi.waitFor(() => expect(toasts).toEqual([ON_ITS_WAY_TEXT, '感谢您的反馈']));
    expect(mainApiSim.feedback()).toHaveLength(1);
  });

  it.each([
    ['after the user left, it is shown again once', true, ['建议', '138']],
    ['while the page was open, the page kept it and nothing is shown again', false, ['', '']],
  ])('a feedback refused %s', async (_n, leave, reopened) => {
    mainApiSim.next({
      path: '/ask/api/feedback/submit',
      envelope: { code: 500, msg: '提交太频繁' },
      hold: true,
    });
    await sendHeld(page());
    if (leave) navigator.pop();
    mainApiSim.release();
    await settled('request exception');
    expect(toasts).toEqual(['提交太频繁']);
    if (!leave) navigator.pop();
    void navigator.push('/feedback');
    expect([page().content, page().contact]).toEqual(reopened);
    navigator.pop();
    void navigator.push('/feedback');
    expect([page().content, page().contact]).toEqual(['', '']);
  });
});
