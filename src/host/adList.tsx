import { Component, type ComponentChildren, createRef, type VNode } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { afterNextPaint } from '../platform';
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

/** An entry of the combined sequence: a line, or the ad after a line. */
interface Entry {
  kind: 'line' | 'ad';
  line: number;
}

/** Items two to a line with ad slots between the lines; views listen to it. */
export class AdListController<T> {
  items: T[] = [];
  rows: T[][] = [];
  adPositions = new Set<number>();
  /** Ad slots by "key_ad_" + line number; kept for the controller's life, across lists. */
  readonly adCache = new Map<string, VNode>();
  private readonly listeners = new Set<() => void>();

  /** Lines laid out, loaded or not: the lines of `expected` items when the list is their first part. */
  lineCount = 0;

  /**
   * Replaces the items. `expected` (at least the list's length) is the count of the whole list when
   * `list` is only its first part: the lines and ad positions of all of them are laid out already,
   * the lines not yet handed over stay empty space.
   */
  setItems(list: readonly T[], expected = list.length): void {
    this.items = [...list];
    this.rows = [];
    for (let i = 0; i < this.items.length; i += 2) this.rows.push(this.items.slice(i, i + 2));
    this.lineCount = Math.max(this.rows.length, Math.ceil(expected / 2));
    this.adPositions = new Set(adPositions(this.lineCount));
    for (const l of [...this.listeners]) l();
  }

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The entries of the combined sequence: a line number, or an ad after a line. */
  sequence(): Entry[] {
    const total = this.lineCount + this.adPositions.size;
    const out: Entry[] = [];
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
  /** The view of one item; it must depend on nothing but its arguments, as a line is drawn again only when its items change. */
  itemBuilder: (item: T, index: number) => ComponentChildren;
  adBuilder: (line: number) => ComponentChildren;
  empty: ComponentChildren;
  /** The height of every item, so of every line (8 more stand below each line). */
  lineHeight: number;
  /** Which list the items are (the record book's year): a new one opens at its top, a reload keeps the place. */
  listId?: unknown;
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

/** Cards drawn beyond the view per frame. */
const CARDS_PER_FRAME = 1;
/** Space below every line; also the gap between its items (".kit-list-line" in kit.css). */
const LINE_GAP = 8;
/** An ad slot's height until it has been measured: the box a slot shows before it is seen. */
const UNSEEN_AD_HEIGHT = 10;

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/** Where a list scrolls: its scrolling box (null for the page) and its own top in what scrolls. */
interface Place {
  scroller: HTMLElement | null;
  top: number;
}

function placeOf(el: HTMLElement): Place {
  const scroller = scrollParent(el);
  const top = scroller
    ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    : el.getBoundingClientRect().top + window.scrollY;
  return { scroller, top };
}

const scrolledTo = (p: Place): number => (p.scroller ? p.scroller.scrollTop : window.scrollY) - p.top;

/** Scrolls so the view starts `at` from the list's top. */
function scrollTo(p: Place, at: number): void {
  if (p.scroller) p.scroller.scrollTop = at + p.top;
  else window.scrollTo(0, at + p.top);
}

/** Two items with the same own fields (the rows of a reload are new objects of the same values). */
const sameFields = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const rb = b as Record<string, unknown>;
  return ka.length === Object.keys(b).length && ka.every((k) => (a as Record<string, unknown>)[k] === rb[k]);
};

interface LineProps<T> {
  items: T[];
  line: number;
  /** How many of the items are drawn yet. */
  count: number;
  build: (item: T, index: number) => ComponentChildren;
}

/** One line's items; a reload that brings the same rows again draws nothing anew. */
class LineItems<T> extends Component<LineProps<T>> {
  override shouldComponentUpdate(next: LineProps<T>): boolean {
    const { items, line } = this.props;
    return (
      next.line !== line ||
      next.count !== this.props.count ||
      next.items.length !== items.length ||
      next.items.some((x, i) => !sameFields(x, items[i]))
    );
  }

  override render() {
    const { items, line, count, build } = this.props;
    return <>{items.slice(0, count).map((item, i) => build(item, 2 * line + i))}</>;
  }
}

interface AdBoxProps {
  top: number;
  height: number;
  onHeight: (h: number) => void;
  children: ComponentChildren;
}

/** An ad slot at its place, of the height last measured; its drawing and layout stay inside it. */
class AdBox extends Component<AdBoxProps> {
  private readonly inner = createRef<HTMLDivElement>();
  private observer: ResizeObserver | null = null;

  override componentDidMount(): void {
    const el = this.inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer's own figure: reading the element's height here would force a layout.
    this.observer = new ResizeObserver((e) =>
      this.props.onHeight(e[0]?.contentRect.height ?? el.offsetHeight),
    );
    this.observer.observe(el);
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  override shouldComponentUpdate(next: AdBoxProps): boolean {
    const p = this.props;
    return next.top !== p.top || next.height !== p.height || next.children !== p.children;
  }

  override render() {
    const { top, height, children } = this.props;
    return (
      <div style={`position:absolute;top:${top}px;left:0;right:0;height:${height}px;contain:strict`}>
        <div ref={this.inner} style="display:flow-root">
          {children}
        </div>
      </div>
    );
  }
}

interface Span {
  from: number;
  to: number;
}

/**
 * The stretch to draw with the view at `at` (its height `view`): a screen beyond it each way. While
 * the view stays inside what is drawn, each edge moves by at most a line per scroll event, so a
 * fling draws a line now and then rather than many at once; a jump out of it is drawn at once.
 */
function nextSpan(s: Span | null, at: number, view: number, pitch: number): Span {
  const want = { from: at - view, to: at + 2 * view };
  if (!s || s.from > at || s.to < at + view) return want;
  const toward = (edge: number, goal: number) => Math.max(edge - pitch, Math.min(edge + pitch, goal));
  const next = { from: toward(s.from, want.from), to: toward(s.to, want.to) };
  return next.from === s.from && next.to === s.to ? s : next;
}

/** Index of the last entry starting at or above `y` in the ascending `tops`. */
function entryAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Lays the controller's items out two to a line, with its ad slots between the lines, in a box of
 * the whole list's height. Only the lines within a screen of the view are drawn, each at its place
 * from the fixed line height and the measured ad heights; an ad slot once drawn stays (its ad lives
 * on off screen), and its size is its own, so an ad that draws itself lays out nothing else.
 */
export function AdListView<T>(p: AdListViewProps<T>): VNode {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const c = p.controller;
  useEffect(() => c.listen(() => bump(0)), [c]);
  const list = useRef<HTMLDivElement>(null);
  /** The drawn stretch, in pixels from the list's top, and the entries it takes in. */
  const span = useRef<Span | null>(null);
  const [, setRange] = useState<Span | null>(null);
  /** The entries as last laid out, with their tops, for the scroll's follow-ups. */
  const layout = useRef<{ entries: Entry[]; tops: number[]; lineHeight: number }>({
    entries: [],
    tops: [],
    lineHeight: 0,
  });
  /** The view, in pixels from the list's top. */
  const seen = useRef<Span>({ from: 0, to: window.innerHeight });
  /** Items drawn so far per drawn line: lines beyond the view come a card a frame. */
  const cards = useRef(new Map<number, number>());
  const later = useRef(false);
  /** Measured ad heights by line, kept once known: a slot drawn again takes its own height at once. */
  const adHeights = useRef(new Map<number, number>());
  const keptAds = useRef(new Set<number>());
  const onHeight = useRef(new Map<number, (h: number) => void>());
  const place = useRef<Place | null>(null);
  /** The scroll's follow-up (the view read anew, the stretch moved), for scrolls the list makes itself. */
  const follow = useRef<(() => void) | null>(null);
  /**
   * The first line with a card in view since the user last scrolled: what stays in place when an ad
   * slot above it changes height. Chosen when a slot first changes after a scroll.
   */
  const anchor = useRef<number | null>(null);
  /** Where the list's own last scroll left the view; any other place is the user's. */
  const ownAt = useRef<number | null>(null);
  /**
   * Where the view goes for ad slots that changed height above the anchor, made before the next
   * paint: from where it was when the first of them changed (the browser may clamp it meanwhile).
   */
  const owed = useRef<{ from: number; by: number } | null>(null);
  const shownList = useRef(p.listId);
  const lines = c.lineCount;
  const pitch = p.lineHeight + LINE_GAP;
  const entries = lines === 0 ? [] : c.sequence();
  const tops: number[] = [];
  let y = 0;
  for (const e of entries) {
    tops.push(y);
    y += e.kind === 'ad' ? (adHeights.current.get(e.line) ?? UNSEEN_AD_HEIGHT) : pitch;
  }
  const height = y;
  layout.current = { entries, tops, lineHeight: p.lineHeight };

  /** The anchor line, chosen from the view as it is now when there is none. */
  const anchorLine = (where: Place): number => {
    if (anchor.current === null) {
      const at = scrolledTo(where);
      const { entries: seq, tops: t, lineHeight } = layout.current;
      let i = entryAt(t, at);
      while (i < seq.length && (seq[i]!.kind === 'ad' || t[i]! + lineHeight <= at)) i++;
      anchor.current = i < seq.length ? seq[i]!.line : Number.POSITIVE_INFINITY;
    }
    return anchor.current;
  };

  /** Scrolls to `at` as the list's own move: the anchor stays, the stretch follows. */
  const ownScroll = (where: Place, at: number) => {
    scrollTo(where, at);
    ownAt.current = scrolledTo(where);
    follow.current?.();
  };

  // Before paint, with the entries at their new places: the view moves by what changed above the
  // anchor, and a new list opens at its top.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const where = place.current ?? placeOf(el);
    if (owed.current) {
      ownScroll(where, owed.current.from + owed.current.by);
      owed.current = null;
    }
    if (Object.is(shownList.current, p.listId)) return;
    shownList.current = p.listId;
    anchor.current = null;
    if (scrolledTo(where) > 0) ownScroll(where, 0);
  });

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const where = placeOf(el);
    place.current = where;
    const { scroller } = where;
    let v = 0;
    const measure = () => {
      v = scroller?.clientHeight || window.innerHeight;
    };
    const check = () => {
      const at = scrolledTo(where);
      if (at !== ownAt.current) {
        anchor.current = null;
        ownAt.current = null;
      }
      seen.current = { from: at, to: at + v };
      const s = nextSpan(span.current, at, v, pitch);
      span.current = s;
      const { tops } = layout.current;
      const next = { from: entryAt(tops, s.from), to: entryAt(tops, s.to) };
      // Drawn again only when an entry comes or goes.
      setRange((r) => (r && r.from === next.from && r.to === next.to ? r : next));
    };
    const resized = () => {
      measure();
      check();
    };
    resized();
    follow.current = check;
    const target = scroller ?? window;
    target.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      place.current = null;
      follow.current = null;
      target.removeEventListener('scroll', check);
      window.removeEventListener('resize', resized);
    };
  }, [lines === 0, pitch]);

  if (lines === 0) return <>{p.empty}</>;
  // Entries placed anew (an ad measured, a longer list) keep the drawn stretch in pixels.
  const from = span.current ? entryAt(tops, span.current.from) : 0;
  const to = span.current ? entryAt(tops, span.current.to) : entryAt(tops, 2 * window.innerHeight);
  const measured = (line: number) => {
    let fn = onHeight.current.get(line);
    if (!fn) {
      fn = (hgt: number) => {
        const was = adHeights.current.get(line) ?? UNSEEN_AD_HEIGHT;
        if (was === hgt) return;
        // The slot stands after its line: above the anchor, what is in view would move with it.
        const where = place.current;
        if (where && line < anchorLine(where)) {
          owed.current ??= { from: scrolledTo(where), by: 0 };
          owed.current.by += hgt - was;
        }
        adHeights.current.set(line, hgt);
        bump(0);
      };
      onHeight.current.set(line, fn);
    }
    return fn;
  };
  const drawn: VNode[] = [];
  // Cards beyond the view drawn by this render: one, so a fling never draws many in one frame.
  let budget = CARDS_PER_FRAME;
  let pending = false;
  const stale: { line: number; at: number }[] = [];
  entries.forEach((e, i) => {
    if (e.kind === 'ad') {
      if (i < from || i > to) {
        if (!keptAds.current.has(e.line)) return;
      } else keptAds.current.add(e.line);
      drawn.push(
        <AdBox
          key={`key_ad_${e.line}`}
          top={tops[i]!}
          height={adHeights.current.get(e.line) ?? UNSEEN_AD_HEIGHT}
          onHeight={measured(e.line)}
        >
          {adView(c, e.line, p.adBuilder)}
        </AdBox>,
      );
      return;
    }
    const items = c.rows[e.line];
    const had = cards.current.get(e.line) ?? 0;
    if (!items || ((i < from || i > to) && had === 0)) {
      cards.current.delete(e.line);
      return;
    }
    const inView = tops[i]! < seen.current.to && tops[i]! + pitch > seen.current.from;
    let count = Math.min(had, items.length);
    if (i < from || i > to) stale.push({ line: e.line, at: drawn.length });
    else count = items.length;
    if (!inView && had < count) {
      count = Math.min(count, had + budget);
      budget -= count - had;
      if (count < items.length) pending = true;
    }
    cards.current.set(e.line, count);
    if (count === 0) return;
    drawn.push(
      <div
        key={`line_${e.line}`}
        data-line={e.line}
        class="kit-list-line"
        style={`top:${tops[i]}px;height:${p.lineHeight}px`}
      >
        <LineItems items={items} line={e.line} count={count} build={p.itemBuilder} />
      </div>,
    );
  });
  // A line gone out of the stretch goes in a frame that draws no card, one a frame.
  const gone = budget === CARDS_PER_FRAME ? stale.shift() : undefined;
  if (gone) {
    cards.current.delete(gone.line);
    drawn.splice(gone.at, 1);
  }
  if (stale.length > 0) pending = true;
  if (pending && !later.current) {
    later.current = true;
    void afterNextPaint().then(() => {
      later.current = false;
      if (list.current) bump(0);
    });
  }
  return (
    // The browser's own anchoring is off: the list places its entries itself and moves the view with them.
    <div
      data-ad-list=""
      ref={list}
      style={{ position: 'relative', height: `${height}px`, overflowAnchor: 'none' }}
    >
      {drawn}
    </div>
  );
}
