/*
 * Shows the measure types as a dialog and gives back the index of the chosen one. A tap on a row
 * changes only the component's own state; nothing reaches the caller until a header button calls
 * onDone. That callback is the surface's close function, so one call both ends the dialog and
 * settles the promise. The result is a position in measureTypeLabels, so reordering that list
 * changes what a returned index means.
 */
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { CloseIcon } from '../../kit';
import { openSurface, sp, w } from '../../platform';
import { measureTypeLabels } from './measureTypes';

interface MeasureTypePickerProps {
  /**
   * Position in measureTypeLabels of the row marked at first. A value outside the list marks no
   * row, and "确定" pressed without a choice gives it back unchanged.
   */
  initialIndex: number;
  /**
   * Called with the index by "确定" and with nothing by the close button.
   */
  onDone: (index?: number) => void;
}

/** The measure-type dialog: a tap on a row selects it, "确定" gives the selected row. */
export function MeasureTypePicker({ initialIndex, onDone }: MeasureTypePickerProps): VNode {
  // The initial index is read on the first render only; a later change of the prop doesn't move
  // the selection.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div
      data-dialog="measure-type"
      style={{
        margin: `0 ${w(32)}px`,
        background: '#FFFFFF',
        borderRadius: `${w(8)}px`,
        padding: `0 ${w(16)}px ${w(16)}px`,
      }}
    >
      <div style={{ height: `${w(56)}px`, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => onDone()}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon color={0xff000000} size={24} />
        </button>
        <div
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            fontSize: `${sp(16)}px`,
            fontWeight: 500,
            color: '#333333',
          }}
        >
          选择度量类型
        </div>
        <button
          type="button"
          onClick={() => onDone(selectedIndex)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            fontSize: `${sp(16)}px`,
            fontWeight: 500,
            color: '#3651FD',
          }}
        >
          确定
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: `${w(8)}px` }}>
        {measureTypeLabels.map((label, i) => {
          const selected = i === selectedIndex;
          // Keyed by label, so the labels must differ from one another.
          return (
            <button
              key={label}
              type="button"
              data-selected={String(selected)}
              onClick={() => setSelectedIndex(i)}
              style={{
                all: 'unset',
                cursor: 'pointer',
                height: `${w(48)}px`,
                borderRadius: `${w(4)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: `${sp(16)}px`,
                background: selected ? '#3651FD' : '#E1E9FD',
                color: selected ? '#FFFFFF' : '#333333',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the measure-type dialog; gives the chosen index, or undefined when closed without "确定". */
export function showMeasureTypePicker(initialIndex: number): Promise<number | undefined> {
  // Index 0 is a valid choice, so callers must compare the result with undefined and not test it
  // for truth.
  return openSurface<number>((close) => <MeasureTypePicker initialIndex={initialIndex} onDone={close} />, {
    kind: 'dialog',
    barrierColor: 'rgba(0, 0, 0, 0.541)',
    tag: 'measure-type',
  }).result;
}
