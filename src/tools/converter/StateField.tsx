import type { CSSProperties, VNode } from 'preact';
import { AmountInput, type InputFormatter } from '../../kit';
import { type TextState, useText } from './textState';

export interface StateFieldProps {
  state: TextState;
  formatters: readonly InputFormatter[];
  placeholder?: string;
  inputMode?: 'decimal' | 'numeric';
  maxLength?: number;
  /** A disabled field takes no focus and no typing. */
  disabled?: boolean;
  class?: string;
  style?: CSSProperties;
  testId?: string;
  /** Runs after the state took the edited text. */
  onEdited?: (text: string) => void;
}

/** A one-line field whose text lives in a `TextState`; edits pass the formatters first. */
export function StateField(p: StateFieldProps): VNode {
  const text = useText(p.state);
  return (
    <AmountInput
      value={text}
      formatters={p.formatters}
      placeholder={p.placeholder}
      inputMode={p.inputMode ?? 'decimal'}
      maxLength={p.maxLength}
      disabled={p.disabled}
      class={p.class}
      style={{ width: '100%', minWidth: 0, boxSizing: 'border-box', ...p.style }}
      data-testid={p.testId}
      onChange={(t) => {
        p.state.text = t;
        p.onEdited?.(t);
      }}
    />
  );
}
