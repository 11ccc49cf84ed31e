import { createContext } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { type Controller, subscribeGroup, updateCount } from './controller';

/** The controller of the page being built; the page host provides it. */
export const PageControllerContext = createContext<Controller | undefined>(undefined);

/** Rebuilds the calling view when `controller.update([group])` (or `update()`) runs. */
export function useGroup(controller: Controller, group: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const rebuild = () => bump(0);
  const seen = useRef(0);
  seen.current = updateCount(controller);
  useLayoutEffect(() => {
    const stop = subscribeGroup(controller, group, rebuild);
    // An update between this render and the subscription would otherwise be lost.
    if (updateCount(controller) !== seen.current) rebuild();
    return stop;
  }, [controller, group]);
}

/** The controller of the page being built; throws when the page has none. */
export function useController<T extends Controller>(): T {
  const c = useContext(PageControllerContext);
  if (!c) throw new Error('useController: this page was built without a controller');
  return c as T;
}
