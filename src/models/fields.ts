import type { JsonObject } from './json';

/** Where a value being decoded sits; built only into text when an error needs it. */
export type DecodePath = string | { readonly up: DecodePath; readonly seg: string | number };

/** A model type as fields of other models see it: just enough to decode, encode and compare one. */
export interface NestedType<M> {
  readonly name: string;
  decodeAt(json: unknown, path: DecodePath): M;
  toJson(m: M): JsonObject;
}

/** One field of a model table: its kind and whether it may be absent. Lists are never absent. */
export type FieldSpec =
  | { readonly kind: 'text'; readonly required: boolean }
  | { readonly kind: 'int'; readonly required: boolean }
  | { readonly kind: 'real'; readonly required: false }
  | { readonly kind: 'bool'; readonly required: false }
  | { readonly kind: 'record'; readonly required: false; readonly type: NestedType<unknown> }
  | { readonly kind: 'records'; readonly type: NestedType<unknown> }
  | { readonly kind: 'texts' }
  | { readonly kind: 'ints' };

/** A model's field table: JSON key (exactly as on the wire) to field, in code-unit order of the keys. */
export type Schema = { readonly [key: string]: FieldSpec };

/** The kind names as reasons in decode errors speak of them. */
export const kindWords = {
  text: 'a text',
  int: 'a number',
  real: 'a number',
  bool: 'true or false',
  record: 'an object',
  records: 'an array of objects',
  texts: 'an array of texts',
  ints: 'an array of numbers',
} as const satisfies Record<FieldSpec['kind'], string>;

/** Builders for field tables; `required` variants exist only for the kinds that can be required. */
export const field = {
  text: { kind: 'text', required: false },
  requiredText: { kind: 'text', required: true },
  int: { kind: 'int', required: false },
  requiredInt: { kind: 'int', required: true },
  real: { kind: 'real', required: false },
  bool: { kind: 'bool', required: false },
  texts: { kind: 'texts' },
  ints: { kind: 'ints' },
  /** A nullable nested record of type `type`. */
  record<M>(type: NestedType<M>): {
    readonly kind: 'record';
    readonly required: false;
    readonly type: NestedType<M>;
  } {
    return { kind: 'record', required: false, type };
  },
  /** A list of records of type `type`, empty when missing. */
  list<M>(type: NestedType<M>): { readonly kind: 'records'; readonly type: NestedType<M> } {
    return { kind: 'records', type };
  },
} as const;

/** The TypeScript value a field holds. */
export type ValueOf<F> = F extends { kind: 'text'; required: true }
  ? string
  : F extends { kind: 'text' }
    ? string | null
    : F extends { kind: 'int'; required: true }
      ? number
      : F extends { kind: 'int' | 'real' }
        ? number | null
        : F extends { kind: 'bool' }
          ? boolean | null
          : F extends { kind: 'record'; type: NestedType<infer M> }
            ? M | null
            : F extends { kind: 'records'; type: NestedType<infer M> }
              ? readonly M[]
              : F extends { kind: 'texts' }
                ? readonly string[]
                : F extends { kind: 'ints' }
                  ? readonly number[]
                  : never;

/** Every field of a model, read-only. */
export type FieldValues<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends { required: true } ? never : K;
}[keyof S];

/** What construction takes: required fields must be given; nullable ones and lists may be left out. */
export type ModelInit<S extends Schema> = {
  readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]>;
} & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]> | null | undefined;
};
