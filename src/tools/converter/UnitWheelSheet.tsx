/*
 * Shows a centred dialog with a title and a wheel of units, and hands back the index of the one
 * confirmed. `showUnitWheelSheet` opens the surface with its `close` as `onDone`. The wheel
 * reports its middle row into state, which sets the bold row and the index that "确定" returns.
 * Unlike the unit picker sheet, it deals in positions rather than units, so the caller looks the
 * index up in the same list it passed.
 */
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { UiImage } from '../../kit';
import { openSurface, sp, w } from '../../platform';
import type { MeasureUnit } from '../units';
import { unitDisplayName } from './measureTypes';
import { UnitWheel } from './UnitWheel';

/**
 * Scaled by `w()` where used. With the wheel's height of 206 the padding at each end is (206 - 40)
 * / 2 = 83 before scaling.
 */
const ROW = 40;
/**
 * The wheel stays at its top for this long and then jumps: with `animateMs` 0 it sets the offset
 * in one step, e.g. index 3 goes to three row heights.
 */
const PRESELECT_DELAY_MS = 100;

/**
 * `onDone` gets a position in `units`. Index 0 is a real choice, so a caller has to compare with
 * undefined rather than test for a falsy value.
 */
interface UnitWheelSheetProps {
  title: string;
  units: readonly MeasureUnit[];
  selectedIndex: number;
  onDone: (index?: number) => void;
}

/** The converter's unit dialog: a wheel of units that starts on the current one. */
export function UnitWheelSheet(p: UnitWheelSheetProps): VNode {
  // Seeded with the caller's index, so confirming during the wait before the jump still gives the
  // current unit. The prop is read for this state at mount only; afterwards the wheel's reports
  // set it.
  const [selectedIndex, setSelectedIndex] = useState(p.selectedIndex);
  return (
    <div
      data-dialog="unit-wheel"
      style={{ margin: `0 ${w(32)}px`, background: '#FFFFFF', borderRadius: `${w(5)}px` }}
    >
      <div style={{ height: `${w(62)}px`, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => p.onDone()}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: `${w(54)}px`,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UiImage assetName="assets/images/common/icon_close_black.png" width={w(20)} height={w(20)} />
        </button>
        <div
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            fontSize: `${sp(16)}px`,
            fontWeight: 700,
            color: '#333333',
          }}
        >
          {p.title}
        </div>
        <button
          type="button"
          onClick={() => p.onDone(selectedIndex)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: `${w(62)}px`,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: `${sp(16)}px`,
            color: '#3651FD',
          }}
        >
          确定
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: `${w(12)}px` }}>
        <div style={{ width: `${w(200)}px` }}>
          <UnitWheel
            count={p.units.length}
            rowHeight={w(ROW)}
            height={w(206)}
            start={{ index: p.selectedIndex, delayMs: PRESELECT_DELAY_MS, animateMs: 0 }}
            onCentreChange={setSelectedIndex}
            row={(i) => (
              <span
                data-selected={String(i === selectedIndex)}
                style={{
                  fontSize: `${sp(16)}px`,
                  color: '#333333',
                  fontWeight: i === selectedIndex ? 600 : 500,
                  whiteSpace: 'nowrap',
                }}
              >
                {unitDisplayName(p.units[i]!)}
              </span>
            )}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the unit dialog; gives the confirmed index, or undefined when closed by its close picture. */
export function showUnitWheelSheet(
  title: string,
  units: readonly MeasureUnit[],
  selectedIndex: number,
): Promise<number | undefined> {
  // With `dismissOnBarrier` off, a tap beside the dialog does not close it, which leaves its two
  // buttons as the ways out that this component offers.
  return openSurface<number>(
    (close) => <UnitWheelSheet title={title} units={units} selectedIndex={selectedIndex} onDone={close} />,
    { kind: 'dialog', dismissOnBarrier: false, tag: 'unit-wheel' },
  ).result;
}
