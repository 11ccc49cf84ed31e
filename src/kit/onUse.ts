import { CODE_LOAD_TIMEOUT_MS, lazyModule } from '../platform';
import { showToast } from './toast';

/** What the user reads when code that a tap needs could not be loaded. */
export const CODE_LOAD_FAILED = '加载失败，请重试';
export { CODE_LOAD_TIMEOUT_MS };

/** Code kept out of the first frame: loaded on first use or when preloaded, then used at once. */
export interface OnUse<M> {
  /** Loads the code once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** Runs `fn` at once when the code is loaded, else once it is; a failed load says so and runs `failed`. */
  run(fn: (m: M) => void, failed?: () => void): void;
}

export function onUse<M>(importer: () => Promise<M>): OnUse<M> {
  const code = lazyModule(importer);
  return {
    load: () => code.load(),
    run(fn, failed) {
      const loaded = code.loaded;
      if (loaded) {
        fn(loaded);
        return;
      }
      code.load().then(fn, () => {
        showToast(CODE_LOAD_FAILED);
        failed?.();
      });
    },
  };
}
