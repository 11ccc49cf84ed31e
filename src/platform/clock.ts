/**
 * Time and randomness behind one small interface, so tests can drive them.
 * Code outside `platform/` reaches timers, the clock and random numbers only through here.
 */

export type Cancel = () => void;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms`; the returned function cancels it. */
  after(ms: number, fn: () => void): Cancel;
  /** Runs `fn` every `ms`; the returned function stops it. */
  every(ms: number, fn: () => void): Cancel;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

let current: Clock = systemClock;

/** The longest wait for a paint: a hidden page paints none. */
const PAINT_WAIT_MS = 100;

/** Resolves once the next frame has been painted (100 ms at the latest): work started then does not hold it up. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const stop = current.after(PAINT_WAIT_MS, resolve);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      current.after(0, () => {
        stop();
        resolve();
      }),
    );
  });
}

/**
 * Settles as `p` does, unless `ms` pass first on the clock in use: then it rejects with `late()`
 * (a later settling of `p` is dropped).
 */
export function withinTime<T>(p: Promise<T>, ms: number, late: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = current.after(ms, () => reject(late()));
    p.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e);
      },
    );
  });
}

/** The clock in use (the system clock unless a test installed another). */
export const clock = (): Clock => current;

/** Installs another clock; returns the function that puts the previous one back. */
export function setClock(c: Clock): () => void {
  const before = current;
  current = c;
  return () => {
    current = before;
  };
}

/** A random source in [0, 1). */
export type Random = () => number;

let random: Random = Math.random;

/** Installs another random source; returns the function that puts the previous one back. */
export function setRandomSource(r: Random): () => void {
  const before = random;
  random = r;
  return () => {
    random = before;
  };
}

/** A uniform integer in [0, max); `max` must be a positive integer. */
export function randomInt(max: number): number {
  if (!Number.isInteger(max) || max <= 0)
    throw new RangeError(`randomInt: max must be a positive integer, got ${max}`);
  // Clamp guards a source that returns exactly 1.
  return Math.min(max - 1, Math.floor(random() * max));
}

/** A fresh version-4 UUID. */
export const uuidV4 = (): string => crypto.randomUUID();
