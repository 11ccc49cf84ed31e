// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdListController, AdListView } from './adList';

// happy-dom lays nothing out: the scroller's height and offset are set by hand, lines are 100
// high (108 with the space below), an ad slot is 10 until its size is reported.
const LINE = 100;
/**
 * nextSpan adds one such height on each side of the view, so at offset 0 the stretch runs from
 * -600 to 1200.
 */
const VIEW = 600;

/** ResizeObservers the test drives: each observed element's callback, by element. */
const resizes = new Map<Element, (e: { contentRect: { height: number } }[]) => void>();
/**
 * Keeps the callback by element so a test can hand a height to one chosen ad slot. Each AdBox
 * passes its own closure, so disconnect, which matches on the callback, drops that box's entry and
 * no other's.
 */
class FakeResizeObserver {
  constructor(private readonly fn: (e: { contentRect: { height: number } }[]) => void) {}
  observe(el: Element) {
    resizes.set(el, this.fn);
  }
  disconnect() {
    for (const [el, fn] of resizes) if (fn === this.fn) resizes.delete(el);
  }
}

// The stub has to stand before the first render, because AdBox looks for ResizeObserver when it
// mounts and observes nothing without it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Elements other than the one marked data-scroll report 0, for which the list would fall back
    // to the window's height.
    return 'scroll' in this.dataset ? VIEW : 0;
  });
});
afterEach(() => {
  cleanup();
  resizes.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Renders a list, puts it at its top and waits until its cards are drawn. An `expected` above
 * `count` hands over only the first part of a longer list.
 */
async function show(count: number, expected = count) {
  const c = new AdListController<{ n: number; text: string }>();
  c.setItems(
    Array.from({ length: count }, (_, n) => ({ n, text: `item ${n}` })),
    expected,
  );
  const built: number[] = [];
  const list = (listId?: number) => (
    <div data-scroll="" style={{ overflowY: 'auto' }}>
      <AdListView
        controller={c}
        listId={listId}
        lineHeight={LINE}
        itemBuilder={(item, i) => {
          built.push(i);
          return (
            <i key={item.n} data-item={i}>
              {item.text}
            </i>
          );
        }}
        adBuilder={(line) => <b data-ad={line} />}
        empty={<p>empty</p>}
      />
    </div>
  );
  const view = render(list());
  const scroller = view.container.querySelector<HTMLElement>('[data-scroll]')!;
  const scrollTo = (y: number) =>
    act(() => {
      scroller.scrollTop = y;
      // The list reads the new offset in its scroll listener, so the event is sent by hand, inside
      // act to have the resulting render done on return.
      scroller.dispatchEvent(new Event('scroll'));
    });
  const q = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  /** Lets frames pass until the cards beyond the view, which come one a frame, are all drawn. */
  const settle = async () => {
    // Starting at -1 forces at least one wait; the loop ends once a wait leaves the number of
    // cards unchanged.
    for (let n = -1; n !== q('[data-item]').length; ) {
      n = q('[data-item]').length;
      await act(() => new Promise((res) => setTimeout(res, 40)));
    }
  };
  scrollTo(0);
  await settle();
  const lines = () => q('[data-line]').map((el) => Number(el.dataset.line));
  const top = (sel: string) => Number.parseFloat(view.container.querySelector<HTMLElement>(sel)!.style.top);
  const height = () => Number.parseFloat(q('[data-ad-list]')[0]!.style.height);
  return {
    c,
    q,
    lines,
    top,
    height,
    scrollTo,
    scrolled: () => scroller.scrollTop,
    /** Draws the list again as the list `id`. */
    relist: (id: number) => act(() => view.rerender(list(id))),
    settle,
    built,
    text: () => q('[data-item]').map((el) => el.textContent),
  };
}

describe('a long ad list draws only the lines near the view', () => {
  it('draws a screen and a margin of 1,000 items in a box of the whole list', async () => {
    const { lines, height, q } = await show(1000);
    // Down to two screens below the top: lines 0 to 10 (the ad after line 0 takes 10).
    expect(lines()).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(q('[data-item]')).toHaveLength(22);
    // 500 lines of 108 and the 100 ad slots of 10 as long as none has been seen.
    expect(height()).toBe(500 * 108 + 100 * 10);
  });

  it.each([
    ['the middle', 27_000, 245, 255],
    ['the end', 500 * 108 + 100 * 10 - VIEW, 494, 499],
  ])('scrolled to %s, draws the lines there and not the first ones', async (_, y, first, last) => {
    const { lines, scrollTo, settle, text, q } = await show(1000);
    // The view's end, y + 600, lies far past the drawn stretch's end at 1200, so nextSpan takes
    // the whole new stretch at once instead of moving its edges by a line.
    scrollTo(y);
    // The lines in view at once, those beyond it a card a frame.
    const inView = q('[data-line]').filter((el) => {
      const t = Number.parseFloat(el.style.top);
      return t + 108 > y && t < y + VIEW;
    });
    expect(inView.every((el) => el.querySelectorAll('[data-item]').length === 2)).toBe(true);
    expect(inView.length).toBeGreaterThanOrEqual(5);
    await settle();
    const drawn = lines();
    expect(drawn[0]).toBeLessThanOrEqual(first);
    expect(drawn.at(-1)).toBeGreaterThanOrEqual(last);
    expect(drawn).not.toContain(0);
    expect(drawn.length).toBeLessThan(24);
    if (last === 499) expect(text().slice(-2)).toEqual(['item 998', 'item 999']);
  });

  it('draws at most one card beyond the view per scroll event while the view moves within what is drawn', async () => {
    const { scrollTo, q } = await show(1000);
    const beyond = (y: number) =>
      q('[data-item]').filter((el) => {
        const t = Number.parseFloat(el.parentElement!.style.top);
        return t >= y + VIEW || t + 108 <= y;
      });
    // A step of 50 is below the 108 an edge may move per event, so the stretch keeps up and the
    // view never leaves it.
    for (let y = 50; y <= 3000; y += 50) {
      // Compared by element, not by index: lines are keyed, so a card already drawn keeps its
      // element and only new ones count.
      const before = new Set(q('[data-item]'));
      scrollTo(y);
      expect(beyond(y).filter((el) => !before.has(el)).length).toBeLessThanOrEqual(1);
    }
  });

  it('moves each edge of the drawn stretch by at most a line per scroll event while the view stays inside it', async () => {
    const { lines, scrollTo, settle } = await show(1000);
    // Steps of 300 keep the view inside what is drawn (a screen of 600 beyond it each way) for a
    // while; a stretch following the view at once would gain and lose two or three lines a step.
    let steps = 0;
    for (let y = 300; ; y += 300) {
      const before = lines();
      // Leaves the ad slots out, so it falls a little short of the real end and the loop stops
      // before a jump. The last line goes 10, 11, 12, giving ends of 1188, 1296 and 1404; y = 900
      // needs 1500 and breaks off after two steps.
      const drawnTo = (before.at(-1)! + 1) * 108;
      if (y + VIEW > drawnTo) break;
      scrollTo(y);
      await settle();
      const after = lines();
      expect(after.at(-1)! - before.at(-1)!).toBeLessThanOrEqual(1);
      expect(after[0]! - before[0]!).toBeLessThanOrEqual(1);
      steps++;
    }
    // Without this, a loop that broke off at once would pass having compared nothing.
    expect(steps).toBeGreaterThanOrEqual(2);
  });

  it('keeps an ad slot after line 0 and every fifth line, and keeps a drawn slot when scrolled away', async () => {
    const { top, scrollTo, settle, q } = await show(1000);
    expect(top('[data-line="1"]')).toBe(108 + 10);
    expect(top('[data-line="6"]')).toBe(6 * 108 + 2 * 10);
    const ads = () => q('[data-ad-slot]').map((el) => el.dataset.adSlot);
    expect(ads()).toEqual(['key_ad_0', 'key_ad_5', 'key_ad_10']);
    scrollTo(20_000);
    await settle();
    expect(ads().slice(0, 3)).toEqual(['key_ad_0', 'key_ad_5', 'key_ad_10']);
    expect(ads().length).toBeGreaterThan(3);
  });

  it('moves the lines below an ad slot when its content reports its height', async () => {
    const { top, height, q } = await show(20);
    // The observed element is the inner box around the slot; its parent is the absolutely placed
    // box that carries the top and the fixed height.
    const slot = q('[data-ad-slot="key_ad_0"]')[0]!.parentElement!;
    act(() => resizes.get(slot)!([{ contentRect: { height: 126 } }]));
    expect(top('[data-line="1"]')).toBe(108 + 126);
    expect(slot.parentElement!.style.height).toBe('126px');
    expect(height()).toBe(10 * 108 + 126 + 10);
  });

  it('moves the view with an ad slot that changes height above the first card in view, not below it', async () => {
    const { q, scrollTo, settle, scrolled } = await show(1000);
    const y = 5000;
    scrollTo(y);
    await settle();
    const slots = q('[data-ad-slot]').map((el) => el.parentElement!);
    const at = (slot: HTMLElement) => Number.parseFloat(slot.parentElement!.style.top);
    const resize = (slot: HTMLElement, height: number) =>
      act(() => resizes.get(slot)!([{ contentRect: { height } }]));
    // A slot just above the view, and one in it below a line of cards.
    const above = slots.find((s) => at(s) + 10 <= y && at(s) > y - VIEW)!;
    const within = slots.find((s) => at(s) - 8 > y && at(s) < y + VIEW)!;
    resize(above, 96);
    expect(scrolled()).toBe(y + 86);
    // Shrinking counts from the last height: 50 - 96 = -46 takes the view from 5086 back to 5040.
    resize(above, 50);
    expect(scrolled()).toBe(y + 40);
    resize(within, 96);
    expect(scrolled()).toBe(y + 40);
  });

  it('lays out the whole count while only the first part is handed over, and fills it in later', async () => {
    const { c, lines, height, scrollTo, settle, text } = await show(40, 1000);
    expect(height()).toBe(500 * 108 + 100 * 10);
    scrollTo(27_000);
    await settle();
    expect(lines()).toEqual([]);
    act(() => c.setItems(Array.from({ length: 1000 }, (_, n) => ({ n, text: `item ${n}` }))));
    expect(height()).toBe(500 * 108 + 100 * 10);
    expect(text()).toContain('item 500');
  });

  it('draws again only the lines whose items changed', async () => {
    const { c, built, text } = await show(100);
    built.length = 0;
    // Copies with equal fields stand for a reload: lines are compared by field values, not by
    // object identity.
    const next = c.items.map((x) => ({ ...x }));
    next[3] = { n: 3, text: 'edited' };
    act(() => c.setItems(next));
    expect(built).toEqual([2, 3]);
    expect(text()[3]).toBe('edited');
  });

  it('opens another list at its top, and keeps the place on a reload of the same', async () => {
    const { c, scrollTo, scrolled, relist, lines } = await show(1000);
    relist(1);
    scrollTo(20_000);
    act(() => c.setItems(c.items.map((x) => ({ ...x }))));
    relist(1);
    expect(scrolled()).toBe(20_000);
    // The shorter list is still 27,500 high, so offset 20,000 stays valid and the return to the
    // top comes from the new list id alone.
    act(() => c.setItems(c.items.slice(0, 500)));
    relist(2);
    expect(scrolled()).toBe(0);
    expect(lines()[0]).toBe(0);
  });

  it('shows the empty view for no items', async () => {
    const { q } = await show(0);
    expect(q('p')[0]?.textContent).toBe('empty');
    expect(q('[data-ad-list]')).toEqual([]);
  });
});
