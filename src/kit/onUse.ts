import { withinTime } from '../platform';
import { showToast } from './toast';

/** What the user reads when code that a tap needs could not be loaded. */
export const CODE_LOAD_FAILED = '加载失败，请重试';
/** A load that has not finished by then counts as failed, so no tap waits behind it for ever. */
export const CODE_LOAD_TIMEOUT_MS = 10_000;

/** Code kept out of the first frame: loaded on first use or when preloaded, then used at once. */
export interface OnUse<M> {
  /** Loads the code once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** Runs `fn` at once when the code is loaded, else once it is; a failed load says so and runs `failed`. */
  run(fn: (m: M) => void, failed?: () => void): void;
}

export function onUse<M>(importer: () => Promise<M>): OnUse<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const load = (): Promise<M> => {
    pending ??= withinTime(
      importer(),
      CODE_LOAD_TIMEOUT_MS,
      () => new Error('code did not load in time'),
    ).then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  return {
    load,
    run(fn, failed) {
      if (loaded) {
        fn(loaded);
        return;
      }
      load().then(fn, () => {
        showToast(CODE_LOAD_FAILED);
        failed?.();
      });
    },
  };
}
