/*
 * Checks signing in by texted code, from single field edits up to the stored session. The first
 * group runs edits through the digit fields' formatters without any page. The second opens the
 * page through the navigator and drives its controller against a simulated server and host, with a
 * clock moved by hand so that a minute of countdown takes no real time. Storage and session are
 * reset before each test, and the messages meant for the user are collected in arrays for
 * comparison.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from '../../../sim/host/adHost.ts';
import { SimHost } from '../../../sim/host/simHost.ts';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { mainApiSim } from '../../../sim/server/mainApi.ts';
import { type EditValue, judgeEdit } from '../../kit';
import { setApiLogSink } from '../../net';
import {
  loading,
  MemorySecureStore,
  navigator,
  overrideSettings,
  setClock,
  setHostTransport,
  setSecureStore,
  setToastSink,
} from '../../platform';
import {
  getAuthToken,
  Log,
  MemoryKeyValueStore,
  Prefs,
  resetSessionForTests,
  saveToken,
} from '../../storage';
import { manualClock } from '../manualClock';
import type { CodeLoginController } from './CodeLoginController';
import { CodeLoginPage } from './CodeLoginPage';
import { codeField, type DigitField, phoneField } from './formatters';

/**
 * Judges one edit the way a field would and gives the resulting text with the refusal message, if
 * there is one. `typed` is the whole text after the edit, not the inserted part: '1' to '1tel38'
 * stands for pasting 'tel38'. With selectAll the old text counts as selected, so the edit replaces
 * it instead of adding to it.
 */
const edit = (field: DigitField, old: string, typed: string, selectAll = false) => {
  const before: EditValue = {
    text: old,
    selectionStart: selectAll ? 0 : old.length,
    selectionEnd: old.length,
  };
  const after: EditValue = { text: typed, selectionStart: typed.length, selectionEnd: typed.length };
  const r = judgeEdit(field.formatters, before, after, field);
  return [r.value.text, r.refusal];
};

describe('sign-in fields', () => {
  // Each row gives the field, the text before, the text after and the expected pair of shown text
  // and message. An undefined message means that the edit was dropped or corrected silently. '138
  // 0013 80001' still has 12 digits once its blanks are gone, one more than the phone field takes,
  // so nothing of it is kept.
  it.each<[string, DigitField, string, string, (string | undefined)[], boolean?]>([
    ['a typed letter is dropped', phoneField, '138', '138a', ['138', undefined]],
    ['a twelfth digit is refused', phoneField, '13800000000', '138000000001', ['13800000000', undefined]],
    ['a fifth code digit is refused', codeField, '1234', '12345', ['1234', undefined]],
    [
      'a grouped phone paste sheds blanks and dashes',
      phoneField,
      '',
      '138 0013-8000',
      ['13800138000', undefined],
    ],
    [
      'a paste over a selected full field replaces it',
      phoneField,
      '13800000000',
      '139 0000 0000',
      ['13900000000', undefined],
      true,
    ],
    [
      'a paste still too long is refused whole',
      phoneField,
      '',
      '138 0013 80001',
      ['', '粘贴内容过长，最多可输入11个字符'],
    ],
    ['a paste with letters is refused whole', phoneField, '1', '1tel38', ['1', '粘贴内容不是有效的数字']],
    [
      'a grouped code paste is refused: only the phone sheds blanks inside',
      codeField,
      '',
      '12 34',
      ['', '粘贴内容不是有效的数字'],
    ],
  ])('%s', (_name, field, old, typed, shown, selectAll = false) => {
    expect(edit(field, old, typed, selectAll)).toEqual(shown);
  });
});

describe('CodeLoginController', () => {
  let sim: SimServers;
  let clock: ReturnType<typeof manualClock>;
  let errors: string[];
  let successes: string[];
  let restore: Array<() => unknown> = [];

  beforeAll(async () => {
    sim = await startSimServers(0);
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    mainApiSim.reset();
    Prefs.initWith(new MemoryKeyValueStore());
    setSecureStore(new MemorySecureStore());
    resetSessionForTests();
    const host = new SimHost();
    new AdHost(host, { draw: false });
    setHostTransport(host.bridge());
    clock = manualClock();
    errors = [];
    successes = [];
    // Error and success messages are collected separately. Toasts are a third channel, ignored
    // unless a test installs its own sink.
    vi.spyOn(loading, 'showError').mockImplementation((t) => void errors.push(t));
    vi.spyOn(loading, 'showSuccess').mockImplementation((t) => void successes.push(t));
    vi.spyOn(Log, 'debug').mockImplementation(() => {});
    setToastSink(() => {});
    navigator.setRoutes([
      { name: '/main', build: () => ({ view: () => null }) },
      { name: '/LoginForCodePage', build: CodeLoginPage },
    ]);
    void navigator.offAll('/main');
    // Each of these calls returns a function that undoes it; afterEach runs them so that no
    // override reaches the next test.
    restore = [setClock(clock), overrideSettings({ mainApiBase: sim.url }), setApiLogSink(() => {})];
  });
  afterEach(() => {
    // Pages are closed first, while the manual clock and the overridden settings are still in
    // force.
    navigator.clear();
    for (const r of restore) r();
    setToastSink(null);
    setHostTransport(null);
  });

  // Opens the page and takes its controller from the top of the stack. The result promise is
  // handed back without awaiting it, since it settles only when the page closes.
  const open = () => {
    const result = navigator.push<boolean>('/LoginForCodePage');
    const top = navigator.pages.at(-1)!.controller as CodeLoginController;
    return { c: top, result };
  };

  // Each row breaks one rule and satisfies the other two, so the message shows which check
  // refused. The empty request list proves that the refusal comes before any network call.
  it.each([
    ['a 10-digit number', '1380000000', '1234', true, '请输入正确的手机号'],
    ['a 3-digit code', '13800000000', '123', true, '请输入正确的验证码'],
    ['no agreement', '13800000000', '1234', false, '请同意用户协议'],
  ])('refuses %s without a request', async (_name, phone, code, agreed, message) => {
    const { c } = open();
    c.setPhone(phone);
    c.setCode(code);
    if (agreed) c.toggleAgree();
    await c.submitCodeLogin();
    expect(errors).toEqual([message]);
    expect(mainApiSim.requests()).toEqual([]);
  });

  it('counts down from 59S to 1S after a sent code, ignores taps meanwhile, and is idle after 60 s', async () => {
    const { c } = open();
    c.setPhone('13800000000');
    await c.requestSmsCode();
    expect(successes).toEqual(['发送成功']);
    const seen: number[] = [];
    // One sample is taken after each simulated second. At i = 22 the countdown shows 59 - 22 = 37,
    // and the extra request made there must not reach the server.
    for (let i = 0; i < 60; i++) {
      clock.advance(1000);
      seen.push(c.countdown);
      if (i === 22) await c.requestSmsCode(); // showing 37S
    }
    // Sample i holds 59 - i, so the first is 59 and the 59th is 1. The 60th tick puts back the
    // idle value 60 instead of showing 0.
    expect(seen.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    expect(seen[59]).toBe(60);
    expect(seen).not.toContain(0);
    expect(mainApiSim.requests().filter((r) => r.path === '/login/sendMobileCode')).toHaveLength(1);
    expect(c.hasTimer).toBe(false);
  });

  it('stays idle after a failed code request', async () => {
    const { c } = open();
    const dismiss = vi.spyOn(loading, 'dismiss');
    mainApiSim.next({
      path: '/login/sendMobileCode',
      envelope: { code: 429, msg: '发送太频繁', data: null },
    });
    c.setPhone('13800000000');
    await c.requestSmsCode();
    expect(dismiss).toHaveBeenCalled();
    // Had a countdown started, five seconds would have brought it to 55; 60 means idle.
    clock.advance(5000);
    expect(c.countdown).toBe(60);
  });

  it('stops the countdown when the page closes; a new page starts idle', async () => {
    const { c } = open();
    c.setPhone('13800000000');
    await c.requestSmsCode();
    clock.advance(3000);
    navigator.pop();
    clock.advance(3000);
    // Three ticks before the pop give 59, 58 and 57. The three seconds after it would have led to
    // 54 if the timer had outlived the page.
    expect(c.countdown).toBe(57);
    expect(open().c.countdown).toBe(60);
  });

  // All three answers carry code 200, so success must be judged by a usable token and not by the
  // code alone.
  it.each([
    ['token null', { mobile: '13800000000', nickname: null, token: null, userId: 7 }],
    ['data {}', {}],
    ['token ""', { token: '' }],
  ])('an answer with %s fails: the page and the session stay', async (_name, data) => {
    // An earlier session is stored first, so the test can show that a failed sign-in does not
    // overwrite it.
    await saveToken('st_kept');
    const toasts: string[] = [];
    setToastSink((t) => void toasts.push(t.text));
    const { c } = open();
    mainApiSim.next({
      path: '/login/mobileCodeLogin',
      envelope: {
        code: 200,
        msg: 'ok',
        data,
      },
    });
    c.setPhone('13800000000');
    c.setCode('1234');
    c.toggleAgree();
    await c.submitCodeLogin();
    expect(navigator.stack).toEqual(['/main', '/LoginForCodePage']);
    expect(getAuthToken()).toBe('st_kept');
    expect(successes).toEqual([]);
    expect(toasts).toEqual(['登录失败，请稍后再试']);
  });

  it('signs in with the texted code and keeps the server token', async () => {
    const { c, result } = open();
    c.setPhone('13800000009');
    await c.requestSmsCode();
    // The simulated server remembers the last code sent to a number, so the code must be requested
    // before this line.
    c.setCode(mainApiSim.lastCode('13800000009')!);
    c.toggleAgree();
    await c.submitCodeLogin();
    // The page closes itself with true on success, which settles the promise from the push.
    expect(await result).toBe(true);
    expect(getAuthToken()).toMatch(/^st_/);
    // The record of the new session follows.
    await vi.waitFor(() =>
      expect(JSON.parse(Prefs.getString('user_info') || '{}').mobile).toBe('13800000009'),
    );
  });

  // Phone and code are left empty, so the agreement is the only thing asked for on this path. The
  // message is there as soon as the call returns, with nothing to await.
  it('asks for the agreement before WeChat', () => {
    const { c } = open();
    c.loginWithWechat();
    expect(errors).toEqual(['请同意用户协议']);
  });
});
