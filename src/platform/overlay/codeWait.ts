/**
 * The sign that a tap was taken while the code it needs is on its way: a small spinner that lets
 * taps through, so the user can still go elsewhere meanwhile.
 */
let waits = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export const codeWaiting = (): boolean => waits > 0;

export function onCodeWaitChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Shows the spinner until the returned function is called (any number of waits may overlap). */
export function showCodeWait(): () => void {
  let on = true;
  waits++;
  if (waits === 1) changed();
  return () => {
    if (!on) return;
    on = false;
    waits--;
    if (waits === 0) changed();
  };
}
