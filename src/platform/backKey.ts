/**
 * The back key (Escape, browser back, or the host). Handlers form a stack: the last pushed is
 * asked first and says whether it consumed the key. The overlay host pushes one while a surface
 * is open (so the top dialog closes, or refuses, first); the navigator sits beneath and pops.
 */

/** Returns true when it consumed the key. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** Pushes a handler; the returned function removes it. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Offers the key to the handlers, top first; false when none took it. */
export function dispatchBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}
