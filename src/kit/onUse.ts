import { CODE_LOAD_TIMEOUT_MS, lazyModule, loadSurely, navigator, showCodeWait } from '../platform';
import { holdLastPress } from './pressLook';
import { showToast } from './toast';

/** What the user reads when code that a tap needs could not be loaded. */
export const CODE_LOAD_FAILED = '加载失败，请重试';
export { CODE_LOAD_TIMEOUT_MS };

/** One use of the code: waiting for it, or done. */
export interface Use {
  /** True while the code is on its way and the use neither ran nor was dropped. */
  readonly waiting: boolean;
  /** Drops the use: its `fn` never runs (its `skipped` does, when it was still waiting). */
  cancel(): void;
}

export interface UseOptions {
  /** Runs when `fn` will not: the code did not load, the user has moved on, or the use was cancelled. */
  skipped?: () => void;
  /** Uses with one name asked for from one place while the code loads are one tap; the later ones are skipped. */
  opener?: string;
}

/** Code kept out of the first frame: loaded on first use or when preloaded, then used at once. */
export interface OnUse<M> {
  /** Loads the code once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /**
   * What a tap asks for: runs `fn` at once when the code is loaded. Else the tapped control keeps
   * its pressed look and a spinner shows until it arrives, and `fn` runs then only when the same
   * page and tab are still in front; a failed load says so.
   */
  run(fn: (m: M) => void, opts?: UseOptions): Use;
  /**
   * What the app cannot go on without (the consent dialog): runs `fn` once the code is there,
   * wherever the user is; a failed load says so and is tried again by itself and on a tap.
   */
  runSurely(fn: (m: M) => void): void;
}

const done: Use = { waiting: false, cancel() {} };

/**
 * The sign that a tap was taken while what it asked for is on its way: the tapped control keeps
 * its pressed look and a spinner shows, until the returned function is called.
 */
export function showTapWait(): () => void {
  const stopSign = showCodeWait();
  const letGo = holdLastPress();
  return () => {
    stopSign();
    letGo();
  };
}

export function onUse<M>(importer: () => Promise<M>): OnUse<M> {
  const code = lazyModule(importer);
  const inFlight = new Map<string, Use>();
  return {
    load: () => code.load(),
    run(fn, { skipped, opener = '' } = {}) {
      const loaded = code.loaded;
      if (loaded) {
        fn(loaded);
        return done;
      }
      const from = navigator.frontMark();
      const key = `${opener}@${from}`;
      if (inFlight.get(key)?.waiting) {
        skipped?.();
        return done;
      }
      let waiting = true;
      const stopSign = showTapWait();
      const end = (): boolean => {
        if (!waiting) return false;
        waiting = false;
        stopSign();
        if (inFlight.get(key) === use) inFlight.delete(key);
        return true;
      };
      const use: Use = {
        get waiting() {
          return waiting;
        },
        cancel() {
          if (end()) skipped?.();
        },
      };
      inFlight.set(key, use);
      code.load().then(
        (m) => {
          if (!end()) return;
          if (navigator.frontMark() === from) fn(m);
          else skipped?.();
        },
        () => {
          if (!end()) return;
          showToast(CODE_LOAD_FAILED);
          skipped?.();
        },
      );
      return use;
    },
    runSurely(fn) {
      const loaded = code.loaded;
      if (loaded) fn(loaded);
      else void loadSurely(code, () => showToast(CODE_LOAD_FAILED)).loaded.then(fn);
    },
  };
}
