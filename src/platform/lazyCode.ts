import { type Cancel, clock, withinTime } from './clock';

/** A load that has not finished by then counts as failed, so nothing waits behind it for ever. */
export const CODE_LOAD_TIMEOUT_MS = 10_000;

/** Code loaded on first use; `load` may be called early to have it ready. */
export interface LazyModule<M> {
  /** The module once it has loaded. */
  readonly loaded: M | undefined;
  /** Loads the code once; a failed or late load is tried again by the next call. */
  load(): Promise<M>;
  /** Runs `fn` with the module as soon as it has loaded (at once when it has), before any other user sees it. */
  whenLoaded(fn: (m: M) => void): void;
}

/** A hook that throws is reported; the module stays loaded for everyone else. */
function runHook<M>(fn: (m: M) => void, m: M): void {
  try {
    fn(m);
  } catch (e) {
    console.error('[E] [lazyCode] a hook of loaded code failed:', e);
  }
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  const hooks: ((m: M) => void)[] = [];
  return {
    get loaded() {
      return loaded;
    },
    whenLoaded(fn) {
      if (loaded) runHook(fn, loaded);
      else hooks.push(fn);
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= withinTime(
        importer(),
        CODE_LOAD_TIMEOUT_MS,
        () => new Error('code did not load in time'),
      ).then(
        (m) => {
          loaded = m;
          for (const fn of hooks.splice(0)) runHook(fn, m);
          return m;
        },
        (e: unknown) => {
          // a later call tries again
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

/** The first wait before code the app cannot go on without is tried again; it doubles up to the longest. */
export const RETRY_FIRST_MS = 1_000;
export const RETRY_LONGEST_MS = 8_000;

/** Calls `fn` once on the next tap anywhere (none outside a page); returns the function that stops it. */
function onNextTap(fn: () => void): Cancel {
  if (typeof document === 'undefined') return () => {};
  const tap = () => {
    document.removeEventListener('pointerdown', tap, true);
    fn();
  };
  document.addEventListener('pointerdown', tap, true);
  return () => document.removeEventListener('pointerdown', tap, true);
}

/**
 * Loads code the app cannot go on without (the consent dialog at start): a failed load runs
 * `failed` and is tried again by itself, after a wait that doubles up to RETRY_LONGEST_MS, and
 * at once on a tap; `failed` runs for the first failure and for each a tap asked for. Settles
 * once the code is there; `stop` ends the tries (the promise then never settles).
 */
export function loadSurely<M>(code: LazyModule<M>, failed: () => void): { loaded: Promise<M>; stop(): void } {
  let stopped = false;
  let wait = RETRY_FIRST_MS;
  let stopTimer: Cancel = () => {};
  let stopTap: Cancel = () => {};
  const clear = () => {
    stopTimer();
    stopTap();
  };
  const loaded = new Promise<M>((resolve) => {
    const attempt = (tell: boolean) => {
      clear();
      code.load().then(
        (m) => {
          if (!stopped) resolve(m);
        },
        () => {
          if (stopped) return;
          if (tell) failed();
          stopTimer = clock().after(wait, () => attempt(false));
          wait = Math.min(wait * 2, RETRY_LONGEST_MS);
          stopTap = onNextTap(() => attempt(true));
        },
      );
    };
    attempt(true);
  });
  return {
    loaded,
    stop() {
      stopped = true;
      clear();
    },
  };
}
