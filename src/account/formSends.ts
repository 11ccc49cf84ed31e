import { showToast } from '../kit';

/** What the user reads when the form they send is already on its way. */
export const ON_ITS_WAY_TEXT = '正在提交中，请稍候';

/**
 * The sendings of one support form (feedback, complaint), which outlive their page: a form on its
 * way is not sent a second time, and one that failed after its page closed is kept for the page's
 * next opening, so the user can send it again rather than type it anew.
 */
export class FormSends<F> {
  readonly #onItsWay = new Set<string>();
  #unsent: { readonly key: string; readonly form: F } | undefined;

  /** `key` gives the same text for the same form. */
  constructor(private readonly key: (form: F) => string) {}

  /** True, and the user is told so, while the same form is on its way. */
  onItsWay(form: F): boolean {
    if (!this.#onItsWay.has(this.key(form))) return false;
    showToast(ON_ITS_WAY_TEXT);
    return true;
  }

  /**
   * Sends `form` by `send` unless the same form is on its way (then says so and gives undefined).
   * `accepted` reads the result; a failure that ends once `pageClosed()` keeps the form.
   */
  async send<T>(
    form: F,
    send: () => Promise<T>,
    accepted: (result: T) => boolean,
    pageClosed: () => boolean,
  ): Promise<T | undefined> {
    if (this.onItsWay(form)) return undefined;
    const key = this.key(form);
    this.#onItsWay.add(key);
    let ok = false;
    try {
      const result = await send();
      ok = accepted(result);
      return result;
    } finally {
      this.#onItsWay.delete(key);
      if (!ok && pageClosed()) this.#unsent = { key, form };
      else if (ok && this.#unsent?.key === key) this.#unsent = undefined;
    }
  }

  /** The form that failed after its page closed, given once: to the page opening now. */
  takeUnsent(): F | undefined {
    const form = this.#unsent?.form;
    this.#unsent = undefined;
    return form;
  }
}
