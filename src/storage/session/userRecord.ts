type Listener = () => void;
const listeners = new Set<Listener>();

/** Subscribes to "the stored user record changed"; returns the function that unsubscribes. */
export function onUserInfoChanged(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Tells the subscribers (the main page) that the user record was refreshed. */
export function notifyUserInfoChanged(): void {
  for (const fn of [...listeners]) fn();
}
