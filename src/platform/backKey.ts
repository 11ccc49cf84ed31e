/**
 * The back key (Escape, browser back, or the host). Handlers form a stack: the last pushed is
 * asked first and says whether it consumed the key. The overlay host pushes one while a surface
 * is open (so the top dialog closes, or refuses, first); the navigator sits beneath all of them
 * in its own bottom slot and pops, and with one page left hands the key to the root handler.
 */

/** Returns true when it consumed the key. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let bottom: BackHandler | null = null;

/** Pushes a handler; the returned function removes it. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Sets the handler asked after every pushed one (the navigator's); returns the function that clears it. */
export function setBottomBackHandler(handler: BackHandler | null): () => void {
  bottom = handler;
  return () => {
    if (bottom === handler) bottom = null;
  };
}

/** Offers the key to the handlers, top first; false when none took it (the app may leave). */
export function dispatchBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return bottom?.() ?? false;
}

/** How many handlers are pushed (leak checks). */
export const backHandlerCount = (): number => handlers.length;
