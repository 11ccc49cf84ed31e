import { useEffect, useReducer } from 'preact/hooks';

/** The text of one field, shared between its controller and its view; listeners hear every change. */
export class TextState {
  #text: string;
  readonly #listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; listeners run only when it changed. */
  set text(next: string) {
    if (next === this.#text) return;
    this.#text = next;
    for (const l of [...this.#listeners]) l(next);
  }

  /** Listens to changes; the returned function stops listening. */
  listen(fn: (text: string) => void): () => void {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  }

  /** Drops every listener (the field is released with its page). */
  dispose(): void {
    this.#listeners.clear();
  }
}

/** The state's current text; the calling view rebuilds when it changes. */
export function useText(state: TextState): string {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const shown = state.text;
  useEffect(() => {
    const stop = state.listen(() => bump(0));
    // A change between this render and the subscription would otherwise be lost.
    if (state.text !== shown) bump(0);
    return stop;
  }, [state]);
  return shown;
}
