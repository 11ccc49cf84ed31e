import type { ComponentChildren } from 'preact';
import { pushBackHandler } from '../backKey';
import { clock } from '../clock';
import { navigator } from '../nav';

export type SurfaceKind = 'dialog' | 'sheet';

export interface SurfaceOptions {
  kind: SurfaceKind;
  /** A tap on the barrier closes the surface (default true). */
  dismissOnBarrier?: boolean;
  /** Asked on the back key; return true to refuse closing. */
  onBackKey?: () => boolean;
  /** CSS colour of the barrier; dialogs default to black at 54 %, sheets to black at 54 % too. */
  barrierColor?: string;
  /** A name for tests and for closing by tag. */
  tag?: string;
}

export interface SurfaceHandle<R> {
  result: Promise<R | undefined>;
  close(result?: R): void;
  readonly isOpen: boolean;
}

/** One open surface as the host draws it. */
export interface SurfaceEntry {
  id: number;
  opts: SurfaceOptions;
  render: (close: (result?: unknown) => void) => ComponentChildren;
  close: (result?: unknown) => void;
  /** The page the surface was opened over; a page pushed above that one covers the surface. */
  anchorPage: number | undefined;
  /** When it opened, on the platform clock. */
  openedAt: number;
}

/**
 * A barrier takes no tap this long after its surface opens: a quick second tap on the button that
 * opened it lands on the new barrier and must not close it at once.
 */
export const BARRIER_GRACE_MS = 300;

let nextId = 1;
let stack: SurfaceEntry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

const topPageId = (): number | undefined => navigator.pages[navigator.pages.length - 1]?.id;

/**
 * A page pushed while a surface is open (a consent dialog's agreement link) shows above the
 * surface and takes the back key; popping it uncovers the surface. A surface whose page went away
 * (the stack was replaced) stays with the new top page.
 */
export function isCovered(e: SurfaceEntry): boolean {
  if (e.anchorPage === undefined) return false;
  if (!navigator.pages.some((p) => p.id === e.anchorPage)) {
    e.anchorPage = topPageId();
    return false;
  }
  return topPageId() !== e.anchorPage;
}

navigator.subscribe(() => {
  if (!stack.length) return;
  stack = [...stack];
  changed();
});

/** The open surfaces, bottom to top. */
export const openSurfaces = (): readonly SurfaceEntry[] => stack;

/** Calls `fn` whenever a surface opens or closes; returns the function that stops it. */
export function onSurfacesChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * Opens a dialog or bottom sheet above everything but the loading overlay and toasts. The
 * surface closes through `close` (given to `render` and on the handle), the barrier, or the
 * back key, which asks the top surface first. `result` settles once, with what `close` was given.
 */
export function openSurface<R = unknown>(
  render: (close: (result?: R) => void) => ComponentChildren,
  opts: SurfaceOptions,
): SurfaceHandle<R> {
  let open = true;
  let settle!: (r: R | undefined) => void;
  const result = new Promise<R | undefined>((res) => {
    settle = res;
  });
  const id = nextId++;
  const close = (value?: R) => {
    if (!open) return;
    open = false;
    removeBack();
    stack = stack.filter((e) => e.id !== id);
    changed();
    settle(value);
  };
  // One handler per surface keeps the order right when pages and surfaces interleave.
  const removeBack = pushBackHandler(() => {
    if (!open || isCovered(entry)) return false;
    if (opts.onBackKey?.()) return true;
    close();
    return true;
  });
  const entry: SurfaceEntry = {
    id,
    opts,
    render: render as SurfaceEntry['render'],
    close: close as SurfaceEntry['close'],
    anchorPage: topPageId(),
    openedAt: clock().now(),
  };
  stack = [...stack, entry];
  changed();
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}

/** Closes every open surface, top first (used when the app resets, and by tests). */
export function closeAllSurfaces(): void {
  for (const e of [...stack].reverse()) e.close();
}
