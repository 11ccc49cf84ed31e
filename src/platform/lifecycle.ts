/**
 * The app's life-cycle state, fed by page visibility and by the host. A jump between two states
 * passes every state between them, in order, so an observer waiting for `paused` or `resumed`
 * never misses it.
 */

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** From the foreground to the end of the process. */
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export const isAppLifecycleState = (s: unknown): s is AppLifecycleState =>
  typeof s === 'string' && (ORDER as readonly string[]).includes(s);

let current: AppLifecycleState = 'resumed';
const observers = new Set<(s: AppLifecycleState) => void>();

/** The state now. */
export const appLifecycleState = (): AppLifecycleState => current;

/** Calls `fn` on every state change; returns the function that stops it. */
export function onAppLifecycle(fn: (s: AppLifecycleState) => void): () => void {
  observers.add(fn);
  return () => observers.delete(fn);
}

function announce(s: AppLifecycleState): void {
  current = s;
  for (const fn of [...observers]) fn(s);
}

/** Moves to `target` through the states between (a start from `detached` goes straight there). */
export function setAppLifecycleState(target: AppLifecycleState): void {
  if (target === current) return;
  if (current === 'detached') {
    announce(target);
    return;
  }
  const from = ORDER.indexOf(current);
  const to = ORDER.indexOf(target);
  const step = to > from ? 1 : -1;
  for (let i = from + step; i !== to + step; i += step) announce(ORDER[i]!);
}

/** Back to `resumed` without telling anyone (test isolation). */
export function resetAppLifecycle(): void {
  current = 'resumed';
}

/** How many observers are listening (leak checks). */
export const lifecycleObserverCount = (): number => observers.size;
