/*
 * Exercises `defineModel` through small tables declared at the top, from decoding and encoding to
 * immutability, equality and the check of the table itself. Most tests spread a minimal valid
 * input, add the field under study, and look at the decoded model or at the error that the
 * decoding helper returns. Models are immutable, so the tests can share the declared types without
 * affecting one another. The last group declares its tables inside the test, because a bad table
 * throws at declaration.
 */
import { describe, expect, it } from 'vitest';
import { defineModel } from './engine';
import { ModelJsonError } from './errors';
import { field } from './fields';

/**
 * Same table, different names: the equality tests need two types that differ in nothing but their
 * identity.
 */
const Inner = defineModel('Inner', { v: field.text });
const Twin = defineModel('Twin', { v: field.text });
/**
 * Holds every field kind, plus the required variants. Keys must stay in ascending code-unit order
 * (`i` before `ir`, `r` before `rec`), or `defineModel` throws while this module loads.
 */
const Probe = defineModel('Probe', {
  b: field.bool,
  i: field.int,
  ir: field.requiredInt,
  l: field.list(Inner),
  n: field.ints,
  r: field.real,
  rec: field.record(Inner),
  t: field.text,
  tr: field.requiredText,
  x: field.texts,
});
/**
 * Just the two required fields, so an error in a test comes from the key that test adds.
 */
const base = { ir: 1, tr: '' };

/**
 * Returns the error instead of asserting on it, so callers can check `path` and `reason`
 * separately. An error of another class is rethrown and fails the test.
 */
function decodeError(json: unknown): ModelJsonError {
  try {
    Probe.fromJson(json);
  } catch (e) {
    if (e instanceof ModelJsonError) return e;
    throw e;
  }
  throw new Error('decoded without error');
}

/**
 * Field getters sit on the prototype, so a nested model is turned into a plain object before
 * `toEqual`. It goes through `Inner.toJson`, which throws for a model of another type; null and
 * primitives pass unchanged.
 */
const plain = (v: unknown): unknown =>
  Array.isArray(v) ? v.map(plain) : v instanceof Object ? Inner.toJson(v as Inner) : v;
type Inner = ReturnType<typeof Inner.fromJson>;

describe('decoding each kind and presence', () => {
  // key, what absent or null gives, a right value, what it decodes to, wrong values
  it.each([
    ['b', null, true, true, [0, 1, 'true', [], {}]],
    ['i', null, -7.9, -7, ['7', true, [], {}]],
    ['ir', 'error', 10.6, 10, ['10', false, [1], {}]],
    ['l', [], [{ v: 'a' }, {}], [{ v: 'a' }, { v: null }], [{}, 'x', 1, [null], [1], [[]]]],
    ['n', [], [1, 2.5, 1e3], [1, 2, 1000], [{}, 1, [null], ['1'], [true]]],
    ['r', null, 1, 1, ['1.5', true, [], {}]],
    ['rec', null, {}, { v: null }, [[], 'x', 0, true]],
    ['t', null, '', '', [12.5, true, [], {}]],
    ['tr', 'error', 'x', 'x', [1, false, ['x'], {}]],
    ['x', [], ['a', ''], ['a', ''], [{}, 'a', [null], [1], [{}]]],
  ] as const)('%s', (key, absent, good, decoded, bad) => {
    // Removes the tested key from the base, which matters for `ir` and `tr`: otherwise the missing
    // case would still supply them.
    const { [key]: _, ...rest } = base as Record<string, unknown>;
    for (const json of [rest, { ...rest, [key]: null }]) {
      if (absent === 'error') {
        const e = decodeError(json);
        expect(e.path).toBe(`$.${key}`);
        expect(e.reason).toMatch(/required/);
      } else {
        expect(plain(Probe.fromJson(json)[key])).toEqual(absent);
      }
    }
    expect(plain(Probe.fromJson({ ...base, [key]: good })[key])).toEqual(decoded);
    for (const wrong of bad) {
      // A wrong container fails at the key, a wrong element at its index: for `n`, `{}` gives
      // `$.n` and `[null]` gives `$.n[0]`.
      expect(decodeError({ ...base, [key]: wrong }).path).toMatch(
        new RegExp(`^\\$\\.${key}(\\[0\\]|\\.v)?$`),
      );
    }
  });

  it('fails on input that is not an object, naming the root', () => {
    for (const json of [null, [], 'x', 1, true, undefined]) expect(decodeError(json).path).toBe('$');
    expect(() => Probe.fromJson([], 'data')).toThrow(/^data: expected an object, got an array$/);
  });

  it('gives the path of a deep failure and keeps the value out of the message', () => {
    // The two leading `{}` decode with `v` null, so the failure must carry index 2 and not the
    // first position.
    const e = decodeError({ ...base, l: [{}, {}, { v: 4242 }] });
    expect(e).toBeInstanceOf(TypeError);
    expect(e.message).toBe('$.l[2].v: expected a text, got a number');
    expect(decodeError({ ...base, tr: 'secret', t: { token: 'secret' } }).message).not.toMatch(/secret/);
  });

  it('ignores undeclared keys and keys in another letter case', () => {
    // `B` holds a text, which would be rejected if it were matched to the bool field `b`.
    const m = Probe.fromJson({ ...base, T: 'x', extra: 1, B: 'nope' });
    expect(m.t).toBeNull();
    expect(m.b).toBeNull();
  });

  it('reads own members only', () => {
    const proto = { t: 'inherited' };
    // `Object.assign` makes the required keys own members, so decoding succeeds and only `t` is
    // left on the prototype.
    const json = Object.assign(Object.create(proto), base);
    expect(Probe.fromJson(json).t).toBeNull();
  });

  it.each([
    [1e19, 'beyond'],
    [-1e19, 'beyond'],
    [Number.NaN, 'non-finite'],
    [Number.POSITIVE_INFINITY, 'non-finite'],
  ])('rejects %s in an integer field', (v, reason) => {
    expect(decodeError({ ...base, i: v }).reason).toMatch(reason);
  });

  // As doubles, 9223372036854775807 and the same with .9 both round to 2^63, so the upper limit
  // has to be inclusive.
  it.each(['9223372036854775807', '-9223372036854775808', '9223372036854775807.9'])(
    'accepts %s, at the edge of the 64-bit range, in an integer field',
    (text) => {
      const i = Number(text);
      expect(Probe.fromJson(JSON.parse(`{"ir": ${text}, "tr": "", "n": [${text}]}`))).toMatchObject({
        ir: i,
        n: [i],
      });
    },
  );

  it('keeps integers up to 2^53 exact and turns -0.5 into 0', () => {
    // 4294967297 is 2^32 + 1; a 32-bit conversion would turn it into 1.
    const m = Probe.fromJson({ ...base, i: 2 ** 53, n: [-0.5, 4294967297] });
    expect(m.i).toBe(2 ** 53);
    // `Math.trunc(-0.5)` is -0, which `===` cannot tell from 0, hence `Object.is`.
    expect(Object.is(m.n[0], 0)).toBe(true);
    expect(Probe.toJson(m).n).toEqual([0, 4294967297]);
  });
});

describe('encoding', () => {
  it('writes every key in declaration order, absent values as null and lists as arrays', () => {
    const out = Probe.toJson(Probe.fromJson(base));
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(['b', 'i', 'ir', 'l', 'n', 'r', 'rec', 't', 'tr', 'x']);
    expect(out).toEqual({
      b: null,
      i: null,
      ir: 1,
      l: [],
      n: [],
      r: null,
      rec: null,
      t: null,
      tr: '',
      x: [],
    });
  });

  it('hands out fresh arrays and objects, never the model own lists', () => {
    const m = Probe.fromJson({ ...base, x: ['a'], l: [{ v: 'a' }] });
    const out = Probe.toJson(m);
    (out.x as string[]).push('b');
    (out.l as { v: string }[])[0]!.v = 'changed';
    expect(Probe.toJson(m)).toMatchObject({ x: ['a'], l: [{ v: 'a' }] });
  });

  it('round-trips a full object to an equal model', () => {
    const json = {
      b: false,
      i: 3,
      ir: -2,
      l: [{ v: 'q' }],
      n: [5],
      r: 0.25,
      rec: { v: 'z' },
      t: 't',
      tr: 'r',
      x: ['y'],
    };
    const m = Probe.fromJson(json);
    expect(Probe.toJson(m)).toEqual(json);
    expect(Probe.fromJson(Probe.toJson(m)).equals(m)).toBe(true);
  });
});

describe('immutability and text form', () => {
  it('freezes models and their lists, and copies lists given at construction', () => {
    const given = ['a'];
    const m = Probe.create({ ir: 1, tr: '', x: given, l: [Inner.create({ v: 'a' })] });
    // Works only because `create` freezes a copy; freezing the caller's array would make this push
    // throw.
    given.push('b');
    expect(m.x).toEqual(['a']);
    expect(Object.isFrozen(m)).toBe(true);
    expect(Object.isFrozen(m.x)).toBe(true);
    expect(Object.isFrozen(m.l)).toBe(true);
    // The cast gets past the read-only type; at run time the property has a getter and no setter,
    // so assignment in a module throws.
    expect(() => {
      (m as unknown as { t: string }).t = 'x';
    }).toThrow(TypeError);
  });

  it('never shows field values in its text forms', () => {
    const m = Probe.fromJson({ ...base, t: 'secret-token' });
    expect(String(m)).toBe('Probe {…}');
    expect(JSON.stringify({ m })).toBe('{"m":"Probe {…}"}');
  });

  it('builds a model without fields as one shared instance that writes {}', () => {
    const Empty = defineModel('Empty', {});
    const a = Empty.fromJson({ anything: 1 });
    expect(a).toBe(Empty.fromJson({}));
    expect(a.equals(a)).toBe(true);
    expect(Empty.toJson(a)).toEqual({});
    // The object check comes before the shared instance is returned, so even a model without
    // fields rejects null.
    expect(() => Empty.fromJson(null)).toThrow(ModelJsonError);
  });
});

describe('equality and hash', () => {
  it('treats {} and all-null input as equal with equal hashes', () => {
    const a = Probe.fromJson(base);
    // A null list decodes to an empty list, just as a missing one does.
    const b = Probe.fromJson({ ...base, b: null, l: null, rec: null, x: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never equates two types of one shape', () => {
    expect(Inner.fromJson({ v: 'a' }).equals(Twin.fromJson({ v: 'a' }))).toBe(false);
    expect(Inner.fromJson({ v: 'a' }).equals({ v: 'a' })).toBe(false);
  });

  it('compares lists in order and nested records by value', () => {
    const m = (l: unknown, rec: unknown) => Probe.fromJson({ ...base, l, rec });
    expect(m([{ v: 'a' }, { v: 'b' }], { v: 'c' }).equals(m([{ v: 'a' }, { v: 'b' }], { v: 'c' }))).toBe(
      true,
    );
    expect(m([{ v: 'a' }, { v: 'b' }], null).equals(m([{ v: 'b' }, { v: 'a' }], null))).toBe(false);
    expect(m([], { v: 'c' }).equals(m([], { v: 'd' }))).toBe(false);
    expect(m([], { v: 'c' }).equals(m([], null))).toBe(false);
  });

  it('lets two equal-hash fields cancel, as the exclusive-or combination implies', () => {
    const Pair = defineModel('Pair', { a: field.int, b: field.int });
    const x = Pair.fromJson({ a: 3, b: 3 });
    const y = Pair.fromJson({ a: 5, b: 5 });
    // Each hash is the type's hash ^ 3 ^ 3 or ^ 5 ^ 5, which leaves the type's hash alone. Equal
    // hashes therefore never prove equality.
    expect(x.equals(y)).toBe(false);
    expect(x.hashCode()).toBe(y.hashCode());
  });
});

describe('field table checks', () => {
  // A null second entry means the table is accepted. `B` (66) sorts before `a` (97), so `a`, `B`
  // fails, while `TotalCnMark` precedes `Totalx` because `C` sorts before `x`. Integer-like keys
  // such as `1` are refused because JavaScript objects list them first.
  it.each([
    [{ b: field.text, a: field.text }, /after "b"/],
    [{ Total: field.text, TotalCn: field.text, TotalCnMark: field.text, Totalx: field.text }, null],
    [{ a: field.text, B: field.text }, /after "a"/],
    [{ equals: field.text }, /clashes/],
    [{ '1': field.text }, /place/],
  ])('checks %o', (fields, error) => {
    const define = () => defineModel('Checked', fields);
    if (error) expect(define).toThrow(error);
    else expect(define).not.toThrow();
  });
});
