import { ModelJsonError } from './errors';
import type { DecodePath, FieldSpec, FieldValues, ModelInit, NestedType, Schema } from './fields';
import { kindWords } from './fields';
import { deepEquals, deepHash, hashText } from './hash';
import type { JsonObject, JsonValue } from './json';

declare const modelBrand: unique symbol;

/** What every model offers beyond its fields. The brand keeps same-shape models distinct types. */
export interface ModelBase<N extends string> {
  readonly [modelBrand]: N;
  /** Value equality: same model type and every field deep-equal. */
  equals(other: unknown): boolean;
  /** A hash consistent with `equals`. */
  hashCode(): number;
}

/** A model value of type `N` with field table `S`. */
export type Model<N extends string, S extends Schema> = FieldValues<S> & ModelBase<N>;

/** The least a decoder needs of a model type: its name and its two conversions. */
export interface ModelFactory<T> {
  readonly name: string;
  fromJson(json: unknown, root?: string): T;
  toJson(m: T): JsonObject;
}

/** A declared model type: its table and the operations the engine derives from it. */
export interface ModelType<N extends string, S extends Schema>
  extends NestedType<Model<N, S>>,
    ModelFactory<Model<N, S>> {
  readonly name: N;
  readonly fields: S;
  /** The JSON keys in declaration order, which is also the order `toJson` writes them. */
  readonly keys: readonly string[];
  /** Decodes a JSON object; `root` names the input in error paths. Throws `ModelJsonError`. */
  fromJson(json: unknown, root?: string): Model<N, S>;
  /** Decodes a value nested at `path` inside a larger input; what record and list fields call. */
  decodeAt(json: unknown, path: DecodePath): Model<N, S>;
  /** A new JSON object with every key in declaration order; absent values as null, lists as new arrays. */
  toJson(m: Model<N, S>): JsonObject;
  /** Builds a model from program values; omitted nullable fields are absent and omitted lists empty. */
  create(init: ModelInit<S>): Model<N, S>;
  /** Whether `value` is a model of exactly this type. */
  is(value: unknown): value is Model<N, S>;
}

/** The model value type of a declared model type. */
export type ModelOf<T> = T extends ModelType<infer N, infer S> ? Model<N, S> : never;

/** Any declared model type, as tables and lookups hold them. */
// biome-ignore lint/suspicious/noExplicitAny: the table holds types of every schema
export type AnyModelType = ModelType<string, any>;

const VALUES = Symbol('values');
const META = Symbol('type');
const INSPECT = Symbol.for('nodejs.util.inspect.custom');
const INT64_LIMIT = 2 ** 63;

type Path = DecodePath;

function pathText(p: Path): string {
  if (typeof p === 'string') return p;
  const up = pathText(p.up);
  return typeof p.seg === 'number' ? `${up}[${p.seg}]` : `${up}.${p.seg}`;
}

function fail(path: Path, reason: string): never {
  throw new ModelJsonError(pathText(path), reason);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(v) ? 'a number' : 'a non-finite number';
    case 'boolean':
      return 'a bool';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof v} value`;
  }
}

function wrongKind(path: Path, expected: string, got: unknown): never {
  return fail(path, `expected ${expected}, got ${describe(got)}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * "Made integer": the fraction dropped toward zero; -0 becomes 0. 2^63 itself is let in: it is the
 * double that `JSON.parse` gives for the largest 64-bit integers.
 */
function toInt(v: unknown, path: Path): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return wrongKind(path, 'a number', v);
  const t = Math.trunc(v);
  if (t > INT64_LIMIT || t < -INT64_LIMIT) return fail(path, 'a number beyond the 64-bit integer range');
  return t === 0 ? 0 : t;
}

type Decoder = (raw: unknown, path: Path) => unknown;

function decoderFor(spec: FieldSpec): Decoder {
  switch (spec.kind) {
    case 'text':
      return (v, p) => (typeof v === 'string' ? v : wrongKind(p, kindWords.text, v));
    case 'int':
      return toInt;
    case 'real':
      return (v, p) => (typeof v === 'number' && Number.isFinite(v) ? v : wrongKind(p, kindWords.real, v));
    case 'bool':
      return (v, p) => (typeof v === 'boolean' ? v : wrongKind(p, kindWords.bool, v));
    case 'record': {
      const type = spec.type;
      return (v, p) => (isObject(v) ? type.decodeAt(v, p) : wrongKind(p, kindWords.record, v));
    }
    case 'records': {
      const type = spec.type;
      return (v, p) => {
        if (!Array.isArray(v)) return wrongKind(p, kindWords.records, v);
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          const e: unknown = v[i];
          const at = { up: p, seg: i };
          out[i] = isObject(e) ? type.decodeAt(e, at) : wrongKind(at, 'an object', e);
        }
        return Object.freeze(out);
      };
    }
    case 'texts':
      return (v, p) => {
        if (!Array.isArray(v)) return wrongKind(p, kindWords.texts, v);
        const out = new Array<string>(v.length);
        for (let i = 0; i < v.length; i++) {
          const e: unknown = v[i];
          out[i] = typeof e === 'string' ? e : wrongKind({ up: p, seg: i }, 'a text', e);
        }
        return Object.freeze(out);
      };
    case 'ints':
      return (v, p) => {
        if (!Array.isArray(v)) return wrongKind(p, kindWords.ints, v);
        const out = new Array<number>(v.length);
        for (let i = 0; i < v.length; i++) out[i] = toInt(v[i], { up: p, seg: i });
        return Object.freeze(out);
      };
  }
}

type Encoder = (v: unknown) => JsonValue;

const asIs: Encoder = (v) => v as JsonValue;

function encoderFor(spec: FieldSpec): Encoder {
  switch (spec.kind) {
    case 'record': {
      const type = spec.type;
      return (v) => (v === null ? null : type.toJson(v));
    }
    case 'records': {
      const type = spec.type;
      return (v) => (v as readonly unknown[]).map((e) => type.toJson(e));
    }
    case 'texts':
    case 'ints':
      return (v) => (v as readonly JsonValue[]).slice();
    default:
      return asIs;
  }
}

const isList = (spec: FieldSpec): boolean =>
  spec.kind === 'records' || spec.kind === 'texts' || spec.kind === 'ints';

const isRequired = (spec: FieldSpec): boolean => 'required' in spec && spec.required;

const RESERVED = new Set([
  'equals',
  'hashCode',
  'toString',
  'toJSON',
  'constructor',
  ...Object.getOwnPropertyNames(Object.prototype),
]);

/**
 * Checks a field table before use: keys strictly ascending by code unit (which also rules out repeats),
 * and none that would clash with the model's own members or be reordered by the language.
 */
export function checkSchema(name: string, keys: readonly string[]): void {
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (RESERVED.has(key))
      throw new Error(`model ${name}: key "${key}" clashes with a member of every model`);
    if (/^(0|[1-9]\d*)$/.test(key)) throw new Error(`model ${name}: key "${key}" would not keep its place`);
    const prev = keys[i - 1];
    if (prev !== undefined && !(prev < key)) {
      throw new Error(`model ${name}: key "${key}" must come after "${prev}" in code-unit order, once`);
    }
  }
}

/** Base of every model object; the field values live in one frozen array in declaration order. */
abstract class ModelObject {
  readonly [VALUES]: readonly unknown[];
  declare readonly [META]: { readonly name: string; readonly hash: number };

  constructor(values: readonly unknown[]) {
    this[VALUES] = values;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ModelObject) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const a = this[VALUES];
    const b = other[VALUES];
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }

  hashCode(): number {
    let h = this[META].hash;
    for (const v of this[VALUES]) h ^= deepHash(v);
    return h;
  }

  // Models carry tokens and personal data: their text forms never show field values.
  toString(): string {
    return `${this[META].name} {…}`;
  }

  // Serialising a model by accident (a log line, a request body) shows its type only; the wire form
  // comes from its type's `toJson`.
  toJSON(): string {
    return this.toString();
  }

  [INSPECT](): string {
    return this.toString();
  }
}

/** Whether `value` is a model of any declared type. */
export function isModel(value: unknown): value is ModelBase<string> {
  return value instanceof ModelObject;
}

/**
 * Declares a model from its field table: keys exactly as on the wire, in code-unit order.
 * The table is checked here, so a misordered or repeated key fails when the module loads.
 */
export function defineModel<const N extends string, const S extends Schema>(
  name: N,
  fields: S,
): ModelType<N, S> {
  const keys = Object.keys(fields);
  checkSchema(name, keys);
  const specs = keys.map((k) => fields[k]!);
  const decoders = specs.map(decoderFor);
  const encoders = specs.map(encoderFor);
  const lists = specs.map(isList);
  const required = specs.map(isRequired);
  const typeHash = hashText(name);
  const n = keys.length;

  const Ctor = class extends ModelObject {};
  Object.defineProperty(Ctor, 'name', { value: name });
  Object.defineProperty(Ctor.prototype, META, { value: Object.freeze({ name, hash: typeHash }) });
  keys.forEach((key, i) => {
    Object.defineProperty(Ctor.prototype, key, {
      get(this: ModelObject) {
        return this[VALUES][i];
      },
    });
  });
  type M = Model<N, S>;
  const build = (values: unknown[]): M => new Ctor(Object.freeze(values)) as unknown as M;
  // A model without fields has one value only; every decoding gives that same frozen instance.
  const only = n === 0 ? build([]) : null;

  const decodeAt = (json: unknown, path: Path): M => {
    if (!isObject(json)) return wrongKind(path, 'an object', json);
    if (only) return only;
    const values = new Array<unknown>(n);
    for (let i = 0; i < n; i++) {
      const key = keys[i]!;
      const raw = Object.hasOwn(json, key) ? json[key] : undefined;
      if (raw === undefined || raw === null) {
        if (required[i]) fail({ up: path, seg: key }, 'required but missing or null');
        values[i] = lists[i] ? Object.freeze([]) : null;
      } else {
        values[i] = decoders[i]!(raw, { up: path, seg: key });
      }
    }
    return build(values);
  };

  const is = (value: unknown): value is M => value instanceof Ctor;

  const type: ModelType<N, S> = {
    name,
    fields,
    keys: Object.freeze(keys),
    fromJson: (json, root = '$') => decodeAt(json, root),
    decodeAt,
    toJson(m) {
      if (!is(m)) throw new TypeError(`${name}.toJson: not a ${name}`);
      const values = (m as unknown as ModelObject)[VALUES];
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) out[keys[i]!] = encoders[i]!(values[i]);
      return out;
    },
    create(init) {
      if (only) return only;
      const src = init as Record<string, unknown>;
      const values = keys.map((key, i) => {
        const v = src[key];
        if (v === undefined || v === null) {
          if (required[i]) throw new TypeError(`${name}.create: "${key}" is required`);
          return lists[i] ? Object.freeze([]) : null;
        }
        const spec = specs[i]!;
        if (spec.kind === 'int') return toInt(v, `${name}.${key}`);
        if (spec.kind === 'ints')
          return Object.freeze((v as number[]).map((e, j) => toInt(e, `${name}.${key}[${j}]`)));
        // Lists are copied so that a caller's array can never change a model.
        return lists[i] ? Object.freeze((v as unknown[]).slice()) : v;
      });
      return build(values);
    },
    is,
  };
  return Object.freeze(type);
}
