/**
 * What the client needs of a model type: its name (the key of the factory tables), how to build
 * it from a JSON object and how to write it back.
 */
export interface ModelType<T> {
  readonly name: string;
  /** Throws the model decode error for anything but a fitting object; `root` names the input in its path. */
  fromJson(json: unknown, root?: string): T;
  toJson(model: T): Record<string, unknown>;
  /** Whether a value already is a model of this type. */
  is?(value: unknown): value is T;
}

export type JsonObject = Record<string, unknown>;

/** A JSON object with text keys (what JSON.parse gives for `{...}`). */
export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
