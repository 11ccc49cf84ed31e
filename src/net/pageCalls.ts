import { type Controller, loading, navigator } from '../platform';

/** How one call of `PageCalls.run` behaves. */
export interface CallOptions {
  /** The busy indicator covers the screen while the task runs (it closes with the page). */
  readonly overlay?: boolean;
  /** The busy indicator's status text. */
  readonly status?: string;
  /**
   * A write the user started (a submission, a deletion, a sign-in): its task gets no page signal,
   * so leaving the page does not cancel it; it ends by its requests' own time limits, and its
   * result is given even after the page has closed.
   */
  readonly write?: boolean;
}

/**
 * The user-initiated requests of one page: one at a time (taps while one is under way send
 * nothing). Reads are cancelled when the page closes; writes run to their end. The busy
 * indicator a call raised closes with the page, so it never stays over the page beneath.
 * Without an owner the calls belong to no page (a host's own sign-in sheet): they never close.
 */
export class PageCalls {
  readonly #abort = new AbortController();
  readonly #owner: Controller | undefined;
  #busy = false;
  #overlay = false;

  constructor(owner?: Controller) {
    this.#owner = owner;
    owner?.own(() => {
      this.#abort.abort();
      if (this.#overlay) loading.dismiss();
      this.#overlay = false;
    });
  }

  /** Aborts when the page closes; hand it to every read the page starts. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  get busy(): boolean {
    return this.#busy;
  }

  /** True once the page has closed. */
  get closed(): boolean {
    return this.#abort.signal.aborted;
  }

  /**
   * Runs `task` unless one is under way or the page has closed (then gives undefined at once).
   * A read gets the page's signal, and undefined once the page closed, whatever the answer was.
   */
  async run<T>(
    task: (signal: AbortSignal | undefined) => Promise<T | undefined>,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    const signal = this.#abort.signal;
    if (this.#busy || signal.aborted) return undefined;
    this.#busy = true;
    if (options.overlay) {
      loading.show(options.status);
      this.#overlay = true;
    }
    try {
      const result = await task(options.write ? undefined : signal);
      return signal.aborted && !options.write ? undefined : result;
    } finally {
      this.#busy = false;
      // Cleared when the page closed: the indicator showing now belongs to someone else.
      if (this.#overlay) loading.dismiss();
      this.#overlay = false;
    }
  }

  /**
   * Runs `step` only while the page is open and on top: what an answer does to its page (close
   * it, go back). A write that ends after the user left skips it; only its messages show.
   */
  onPage(step: () => void): void {
    if (this.closed) return;
    if (this.#owner && navigator.pages.at(-1)?.controller !== this.#owner) return;
    step();
  }

  /** Closes the page with `result`, only while it is open and on top (`onPage`). */
  leave(result?: unknown): void {
    this.onPage(() => navigator.pop(result));
  }
}
