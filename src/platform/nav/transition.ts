/**
 * The horizontal slide between pages (new page in from the right, the one beneath drifts left).
 * Reduced motion, or `setPageTransitionMs(0)`, makes every change immediate.
 */
let override: number | null = null;

export const DEFAULT_TRANSITION_MS = 300;

/** For tests and embedding: a fixed duration; `null` returns to the default rule. */
export function setPageTransitionMs(ms: number | null): void {
  override = ms;
}

/** The slide's duration now: 0 when the user asked for reduced motion. */
export function pageTransitionMs(): number {
  if (override !== null) return override;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? 0 : DEFAULT_TRANSITION_MS;
}
