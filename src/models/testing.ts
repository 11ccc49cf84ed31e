import type { AnyModelType } from './engine';
import type { FieldSpec } from './fields';
import type { JsonObject, JsonValue } from './json';

// Builders of JSON input from a model's own field table, for the sweeps over every registered model.

/** A value of the right kind for a field, distinct per key so that mix-ups show. */
export function sampleValue(spec: FieldSpec, key: string, depth = 0): JsonValue {
  switch (spec.kind) {
    case 'text':
      return `${key}-text`;
    case 'int':
      return key.length * 1000 + 7;
    case 'real':
      return key.length + 0.5;
    case 'bool':
      return key.length % 2 === 0;
    case 'record':
      return fullJson(spec.type as AnyModelType, depth + 1);
    case 'records':
      return [fullJson(spec.type as AnyModelType, depth + 1), fullJson(spec.type as AnyModelType, depth + 1)];
    case 'texts':
      return [`${key}-a`, `${key}-b`];
    case 'ints':
      return [1, key.length];
  }
}

/** A JSON object that sets every field of `type` (and of its nested records) to a value. */
export function fullJson(type: AnyModelType, depth = 0): JsonObject {
  const out: JsonObject = {};
  for (const key of type.keys) out[key] = sampleValue(type.fields[key] as FieldSpec, key, depth);
  return out;
}

/** A value of a wrong kind for a field. */
export function wrongValue(spec: FieldSpec): JsonValue {
  switch (spec.kind) {
    case 'text':
      return 12.5;
    case 'int':
    case 'real':
      return '1';
    case 'bool':
      return 1;
    case 'record':
      return [];
    default:
      return {};
  }
}
