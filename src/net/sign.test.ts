/*
 * Checks `signParams` from two sides: the digest it returns and the debug line it writes. Expected
 * digests come from Node's own MD5 over a text spelled out in each case, so they do not depend on
 * the library the signing code uses. The debug cases switch the debug setting on and collect lines
 * through a sink, and both are put back after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../platform';
import { setApiLogSink } from './debugLog';
import { signParams } from './sign';

const SECRET = 'abcdef123456';
/**
 * UTF-8 is named because one case signs a Chinese character, whose bytes decide the digest.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('signParams', () => {
  it.each([
    ['the empty body signs the secret alone', {}, `secret=${SECRET}`],
    ['one member', { mobile: '13800138000' }, `mobile=13800138000&secret=${SECRET}`],
    [
      'names sorted by code unit: upper case first',
      { b: '1', a: '3', B: '2' },
      `B=2&a=3&b=1&secret=${SECRET}`,
    ],
    ['a name that prefixes another sorts first', { ab: 'x', a: 'y' }, `a=y&ab=x&secret=${SECRET}`],
    [
      'sign, nulls, objects and arrays take no part',
      { sign: 'old', n: null, o: { x: 1 }, l: [1], k: 'v' },
      `k=v&secret=${SECRET}`,
    ],
    [
      'an empty text is signed as an empty value',
      { contact: '', content: '好' },
      `contact=&content=好&secret=${SECRET}`,
    ],
    ['values are joined as they are, unescaped', { q: 'a&b=c' }, `q=a&b=c&secret=${SECRET}`],
  ])('%s', (_name, params, signedText) => {
    // A failure shows two unlike hashes and nothing more; the case name and its signed text tell
    // which rule broke.
    expect(signParams(params, SECRET)).toBe(md5(signedText));
  });

  it('gives the same signature whatever the member order', () => {
    expect(signParams({ a: '1', b: '2', c: '3' }, SECRET)).toBe(
      signParams({ c: '3', a: '1', b: '2' }, SECRET),
    );
  });

  it('uses the secret of the settings by default', () => {
    const restore = overrideSettings({ signSecret: SECRET });
    try {
      // The secret is left out of the call: the default parameter reads the settings on every
      // call, so an override made just before it counts.
      expect(signParams({ mobile: 'M' })).toBe(md5(`mobile=M&secret=${SECRET}`));
    } finally {
      restore();
    }
  });
});

describe('the signing debug line', () => {
  let lines: string[];
  let restore: Array<() => void>;
  beforeEach(() => {
    lines = [];
    restore = [overrideSettings({ debug: true }), setApiLogSink((l) => lines.push(l))];
  });
  afterEach(() => {
    for (const r of restore) r();
  });

  it('shows the signed text without the secret and with codes masked', () => {
    signParams({ mobile: '13800138000', code: '4821', realChannel: 'huawei' }, SECRET);
    // Masking touches the log line alone; the digest is still taken over code=4821, with the
    // secret appended.
    expect(lines).toEqual(['signStr= code=***&mobile=13800138000&realChannel=huawei']);
  });

  it('is "signStr= " alone for an empty body', () => {
    signParams({}, SECRET);
    expect(lines).toEqual(['signStr= ']);
  });

  it('is not written in release builds', () => {
    overrideSettings({ debug: false });
    signParams({ mobile: 'M' }, SECRET);
    expect(lines).toEqual([]);
  });
});
