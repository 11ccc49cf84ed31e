import { type Controller, loading } from '../platform';

/**
 * The user-initiated requests of one page: one at a time (taps while one is under way send
 * nothing), all cancelled when the page closes, and the busy indicator they raised closed with
 * the page, so it never stays over the page beneath.
 */
export class PageCalls {
  readonly #abort = new AbortController();
  #busy = false;
  #overlay = false;

  constructor(owner: Pick<Controller, 'own'>) {
    owner.own(() => {
      this.#abort.abort();
      if (this.#overlay) loading.dismiss();
      this.#overlay = false;
    });
  }

  /** Aborts when the page closes; hand it to every request the page starts. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Runs `task` unless one is under way or the page has closed (then gives undefined at once).
   * With `overlay`, the busy indicator covers the screen until the task ends. A page that closed
   * meanwhile gets undefined, whatever the answer was.
   */
  async run<T>(
    task: (signal: AbortSignal) => Promise<T | undefined>,
    options: { overlay?: boolean } = {},
  ): Promise<T | undefined> {
    const signal = this.#abort.signal;
    if (this.#busy || signal.aborted) return undefined;
    this.#busy = true;
    if (options.overlay) {
      loading.show();
      this.#overlay = true;
    }
    try {
      const result = await task(signal);
      return signal.aborted ? undefined : result;
    } finally {
      this.#busy = false;
      if (this.#overlay && !signal.aborted) loading.dismiss();
      this.#overlay = false;
    }
  }
}
