import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssHost } from '../../../sim/host/ossHost';
import { SimHost } from '../../../sim/host/simHost';
import { mainApiSim } from '../../../sim/server/mainApi.ts';
import { photoApiSim } from '../../../sim/server/photoApi.ts';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { AD_CHANNEL, appHub, resetAppHub, setAppPackageInfo, setCurrentChannel } from '../../host';
import { setApiLogSink } from '../../net';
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
  settings,
  setSecureStore,
  setToastSink,
  type TestDevice,
} from '../../platform';
import { Log, MemoryKeyValueStore, Prefs } from '../../storage';
import { ON_ITS_WAY_TEXT } from '../formSends';
import { manualClock } from '../manualClock';
import { resetObjectStoragePlugin, UPLOAD_WAIT_MS } from '../upload';
import { ComplaintController, isValidPhone } from './complaintController';
import { ComplaintRoute } from './ComplaintPage';
import { COMPLAINT_THANKS, submitComplaint } from './submit';

/**
 * Started once for the whole file, unlike the variables below, which each test gets anew.
 */
let sim: SimServers;
let host: SimHost;
let oss: OssHost;
let device: TestDevice;
let toasts: string[];
/**
 * Success and error notices as 'kind:text', kept apart from toasts; a test may add 'dismiss' to
 * check the order.
 */
let notices: string[];
/**
 * Undo functions run after each test; a test that replaces something else globally can push its
 * own.
 */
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
  // Also destroys responses still held from the previous test and drops its unused overrides,
  // which would otherwise answer this test's first request.
  photoApiSim.reset();
  host = new SimHost();
  host.define(AD_CHANNEL, 'getOAID', { kind: 'answer', value: 'oaid-1' });
  oss = new OssHost(host, { stepMs: 0 });
  setHostTransport(host.bridge());
  resetObjectStoragePlugin();
  resetAppHub();
  // The project values, channel, version and the OAID above come back in the form that the first
  // submission test expects.
  appHub().projectConfig = { projectId: '1001', appClient: 'gas-android' };
  setCurrentChannel('001');
  setAppPackageInfo({ appName: '燃气', packageName: 'p', version: '2.3.4' });
  Prefs.initWith(new MemoryKeyValueStore());
  setSecureStore(new MemorySecureStore());
  device = createTestDevice();
  device.permissions.set('storage', 'granted');
  toasts = [];
  notices = [];
  setToastSink((t) => toasts.push(t.text));
  restore = [
    overrideSettings({ mainApiBase: sim.url, photoApiBase: sim.url }),
    setApiLogSink(() => {}),
    setDevice(device),
  ];
  for (const kind of ['showError', 'showSuccess'] as const)
    vi.spyOn(loading, kind).mockImplementation((t: string) => void notices.push(`${kind}:${t}`));
  // '/other' is there for the tests that leave the page, so that the stack has something besides
  // '/main' under the form.
  navigator.setRoutes([
    { name: '/main', build: () => ({ view: () => null }) },
    { name: '/other', build: () => ({ view: () => null }) },
    { name: '/mine/report', build: ComplaintRoute },
  ]);
  void navigator.offAll('/main');
  // Opened last, because building the route creates the controller, and by then the hub, storage,
  // device and settings are in place.
  void navigator.push('/mine/report');
});
afterEach(() => {
  navigator.clear();
  loading.dismiss();
  // Runs after the page and overlay are closed, so their closing still sees the test's device and
  // clock.
  for (const r of restore) r();
  setToastSink(null);
  setHostTransport(null);
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, so after the page is reopened this gives the new controller; a
 * controller kept in a variable stays the old one.
 */
const page = (): ComplaintController => {
  const c = registry.find(ComplaintController);
  if (!c) throw new Error('no complaint page');
  return c;
};

/**
 * Fills in values that pass the checks before sending. Images are set directly, bypassing picker
 * and permission, and have no url, so they count as not yet uploaded.
 */
function fill(c: ComplaintController, images: string[] = []): void {
  c.selectType('骚扰广告');
  c.setDescription('一直弹广告');
  c.editContact('13800138000');
  c.images = images.map((path) => ({ path }));
}

/**
 * Counts credential requests since the start of the test, across submissions.
 */
const stsCalls = () =>
  mainApiSim.requests().filter((r) => r.path === '/ask/api/upload/getOssStsToken').length;

describe('the complaint form', () => {
  // The third number has eleven digits but a 2 in second place, and the fourth has only ten
  // digits, so prefix and length are tested separately.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['', false],
  ])('isValidPhone(%j) is %s', (text, ok) => {
    expect(isValidPhone(text)).toBe(ok);
  });

  // Each row gets one check further than the row before: type, description, contact present,
  // contact well formed. The exact list of toasts proves that later failures are not told as well.
  it.each([
    ['nothing filled', () => {}, '请选择举报类型'],
    ['only a type', (c: ComplaintController) => c.selectType('其他'), '请填写举报描述'],
    [
      'no contact',
      (c: ComplaintController) => {
        c.selectType('其他');
        c.setDescription('x');
      },
      '请填写联系方式',
    ],
    [
      'a 10-digit contact',
      (c: ComplaintController) => {
        c.selectType('其他');
        c.setDescription('x');
        c.editContact('1380013800');
      },
      '请填写正确的电话联系方式',
    ],
  ])('%s: only the first failing check is told, no overlay', async (_n, prepare, toast) => {
    // The spy must be in place before submitting; it shows that the busy overlay opens only once
    // the checks have passed.
    const show = vi.spyOn(loading, 'show');
    prepare(page());
    await submitComplaint(page());
    expect(toasts).toEqual([toast]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a second type replaces the first', () => {
    const c = page();
    c.selectType('政治敏感');
    c.selectType('其他');
    expect(c.selectedType).toBe('其他');
  });
});

describe('picking and removing images', () => {
  it('with 2 images, 3 picked files are refused and 2 are taken; with 3 images the picker allows one', async () => {
    const c = page();
    c.images = [{ path: '/a.jpg' }, { path: '/b.jpg' }];
    // One list for each opening of the picker. Two images plus three would make five, so the whole
    // pick is refused and not cut to fit; two plus two makes exactly four.
    device.pickedImages = [
      ['/c.jpg', '/d.jpg', '/e.jpg'],
      ['/c.jpg', '/d.jpg'],
    ];
    await c.addComplaintImages();
    await vi.waitFor(() => expect(toasts).toEqual(['最多添加4张图片']));
    expect(c.images).toHaveLength(2);
    await c.addComplaintImages();
    await vi.waitFor(() =>
      expect(c.images.map((i) => i.path)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']),
    );
    c.removeComplaintImage(3);
    device.pickedImages = [['/z.jpg']];
    await c.addComplaintImages();
    await vi.waitFor(() => expect(c.images).toHaveLength(4));
    // The recorded flag says whether several files may be picked: true twice with two free places,
    // false when three images leave only one.
    expect(device.pickRequests).toEqual([true, true, false]);
    c.removeComplaintImage(1);
    expect(c.images.map((i) => i.path)).toEqual(['/a.jpg', '/c.jpg', '/z.jpg']);
  });

  it('with 4 images or without the permission the picker does not open', async () => {
    const c = page();
    c.images = [1, 2, 3, 4].map((n) => ({ path: `/${n}.jpg` }));
    await c.addComplaintImages();
    // Emptied so that the denied permission is the only thing left to keep the picker closed.
    c.images = [];
    device.permissions.set('storage', 'permanentlyDenied');
    await c.addComplaintImages();
    expect(device.pickRequests).toEqual([]);
  });
});

describe('submitComplaint', () => {
  it('without images: no credentials, the form in wire order with "imgUrl" empty, then the page closes', async () => {
    fill(page());
    // Recorded in the same list as the notices, so that their relative order can be checked.
    vi.spyOn(loading, 'dismiss').mockImplementation(() => void notices.push('dismiss'));
    await submitComplaint(page());
    expect(stsCalls()).toBe(0);
    const [body] = photoApiSim.requests();
    // Compared as a list of entries because comparing objects would ignore key order; JSON.parse
    // keeps these keys in the order they were sent.
    expect(Object.entries(JSON.parse(body ?? '{}'))).toEqual([
      ['projectId', '1001'],
      ['appClient', 'gas-android'],
      ['channel', '001'],
      ['version', '2.3.4'],
      ['oaid', 'oaid-1'],
      ['userId', 0],
      ['contact', '13800138000'],
      ['desc', '一直弹广告'],
      ['type', '骚扰广告'],
      ['imgUrl', ''],
    ]);
    // The busy indicator closes first; closing the page leaves the thank-you notice up.
    expect(notices).toEqual(['dismiss', expect.stringMatching(/^showSuccess:尊敬的用户/)]);
    expect(navigator.stack).toEqual(['/main']);
  });

  it('a failed second upload keeps the first url; the next submission uploads only the rest', async () => {
    const c = page();
    fill(c, ['/p/1.jpg', '/p/2.png', '/p/3.jpg']);
    // The path fails only once, so the second submission goes through without further steering.
    oss.failPath('/p/2.png');
    await submitComplaint(c);
    expect(toasts).toEqual(['图片上传失败，请稍后重试']);
    expect(photoApiSim.requests()).toEqual([]);
    // The upload stops at the failure: the third image was never tried.
    expect(c.images.map((i) => i.url !== undefined)).toEqual([true, false, false]);
    await submitComplaint(c);
    expect(oss.uploads.map((u) => u.fileName.split('.')[1])).toEqual(['jpg', 'png', 'jpg']);
    // Credentials are fetched per upload: two for the first submission (image 1 and the failed
    // image 2) and two for the second (images 2 and 3).
    expect(stsCalls()).toBe(4);
    const form = photoApiSim.complaints()[0];
    // The urls are joined with commas in the order of the images, including the one kept from the
    // first submission.
    expect(form?.imgUrl).toBe(oss.uploads.map((u) => u.url).join(','));
    for (const u of oss.uploads) expect(u.objectKey).toMatch(/^report\/1001\/[0-9a-f]{32}\.(jpg|png)$/);
  });

  it.each([
    ['a status without a message', { status: 502, raw: '' }, '图片上传失败，请稍后重试'],
    ["the server's message", { status: 502 }, '服务器错误'],
  ])('failed credentials end the upload with %s before anything is sent', async (_n, answer, shown) => {
    const c = page();
    fill(c, ['/p/1.jpg']);
    mainApiSim.next({ path: '/ask/api/upload/getOssStsToken', ...answer });
    await submitComplaint(c);
    expect(toasts).toEqual([shown]);
    // No call at all reached the upload plugin, not even 'initialize'.
    expect(host.callsOf('com.kestro/aliyun_oss_plugin')).toEqual([]);
  });

  // Success needs a 2xx status and an object whose code is the number 200. The server's message is
  // shown for the number 201 but not for the text '200', which gets the general text.
  it.each([
    ['the text 200', { body: { code: '200', msg: 'ok' } }, '提交失败，请稍后再试'],
    ['the number 201', { body: { code: 201, msg: '举报过于频繁' } }, '举报过于频繁'],
    ['a list', { body: [200] }, '提交失败，请稍后再试'],
    ['a status 500', { status: 500, body: { code: 200 } }, '提交失败，请稍后再试'],
    ['a body that is not JSON', { raw: '<html>' }, '提交失败，请稍后再试'],
  ])('an answer with %s shows the error notice and the page stays', async (_n, answer, shown) => {
    fill(page());
    photoApiSim.next(answer);
    await submitComplaint(page());
    expect(notices).toEqual([`showError:${shown}`]);
    expect(navigator.stack).toEqual(['/main', '/mine/report']);
  });

  // Each row gives three functions: one stalls a stage, one counts the calls that reached it, and
  // one lets it go on. In the first row the plugin answers the call but sends no event, so the
  // test sends the event itself with the pending uuid.
  it.each([
    [
      'an upload waits for its events',
      () => host.script('com.kestro/aliyun_oss_plugin', 'upload', { kind: 'answer', value: null }),
      () => host.callsOf('com.kestro/aliyun_oss_plugin', 'upload').length,
      (c: ComplaintController) =>
        host.callApp('com.kestro/aliyun_oss_plugin', 'upload_success', {
          uuid: c.pendingUpload?.uuid,
          result: 'https://b.oss/report/1001/x.jpg',
        }),
    ],
    [
      'the credentials are awaited',
      () => mainApiSim.next({ path: '/ask/api/upload/getOssStsToken', hold: true }),
      stsCalls,
      () => mainApiSim.release(),
    ],
    [
      'the form is awaited',
      () => photoApiSim.next({ hold: true }),
      () => photoApiSim.requests().length,
      () => photoApiSim.release(),
    ],
  ])(
    'leaving the page while %s closes the overlay; the complaint is still sent and thanked for',
    async (_n, hold, asked, answer) => {
      // Puts '/other' below the form, so that a second pop after the user has left would show in
      // the final stack.
      void navigator.offAll('/main');
      void navigator.push('/other');
      void navigator.push('/mine/report');
      const c = page();
      fill(c, ['/p/1.jpg']);
      hold();
      const dismiss = vi.spyOn(loading, 'dismiss');
      const done = submitComplaint(c);
      // Leaving any earlier would test a different stage from the one named.
      await vi.waitFor(() => expect(asked()).toBe(1));
      navigator.pop();
      // Leaving the page closes the overlay. The count is still one at the end, so the finished
      // submission does not close an overlay that may belong to another page.
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect([toasts, notices]).toEqual([[], []]);
      await answer(c);
      await done;
      expect(photoApiSim.complaints()).toHaveLength(1);
      expect([toasts, notices, navigator.stack]).toEqual([
        [],
        [`showSuccess:${COMPLAINT_THANKS}`],
        ['/main', '/other'],
      ]);
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );

  describe('an upload channel that answers nothing', () => {
    const OSS = 'com.kestro/aliyun_oss_plugin';
    // Returns a function because the table is built before any beforeEach has run, when host does
    // not exist yet.
    const silent = (method: string) => () => host.script(OSS, method, { kind: 'silent' });
    it.each([
      ['"initialize"', silent('initialize'), 'initialize', settings.hostCallTimeoutMs],
      ['"upload" and its events', silent('upload'), 'upload', UPLOAD_WAIT_MS],
      ['the upload events', () => oss.muteEvents(true), 'upload', UPLOAD_WAIT_MS],
    ])(
      '%s: at the limit the overlay closes, the failure is told, nothing is sent',
      async (_n, hold, last, limit) => {
        const clock = manualClock();
        // Installed before submitting so that the waits are timed by this clock; the undo function
        // goes to the shared list.
        restore.push(setClock(clock));
        const c = page();
        fill(c, ['/p/1.jpg']);
        hold();
        const dismiss = vi.spyOn(loading, 'dismiss');
        const done = submitComplaint(c);
        await vi.waitFor(() => expect(host.callsOf(OSS, last)).toHaveLength(1));
        // One millisecond before the limit nothing may have happened; the next single step has to
        // end the wait.
        clock.advance(limit - 1);
        // Lets pending promise callbacks run, so that a wait ended too early could show up in the
        // check.
        await Promise.resolve();
        expect([toasts, dismiss.mock.calls.length]).toEqual([[], 0]);
        clock.advance(1);
        await done;
        expect(toasts).toEqual(['图片上传失败，请稍后重试']);
        expect(dismiss).toHaveBeenCalled();
        // With submitting back to false and no url on the image, the form is ready for another
        // try.
        expect([photoApiSim.requests(), c.images[0]?.url, c.submitting]).toEqual([[], undefined, false]);
      },
    );

    it('an upload reported before "upload" is answered counts', async () => {
      const c = page();
      fill(c, ['/p/1.jpg']);
      // The call itself is never answered, so the success event alone has to complete the upload.
      host.script(OSS, 'upload', { kind: 'silent' });
      const done = submitComplaint(c);
      // The event must carry the uuid of the waiting upload, which exists only once the upload has
      // begun.
      await vi.waitFor(() => expect(c.pendingUpload?.uuid).toBeDefined());
      const uuid = c.pendingUpload?.uuid ?? '';
      await host.callApp(OSS, 'upload_success', { uuid, result: 'https://x/1.jpg' });
      await done;
      expect(photoApiSim.complaints()[0]?.imgUrl).toBe('https://x/1.jpg');
    });
  });

  it('an answer for another upload does not complete the waiting one', async () => {
    const c = page();
    fill(c, ['/p/1.jpg']);
    host.script('com.kestro/aliyun_oss_plugin', 'upload', { kind: 'answer', value: null });
    const done = submitComplaint(c);
    await vi.waitFor(() => expect(c.pendingUpload?.uuid).toBeDefined());
    const uuid = c.pendingUpload?.uuid ?? '';
    await host.callApp('com.kestro/aliyun_oss_plugin', 'upload_success', {
      uuid: 'stale',
      result: 'https://x/old',
    });
    // Events are matched by uuid: the stale one is logged but leaves the pending upload waiting,
    // so its url never reaches the form.
    expect(c.pendingUpload?.uuid).toBe(uuid);
    expect(Log.debug).toHaveBeenCalledWith('success:{uuid: stale, result: https://x/old}');
    await host.callApp('com.kestro/aliyun_oss_plugin', 'upload_success', { uuid, result: 'https://x/new' });
    await done;
    expect(photoApiSim.complaints()[0]?.imgUrl).toBe('https://x/new');
  });
});

describe('a complaint that outlives its page', () => {
  // Closes and reopens the page, giving a new controller while the earlier submission still runs
  // with the old one.
  const reopen = () => {
    navigator.pop();
    void navigator.push('/mine/report');
    return page();
  };

  it('sent again while the first is on its way, it is told so and sent once', async () => {
    photoApiSim.next({ hold: true });
    fill(page());
    const done = submitComplaint(page());
    await vi.waitFor(() => expect(photoApiSim.requests()).toHaveLength(1));
    const again = reopen();
    // Filled with the same values as the first, so the form itself passes the checks and only the
    // running submission holds it back.
    fill(again);
    const show = vi.spyOn(loading, 'show');
    await submitComplaint(again);
    expect(toasts).toEqual([ON_ITS_WAY_TEXT]);
    expect(show).not.toHaveBeenCalled();
    photoApiSim.release();
    await done;
    expect(photoApiSim.complaints()).toHaveLength(1);
    expect(notices).toEqual([`showSuccess:${COMPLAINT_THANKS}`]);
  });

  it('refused after the user left, it fills the next opening, uploaded images included, and sends from there', async () => {
    photoApiSim.next({ status: 500, hold: true });
    fill(page(), ['/p/1.jpg']);
    const done = submitComplaint(page());
    await vi.waitFor(() => expect(photoApiSim.requests()).toHaveLength(1));
    navigator.pop();
    photoApiSim.release();
    await done;
    expect(notices).toEqual(['showError:提交失败，请稍后再试']);
    expect(oss.uploads).toHaveLength(1);
    void navigator.push('/mine/report');
    const c = page();
    // The image comes back with its url as well as its path, which is what spares a second upload.
    expect([c.selectedType, c.description, c.contact, c.images.map((i) => [i.path, i.url])]).toEqual([
      '骚扰广告',
      '一直弹广告',
      '13800138000',
      [['/p/1.jpg', oss.uploads[0]?.url]],
    ]);
    await submitComplaint(c);
    // Still one credential request in total: the second submission reuses the url.
    expect([stsCalls(), photoApiSim.complaints().map((f) => f.imgUrl)]).toEqual([1, [oss.uploads[0]?.url]]);
    expect(navigator.stack).toEqual(['/main']);
    void navigator.push('/mine/report');
    // Once sent, the kept entries are gone and the next opening starts blank.
    expect(page().description).toBe('');
  });
});
