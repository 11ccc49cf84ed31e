import { type Cancel, clock } from '../clock';
import { setToastSink, type ToastRequest } from './toastSink';

export interface ToastState {
  id: number;
  text: string;
}

const DEFAULT_MS = 2000;
let current: ToastState | null = null;
let cancel: Cancel | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export const currentToast = (): ToastState | null => current;

export function onToastChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * More than three lines of the widest overlay message (toast or loading notice) ever hold; the
 * rest is cut before it reaches the page.
 */
export const TOAST_MAX_CHARS = 200;

/** The text as an overlay message shows it: at most `TOAST_MAX_CHARS` characters, an ellipsis when cut. */
export function messageText(text: string): string {
  const chars = [...text.slice(0, TOAST_MAX_CHARS * 2)];
  return chars.length > TOAST_MAX_CHARS ? `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…` : text;
}

// A new toast replaces the one showing, so a burst of messages never queues up stale text.
function present(t: ToastRequest): void {
  cancel?.();
  const id = nextId++;
  current = { id, text: messageText(t.text) };
  changed();
  cancel = clock().after(t.durationMs ?? DEFAULT_MS, () => {
    cancel = null;
    if (current?.id === id) {
      current = null;
      changed();
    }
  });
}

/** Connects the toast sink to this layer; the returned function disconnects it. */
export function attachToastLayer(): () => void {
  setToastSink(present);
  return () => {
    setToastSink(null);
    cancel?.();
    cancel = null;
    current = null;
  };
}
