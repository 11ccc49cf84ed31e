import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { showTapWait } from '../kit';
import {
  CODE_LOAD_TIMEOUT_MS,
  type LazyModule,
  type PageBuilder,
  type PageSpec,
  showToast,
} from '../platform';

/** A load that has not finished by then counts as failed, so no open waits behind it for ever. */
export const LOAD_TIMEOUT_MS = CODE_LOAD_TIMEOUT_MS;

/** What the user reads when a page's code could not be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败，请重试';
/** In place of a tab whose code could not be loaded. */
export const PAGE_LOAD_RETRY = '页面加载失败，点击重试';

/**
 * A page builder from a lazily loaded module: it builds at once when the code is there, else after
 * loading, with the sign that the tap was taken meanwhile.
 */
export function lazyBuilder<M>(mod: LazyModule<M>, pick: (m: M) => (args: unknown) => PageSpec): PageBuilder {
  return (args) => {
    const ready = mod.loaded;
    if (ready) return pick(ready)(args);
    const stopSign = showTapWait();
    return mod.load().then(
      (m) => {
        stopSign();
        return pick(m)(args);
      },
      (e: unknown) => {
        stopSign();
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
