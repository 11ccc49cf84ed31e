/*
 * Lets the user enter or change one month's gas usage in a dialog and see at once how it differs
 * from the month before. The opening function puts the form on a surface and waits for it to
 * close; the form keeps the chosen month and the typed text as its state and derives the
 * comparison from them on each render. The month is chosen in a second dialog on top, which writes
 * straight into that state. Nothing is stored here: a valid entry goes to the caller's callback,
 * and previous usages come from a lookup the caller supplies.
 */
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import {
  AmountInput,
  CloseIcon,
  cssColor,
  GradientTextButton,
  type InputFormatter,
  Palette,
  showToast,
} from '../../kit';
import { h, openSurface, r, sp, w } from '../../platform';
import { readNumber, storedNumberText, usageDifferenceText } from './numbers';

/** The month texts; month m is entry m - 1. */
export const MONTH_TEXTS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Black at alpha 138 of 255. */
const BARRIER = 'rgba(0, 0, 0, 0.541)';
const HIGHLIGHT = '#4169E1';

/**
 * Takes the month being entered, 1 to 12, and answers for the one before it, so the caller handles
 * January. Undefined is treated like 0.
 */
export type PreviousMonthUsage = (month: number) => number | undefined;
/**
 * `usage` is above 0; `comparison` is signed and negative when less was used than the month
 * before.
 */
export type ConfirmUsage = (month: number, usage: number, comparison: number) => void;

/** Longest usage text the field takes. */
export const USAGE_MAX_CHARS = 8;

/**
 * What the numeric keyboard can type: digits with at most one decimal point. The field holds back
 * growth past `USAGE_MAX_CHARS` only, so a longer value opened for editing ("12345678.0") can be cut down.
 */
export const usageKeys: InputFormatter = {
  // Returning `old` undoes the whole edit, not just the offending character. The empty text and a
  // trailing point as in "25." must match, or the field could not be cleared or a decimal typed
  // step by step.
  format: (old, next) => (/^\d*\.?\d*$/.test(next.text) ? next : old),
};

/** The comparison text for the month and usage text: usage less the month before, or "0.0" without one. */
export function comparisonText(
  previous: PreviousMonthUsage,
  month: number | null,
  usageText: string,
): string {
  // No month chosen, no entry and a usage of 0 all end up as 0, meaning there is nothing to
  // compare with.
  const last = month === null ? 0 : (previous(month) ?? 0);
  if (last === 0) return '0.0';
  // Works on the typed text rather than a parsed number, so the decimals stay exact: "12.35"
  // against 10 gives "2.4". An empty text counts as 0, giving "-20.0" against 20.
  return usageDifferenceText(usageText, last);
}

/**
 * Opens over the usage sheet, which stays open beneath. `selected` is the choice at the time of
 * opening and just sets the highlight; leaving without a tap on a month calls nothing and keeps
 * the earlier choice.
 */
function showMonthPicker(selected: number | null, onPick: (month: number) => void): void {
  openSurface(
    (close) => (
      <div data-dialog="month-picker" style={cardStyle}>
        <div style={{ ...titleStyle, padding: `${w(16)}px 0` }}>选择月份</div>
        <div style={{ maxHeight: `${h(360)}px`, overflowY: 'auto', paddingBottom: `${w(10)}px` }}>
          {MONTH_TEXTS.map((text, i) => {
            // Months count from 1 and the list index from 0; a `selected` of null matches no row.
            const on = selected === i + 1;
            return (
              <button
                key={text}
                type="button"
                data-selected={String(on)}
                onClick={() => {
                  onPick(i + 1);
                  close();
                }}
                style={{
                  all: 'unset',
                  boxSizing: 'border-box',
                  display: 'block',
                  width: '100%',
                  height: `${h(44)}px`,
                  lineHeight: `${h(44)}px`,
                  textAlign: 'center',
                  cursor: 'pointer',
                  fontSize: `${sp(15)}px`,
                  background: on ? HIGHLIGHT : 'transparent',
                  color: on ? '#FFFFFF' : cssColor(Palette.textPrimary),
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
      </div>
    ),
    { kind: 'dialog', barrierColor: BARRIER, tag: 'month-picker' },
  );
}

/**
 * Shared by both dialogs. The lengths in these style constants are computed once when the module
 * loads, those written inside the components on each render. `as const` keeps the literal type
 * that the style property asks for.
 */
const cardStyle = {
  margin: `0 ${w(30)}px`,
  background: '#FFFFFF',
  borderRadius: `${r(12)}px`,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
  paddingTop: 'env(safe-area-inset-top, 0px)',
};
const titleStyle = {
  textAlign: 'center' as const,
  fontSize: `${sp(17)}px`,
  fontWeight: 600,
  color: cssColor(Palette.textPrimary),
};
/**
 * The month row is a button that spreads this after `all: 'unset'`; in the other order the reset
 * would wipe these values out.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: `${h(50)}px`,
  margin: `0 ${w(16)}px`,
  borderBottom: '1px solid #F0F0F0',
  fontSize: `${sp(15)}px`,
  color: cssColor(Palette.textPrimary),
  gap: `${w(8)}px`,
};
/**
 * `minWidth: 0` lets the input shrink below its natural width, so the label and the unit keep
 * their place in the row.
 */
const inputStyle = {
  flex: '1 1 0',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right' as const,
  fontSize: `${sp(15)}px`,
  color: cssColor(Palette.textPrimary),
};

interface SheetProps {
  year: number;
  /**
   * Month and usage are starting values for an entry being edited; both are absent for a new one.
   */
  month?: number;
  usage?: number;
  previous: PreviousMonthUsage;
  onConfirm: ConfirmUsage;
  close: () => void;
}

/** The entry dialog: the year, a month, the usage and the change against the month before. */
export function AddUsageSheet(p: SheetProps): VNode {
  // Read at the first render, after which the user's choice counts; null stands for no month
  // chosen yet.
  const [month, setMonth] = useState<number | null>(p.month ?? null);
  // An absent usage leaves the field empty so the placeholder shows, while a given 12 opens as
  // "12.0".
  const [usageText, setUsageText] = useState(p.usage === undefined ? '' : storedNumberText(p.usage));
  // Derived on each render instead of kept as state, so it cannot lag behind the month or the
  // text.
  const comparison = comparisonText(p.previous, month, usageText);

  // The month is checked first, so with both missing the toast asks for the month. Either refusal
  // returns before the callback and leaves the dialog open with its input.
  const confirm = () => {
    if (month === null) return showToast('请选择月份');
    // A text that gives no number becomes 0 and is refused along with a real 0.
    const usage = readNumber(usageText) ?? 0;
    if (usage <= 0) return showToast('请输入燃气用量');
    // Reads the displayed text back, so the caller gets the rounded figure the user saw: -7.7 for
    // 12.34 against 20.
    p.onConfirm(month, usage, readNumber(comparison) ?? 0);
    // The callback's result is not awaited, so the dialog closes without knowing whether a write
    // started there succeeds.
    p.close();
  };

  // The comparison input is read-only, and its `maxLength` limits typing, not a value set from
  // code: "12345658.0" still shows in full.
  return (
    <div data-dialog="usage" style={cardStyle}>
      <div style={{ position: 'relative', padding: `${w(16)}px ${w(44)}px` }}>
        <div style={titleStyle}>添加燃气用量</div>
        <button
          type="button"
          aria-label="关闭"
          data-close=""
          onClick={p.close}
          style={{
            all: 'unset',
            cursor: 'pointer',
            position: 'absolute',
            right: `${w(12)}px`,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
          }}
        >
          <CloseIcon color={Palette.textHint} size={w(20)} />
        </button>
      </div>
      <div style={rowStyle}>
        <span style={{ flex: '1 1 0' }}>当前年份</span>
        <span data-year="">{p.year}</span>
      </div>
      <button
        type="button"
        data-month-row=""
        onClick={() => showMonthPicker(month, setMonth)}
        style={{ all: 'unset', cursor: 'pointer', ...rowStyle }}
      >
        <span style={{ flex: '1 1 0' }}>选择月份</span>
        <span style={{ color: cssColor(month === null ? Palette.textHint : Palette.textPrimary) }}>
          {month === null ? '请选择' : MONTH_TEXTS[month - 1]}
        </span>
        <span aria-hidden="true" style={{ color: cssColor(Palette.textHint) }}>
          ›
        </span>
      </button>
      <label style={rowStyle} htmlFor="usage-input">
        <span>燃气用量</span>
        <AmountInput
          id="usage-input"
          data-testid="usage-input"
          inputMode="decimal"
          placeholder="请输入"
          maxLength={USAGE_MAX_CHARS}
          formatters={[usageKeys]}
          value={usageText}
          onChange={setUsageText}
          style={inputStyle}
        />
        <span>m³</span>
      </label>
      <label style={rowStyle}>
        <span>相比上月</span>
        <input
          data-testid="comparison-input"
          readOnly
          inputMode="decimal"
          placeholder="自动计算"
          maxLength={USAGE_MAX_CHARS}
          value={comparison}
          style={inputStyle}
        />
        <span>m³</span>
      </label>
      <GradientTextButton
        text="确定"
        radius={r(24)}
        height={h(46)}
        fontSize={sp(16)}
        margin={{ left: w(16), right: w(16), top: w(24), bottom: w(20) }}
        onTap={confirm}
      />
    </div>
  );
}

/**
 * Opens the entry dialog centred over a dimmed barrier (a barrier tap closes it). `onConfirm`
 * runs only from "确定", just before the dialog closes; the promise settles when it has closed.
 */
export async function showUsageSheet(
  previousMonthUsage: PreviousMonthUsage,
  onConfirm: ConfirmUsage,
  year: number,
  month?: number,
  usage?: number,
): Promise<void> {
  // `close` is wrapped so that the click event from the close icon is not passed on as an
  // argument.
  const handle = openSurface(
    (close) => (
      <AddUsageSheet
        year={year}
        month={month}
        usage={usage}
        previous={previousMonthUsage}
        onConfirm={onConfirm}
        close={() => close()}
      />
    ),
    { kind: 'dialog', barrierColor: BARRIER, tag: 'usage-sheet' },
  );
  // The result itself is dropped: confirming, the close icon and a barrier tap look alike to the
  // awaiting caller, who learns of an entry through `onConfirm` alone.
  await handle.result;
}
