/**
 * A broadcast stream without replay: an event reaches the listeners present when it is put in,
 * in order, after the putting step has returned (a microtask later).
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Listens from now on; returns the function that stops listening. */
  listen(fn: (value: T) => void): () => void {
    const wrapped = (v: T) => fn(v);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  add(value: T): void {
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const l of present) {
        // A listener removed after the event was put in no longer hears it.
        if (!this.listeners.has(l)) continue;
        try {
          l(value);
        } catch (e) {
          console.error('[E] broadcast listener failed:', e);
        }
      }
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
