/**
 * Every user action that asks a server, against every way a server can fail, over real HTTP
 * against the stand-ins: what the user reads, that no overlay is left up and that nothing is
 * stored. The time limit runs on the app clock, never on real waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../sim/host/adHost.ts';
import { OssHost } from '../../sim/host/ossHost.ts';
import { SimHost } from '../../sim/host/simHost.ts';
import { type SimServers, startSimServers } from '../../sim/server/index.ts';
import { mainApiSim, type Override } from '../../sim/server/mainApi.ts';
import { type PhotoOverride, photoApiSim } from '../../sim/server/photoApi.ts';
import { type ReportOverride, reportApiSim } from '../../sim/server/reportApi.ts';
import { ComplaintController, ComplaintRoute, submitComplaint } from '../account/complaint';
import { FeedbackController } from '../account/feedback';
import { CodeLoginController, CodeLoginPage } from '../account/login';
import { manualClock } from '../account/manualClock';
import { oneClickLoginRequest } from '../account/oneClick';
import { completeSignIn, wechatLogin } from '../account/session';
import { resetObjectStoragePlugin } from '../account/upload';
import { AccountSettingsController } from '../account/settings';
import { appHub, resetAppHub, setAppPackageInfo, setCurrentChannel } from '../host';
import { setApiLogSink } from '../net';
import {
  createTestDevice,
  loading,
  MemorySecureStore,
  navigator,
  overrideSettings,
  registry,
  setClock,
  setDevice,
  setHostTransport,
  setSecureStore,
  setToastSink,
  showToast,
} from '../platform';
import { getAuthToken, Log, MemoryKeyValueStore, Prefs, resetSessionForTests, saveToken } from '../storage';
import { fixedReportParams } from '../tools/exchange';
import {
  ExchangeRateModel,
  ExchangeRateRouteController,
  RateListController,
  reportRatesClient,
} from '../tools/rates';

// The dialogs' own behaviour is the kit's; here every confirmation is given at once.
vi.mock('../kit', async (original) => ({
  ...(await original<typeof import('../kit')>()),
  showConfirmDialog: (_title: string, onConfirm: () => void) => void Promise.resolve().then(onConfirm),
}));

const LIMIT_MS = 15_000;
const NETWORK = '网络异常，请稍后再试';
const NEUTRAL = '操作失败，请稍后再试';
const UPLOAD_FAILED = '图片上传失败，请稍后重试';
const SUBMIT_FAILED = '提交失败，请稍后再试';
const RATE_FAILED = '汇率获取失败，请稍后重试';
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const REFUSED = { code: 401, msg: '请先登录', data: null };

type Kind = '500' | '401' | 'HTML page' | 'malformed JSON' | 'empty body' | 'dropped' | 'no answer';
const KINDS: readonly Kind[] = [
  '500',
  '401',
  'HTML page',
  'malformed JSON',
  'empty body',
  'dropped',
  'no answer',
];

/** One failure, as each stand-in is told to give it. */
const failures: Record<Kind, { main: Override; photo: PhotoOverride; report: ReportOverride }> = {
  '500': {
    main: { status: 500 },
    photo: { status: 500, body: { code: 500, msg: '服务器错误' } },
    report: { status: 500 },
  },
  '401': {
    main: { status: 401, envelope: REFUSED },
    photo: { status: 401, body: REFUSED },
    report: { status: 401, raw: JSON.stringify(REFUSED) },
  },
  'HTML page': {
    main: { status: 502, raw: HTML },
    photo: { status: 502, raw: HTML },
    report: { status: 502, raw: HTML },
  },
  'malformed JSON': {
    main: { raw: '{"code":200,"data":' },
    photo: { raw: '{"code":200,' },
    report: { raw: '{"data":{"exchange"' },
  },
  'empty body': { main: { raw: '' }, photo: { raw: '' }, report: { raw: '' } },
  dropped: { main: { drop: true }, photo: { drop: true }, report: { drop: true } },
  'no answer': { main: { silent: true }, photo: { silent: true }, report: { silent: true } },
};

/** What the user reads from a main-API request that fails in each way, when the action has no words of its own. */
const mainApiReads = (own?: string): Record<Kind, string> => ({
  '500': '服务器错误',
  '401': '请先登录',
  'HTML page': own ?? NEUTRAL,
  'malformed JSON': own ?? NEUTRAL,
  'empty body': own ?? NEUTRAL,
  dropped: own ?? NETWORK,
  'no answer': own ?? NETWORK,
});
const allRead = (text: string): Record<Kind, string> =>
  Object.fromEntries(KINDS.map((k) => [k, text])) as Record<Kind, string>;

let sim: SimServers;
let clock: ReturnType<typeof manualClock>;
let read: string[];
let overlay: 'hidden' | 'busy';
let sessionToken: string;
let restore: (() => void)[] = [];

beforeAll(async () => {
  sim = await startSimServers(0);
});
afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  mainApiSim.reset();
  photoApiSim.reset();
  reportApiSim.reset();
  const host = new SimHost();
  new AdHost(host, { draw: false });
  new OssHost(host, { stepMs: 0 });
  setHostTransport(host.bridge());
  resetObjectStoragePlugin();
  resetAppHub();
  appHub().projectConfig = { projectId: '1001', appClient: 'gas-android' };
  setCurrentChannel('001');
  setAppPackageInfo({ appName: '燃气', packageName: 'p', version: '2.3.4' });
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  resetSessionForTests();
  const device = createTestDevice();
  device.permissions.set('storage', 'granted');
  clock = manualClock();
  read = [];
  overlay = 'hidden';
  setToastSink((t) => void read.push(t.text));
  vi.spyOn(loading, 'show').mockImplementation(() => {
    overlay = 'busy';
  });
  vi.spyOn(loading, 'dismiss').mockImplementation(() => {
    overlay = 'hidden';
  });
  for (const kind of ['showError', 'showSuccess'] as const)
    vi.spyOn(loading, kind).mockImplementation((t: string) => {
      overlay = 'hidden';
      read.push(kind === 'showError' ? t : `success: ${t}`);
    });
  restore = [
    setClock(clock),
    overrideSettings({ mainApiBase: sim.url, photoApiBase: sim.url, reportApiBase: sim.url }),
    setApiLogSink(() => {}),
    setDevice(device),
  ];
  navigator.setRoutes([
    { name: '/main', build: () => ({ view: () => null }) },
    { name: '/LoginForCodePage', build: CodeLoginPage },
    { name: '/feedback', build: () => ({ controller: new FeedbackController(), view: () => null }) },
    { name: '/mine/report', build: ComplaintRoute },
    { name: '/setting', build: () => ({ controller: new AccountSettingsController(), view: () => null }) },
  ]);
  void navigator.offAll('/main');
  sessionToken = mainApiSim.addUser('13900000001').token;
  await saveToken(sessionToken);
});
afterEach(() => {
  navigator.clear();
  for (const r of restore.reverse()) r();
  setToastSink(null);
  setHostTransport(null);
  vi.restoreAllMocks();
});

const top = <T>(type: abstract new (...a: never[]) => T): T => {
  const c = registry.find(type as never) as T | undefined;
  if (!c) throw new Error('page not open');
  return c;
};
const asked = ({ api, path }: Action): boolean =>
  api === 'main'
    ? mainApiSim.requests().some((r) => r.path === path)
    : api === 'photo'
      ? photoApiSim.requests().length > 0
      : reportApiSim.requests().some((r) => r.path === path);

function codePage(): CodeLoginController {
  void navigator.push('/LoginForCodePage');
  const c = top(CodeLoginController);
  c.setPhone('13800000000');
  c.setCode('1234');
  c.toggleAgree();
  return c;
}

function complaintPage(images: ComplaintController['images']): ComplaintController {
  void navigator.push('/mine/report');
  const c = top(ComplaintController);
  c.selectType('骚扰广告');
  c.setDescription('一直弹广告');
  c.editContact('13800138000');
  c.images = images;
  return c;
}

interface Action {
  /** The stand-in that fails, and the path of the request that fails there. */
  api: 'main' | 'photo' | 'report';
  path: string;
  /** Starts the action as the user's tap does; the overlay shows while it waits when `busy`. */
  start: () => unknown;
  busy: boolean;
  reads: Record<Kind, string>;
  /** The page on top before and after. */
  stack: string[];
}

const actions: Record<string, () => Action> = {
  'send code': () => ({
    api: 'main',
    path: '/login/sendMobileCode',
    start: () => codePage().requestSmsCode(),
    busy: true,
    reads: mainApiReads(),
    stack: ['/main', '/LoginForCodePage'],
  }),
  'code sign-in': () => ({
    api: 'main',
    path: '/login/mobileCodeLogin',
    start: () => codePage().submitCodeLogin(),
    busy: true,
    reads: mainApiReads(),
    stack: ['/main', '/LoginForCodePage'],
  }),
  'WeChat sign-in': () => ({
    api: 'main',
    path: '/login/wechatLogin',
    start: () => wechatLogin('simwx_0123456789abcdef').then((r) => r && completeSignIn(r.token)),
    busy: false,
    reads: mainApiReads(),
    stack: ['/main'],
  }),
  'one-click sign-in': () => ({
    api: 'main',
    path: '/login/aliMobileLogin',
    start: () =>
      oneClickLoginRequest('simoc.13800138000.0123456789abcdef').then((r) => r && completeSignIn(r.token)),
    busy: false,
    reads: mainApiReads(),
    stack: ['/main'],
  }),
  feedback: () => ({
    api: 'main',
    path: '/ask/api/feedback/submit',
    start: () => {
      void navigator.push('/feedback');
      const c = top(FeedbackController);
      c.setContent('燃气表不走');
      c.setContact('13800138000');
      c.onSubmit();
    },
    busy: true,
    reads: mainApiReads(),
    stack: ['/main', '/feedback'],
  }),
  'complaint: upload credentials': () => ({
    api: 'main',
    path: '/ask/api/upload/getOssStsToken',
    start: () => submitComplaint(complaintPage([{ path: '/p/1.jpg' }])),
    busy: true,
    reads: mainApiReads(UPLOAD_FAILED),
    stack: ['/main', '/mine/report'],
  }),
  'complaint: the form': () => ({
    api: 'photo',
    path: '/api/feedback/submitComplaint',
    start: () => submitComplaint(complaintPage([{ path: '/p/1.jpg' }])),
    busy: true,
    reads: mainApiReads(SUBMIT_FAILED),
    stack: ['/main', '/mine/report'],
  }),
  'account deletion': () => ({
    api: 'main',
    path: '/user/unregister',
    start: () => {
      void navigator.push('/setting');
      top(AccountSettingsController).confirmAccountDeletion();
    },
    busy: true,
    reads: mainApiReads(),
    stack: ['/main', '/setting'],
  }),
  'rates list': () => ({
    api: 'report',
    path: '/app/tools/getMoneyExchangeRateList',
    start: () => new RateListController().loadRateList(),
    busy: false,
    reads: allRead(RATE_FAILED),
    stack: ['/main'],
  }),
  'rate (route page)': () => ({
    api: 'report',
    path: '/app/tools/getMoneyExchangeRate',
    start: () => new ExchangeRateRouteController().loadRouteRate('CNY', 'USD'),
    busy: false,
    reads: allRead(RATE_FAILED),
    stack: ['/main'],
  }),
  'rate (exchange page)': () => ({
    api: 'report',
    path: '/app/tools/getMoneyExchangeRate',
    start: () => {
      exchangeModel = new ExchangeRateModel({
        client: reportRatesClient,
        params: () => fixedReportParams,
        toast: (t) => showToast(t),
        closePage: () => {},
        pick: async () => undefined,
      });
      exchangeModel.selectedPair = [
        { name: '人民币', code: 'CNY' },
        { name: '美元', code: 'USD' },
      ];
      exchangeModel.setAmount('100');
      return exchangeModel.fetchExchangeRate();
    },
    busy: false,
    reads: allRead(RATE_FAILED),
    stack: ['/main'],
  }),
};
let exchangeModel: ExchangeRateModel | undefined;

const rows = Object.keys(actions).flatMap((name) => KINDS.map((kind) => [name, kind] as const));

describe('a failing request, as the user sees it', () => {
  it.each(rows)('%s, %s', async (name, kind) => {
    const action = actions[name]!();
    const fail = failures[kind];
    // Only the named request fails; the action's other requests are answered as usual.
    if (action.api === 'main') mainApiSim.next({ ...fail.main, path: action.path });
    else if (action.api === 'photo') photoApiSim.next(fail.photo);
    else reportApiSim.next(fail.report);
    const started = action.start();
    await vi.waitFor(() => expect(asked(action)).toBe(true));
    if (kind === 'no answer') {
      expect(overlay).toBe(action.busy ? 'busy' : 'hidden');
      clock.advance(LIMIT_MS - 1);
      await new Promise((r) => setTimeout(r, 20));
      expect(read).toEqual([]);
      clock.advance(1);
    }
    await started;
    await vi.waitFor(() => expect(read.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
    expect(read).toEqual([action.reads[kind]]);
    expect(overlay).toBe('hidden');
    expect(navigator.stack).toEqual(action.stack);
    expect(getAuthToken()).toBe(sessionToken);
    expect(mainApiSim.feedback()).toEqual([]);
    expect(photoApiSim.complaints()).toEqual([]);
    if (name === 'rate (exchange page)') {
      expect(exchangeModel?.amounts[1]).toBe('');
      expect(exchangeModel?.rateFailed).toBe(true);
    }
  });
});
