// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillBean } from '../../storage';
import { BillCard } from './RecordBookPage';
import type { RecordBookController } from './recordBookController';

/**
 * The price has two decimals so that the card's rounding shows: 12.34 is drawn as 12.3.
 */
const bill = { id: 7, price: '12.34', year: 2025, month: 3, updateTime: 1 } as unknown as BillBean;

function card() {
  // The card calls just these two methods, so two spies stand in for the whole controller.
  const c = { editMonthlyUsage: vi.fn(), deleteMonthlyUsage: vi.fn() };
  const view = render(<BillCard bill={bill} c={c as unknown as RecordBookController} />);
  // The text sits in a span; the disabled flag and the guard's styles are on the button around it.
  const edit = view.getByText('修改').closest('button')!;
  return { c, view, edit };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a record-book card', () => {
  it('shows its month and usage', () => {
    const { view } = card();
    expect(view.container.querySelector('[data-month]')!.textContent).toBe('3月');
    expect(view.getByTestId('bill-usage').textContent).toBe('12.3m³');
  });

  it('opens one edit for a double tap and takes taps again after the guard', () => {
    const { c, edit } = card();
    fireEvent.click(edit);
    // The first click disables the button before it calls the controller, so this one finds it
    // locked.
    fireEvent.click(edit);
    expect(c.editMonthlyUsage).toHaveBeenCalledTimes(1);
    expect(c.editMonthlyUsage).toHaveBeenCalledWith(bill);
    expect([edit.disabled, edit.dataset.locked, edit.style.opacity]).toEqual([true, 'true', '0.5']);
    // Exactly the guard's length: the lock must be off at 600 ms.
    vi.advanceTimersByTime(600);
    expect([edit.disabled, edit.dataset.locked, edit.style.opacity]).toEqual([false, 'false', '1']);
    fireEvent.click(edit);
    expect(c.editMonthlyUsage).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a held finger',
      (el: Element) => {
        fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
        // The hold fires at 500 ms while the finger is still down, so lifting it afterwards adds
        // no second call.
        vi.advanceTimersByTime(500);
        fireEvent.pointerUp(el);
      },
    ],
    ['the context menu', (el: Element) => fireEvent.contextMenu(el)],
  ])('asks to delete on %s, once', (_, press) => {
    // Both gestures end in the same request; the card's edit button must stay out of it.
    const { c, view } = card();
    press(view.container.querySelector('[data-bill-card]')!);
    expect(c.deleteMonthlyUsage).toHaveBeenCalledTimes(1);
    expect(c.editMonthlyUsage).not.toHaveBeenCalled();
  });
});
