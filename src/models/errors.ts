/**
 * The one failure of model decoding: where in the input (`path`, e.g. "data.Items[2].Name") and why.
 * The reason names kinds only, never the value, so a credential in bad input never reaches a log.
 */
export class ModelJsonError extends TypeError {
  override readonly name = 'ModelJsonError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}
