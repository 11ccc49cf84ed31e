/**
 * Controllers by type and tag. Each key holds a stack: opening a second page of one type finds
 * the newer controller while it is open, and the older one again once it closes.
 */
import { type Controller, closeController, readyController, startController } from './controller';
import { clock } from '../clock';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are the controller's business.
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** A permanent controller stays registered when its page is removed. */
  permanent?: boolean;
}

interface Slot {
  stack: Controller[];
  lazy?: { factory: () => Controller; permanent: boolean };
}

const slots = new Map<ControllerType<Controller>, Map<string, Slot>>();
const permanent = new WeakSet<Controller>();

function slot(type: ControllerType<Controller>, tag: string | undefined, create: boolean): Slot | undefined {
  let byTag = slots.get(type);
  if (!byTag) {
    if (!create) return undefined;
    byTag = new Map();
    slots.set(type, byTag);
  }
  const key = tag ?? '';
  let s = byTag.get(key);
  if (!s && create) {
    s = { stack: [] };
    byTag.set(key, s);
  }
  return s;
}

function drop(type: ControllerType<Controller>, tag: string | undefined): void {
  const byTag = slots.get(type);
  const s = byTag?.get(tag ?? '');
  if (!byTag || !s || s.stack.length > 0 || s.lazy) return;
  byTag.delete(tag ?? '');
  if (byTag.size === 0) slots.delete(type);
}

function typeOf(c: Controller): ControllerType<Controller> {
  return c.constructor as ControllerType<Controller>;
}

/** Where each live instance is registered, so releasing finds its own key. */
const tagOf = new WeakMap<Controller, string | undefined>();

export const registry = {
  /** Registers `c` under its own class (and tag); the same instance twice is one registration. */
  put<T extends Controller>(c: T, opts: PutOptions = {}): T {
    const s = slot(typeOf(c), opts.tag, true)!;
    if (opts.permanent) permanent.add(c);
    if (!s.stack.includes(c)) s.stack.push(c);
    tagOf.set(c, opts.tag);
    return c;
  },

  /** The newest controller of exactly this class and tag; a lazy one is created (and started) here. */
  find<T>(type: ControllerType<T>, tag?: string): T | undefined {
    const s = slot(type as ControllerType<Controller>, tag, false);
    if (!s) return undefined;
    const top = s.stack[s.stack.length - 1];
    if (top) return top as T;
    if (!s.lazy) return undefined;
    const { factory, permanent: keep } = s.lazy;
    s.lazy = undefined;
    const c = registry.put(factory(), { tag, permanent: keep });
    startController(c);
    c.own(clock().after(0, () => readyController(c)));
    return c as T;
  },

  /** Like `find`, but throws when nothing is registered. */
  get<T>(type: ControllerType<T>, tag?: string): T {
    const c = registry.find(type, tag);
    if (c === undefined)
      throw new Error(`Controller ${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    return c;
  },

  /** Registers a factory that creates the controller on its first lookup; ignored when one is already there. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, opts: PutOptions = {}): void {
    const s = slot(type as ControllerType<Controller>, opts.tag, true)!;
    if (s.stack.length > 0 || s.lazy) return;
    s.lazy = { factory, permanent: opts.permanent ?? false };
  },

  /** Removes every controller under this type and tag (permanent ones too) and closes them. */
  delete(type: ControllerType<Controller>, tag?: string): void {
    const s = slot(type, tag, false);
    if (!s) return;
    const closing = s.stack.splice(0).reverse();
    s.lazy = undefined;
    drop(type, tag);
    for (const c of closing) closeController(c);
  },

  isRegistered(type: ControllerType<Controller>, tag?: string): boolean {
    const s = slot(type, tag, false);
    return !!s && (s.stack.length > 0 || !!s.lazy);
  },

  /** Whether this very instance is registered. */
  holds(c: Controller): boolean {
    return slot(typeOf(c), tagOf.get(c), false)?.stack.includes(c) ?? false;
  },

  /** Closes and forgets everything (test isolation). */
  reset(): void {
    const all = [...slots.values()].flatMap((byTag) => [...byTag.values()].flatMap((s) => s.stack));
    slots.clear();
    for (const c of all.reverse()) closeController(c);
  },
};

/** Releases a page's controller with its route: unregistered and closed, unless permanent. */
export function releaseController(c: Controller): void {
  if (permanent.has(c)) return;
  const tag = tagOf.get(c);
  const s = slot(typeOf(c), tag, false);
  if (s) {
    const i = s.stack.lastIndexOf(c);
    if (i >= 0) s.stack.splice(i, 1);
    drop(typeOf(c), tag);
  }
  closeController(c);
}

export const isPermanent = (c: Controller): boolean => permanent.has(c);
