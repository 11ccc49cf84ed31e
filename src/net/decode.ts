import { findModelFactory } from '../models';
import { ModelDecodeError } from './errors';
import { isJsonObject, type ModelType } from './modelType';

/**
 * Decodes a JSON value into the requested model type through `modelFactories`: a list gives a
 * list of models (null elements dropped), an object gives the model, anything else comes back
 * unchanged. Every list element must decode to the type: a text, number, bool or nested list
 * there fails with the model decode error naming its place ("$[1]"). A type error inside a
 * model's `fromJson` passes through untouched.
 */
export function decodeApiJson<T>(value: unknown, type: ModelType<T>): T | T[] | unknown {
  if (Array.isArray(value)) {
    const out: T[] = [];
    value.forEach((e, i) => {
      if (e !== null) out.push(decodeModel(e, type, `$[${i}]`));
    });
    return out;
  }
  return isJsonObject(value) ? decodeModel(value, type) : value;
}

function decodeModel<T>(value: unknown, type: ModelType<T>, root?: string): T {
  const factory = findModelFactory(type.name);
  if (!factory || (factory as unknown) !== type) throw new ModelDecodeError();
  return type.fromJson(value, root);
}

/** Process-wide table of the service's default decoder, filled by the endpoint wrappers; only grows. */
export const jsonFactories = new Map<string, ModelType<unknown>>();

/** Adds a type to `jsonFactories` unless it is already there. */
export function registerJsonFactory(type: ModelType<unknown>): void {
  if (!jsonFactories.has(type.name)) jsonFactories.set(type.name, type);
}

/** The decoder of the service's default converter, over `jsonFactories`. */
export const CustomJsonDecoder = {
  decode<T>(value: unknown, type: ModelType<T>): unknown {
    if (Array.isArray(value)) return value.filter((e) => e !== null).map((e) => this.decode(e, type));
    if (type.is?.(value)) return value;
    if (!isJsonObject(value)) return value;
    const factory = jsonFactories.get(type.name);
    if (!factory) {
      const t = type.name;
      // The decoder's fixed wording. There is no bootstrapper here: the endpoint wrappers of
      // service.ts enter their types before each call, so this names a type no wrapper sends.
      throw new Error(
        `Could not find factory for type ${t}. Is '${t}: ${t}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
      );
    }
    return factory.fromJson(value);
  },
};
