/*
 * Lets the user choose one currency from a list shown in a bottom sheet. `showCurrencyPicker`
 * opens the surface and passes its `close` on as `onClose`, so whatever the sheet closes with
 * becomes the promise's value. The highlighted row lives in the component's own state until the
 * confirm button hands it over; closing without confirming therefore changes nothing for the
 * caller. After mounting, a timed scroll moves the list to the row of the initial currency, and
 * unmounting stops it.
 */
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { CloseIcon, cssColor, Palette, UiLabel } from '../../kit';
import { clock, h, openSurface, screenSize, sp, w } from '../../platform';
import { type Currency, sameCurrency } from '../exchange';
import { easeInOut } from '../../kit';
import { currencyIndex } from './exchangeRateModel';
import { CheckGlyph, CurrencyIcon, drawableCurrencyIcon } from './icons';

/** A row with its separating line takes this much of the list. */
export const PICKER_ROW_EXTENT = 57;
/**
 * At one tick per 16 ms, a 200 ms scroll takes about 13 ticks. Progress is read from the clock,
 * not counted in ticks, so late ticks make the motion coarser but not slower.
 */
const SCROLL_MS = 200;
const FRAME_MS = 16;

export interface CurrencyPickerProps {
  currencies: readonly Currency[];
  /**
   * Read on mount only: it seeds the highlight and picks the row to scroll to. A later change of
   * this prop moves neither.
   */
  initial: Currency;
  /**
   * Called without an argument when the sheet is closed with no choice made.
   */
  onClose: (picked?: Currency) => void;
}

/** Scrolls `el` to `target` along the ease-in-out curve; gives the function that stops it. */
function animateScroll(el: HTMLElement, target: number): () => void {
  // Taken once, before the first tick. Reading `scrollTop` inside the tick would start each step
  // from an already moved position and distort the curve.
  const from = el.scrollTop;
  const start = clock().now();
  const stop = clock().every(FRAME_MS, () => {
    // Elapsed share of the scroll: 50 ms gives 0.25, and a late tick at 210 ms gives 1.05, cut to
    // 1 so the curve isn't read past its end.
    const t = Math.min(1, (clock().now() - start) / SCROLL_MS);
    // The browser limits `scrollTop` to the scrollable range, so a row near the end of the list
    // stops short of the top.
    el.scrollTop = from + (target - from) * easeInOut(t);
    if (t >= 1) stop();
  });
  return stop;
}

/** The bottom sheet with every currency; a tap highlights a row, "确定" gives the highlighted one. */
export function CurrencyPicker({ currencies, initial, onClose }: CurrencyPickerProps): VNode {
  // Starts as the initial currency, so confirming without tapping a row gives that one back.
  const [current, setCurrent] = useState(initial);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Stays undefined until the deferred callback has run, hence the optional call in the cleanup.
    let stopScroll: (() => void) | undefined;
    // After the first frame, bring the highlighted row to the top.
    const cancel = clock().after(0, () => {
      const el = list.current;
      // Index 3 gives 57 * 3 = 171 px. The extent is the row's 56 px minimum height plus the 1 px
      // line below it, so a change to either must be made in the constant too.
      if (el) stopScroll = animateScroll(el, PICKER_ROW_EXTENT * currencyIndex(currencies, initial));
    });
    // Covers both phases: `cancel` drops a scroll that hasn't begun, `stopScroll` ends one under
    // way. The second also runs after a finished scroll.
    return () => {
      cancel();
      stopScroll?.();
    };
  }, []);
  return (
    <div
      data-sheet="currency-picker"
      style={{
        height: `${Math.round(screenSize().height * (9 / 16))}px`,
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: `${h(56)}px`,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(4)}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="picker-close"
          onClick={() => onClose()}
          style={plainButton}
        >
          <CloseIcon color={0xff000000} />
        </button>
        <UiLabel
          text="选择币种"
          textColor={0xff000000}
          fontSize={sp(18)}
          fontWeight={700}
          textAlign="center"
          flex={1}
        />
        <button
          type="button"
          data-testid="picker-confirm"
          onClick={() => onClose(current)}
          style={plainButton}
        >
          <span style={{ color: cssColor(Palette.primary), fontSize: `${sp(16)}px`, fontWeight: 700 }}>
            确定
          </span>
        </button>
      </div>
      <div ref={list} data-testid="picker-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {currencies.map((c, i) => {
          // Compared through `sameCurrency`, not by reference, so `initial` need not be the very
          // object in the list. The index in the row's key keeps keys distinct even if a code
          // occurs twice.
          const on = sameCurrency(current, c);
          return (
            <div key={`${i}:${c.code}`}>
              <button
                type="button"
                class="rates-pick-row"
                data-code={c.code}
                data-current={on ? 'true' : undefined}
                onClick={() => setCurrent(c)}
                style={{
                  ...plainButton,
                  width: '100%',
                  height: 'auto',
                  minHeight: '56px',
                  padding: '0 16px 0 24px',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <CurrencyIcon asset={drawableCurrencyIcon(c.code)} width={w(30)} height={w(20)} />
                <span
                  style={{
                    flex: '1 1 0',
                    margin: '0 24px',
                    textAlign: 'left',
                    fontSize: `${sp(16)}px`,
                    fontWeight: 600,
                    color: on ? cssColor(Palette.primary) : '#000000',
                  }}
                >
                  {c.name}
                </span>
                {on && <CheckGlyph color={cssColor(Palette.primary)} size={24} />}
              </button>
              <div style={{ height: '1px', margin: '0 16px 0 24px', background: 'rgba(0, 0, 0, 0.05)' }} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * `all: 'unset'` has to stay first, because it would wipe the properties set before it. For the
 * same reason of order, the rows spread this object before their own width, height and padding.
 */
const plainButton = {
  all: 'unset',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: '48px',
  height: '48px',
  padding: '0 12px',
} as const;

/** Opens the picker as a bottom sheet; gives the confirmed currency, or nothing when it was closed. */
export function showCurrencyPicker(
  current: Currency,
  currencies: readonly Currency[],
): Promise<Currency | undefined> {
  return openSurface<Currency>(
    (close) => <CurrencyPicker currencies={currencies} initial={current} onClose={close} />,
    {
      kind: 'sheet',
      tag: 'currency-picker',
    },
  ).result;
}
