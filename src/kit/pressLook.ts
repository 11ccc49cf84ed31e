type Look = Readonly<Record<string, string>>;

/**
 * Pointer handlers that give an element its pressed look while a finger is on it, straight on the
 * element: a tap then renders only what its action changes. `data-held` tells the state.
 */
export function pressLook(held: Look, free: Look) {
  const set = (e: Event, look: Look, on: boolean) => {
    const el = e.currentTarget as HTMLElement | null;
    if (!el || (on && (el as HTMLButtonElement).disabled)) return;
    if (el.dataset.held === String(on)) return;
    el.dataset.held = String(on);
    for (const [k, v] of Object.entries(look)) el.style.setProperty(k, v);
  };
  const release = (e: Event) => set(e, free, false);
  return {
    onPointerDown: (e: Event) => set(e, held, true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
}
