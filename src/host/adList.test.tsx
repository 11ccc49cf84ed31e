// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdListController, AdListView, FIRST_LINES } from './adList';

/** An IntersectionObserver the test drives: `reach()` tells every live one its target came near. */
const observers = new Set<(e: Partial<IntersectionObserverEntry>[]) => void>();
class FakeObserver {
  constructor(private readonly fn: (e: Partial<IntersectionObserverEntry>[]) => void) {}
  observe() {
    observers.add(this.fn);
  }
  disconnect() {
    observers.delete(this.fn);
  }
}
const reach = () =>
  act(() => {
    for (const fn of [...observers]) fn([{ isIntersecting: true }]);
  });

afterEach(() => {
  cleanup();
  observers.clear();
  vi.unstubAllGlobals();
});

function show(count: number) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const c = new AdListController<number>();
  c.setItems(Array.from({ length: count }, (_, i) => i));
  const view = render(
    <AdListView
      controller={c}
      itemBuilder={(n) => <i key={n} data-item={n} />}
      adBuilder={() => null}
      empty={<p>empty</p>}
    />,
  );
  const items = () => view.container.querySelectorAll('[data-item]').length;
  const rest = () => view.container.querySelector('[data-list-rest]')?.getAttribute('data-list-rest');
  return { c, items, rest };
}

describe('a long ad list is drawn from the top', () => {
  it('draws a short list whole, with no space kept for a rest', () => {
    const { items, rest } = show(2 * FIRST_LINES);
    expect(items()).toBe(2 * FIRST_LINES);
    expect(rest()).toBeUndefined();
  });

  it('draws the first lines of 1,000 items, and more as the end comes near, up to all of them', () => {
    const { c, items, rest } = show(1000);
    expect(items()).toBe(2 * FIRST_LINES);
    expect(rest()).toBe(String(500 - FIRST_LINES));
    reach();
    expect(items()).toBe(4 * FIRST_LINES);
    for (let i = 0; i < 40 && rest() !== undefined; i++) reach();
    expect(items()).toBe(1000);
    // The ad slots of the drawn lines sit between them as before: after line 0, then every fifth.
    expect(c.adCache.has('key_ad_0')).toBe(true);
    expect(c.adCache.has('key_ad_495')).toBe(true);
  });
});
