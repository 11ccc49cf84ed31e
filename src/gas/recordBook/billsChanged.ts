/**
 * Tells whoever shows figures from the record book's rows (the home tab's usage overview) that
 * the rows may have changed. Listeners present at the moment are called; nothing is replayed.
 */
const listeners = new Set<() => void>();

/** Calls `fn` after every load of the record book; returns the function that stops it. */
export function onBillsChanged(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Tells every listener; one that throws does not keep the others from hearing it. */
export function notifyBillsChanged(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      console.error('[E] [onBillsChanged] ', e);
    }
  }
}
