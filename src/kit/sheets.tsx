/*
 * Offers two sheets for picking one entry from a list of strings, each with a function that opens
 * it as a surface. The list sheet finishes on the first tap: the row's index goes to the surface's
 * `close` and comes back as the promise's value. The wheel sheet keeps its choice in a ref that is
 * updated once scrolling has rested, and passes it to a callback when 完成 is tapped. Its two
 * timers, one for the opening jump and one for settling, are cancelled on unmount.
 */
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { clock, openSurface, r, sp, w } from '../platform';
import { cssColor, Palette, withOpacity } from './color';

export interface ListPickerSheetProps {
  items: readonly string[];
  /**
   * An index outside the list is allowed and simply leaves every row without the highlight.
   */
  selectedIndex: number;
  onPick: (index: number) => void;
}

/** One line of text, scaled down (never up) to the width its parent leaves for it. */
function FitText({ text }: { text: string }): VNode {
  const ref = useRef<HTMLSpanElement>(null);
  // Measures before the browser paints, so the text is not seen at full width first. It runs on
  // mount and when the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    const cs = getComputedStyle(parent);
    // `clientWidth` includes the padding, which the text may not use, so both sides are taken off.
    const room = parent.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
    // `offsetWidth` ignores transforms, so a scale set by an earlier run does not distort this
    // measurement.
    const natural = el.offsetWidth;
    // With 200 px of room, a 250 px text gets scale(0.8) and a 150 px text gets no transform. The
    // check on `room` avoids a zero or negative scale when the parent has no width.
    el.style.transform = natural > room && room > 0 ? `scale(${room / natural})` : '';
  }, [text]);
  // `nowrap` and `flex: none` keep the span at its natural width; if it could wrap or shrink, the
  // measurement would not show that the text is too wide.
  return (
    <span ref={ref} style={{ display: 'inline-block', flex: 'none', whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/** A card of choices, the selected one highlighted in the primary colour. */
export function ListPickerSheet({ items, selectedIndex, onPick }: ListPickerSheetProps): VNode {
  return (
    <div
      data-sheet="list"
      style={{
        margin: '16px',
        background: '#FFFFFF',
        borderRadius: '10px',
        padding: '16px 15px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        maxHeight: 'calc(100vh - 64px)',
        overflowY: 'auto',
      }}
    >
      {items.map((item, i) => {
        // Compared by position, so of two rows with equal text only one is highlighted.
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            data-selected={String(selected)}
            onClick={() => onPick(i)}
            class="kit-unset"
            style={{
              boxSizing: 'border-box',
              minHeight: '50px',
              padding: '0 16px',
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              background: cssColor(selected ? withOpacity(Palette.primary, 0.1) : Palette.white),
              color: cssColor(selected ? Palette.primary : 0x8a000000),
              fontWeight: selected ? 600 : 400,
              fontSize: '16px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <FitText text={item} />
          </button>
        );
      })}
    </div>
  );
}

/** Opens `ListPickerSheet`; gives the tapped row's index, or undefined when closed another way. */
export function showListPickerSheet(
  items: readonly string[],
  selectedIndex: number,
): Promise<number | undefined> {
  // The first row resolves to 0, so callers must compare the result with undefined rather than
  // test whether it is truthy.
  return openSurface<number>(
    (close) => <ListPickerSheet items={items} selectedIndex={selectedIndex} onPick={close} />,
    {
      kind: 'sheet',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      tag: 'list-picker',
    },
  ).result;
}

export interface WheelPickerSheetProps {
  title: string;
  items: readonly string[];
  /**
   * Read once, when the sheet mounts; later changes do not move the wheel.
   */
  initialIndex: number;
  onSelect: (index: number, item: string) => void;
  /** Closes the sheet (given by `showWheelPickerSheet`). */
  onClose: () => void;
}

const JUMP_DELAY_MS = 200;
/**
 * The wheel counts as at rest when no scroll event has come for this long.
 */
const SETTLE_MS = 120;

/** A panel with 取消 / title / 完成 over a wheel of rows; 完成 reports the settled row. */
export function WheelPickerSheet(p: WheelPickerSheetProps): VNode {
  const rowH = w(40);
  const panelH = w(332);
  // The wheel gets what the panel leaves after its vertical padding, twice w(10), and the header
  // of w(44). These must stay in step with the styles below, or the rows no longer line up with
  // the marked band.
  const wheelH = panelH - w(20) - w(44);
  // Space above the first and below the last row, so that both can reach the centre and row i is
  // centred at a `scrollTop` of i * rowH. If w returned its argument, this would be (268 - 40) / 2
  // = 114.
  const pad = Math.max(0, (wheelH - rowH) / 2);
  // Starts at the initial index, so 完成 tapped before the jump still reports that row.
  const selected = useRef(p.initialIndex);
  const wheel = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<(() => void) | null>(null);
  const cancelJump = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    // The wheel starts at row 0 and jumps to the selection a moment later, as users know it.
    cancelJump.current = clock().after(JUMP_DELAY_MS, () => {
      cancelJump.current = null;
      const el = wheel.current;
      // Moving the wheel fires a scroll event too, so the jump settles through `onScroll` just
      // like a user's scroll.
      if (el) el.scrollTop = selected.current * rowH;
    });
    return () => {
      cancelJump.current?.();
      settleTimer.current?.();
    };
  }, []);

  const onScroll = () => {
    // A user who scrolls before the jump keeps the row they scrolled to.
    cancelJump.current?.();
    cancelJump.current = null;
    // Each scroll event restarts the wait, so the row is read once, after the last event.
    settleTimer.current?.();
    settleTimer.current = clock().after(SETTLE_MS, () => {
      settleTimer.current = null;
      const el = wheel.current;
      // An empty list would otherwise give index -1.
      if (!el || p.items.length === 0) return;
      // The nearest row wins: with rows of 40 px, a `scrollTop` of 130 is 3.25 and gives row 3.
      // Clamping keeps overscroll inside the list.
      const i = Math.min(p.items.length - 1, Math.max(0, Math.round(el.scrollTop / rowH)));
      selected.current = i;
      el.dataset.selected = String(i);
    });
  };

  const done = () => {
    // Uses the last settled row; a scroll that is still moving has not changed it yet.
    const i = selected.current;
    const item = p.items[i];
    p.onClose();
    // An empty list or an initial index out of range has no item here, so the sheet closes without
    // reporting anything.
    if (item !== undefined) p.onSelect(i, item);
  };

  const headerText = (text: string, color: number, weight: number, onClick?: () => void) =>
    onClick ? (
      <button
        type="button"
        onClick={onClick}
        class="kit-unset"
        style={{
          cursor: 'pointer',
          color: cssColor(color),
          fontSize: `${sp(16)}px`,
          fontWeight: weight,
        }}
      >
        {text}
      </button>
    ) : null;

  // The band between the two lines sits `pad` from the top, where the centred row rests, and
  // ignores pointer events so that a drag starting on it reaches the wheel.
  return (
    <div
      data-sheet="wheel"
      style={{
        boxSizing: 'border-box',
        height: `${panelH}px`,
        background: '#FFFFFF',
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        padding: `${w(10)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: `${w(44)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
        {headerText('取消', Palette.textSecondary, 500, p.onClose)}
        <div
          data-wheel-title=""
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            color: cssColor(Palette.textPrimary),
            fontSize: `${sp(16)}px`,
            fontWeight: 600,
          }}
        >
          {p.title === '' ? '选择省份' : p.title}
        </div>
        {headerText('完成', 0xff304ffd, 500, done)}
      </div>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `${pad}px`,
            height: `${rowH}px`,
            borderTop: '1px solid #EEEEEE',
            borderBottom: '1px solid #EEEEEE',
            pointerEvents: 'none',
          }}
        />
        <div
          ref={wheel}
          class="kit-wheel"
          data-wheel=""
          data-selected="0"
          onScroll={onScroll}
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            boxSizing: 'border-box',
            padding: `${pad}px 0`,
          }}
        >
          {p.items.map((item, i) => (
            <div
              key={i}
              data-row={i}
              style={{
                height: `${rowH}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                color: cssColor(Palette.textPrimary),
                fontSize: `${sp(16)}px`,
                fontWeight: 500,
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens `WheelPickerSheet`; `onSelect` runs after the sheet has closed, on 完成 only. */
export function showWheelPickerSheet(
  title: string,
  items: readonly string[],
  initialIndex: number,
  onSelect: (index: number, item: string) => void,
): void {
  // `close` is wrapped because 取消 uses `onClose` directly as its click handler; the wrapper keeps
  // the click event from being passed on as the surface's result.
  openSurface(
    (close) => (
      <WheelPickerSheet
        title={title}
        items={items}
        initialIndex={initialIndex}
        onSelect={onSelect}
        onClose={() => close()}
      />
    ),
    { kind: 'sheet', tag: 'wheel-picker' },
  );
}
