// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLastPress, pressLook } from './pressLook';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function pressable(): HTMLButtonElement {
  const el = document.createElement('button');
  // It must be in the document, since `holdLastPress` ignores a disconnected element.
  document.body.append(el);
  const look = pressLook({ opacity: '0.4' }, { opacity: '1' });
  el.addEventListener('pointerdown', look.onPointerDown);
  el.addEventListener('pointerup', look.onPointerUp);
  return el;
}

describe('the pressed look of a tap that waits', () => {
  it('comes back on the control just tapped until let go; a press long past or a control gone keeps nothing', () => {
    vi.useFakeTimers();
    const el = pressable();
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('pointerup'));
    expect(el.style.opacity).toBe('1');
    const letGo = holdLastPress();
    // Releasing the pointer restores the free look but keeps the record of the press, which is
    // what lets the held look return.
    expect([el.style.opacity, el.dataset.held]).toEqual(['0.4', 'true']);
    letGo();
    expect([el.style.opacity, el.dataset.held]).toEqual(['1', 'false']);

    // The limit is 1,000 ms and still counts at exactly that age; 1,001 is the first that is too
    // old.
    vi.advanceTimersByTime(1_001);
    holdLastPress();
    expect(el.style.opacity).toBe('1');
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('pointerup'));
    // This press is recent enough, so only the removal makes the hold do nothing.
    el.remove();
    holdLastPress();
    expect(el.style.opacity).toBe('1');
  });
});
