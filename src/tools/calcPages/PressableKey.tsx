import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { useState } from 'preact/hooks';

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
  const [held, setHeld] = useState(false);
  const release = () => setHeld(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => setHeld(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        ...style,
        opacity: held ? 0.4 : 1,
      }}
    >
      {children}
    </button>
  );
}
