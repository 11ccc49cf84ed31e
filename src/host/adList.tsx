import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { Log } from '../storage';

/** Positions in the combined sequence of lines and ads that hold an ad: after line 0, then after every fifth line that has one after it. */
export function adPositions(lineCount: number): number[] {
  if (lineCount === 0) return [];
  const positions = [1];
  let added = 1;
  for (let i = 1; i < lineCount - 1; i++) {
    if (i % 5 === 0) {
      positions.push(i + 1 + added);
      added++;
    }
  }
  return positions;
}

/** Items two to a line with ad slots between the lines; views listen to it. */
export class AdListController<T> {
  items: T[] = [];
  rows: T[][] = [];
  adPositions = new Set<number>();
  /** Ad slots by "key_ad_" + line number; kept for the controller's life, across lists. */
  readonly adCache = new Map<string, VNode>();
  private readonly listeners = new Set<() => void>();

  setItems(list: readonly T[]): void {
    this.items = [...list];
    this.rows = [];
    for (let i = 0; i < this.items.length; i += 2) this.rows.push(this.items.slice(i, i + 2));
    this.adPositions = new Set(adPositions(this.rows.length));
    for (const l of [...this.listeners]) l();
  }

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The entries of the combined sequence: a line number, or an ad after a line. */
  sequence(): { kind: 'line' | 'ad'; line: number }[] {
    const total = this.rows.length + this.adPositions.size;
    const out: { kind: 'line' | 'ad'; line: number }[] = [];
    let ads = 0;
    for (let p = 0; p < total; p++) {
      if (this.adPositions.has(p)) ads++;
      out.push({ kind: this.adPositions.has(p) ? 'ad' : 'line', line: p - ads });
    }
    return out;
  }
}

const VISIBLE_THRESHOLD = 0.1;

/** An ad slot that stays a 10-high box until more than a tenth of it has been seen, then keeps its content. */
export function VisibleAdSlot(p: { slotKey: string; children: ComponentChildren }): VNode {
  const [shown, setShown] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown || !ref.current || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.intersectionRatio > VISIBLE_THRESHOLD)) setShown(true);
      },
      { threshold: [0.1, 0.11, 0.25, 0.5, 1] },
    );
    io.observe(ref.current);
    return () => io.disconnect();
  }, [shown]);
  return (
    <div ref={ref} data-ad-slot={p.slotKey}>
      {shown ? p.children : <div style={{ height: '10px' }} />}
    </div>
  );
}

export interface AdListViewProps<T> {
  controller: AdListController<T>;
  itemBuilder: (item: T, index: number) => ComponentChildren;
  adBuilder: (line: number) => ComponentChildren;
  empty: ComponentChildren;
}

function adView<T>(c: AdListController<T>, line: number, build: (line: number) => ComponentChildren): VNode {
  const key = `key_ad_${line}`;
  Log.line(() => `== 2: key=${key} ==`);
  const cached = c.adCache.get(key);
  if (cached) return cached;
  const slot = (
    <VisibleAdSlot key={key} slotKey={key}>
      {build(line)}
    </VisibleAdSlot>
  );
  c.adCache.set(key, slot);
  Log.line(() => `== 1: key=${key} ==`);
  return slot;
}

/** Lines drawn at first: more than two screens of cards. */
export const FIRST_LINES = 16;
/** Lines added each time the end of what is drawn comes within a screen of view. */
const MORE_LINES = 16;

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/**
 * Lays the controller's items out two to a line, with its ad slots between the lines. Long lists
 * are drawn from the top: the first lines at once, more as the end of them comes near the view,
 * with the space of the rest kept below so the scroll length stays about the same.
 */
export function AdListView<T>(p: AdListViewProps<T>): VNode {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [limit, setLimit] = useState(FIRST_LINES);
  const rest = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [lineHeight, setLineHeight] = useState(0);
  useEffect(() => p.controller.listen(() => bump(0)), [p.controller]);
  const c = p.controller;
  const lines = c.rows.length;
  const more = lines > limit;
  useEffect(() => {
    const el = rest.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    // Measured once some lines are drawn, after the frame: the height the rest is given.
    const drawn = (list.current?.offsetHeight ?? 0) - el.offsetHeight;
    if (drawn > 0) setLineHeight(drawn / limit);
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + MORE_LINES);
      },
      { root: scrollParent(el), rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [more, limit]);
  if (lines === 0) return <>{p.empty}</>;
  const entries = c.sequence();
  const shown = more ? entries.filter((e) => e.line < limit) : entries;
  return (
    <div data-ad-list="" ref={list}>
      {shown.map((e) =>
        e.kind === 'ad' ? (
          adView(c, e.line, p.adBuilder)
        ) : (
          <div
            key={`line_${e.line}`}
            style={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginBottom: '8px' }}
          >
            {(c.rows[e.line] ?? []).map((item, i) => p.itemBuilder(item, 2 * e.line + i))}
          </div>
        ),
      )}
      {more && (
        <div
          ref={rest}
          data-list-rest={lines - limit}
          style={{ height: `${Math.max(1, lineHeight * (lines - limit))}px` }}
        />
      )}
    </div>
  );
}
