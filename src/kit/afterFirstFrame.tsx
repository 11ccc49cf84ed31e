import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from '../platform';

/**
 * Draws its children in a task of their own after the frame that shows the rest has been painted:
 * for content below the fold, so that frame is shown sooner. Effects run in one task with the
 * page's other effects, at times before the frame is shown; hence the wait for a paint.
 */
export function AfterFirstFrame({ children }: { children: ComponentChildren }): ComponentChildren {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown ? children : null;
}
