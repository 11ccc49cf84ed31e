import { type Cancel, clock } from '../clock';
import { messageText } from './toasts';

export type LoadingIndicator = 'circle' | 'none';

/** How the loading overlay looks and how long its notices stay. */
export interface LoadingStyle {
  /** How long a success, error or info notice stays, in ms. */
  displayMs: number;
  indicator: LoadingIndicator;
  /** Dark panel with light content (true) or the reverse. */
  dark: boolean;
  /** Inner padding of the panel, in logical pixels. */
  contentPadding: number;
  /** Corner radius of the panel, in logical pixels. */
  radius: number;
}

export type LoadingState =
  | { mode: 'hidden' }
  | { mode: 'busy'; status?: string }
  | { mode: 'notice'; kind: 'success' | 'error' | 'info'; text: string };

let style: LoadingStyle = { displayMs: 2000, indicator: 'circle', dark: true, contentPadding: 15, radius: 5 };
let state: LoadingState = { mode: 'hidden' };
let cancelNotice: Cancel | null = null;
const listeners = new Set<() => void>();

function set(next: LoadingState): void {
  cancelNotice?.();
  cancelNotice = null;
  state = next;
  for (const l of [...listeners]) l();
}

// Texts are cut as toasts are: a server message of any length never covers the screen.
function notice(kind: 'success' | 'error' | 'info', text: string): void {
  set({ mode: 'notice', kind, text: messageText(text) });
  cancelNotice = clock().after(style.displayMs, () => {
    cancelNotice = null;
    set({ mode: 'hidden' });
  });
}

export const loadingState = (): LoadingState => state;
export const loadingStyle = (): LoadingStyle => style;

export function onLoadingChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * The loading overlay: a busy indicator with an optional status, or a short notice. While it
 * shows, taps never reach what lies beneath.
 */
export const loading = {
  configure(next: Partial<LoadingStyle>): void {
    style = { ...style, ...next };
    for (const l of [...listeners]) l();
  },
  show(status?: string): void {
    set(status === undefined ? { mode: 'busy' } : { mode: 'busy', status: messageText(status) });
  },
  dismiss(): void {
    set({ mode: 'hidden' });
  },
  showSuccess(text: string): void {
    notice('success', text);
  },
  showError(text: string): void {
    notice('error', text);
  },
  showInfo(text: string): void {
    notice('info', text);
  },
};
