/*
 * Draws one input row of a health calculator, and the spacer set between rows. The row keeps no
 * text of its own: the page that passes the `TextState` owns it, reads it and disposes it.
 */
import type { VNode } from 'preact';
import { cssColor, type InputFormatter, Palette } from '../../kit';
import { sp, w } from '../../platform';
import { StateField, type TextState } from '../converter';

export interface MeasureRowProps {
  label: string;
  state: TextState;
  hint: string;
  /** Shown right-aligned in a 70-wide slot; "" leaves the slot empty. */
  unit: string;
  formatters: readonly InputFormatter[];
  inputMode?: 'decimal' | 'numeric';
  /**
   * Counts characters, not value, so a decimal point uses up one place.
   */
  maxLength?: number;
  testId?: string;
}

/** A label, a centred one-line field and a unit text, as the health calculators lay them out. */
export function MeasureRow(p: MeasureRowProps): VNode {
  // The label and unit slots have the same fixed width, which keeps the field centred even with an
  // empty unit; `minWidth: 0` lets the field shrink on narrow screens.
  return (
    <div data-measure-row={p.label} style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: `${w(70)}px`,
          flex: 'none',
          color: cssColor(Palette.textPrimary),
          fontSize: `${sp(14)}px`,
          fontWeight: 700,
        }}
      >
        {p.label}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <StateField
          state={p.state}
          formatters={p.formatters}
          placeholder={p.hint}
          inputMode={p.inputMode}
          maxLength={p.maxLength}
          style={{ height: `${w(52)}px`, textAlign: 'center' }}
          testId={p.testId}
        />
      </div>
      <div
        style={{
          width: `${w(70)}px`,
          flex: 'none',
          textAlign: 'right',
          color: cssColor(Palette.textHint),
          fontSize: `${sp(14)}px`,
        }}
      >
        {p.unit}
      </div>
    </div>
  );
}

/**
 * `n` is unscaled, so callers pass 15 and not `w(15)`.
 */
export const gap = (n: number): VNode => <div style={{ height: `${w(n)}px`, flex: 'none' }} />;
