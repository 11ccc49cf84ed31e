import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { type PageBuilder, type PageSpec, showToast, withinTime } from '../platform';

/** A load that has not finished by then counts as failed, so no open waits behind it for ever. */
export const LOAD_TIMEOUT_MS = 10_000;

/** What the user reads when a page's code could not be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败，请重试';
/** In place of a tab whose code could not be loaded. */
export const PAGE_LOAD_RETRY = '页面加载失败，点击重试';

/** Code loaded on first use; `load` may be called early to have it ready. */
export interface LazyModule<M> {
  /** The module once it has loaded. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
  /** Runs `fn` with the module as soon as it has loaded (at once when it has), before any other user sees it. */
  whenLoaded(fn: (m: M) => void): void;
}

const withinLimit = <M,>(p: Promise<M>): Promise<M> =>
  withinTime(p, LOAD_TIMEOUT_MS, () => new Error('page code did not load in time'));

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
      pending ??= withinLimit(importer()).then(
        (m) => {
          for (const fn of hooks.splice(0)) fn(m);
          loaded = m;
          return m;
        },
        (e: unknown) => {
          // a later open tries again
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

/** A page builder from a lazily loaded module: it builds at once when the code is there, else after loading. */
export function lazyBuilder<M>(mod: LazyModule<M>, pick: (m: M) => (args: unknown) => PageSpec): PageBuilder {
  return (args) => {
    const ready = mod.loaded;
    if (ready) return pick(ready)(args);
    return mod.load().then(
      (m) => pick(m)(args),
      (e: unknown) => {
        showToast(PAGE_LOAD_FAILED);
        throw e;
      },
    );
  };
}

/**
 * A view from a lazily loaded module; it draws nothing until the code is there. Code that did not
 * load leaves a tap to try again, not a blank tab.
 */
export function lazyView<M, P extends object>(
  mod: LazyModule<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  return function LazyView(props: P): VNode | null {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const ready = mod.loaded;
    useEffect(() => {
      if (ready) return;
      let live = true;
      mod.load().then(
        () => live && setAttempt((n) => n + 1),
        () => {
          if (!live) return;
          setFailed(true);
          showToast(PAGE_LOAD_FAILED);
        },
      );
      return () => {
        live = false;
      };
    }, [ready, attempt]);
    if (!ready) {
      if (!failed) return null;
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return (
        <button
          type="button"
          class="kit-unset"
          onClick={retry}
          style={{
            display: 'block',
            width: '100%',
            padding: '120px 0',
            textAlign: 'center',
            color: '#999999',
            fontSize: '14px',
          }}
        >
          {PAGE_LOAD_RETRY}
        </button>
      );
    }
    const View = pick(ready) as ComponentType<object>;
    return <View {...props} />;
  };
}
