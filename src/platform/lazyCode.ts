import { withinTime } from './clock';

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

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  const hooks: ((m: M) => void)[] = [];
  return {
    get loaded() {
      return loaded;
    },
    whenLoaded(fn) {
      if (loaded) fn(loaded);
      else hooks.push(fn);
    },
    load() {
      pending ??= withinTime(
        importer(),
        CODE_LOAD_TIMEOUT_MS,
        () => new Error('code did not load in time'),
      ).then(
        (m) => {
          for (const fn of hooks.splice(0)) fn(m);
          loaded = m;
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
