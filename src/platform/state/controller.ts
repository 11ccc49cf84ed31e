/**
 * The page controller base: owns a page's state, rebuilds its views by named update group and
 * disposes everything it owns when its page closes. Life-cycle steps are run by the navigator
 * and the registry through `startController`, `readyController` and `closeController`.
 */

type Phase = 'new' | 'started' | 'ready' | 'closed';

interface Inner {
  phase: Phase;
  /** Views by update group; one view may sit in several groups. */
  groups: Map<string, Set<() => void>>;
  disposers: (() => void)[];
  /** Counts update() calls, so a view that subscribes late can tell it missed one. */
  updates: number;
}

const inner = new WeakMap<Controller, Inner>();

function state(c: Controller): Inner {
  let s = inner.get(c);
  if (!s) {
    s = { phase: 'new', groups: new Map(), disposers: [], updates: 0 };
    inner.set(c, s);
  }
  return s;
}

/** Base of every page controller. Override the hooks; never call them directly. */
export abstract class Controller {
  /** Runs once, before the page's first render. */
  onInit(): void {}
  /** Runs once, after the page's first frame. */
  onReady(): void {}
  /** Runs once when the controller is released; what it `own`s is disposed right after. */
  onClose(): void {}

  /** True once the controller has been released. */
  get closed(): boolean {
    return state(this).phase === 'closed';
  }

  /** Rebuilds the views of the named groups; with no groups, every view of this controller. */
  update(groups?: readonly string[]): void {
    const s = state(this);
    if (s.phase === 'closed') return;
    s.updates++;
    const targets = new Set<() => void>();
    const names = groups ?? [...s.groups.keys()];
    for (const g of names) for (const fn of s.groups.get(g) ?? []) targets.add(fn);
    for (const fn of targets) fn();
  }

  /** Ties a disposer (timer, subscription, request) to this controller; runs at once if already closed. */
  own(dispose: () => void): void {
    const s = state(this);
    if (s.phase === 'closed') runSafely(dispose, 'dispose');
    else s.disposers.push(dispose);
  }
}

function runSafely(fn: () => void, what: string): void {
  try {
    fn();
  } catch (e) {
    // One failing step must not keep the others from running (a leaked timer outlives its page).
    console.error(`[E] [Controller] ${what}: `, e);
  }
}

/** Runs `onInit` once; later calls do nothing. */
export function startController(c: Controller): void {
  const s = state(c);
  if (s.phase !== 'new') return;
  s.phase = 'started';
  c.onInit();
}

/** Runs `onReady` once, after `onInit`; does nothing for a closed controller. */
export function readyController(c: Controller): void {
  const s = state(c);
  if (s.phase === 'new') startController(c);
  if (s.phase !== 'started') return;
  s.phase = 'ready';
  c.onReady();
}

/** Runs `onClose` once, then every disposer the controller owns (newest first), then drops its views. */
export function closeController(c: Controller): void {
  const s = state(c);
  if (s.phase === 'closed') return;
  const wasStarted = s.phase !== 'new';
  s.phase = 'closed';
  if (wasStarted) runSafely(() => c.onClose(), 'onClose');
  for (const d of s.disposers.splice(0).reverse()) runSafely(d, 'dispose');
  s.groups.clear();
}

/** Subscribes a view to one group; returns the function that unsubscribes it. */
export function subscribeGroup(c: Controller, group: string, fn: () => void): () => void {
  const s = state(c);
  if (s.phase === 'closed') return () => {};
  let set = s.groups.get(group);
  if (!set) {
    set = new Set();
    s.groups.set(group, set);
  }
  set.add(fn);
  return () => {
    set.delete(fn);
    if (set.size === 0 && s.groups.get(group) === set) s.groups.delete(group);
  };
}

/** How many updates the controller has run (lets a late subscriber catch one it missed). */
export const updateCount = (c: Controller): number => state(c).updates;
