import type { CSSProperties, VNode } from 'preact';
import { ScaleDown } from '../../kit';
import './converter.css';
import { type TextState, useText } from './textState';

/**
 * A conversion result: read-only text that shrinks to its box, and wraps once it would shrink
 * below half its size, so every digit stays in sight.
 */
export function ResultText({
  state,
  align,
  class: className,
  style,
  testId,
  placeholder,
}: {
  state: TextState;
  /** Shown in the hint style while there is no result. */
  placeholder?: string;
  align: 'left' | 'center';
  class: string;
  style?: CSSProperties;
  testId: string;
}): VNode {
  const text = useText(state);
  return (
    <output data-testid={testId} data-value={text} class={`conv-result ${className}`} style={style}>
      {text === '' && placeholder ? (
        <span class="conv-result__hint">{placeholder}</span>
      ) : (
        <ScaleDown align={align} minScale={0.5}>
          {text}
        </ScaleDown>
      )}
    </output>
  );
}
