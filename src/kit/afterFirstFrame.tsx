import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * Draws its children from the frame after its own first one: for content below the fold, so the
 * first frame shows what is on screen sooner. Effects run after the paint, hence the one frame.
 */
export function AfterFirstFrame({ children }: { children: ComponentChildren }): ComponentChildren {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return shown ? children : null;
}
