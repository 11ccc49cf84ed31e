// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackKey, pushBackHandler } from '../backKey';
import { loading } from './loading';
import { OverlayHost } from './OverlayHost';
import { closeAllSurfaces, openSurface } from './surfaces';
import { showToast } from './toastSink';
import { TOAST_MAX_CHARS } from './toasts';

// Fake timers go in before the host mounts, so surface opening times and notice timeouts follow
// `advanceTimersByTime`. Mounting also installs the toast sink; without a host, `showToast` would
// only queue its request.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// Open surfaces and the loading state live in module variables and would outlast the unmounted
// host, so they are reset while it can still redraw. Unmounting clears the toast and its timer,
// which must happen before real timers return.
afterEach(() => {
  act(() => {
    closeAllSurfaces();
    loading.dismiss();
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens a surface whose only content is a button that closes it with its label plus "!". `act`
 * runs its callback at once, so `h` is set before the return and the button is already drawn.
 */
const open = (text: string, opts: Parameters<typeof openSurface>[1]) => {
  let h!: ReturnType<typeof openSurface<string>>;
  act(() => {
    h = openSurface<string>(
      (close) => (
        <button type="button" onClick={() => close(`${text}!`)}>
          {text}
        </button>
      ),
      opts,
    );
  });
  return h;
};

describe('surfaces', () => {
  // The sheet opened last, so its back handler is asked first. The back key closes without a
  // value, hence the undefined result.
  it('the back key closes the top surface first, then the one beneath, then falls through', async () => {
    const below = open('below', { kind: 'dialog' });
    const top = open('top', { kind: 'sheet' });
    act(() => void expect(dispatchBackKey()).toBe(true));
    expect(top.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    expect(await top.result).toBeUndefined();
    act(() => void expect(dispatchBackKey()).toBe(true));
    expect(below.isOpen).toBe(false);
    expect(dispatchBackKey()).toBe(false);
  });

  it('a surface that refuses the back key stays open and still consumes it', () => {
    const page = vi.fn(() => true);
    const remove = pushBackHandler(page);
    const s = open('refuse', { kind: 'dialog', onBackKey: () => true });
    act(() => void dispatchBackKey());
    expect(s.isOpen).toBe(true);
    expect(page).not.toHaveBeenCalled();
    // Back handlers are shared between tests; left in place, this one would go on consuming the
    // back key.
    remove();
  });

  it('settles its result with what close was given, once', async () => {
    const s = open('pick', { kind: 'sheet' });
    fireEvent.click(screen.getByText('pick'));
    // The button has already closed the surface with "pick!", so this second close returns early
    // and its value is dropped.
    s.close('later');
    expect(await s.result).toBe('pick!');
    expect(screen.queryByText('pick')).toBeNull();
  });

  // Leaving the option undefined counts as true, so the tap closes the surface; only an explicit
  // false keeps it open.
  it.each([
    [undefined, false],
    [false, true],
  ])('a barrier tap with dismissOnBarrier %s leaves it open: %s', (dismissOnBarrier, staysOpen) => {
    const s = open('card', { kind: 'dialog', dismissOnBarrier });
    // This click bubbles up to the barrier's handler too, which ignores it because the target is
    // neither the barrier nor its frame.
    fireEvent.click(screen.getByText('card'));
    const again = open('card2', { kind: 'dialog', dismissOnBarrier });
    act(() => void vi.advanceTimersByTime(300));
    // Barriers are drawn bottom to top, so the last one belongs to the newest surface.
    const barrier = document.querySelectorAll('[data-barrier]');
    fireEvent.click(barrier[barrier.length - 1]!);
    expect(again.isOpen).toBe(staysOpen);
    expect(s.isOpen).toBe(false); // closed by its own button, not by the barrier
  });
});

describe('barrier right after opening', () => {
  const tapBarrier = () => fireEvent.click(document.querySelector('[data-barrier]')!);
  // The grace check is strict: 299 < 300 ignores the tap, while at exactly 300 the barrier closes
  // the dialog.
  it.each([
    [0, true],
    [299, true],
    [300, false],
  ])('a tap %i ms after the dialog opened leaves it open: %s', (ms, staysOpen) => {
    const s = open('card', { kind: 'dialog' });
    act(() => void vi.advanceTimersByTime(ms));
    act(() => void tapBarrier());
    expect(s.isOpen).toBe(staysOpen);
  });
});

describe('loading overlay', () => {
  it('a notice shows its text alone on an opaque box for the configured time, then goes', () => {
    act(() => loading.showError('请输入正确的手机号'));
    const box = screen.getByText('请输入正确的手机号').parentElement!;
    expect([box.querySelector('svg'), box.style.background]).toEqual([null, '#000000']);
    // Replacing the error cancels its timer, so the 2000 ms default counts from here: shown at
    // 1999, gone one later.
    act(() => loading.showSuccess('已保存'));
    expect(screen.getByText('已保存').parentElement!.querySelector('svg')).toBeNull();
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByText('已保存')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  // Without that cancelling, the error's timer would hide the busy overlay at 2000 ms, well inside
  // the 5000 waited here.
  it('a later show is not cut short by an earlier notice timer', () => {
    act(() => loading.showError('失败'));
    act(() => loading.show('加载中'));
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('加载中')).toBeTruthy();
  });
});

describe('toasts', () => {
  // The first toast would end at 2000 ms. The second starts at 1500, so it still shows at 3000 and
  // goes at 3500.
  it('a new toast replaces the old one and keeps its own full time', () => {
    act(() => showToast('一'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => showToast('二'));
    expect(screen.queryByText('一')).toBeNull();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByText('二')).toBeNull();
  });

  it('shows host texts as text, not markup', () => {
    act(() => showToast('<b>x</b>'));
    expect(screen.getByText('<b>x</b>')).toBeTruthy();
  });

  // Each message is 1,000,000 characters long. The cut keeps 199 and adds the ellipsis, which
  // makes exactly 200.
  it.each([
    ['a toast', () => showToast('服务器错误'.repeat(200_000)), '[data-overlay="toast"]'],
    ['a loading notice', () => loading.showError('服务器错误'.repeat(200_000)), '[data-overlay="loading"]'],
    ['a loading status', () => loading.show('服务器错误'.repeat(200_000)), '[data-overlay="loading"]'],
  ])('cuts a huge message in %s before it reaches the page', (_, show, selector) => {
    act(show);
    const text = document.querySelector<HTMLElement>(`${selector} [data-three-lines]`)!;
    expect(text.textContent).toHaveLength(TOAST_MAX_CHARS);
    expect(text.textContent?.endsWith('…')).toBe(true);
    expect(text.style.overflow).toBe('hidden');
  });
});

describe('pages pushed over a surface', () => {
  it('show above it and take the back key first; popping uncovers the surface', async () => {
    const { navigator } = await import('../nav');
    const { attachNavigatorToBackKey } = await import('../nav/navigator');
    const View = () => null;
    navigator.clear();
    const detach = attachNavigatorToBackKey(navigator);
    const routes = [
      { name: '/a', build: () => ({ view: View }) },
      { name: '/web', build: () => ({ view: View }) },
    ];
    navigator.setRoutes(routes);
    await act(async () => {
      // Not awaited, because the promise settles only when the page is removed; the page itself is
      // on the stack as soon as the call returns.
      void navigator.offAll('/a');
    });
    // The dialog is anchored to the "/a" page, so pushing "/web" covers it.
    const dialog = open('consent', { kind: 'dialog' });
    const surface = () => document.querySelector<HTMLElement>('[data-surface="dialog"]')!;
    await act(async () => {
      void navigator.push('/web');
    });
    expect(surface().style.display).toBe('none');
    // The covered dialog's handler declines the key, which falls through to the navigator at the
    // bottom and pops "/web".
    act(() => void expect(dispatchBackKey()).toBe(true));
    expect(navigator.current).toBe('/a');
    expect(dialog.isOpen).toBe(true);
    expect(surface().style.display).toBe('');
    // Uncovered again, the dialog takes this press itself, before the navigator is asked.
    act(() => void dispatchBackKey());
    expect(dialog.isOpen).toBe(false);
    detach();
    navigator.clear();
  });
});
