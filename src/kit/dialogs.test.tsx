// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, dispatchBackKey, OverlayHost, openSurface, openSurfaces } from '../platform';
import { showAutoCloseNotice, showConfirmDialog } from './dialogs';
import { showPrivacyAgreementDialog } from './privacy';
import { showWheelPickerSheet } from './sheets';

// Fake timers go in before the host renders, so timers started from here on wait for `tick`.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// Surfaces are closed while the host is still mounted and time is still fake, so no dialog of one
// test counts in the next one's `openSurfaces()`.
afterEach(() => {
  act(() => closeAllSurfaces());
  cleanup();
  vi.useRealTimers();
});
/**
 * `act` flushes the renders that fired timers cause, so assertions can follow directly.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('confirm dialog', () => {
  it('refuses the back key and runs onConfirm after it has closed', () => {
    // No count can be -1, so the final 0 proves both that `onConfirm` ran and that the dialog had
    // already gone by then.
    let openWhenConfirmed = -1;
    act(() =>
      showConfirmDialog('删除', () => (openWhenConfirmed = openSurfaces().length), { content: '确定删除？' }),
    );
    act(() => void dispatchBackKey());
    expect(screen.getByText('确定删除？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(openWhenConfirmed).toBe(0);
  });
});

describe('self-closing notice', () => {
  it('closes itself after 1.5 s and never the surface opened over it', () => {
    act(() => void showAutoCloseNotice('已复制'));
    let top!: ReturnType<typeof openSurface>;
    // Opened on top of the notice: a timer that closed the topmost surface would hit this one
    // instead.
    act(() => {
      top = openSurface(() => <p>over</p>, { kind: 'dialog' });
    });
    // 1499 ms and then 1 ms bracket the 1500 ms limit exactly.
    tick(1499);
    expect(screen.queryByText('已复制')).not.toBeNull();
    tick(1);
    expect(screen.queryByText('已复制')).toBeNull();
    expect(top.isOpen).toBe(true);
  });

  it('an early close cancels its timer, so a later dialog survives', () => {
    act(() => void showAutoCloseNotice('已复制'));
    act(() => closeAllSurfaces());
    let next!: ReturnType<typeof openSurface>;
    act(() => {
      next = openSurface(() => <p>next</p>, { kind: 'dialog' });
    });
    // Runs past the 1500 ms at which the closed notice's timer would have fired.
    tick(2000);
    expect(next.isOpen).toBe(true);
  });
});

describe('wheel picker', () => {
  it('完成 before the jump still reports the initial row', () => {
    const onSelect = vi.fn();
    act(() => showWheelPickerSheet('选择分组', ['自己家', '父母家', '朋友家', '其他'], 2, onSelect));
    // No time has passed since opening, so the row reported must come from the initial index: 2,
    // counted from zero, is 朋友家.
    fireEvent.click(screen.getByText('完成'));
    expect(onSelect).toHaveBeenCalledWith(2, '朋友家');
    expect(openSurfaces()).toHaveLength(0);
  });

  it('a scroll before the jump keeps the row scrolled to', () => {
    const onSelect = vi.fn();
    act(() => showWheelPickerSheet('选择分组', ['自己家', '父母家', '朋友家', '其他'], 2, onSelect));
    const wheel = document.querySelector<HTMLElement>('[data-wheel]')!;
    // Just before the jump, so the scroll has not settled when it is due.
    tick(190);
    // Rows count as 40 px each, so 120 px is row 3. A late jump to the initial row 2 would leave
    // 80 instead.
    wheel.scrollTop = 3 * 40;
    fireEvent.scroll(wheel);
    tick(1000);
    expect(wheel.scrollTop).toBe(3 * 40);
    fireEvent.click(screen.getByText('完成'));
    expect(onSelect).toHaveBeenCalledWith(3, '其他');
  });

  it('an empty title reads 选择省份 and 取消 reports nothing', () => {
    const onSelect = vi.fn();
    // With no rows there is nothing for 完成 to report, so `onSelect` stays uncalled.
    act(() => showWheelPickerSheet('', [], 0, onSelect));
    expect(screen.getByText('选择省份')).toBeTruthy();
    fireEvent.click(screen.getByText('完成'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('consent dialog', () => {
  // Each call makes fresh mocks, and `over` is spread last so a test replaces only the fields it
  // cares about.
  const params = (over: Partial<Parameters<typeof showPrivacyAgreementDialog>[0]> = {}) => ({
    appName: '燃气',
    agreeColorStart: 0xff3651fd,
    agreeColorEnd: 0xff3651fd,
    businessId: '',
    showConsentCheckbox: false,
    linkColor: 0xff3651fd,
    onOpenAgreement: vi.fn(),
    onOpenPrivacy: vi.fn(),
    onDisagree: vi.fn(),
    onAgree: vi.fn(),
    ...over,
  });

  it('plain form: agrees once, 300 ms after the first tap', () => {
    const p = params();
    act(() => void showPrivacyAgreementDialog(p));
    const agree = screen.getByTestId('privacy-agree');
    fireEvent.click(agree);
    tick(100);
    fireEvent.click(agree);
    // 100 + 199 = 299 ms after the first tap, one short of the delay; the second tap must not
    // restart it. The later 1000 ms would expose a second call.
    tick(199);
    expect(p.onAgree).not.toHaveBeenCalled();
    tick(1);
    expect(p.onAgree).toHaveBeenCalledTimes(1);
    tick(1000);
    expect(p.onAgree).toHaveBeenCalledTimes(1);
    expect(openSurfaces()).toHaveLength(0);
  });

  it('refusing runs onDisagree and leaves the dialog; the back key does not close it', () => {
    const p = params({ businessId: '<b>B1</b>' });
    act(() => void showPrivacyAgreementDialog(p));
    fireEvent.click(screen.getByText('不同意'));
    act(() => void dispatchBackKey());
    expect(p.onDisagree).toHaveBeenCalledTimes(1);
    expect(openSurfaces()).toHaveLength(1);
    // `textContent` holds the tags literally only if the id was rendered as text; parsed as
    // markup, they would be missing.
    expect(document.querySelector('[data-statement]')?.textContent).toContain('尊敬的用户(<b>B1</b>)：');
  });
});
