import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { pressLook } from '../../kit';

const HOLD = pressLook({ opacity: '0.4' }, { opacity: '1' });

/** A key that fades as a whole to 0.4 opacity while a finger is on it and acts on a tap. */
export function PressableKey({
  onTap,
  style,
  children,
  testId,
  label,
}: {
  onTap: () => void;
  style: CSSProperties;
  children?: ComponentChildren;
  testId?: string;
  label?: string;
}): VNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-held="false"
      {...HOLD}
      onClick={onTap}
      class="kit-unset"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        ...style,
        opacity: 1,
        // The pressed look is drawn by the compositor: a press repaints nothing.
        willChange: 'opacity',
      }}
    >
      {children}
    </button>
  );
}
