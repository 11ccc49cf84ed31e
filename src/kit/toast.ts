import { showToast as platformToast } from '../platform';

const TOAST_MS = 2000;

/** A short text toast centred on the screen for 2 s; returns at once. */
export function showToast(text: string): void {
  platformToast(text, { durationMs: TOAST_MS });
}
