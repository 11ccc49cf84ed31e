import { clock } from '../platform';

type Look = Readonly<Record<string, string>>;

/** A press this recent is the tap that the code now awaited was asked for by. */
const TAP_MS = 1_000;

let lastPress: { el: HTMLElement; held: Look; free: Look; at: number } | null = null;

function apply(el: HTMLElement, look: Look, on: boolean): void {
  el.dataset.held = String(on);
  for (const [k, v] of Object.entries(look)) el.style.setProperty(k, v);
}

/**
 * Pointer handlers that give an element its pressed look while a finger is on it, straight on the
 * element: a tap then renders only what its action changes. `data-held` tells the state.
 */
export function pressLook(held: Look, free: Look) {
  const set = (e: Event, on: boolean) => {
    const el = e.currentTarget as HTMLElement | null;
    if (!el || (on && (el as HTMLButtonElement).disabled)) return;
    if (on) lastPress = { el, held, free, at: clock().now() };
    if (el.dataset.held === String(on)) return;
    apply(el, on ? held : free, on);
  };
  const release = (e: Event) => set(e, false);
  return {
    onPointerDown: (e: Event) => set(e, true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
}

/**
 * Puts the pressed look back on the control just tapped (when it has one) while what the tap
 * asked for is on its way; the returned function lets it go.
 */
export function holdLastPress(): () => void {
  const p = lastPress;
  if (!p?.el.isConnected || clock().now() - p.at > TAP_MS) return () => {};
  apply(p.el, p.held, true);
  return () => {
    if (p.el.dataset.held === 'true') apply(p.el, p.free, false);
  };
}
