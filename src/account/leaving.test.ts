import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost.ts';
import { SimHost } from '../../sim/host/simHost.ts';
import { type SimServers, startSimServers } from '../../sim/server/index.ts';
import { mainApiSim } from '../../sim/server/mainApi.ts';
import { photoApiSim } from '../../sim/server/photoApi.ts';
import { appHub, resetAppHub, setAppPackageInfo, setCurrentChannel } from '../host';
import { setApiLogSink } from '../net';
import {
  type Controller,
  loading,
  MemorySecureStore,
  navigator,
  overrideSettings,
  setHostTransport,
  setSecureStore,
  setToastSink,
} from '../platform';
import { getAuthToken, Log, MemoryKeyValueStore, Prefs, resetSessionForTests, saveToken } from '../storage';
import { COMPLAINT_THANKS, type ComplaintController, ComplaintRoute, submitComplaint } from './complaint';
import { FeedbackRoute, type FeedbackController } from './feedback';
import { CodeLoginPage, type CodeLoginController } from './login';
import { AccountSettingsPage, type AccountSettingsController } from './settings';

// The confirm dialogs are the kit's; here every one is confirmed at once.
vi.mock('../kit', async (original) => ({
  ...(await original<typeof import('../kit')>()),
  showConfirmDialog: (_title: string, onConfirm: () => void) => void Promise.resolve().then(onConfirm),
}));

let sim: SimServers;
let shown: string[];
let busy: boolean;
let restore: (() => void)[] = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(() => sim.close());
beforeEach(() => {
  mainApiSim.reset();
  photoApiSim.reset();
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  const host = new SimHost();
  new AdHost(host, { draw: false });
  setHostTransport(host.bridge());
  resetAppHub();
  appHub().projectConfig = { projectId: '1001', appClient: 'gas-android' };
  setCurrentChannel('001');
  setAppPackageInfo({ appName: '燃气', packageName: 'p', version: '2.3.4' });
  shown = [];
  setToastSink((t) => void shown.push(t.text));
  busy = false;
  vi.spyOn(loading, 'show').mockImplementation(() => {
    busy = true;
  });
  vi.spyOn(loading, 'dismiss').mockImplementation(() => {
    busy = false;
  });
  for (const kind of ['showError', 'showSuccess'] as const)
    vi.spyOn(loading, kind).mockImplementation((t: string) => void shown.push(t));
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  restore = [overrideSettings({ mainApiBase: sim.url, photoApiBase: sim.url }), setApiLogSink(() => {})];
  navigator.setRoutes([
    { name: '/main', build: () => ({ view: () => null }) },
    { name: '/other', build: () => ({ view: () => null }) },
    { name: '/cover', build: () => ({ view: () => null }) },
    { name: '/feedback', build: FeedbackRoute },
    { name: '/mine/report', build: ComplaintRoute },
    { name: '/setting', build: AccountSettingsPage },
    { name: '/LoginForCodePage', build: CodeLoginPage },
  ]);
  void navigator.offAll('/main');
  void navigator.push('/other');
});
afterEach(() => {
  navigator.clear();
  for (const r of restore) r();
  setToastSink(null);
  setHostTransport(null);
  vi.restoreAllMocks();
});

const requests = (path: string) => mainApiSim.requests().filter((r) => r.path === path);

interface Flow {
  route: string;
  /** Fills the page and starts the write (after any preparation it needs). */
  start(c: Controller): Promise<unknown>;
  /** Holds the write's request at the server until released; gives how many requests reached it. */
  hold(): () => number;
  /** What the user reads once the server answered. */
  told: string[];
  /** What the server kept, or what changed for the user. */
  done(): unknown;
  expected: unknown;
}

let userToken = '';
const record = () => JSON.parse(Prefs.getString('user_info') || '{}') as Record<string, unknown>;

const FLOWS: [string, Flow][] = [
  [
    'feedback',
    {
      route: '/feedback',
      start: async (c) => {
        const f = c as FeedbackController;
        f.setContent('建议加个夜间模式');
        f.setContact('qq 123');
        f.onSubmit();
      },
      hold: () => {
        mainApiSim.next({ path: '/ask/api/feedback/submit', hold: true });
        return () => requests('/ask/api/feedback/submit').length;
      },
      told: ['感谢您的反馈'],
      done: () => mainApiSim.feedback().map((f) => f.content),
      expected: ['建议加个夜间模式'],
    },
  ],
  [
    'complaint',
    {
      route: '/mine/report',
      start: async (c) => {
        const p = c as ComplaintController;
        p.selectType('骚扰广告');
        p.setDescription('一直弹广告');
        p.editContact('13800138000');
        void submitComplaint(p);
      },
      hold: () => {
        photoApiSim.next({ hold: true });
        return () => photoApiSim.requests().length;
      },
      told: [COMPLAINT_THANKS],
      done: () => photoApiSim.complaints().map((f) => f.desc),
      expected: ['一直弹广告'],
    },
  ],
  [
    'account deletion',
    {
      route: '/setting',
      start: async (c) => {
        userToken = mainApiSim.addUser('13900000004').token;
        await saveToken(userToken);
        (c as AccountSettingsController).confirmAccountDeletion();
      },
      hold: () => {
        mainApiSim.next({ path: '/user/unregister', hold: true });
        return () => requests('/user/unregister').length;
      },
      told: [],
      // The account is gone, so its session ends: a tourist session and its record replace it.
      done: () => [getAuthToken() === userToken, /^tt_/.test(getAuthToken()), record().nickname],
      expected: [false, true, '游客'],
    },
  ],
  [
    'code sign-in',
    {
      route: '/LoginForCodePage',
      start: async (c) => {
        const l = c as CodeLoginController;
        l.setPhone('13800000009');
        await l.requestSmsCode();
        l.setCode(mainApiSim.lastCode('13800000009') ?? '');
        l.toggleAgree();
        shown.length = 0;
        void l.submitCodeLogin();
      },
      hold: () => {
        mainApiSim.next({ path: '/login/mobileCodeLogin', hold: true });
        return () => requests('/login/mobileCodeLogin').length;
      },
      told: ['登录成功'],
      done: () => [/^st_/.test(getAuthToken()), record().mobile],
      expected: [true, '13800000009'],
    },
  ],
];

describe('a write the user started outlives its page', () => {
  it.each(FLOWS)('%s: sent, told and kept after back, and nothing navigates', async (_n, flow) => {
    const result = navigator.push(flow.route);
    const c = navigator.pages.at(-1)?.controller as Controller;
    const reached = flow.hold();
    await flow.start(c);
    await vi.waitFor(() => expect(reached()).toBe(1));
    expect(busy).toBe(true);
    navigator.pop();
    expect(await result).toBeUndefined();
    // The busy indicator closes with its page, not over the page beneath.
    expect(busy).toBe(false);
    expect(shown).toEqual([]);
    expect(mainApiSim.release() + photoApiSim.release()).toBe(1);
    await vi.waitFor(() => expect(flow.done()).toEqual(flow.expected));
    await vi.waitFor(() => expect(shown).toEqual(flow.told));
    expect(navigator.stack).toEqual(['/main', '/other']);
    expect(busy).toBe(false);
  });

  it.each(FLOWS)('%s: ending under a page opened over its own, it closes neither', async (_n, flow) => {
    void navigator.push(flow.route);
    const c = navigator.pages.at(-1)?.controller as Controller;
    const reached = flow.hold();
    await flow.start(c);
    await vi.waitFor(() => expect(reached()).toBe(1));
    void navigator.push('/cover');
    expect(mainApiSim.release() + photoApiSim.release()).toBe(1);
    await vi.waitFor(() => expect(flow.done()).toEqual(flow.expected));
    await vi.waitFor(() => expect(shown).toEqual(flow.told));
    expect(navigator.stack).toEqual(['/main', '/other', flow.route, '/cover']);
  });
});
