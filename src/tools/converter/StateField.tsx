import type { CSSProperties, VNode } from 'preact';
import { useRef } from 'preact/hooks';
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

/**
 * A one-line field whose text lives in a `TextState`; edits pass the formatters first. A text
 * written from outside builds the input anew with it; while the user types, the input's own value
 * is never pushed back (a deferred push of an older text would swallow fast keystrokes).
 */
export function StateField(p: StateFieldProps): VNode {
  const text = useText(p.state);
  const inField = useRef(text);
  const mounted = useRef({ key: 0, text });
  if (text !== inField.current) {
    mounted.current = { key: mounted.current.key + 1, text };
    inField.current = text;
  }
  return (
    <AmountInput
      key={mounted.current.key}
      value={mounted.current.text}
      formatters={p.formatters}
      placeholder={p.placeholder}
      inputMode={p.inputMode ?? 'decimal'}
      maxLength={p.maxLength}
      disabled={p.disabled}
      class={p.class}
      style={{ width: '100%', minWidth: 0, boxSizing: 'border-box', ...p.style }}
      data-testid={p.testId}
      onChange={(t) => {
        inField.current = t;
        p.state.text = t;
        p.onEdited?.(t);
      }}
    />
  );
}
