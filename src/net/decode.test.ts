/*
 * Checks the two decoding routes side by side: `decodeApiJson`, which looks types up in the model
 * table, and `CustomJsonDecoder`, which looks them up in `jsonFactories`. That map is shared by
 * the tests here, so the missing-factory case has to run before the one that registers `Unlisted`.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, field, LoginResult, ModelJsonError } from '../models';
import { CustomJsonDecoder, decodeApiJson, jsonFactories, registerJsonFactory } from './decode';
import { ModelDecodeError } from './errors';

const Unlisted = defineModel('Unlisted', { a: field.text });
const Required = defineModel('Required', { r: field.requiredText });

describe('decodeApiJson', () => {
  it('drops nulls of a list and decodes the rest in order', () => {
    // The 2.9 comes out as 2: `userId` drops the fraction instead of failing.
    const out = decodeApiJson([null, { userId: 1 }, null, { userId: 2.9 }], LoginResult) as LoginResult[];
    expect(out.map((m) => m.userId)).toEqual([1, 2]);
  });

  it('raises ModelDecodeError for a type missing from the model table', () => {
    expect(() => decodeApiJson({ a: 'x' }, Unlisted)).toThrow(ModelDecodeError);
  });

  it('lets a model type error through unchanged', () => {
    expect(() => decodeApiJson({ userId: 'x' }, LoginResult)).toThrow(ModelJsonError);
  });

  // The index counts positions in the incoming list, nulls included: in the last row the null at 0
  // is skipped, yet the nested array is still reported as `$[1]`.
  it.each([
    [['x'], '$[0]: expected an object, got a text'],
    [[1, true], '$[0]: expected an object, got a number'],
    [[{ userId: 1 }, true], '$[1]: expected an object, got a bool'],
    [[null, [{ userId: 1 }]], '$[1]: expected an object, got an array'],
  ])('refuses the list element that is no model: %j', (list, message) => {
    expect(() => decodeApiJson(list, LoginResult)).toThrow(ModelJsonError);
    expect(() => decodeApiJson(list, LoginResult)).toThrow(message);
  });

  it('gives an empty list for a list of nulls only', () => {
    expect(decodeApiJson([null, null], LoginResult)).toEqual([]);
  });

  // A null is dropped only as a list element; on its own it comes back like the other plain
  // values.
  it.each(['text', 3, true, null])('gives %s back unchanged', (v) => {
    expect(decodeApiJson(v, LoginResult)).toBe(v);
  });
});

describe('CustomJsonDecoder', () => {
  it('names the missing factory', () => {
    expect(() => CustomJsonDecoder.decode({}, Unlisted)).toThrow(
      "Could not find factory for type Unlisted. Is 'Unlisted: Unlisted.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?",
    );
  });

  it('gives a value that already is the requested model back as it is', () => {
    // `Required` is not registered here, so this passes because the `is` check comes before the
    // factory lookup.
    const model = Required.create({ r: 'x' });
    expect(CustomJsonDecoder.decode(model, Required)).toBe(model);
  });

  it('decodes through jsonFactories, each type entered once', () => {
    registerJsonFactory(Unlisted);
    registerJsonFactory(Unlisted);
    expect([...jsonFactories.keys()].filter((k) => k === 'Unlisted')).toHaveLength(1);
    expect(Unlisted.is(CustomJsonDecoder.decode({ a: 'x' }, Unlisted))).toBe(true);
  });
});
