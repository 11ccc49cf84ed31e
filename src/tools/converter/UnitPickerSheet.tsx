/*
 * Shows a bottom sheet with a wheel of units and hands back the one picked. `showUnitPickerSheet`
 * opens the surface and passes its `close` in as `onDone`, so the button pressed decides what the
 * promise gives. In between, `UnitWheel` reports the row in its middle, the sheet keeps that index
 * in state, and the state both styles the rows and names the unit to return.
 */
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { CloseIcon, cssColor, Palette } from '../../kit';
import { openSurface, sp, w } from '../../platform';
import type { MeasureUnit } from '../units';
import { UnitWheel } from './UnitWheel';

/**
 * Row and wheel heights go through `w()` before use; the animation time is in milliseconds and is
 * not scaled. The wheel pads its ends by half the difference, (220 - 40) / 2 = 90 before scaling,
 * which lets the first and last rows reach the middle.
 */
const ROW = 40;
const WHEEL_HEIGHT = 220;
const ANIMATE_MS = 200;

/**
 * `onDone` without a unit means closed with no choice.
 */
interface UnitPickerSheetProps {
  units: readonly MeasureUnit[];
  current: MeasureUnit;
  onDone: (unit?: MeasureUnit) => void;
}

/** The tools-tab converter's unit picker: one wheel, "确定" gives the unit in its middle. */
export function UnitPickerSheet({ units, current, onDone }: UnitPickerSheetProps): VNode {
  // `indexOf` compares by identity, so `current` has to be the very object held in `units`, not an
  // equal copy. The index is worked out once per mount.
  const [start] = useState(() => units.indexOf(current));
  // Starts on the current unit, so confirming before the wheel has moved gives that unit back.
  const [selectedIndex, setSelectedIndex] = useState(start);
  return (
    <div
      data-sheet="unit-picker"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        paddingBottom: `${w(16)}px`,
      }}
    >
      <div style={{ height: `${w(52)}px`, display: 'flex', alignItems: 'center', padding: `0 ${w(8)}px` }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onDone()}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: '40px',
            height: '40px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon color={Palette.textPrimary} />
        </button>
        <div
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            fontSize: `${sp(16)}px`,
            fontWeight: 600,
            color: cssColor(Palette.textPrimary),
          }}
        >
          选择单位
        </div>
        <button
          type="button"
          onClick={() => onDone(units[selectedIndex])}
          style={{
            all: 'unset',
            cursor: 'pointer',
            padding: `0 ${w(12)}px`,
            fontSize: `${sp(16)}px`,
            color: cssColor(Palette.blue),
          }}
        >
          确定
        </button>
      </div>
      <UnitWheel
        count={units.length}
        rowHeight={w(ROW)}
        height={w(WHEEL_HEIGHT)}
        start={{ index: start, delayMs: 0, animateMs: ANIMATE_MS }}
        onCentreChange={setSelectedIndex}
        row={(i) => {
          // The wheel asks for rows 0 to `count - 1`, and `count` is the list's length, so the
          // entry exists. Each new middle row redraws them all, which moves the larger, darker
          // text along.
          const u = units[i]!;
          const selected = i === selectedIndex;
          return (
            <span
              data-selected={String(selected)}
              style={{
                fontSize: `${sp(selected ? 16 : 14)}px`,
                color: cssColor(selected ? Palette.textPrimary : Palette.textHint),
                whiteSpace: 'pre',
              }}
            >
              {`${u.name} ${u.symbol}`}
            </span>
          );
        }}
      />
    </div>
  );
}

/** Opens the unit picker as a bottom sheet; gives the chosen unit, or undefined when closed without one. */
export function showUnitPickerSheet(
  units: readonly MeasureUnit[],
  current: MeasureUnit,
): Promise<MeasureUnit | undefined> {
  // `close` serves as `onDone` unchanged: a unit passed to it becomes the result, and a call
  // without one gives undefined.
  return openSurface<MeasureUnit>(
    (close) => <UnitPickerSheet units={units} current={current} onDone={close} />,
    {
      kind: 'sheet',
      tag: 'unit-picker',
    },
  ).result;
}
