/**
 * The navigator stack. Building a page registers and starts its controller; removing a page
 * settles the promise its push returned and releases the controller (unless permanent).
 */
import { dispatchBackKey, setBottomBackHandler } from '../backKey';
import { type Controller, registry, releaseController, startController } from '../state';
import type { NavChange, PageBuilder, PageEntry, PageSpec, RouteDef } from './routes';

interface LiveEntry extends PageEntry {
  settle(result: unknown): void;
}

type Listener = (change: NavChange, removed: readonly PageEntry[]) => void;

let nextId = 1;

export class Navigator {
  private routes = new Map<string, RouteDef>();
  private unknown: ((name: string) => void) | undefined;
  private entries: LiveEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private rootBack: (() => boolean) | null = null;
  /** An open whose page code is still loading; later opens wait for it so they keep their order. */
  private loading: Promise<void> | null = null;
  /** Opens waiting for their page's code, by builder: one tap opens one page. */
  private readonly waiting = new Map<PageBuilder, { from: string; opened: Promise<unknown> }>();
  private tabOf: (() => unknown) | null = null;

  /** Installs the route table; with two routes of one name the first registered wins. */
  setRoutes(routes: readonly RouteDef[], onUnknownRoute?: (name: string) => void): void {
    this.routes = new Map();
    for (const r of routes) if (!this.routes.has(r.name)) this.routes.set(r.name, r);
    this.unknown = onUnknownRoute;
  }

  /** Lets the page with tabs say which one is shown; returns the function that takes the reader away. */
  setTabReader(read: () => unknown): () => void {
    this.tabOf = read;
    return () => {
      if (this.tabOf === read) this.tabOf = null;
    };
  }

  /**
   * What is in front: the top page and the tab it shows. Something a tap asked for that arrives
   * when this has changed is no longer wanted there.
   */
  frontMark(): string {
    return `${this.entries.at(-1)?.id ?? 0}/${String(this.tabOf?.() ?? '')}`;
  }

  /** The name of the top page. */
  get current(): string | undefined {
    return this.entries[this.entries.length - 1]?.name;
  }

  /** Route names, bottom first. */
  get stack(): readonly string[] {
    return this.entries.map((e) => e.name);
  }

  /** The pages, bottom first (for the page host). */
  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a named route; settles with the result given to `pop`, or undefined when removed otherwise. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 'push') as Promise<R | undefined>;
  }

  /** Opens a page that is not in the route table (its data travel as `args`). */
  pushPage<R = unknown>(build: PageBuilder, args?: unknown, name = ''): Promise<R | undefined> {
    return this.openWith(name, { name, build }, args, 'push') as Promise<R | undefined>;
  }

  /** Closes the top page with `result`; the last page is never popped (the back key goes to the root handler). */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries.pop()!;
    this.finish([top], 'pop', result);
  }

  /** Replaces the top page by a named route. */
  replace(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, 'replace');
  }

  /** Removes every page and opens a named route. */
  offAll(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, 'reset');
  }

  /** Pops until a page named `name` is on top; stops at the bottom page when there is none. */
  popUntil(name: string): void {
    const removed: LiveEntry[] = [];
    while (this.entries.length > 1 && this.current !== name) removed.push(this.entries.pop()!);
    if (removed.length) this.finish(removed, 'pop', undefined);
  }

  /** Listens to stack changes; returns the function that stops it. */
  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Where the back key goes with one page left (the back-to-exit gesture); true means consumed. */
  setRootBackHandler(fn: (() => boolean) | null): void {
    this.rootBack = fn;
  }

  /** The navigator's own back step: pop, or with one page left ask the root handler. */
  handleBack = (): boolean => {
    if (this.canPop()) {
      this.pop();
      return true;
    }
    return this.rootBack?.() ?? false;
  };

  /** Removes every page without a new one (test isolation and app teardown). */
  clear(): void {
    const removed = this.entries.splice(0).reverse();
    this.finish(removed, 'reset', undefined);
  }

  private open(name: string, args: unknown, how: NavChange): Promise<unknown> {
    const route = this.routes.get(name);
    if (!route) {
      if (this.unknown) this.unknown(name);
      else console.error(`[E] [Navigator] unknown route: ${name}`);
      return Promise.resolve(undefined);
    }
    return this.openWith(name, route, args, how);
  }

  private openWith(name: string, route: RouteDef, args: unknown, how: NavChange): Promise<unknown> {
    return this.openFrom(this.frontMark(), name, route, args, how);
  }

  /**
   * Opens a page asked for while `from` was in front. A page whose code arrives (or whose turn
   * comes) after the user has left there stays unopened, except a reset, which stands for itself;
   * a second open of a page still loading from the same place is the first one.
   */
  private openFrom(
    from: string,
    name: string,
    route: RouteDef,
    args: unknown,
    how: NavChange,
  ): Promise<unknown> {
    const same = this.waiting.get(route.build);
    if (same && same.from === from) return same.opened;
    const stillThere = () => how === 'reset' || this.frontMark() === from;
    if (this.loading) {
      const again = (): Promise<unknown> =>
        stillThere() ? this.openFrom(this.frontMark(), name, route, args, how) : Promise.resolve(undefined);
      return this.loading.then(again, again);
    }
    let spec: PageSpec | Promise<PageSpec>;
    try {
      spec = route.build(args);
    } catch (e) {
      return Promise.reject(e);
    }
    if (!(spec instanceof Promise)) return this.place(name, spec, args, how);
    let placed: Promise<unknown> = Promise.resolve(undefined);
    const loading = spec
      .then(
        (s) => {
          if (stillThere()) placed = this.place(name, s, args, how);
        },
        // The builder has told the user; the open ends with nothing, like a page removed.
        (e: unknown) => console.error(`[E] [Navigator] page code did not load: ${String(e)}`),
      )
      .finally(() => {
        if (this.loading === loading) this.loading = null;
        if (this.waiting.get(route.build)?.opened === opened) this.waiting.delete(route.build);
      });
    this.loading = loading;
    const opened = loading.then(() => placed);
    this.waiting.set(route.build, { from, opened });
    return opened;
  }

  /** Starts the built page's controller and puts the page on the stack; settles when it is removed. */
  private place(name: string, spec: PageSpec, args: unknown, how: NavChange): Promise<unknown> {
    let built: ReturnType<Navigator['adopt']>;
    try {
      built = this.adopt(spec);
    } catch (e) {
      return Promise.reject(e);
    }
    let settle: (r: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const removed =
      how === 'push' ? [] : how === 'replace' ? this.entries.splice(-1) : this.entries.splice(0).reverse();
    this.entries.push({ ...built, id: nextId++, name, args, settle });
    this.finish(removed, how, undefined);
    return done;
  }

  /** Registers and starts the page's controller; nothing stays registered when starting fails. */
  private adopt(spec: PageSpec): { view: PageEntry['view']; controller: Controller | undefined } {
    const c = spec.controller;
    if (c) {
      const fresh = !registry.holds(c);
      registry.put(c, { tag: spec.tag, permanent: spec.permanent });
      try {
        startController(c);
      } catch (e) {
        if (fresh) releaseController(c);
        throw e;
      }
    }
    return { view: spec.view, controller: c };
  }

  private finish(removed: readonly LiveEntry[], how: NavChange, result: unknown): void {
    const stillShown = new Set(this.entries.map((e) => e.controller));
    for (const e of removed)
      if (e.controller && !stillShown.has(e.controller)) releaseController(e.controller);
    removed.forEach((e, i) => {
      e.settle(how === 'pop' && i === 0 ? result : undefined);
    });
    for (const l of [...this.listeners]) l(how, removed);
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();

/** Puts the navigator beneath every pushed back handler; returns the function that takes it away. */
export function attachNavigatorToBackKey(nav: Navigator = navigator): () => void {
  return setBottomBackHandler(nav.handleBack);
}

/** Sets the app's root back handler (used while one page is left). */
export function setRootBackHandler(fn: (() => boolean) | null): void {
  navigator.setRootBackHandler(fn);
}

export { dispatchBackKey };
