/** A structural misuse of a kit component, raised while building; a programming error. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** Message when a box is handed more than one content view. */
export const ONE_CHILD_ONLY = '仅支持1个child';
/** Message when an image or label is handed content of its own. */
export const NO_OVERRIDE = '不支持重写';
