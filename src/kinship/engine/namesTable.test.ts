/*
 * Pins the data of the names table and the order it is kept in, then how the names and aliases
 * read back through the parser. Order matters twice: the first name of a list is the main name,
 * and the lookup's scans return names in table order. Most checks read the merged table, aliases
 * included; those about what was given before the merge read NAME_ENTRIES instead. Every test
 * shares the one table built on first use, which is safe to share as long as it stays frozen.
 */
import { describe, expect, it } from 'vitest';
import { EXTRA_ALIASES } from './aliases';
import { NAME_ENTRIES } from './namesData';
import { relativeNames } from './namesTable';
import { parseRelativeText } from './search';

const table = relativeNames();
const entries = table.entries();
const keys = entries.map(([key]) => key);
/**
 * Splitting "" would give one empty piece, so the user's own key is counted as 0 steps here.
 */
const stepCount = (key: string) => (key === '' ? 0 : key.split(',').length);
const KEYPAD = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'] as const;
/**
 * Only s and d may carry an age suffix; for siblings the age is the first letter of the code.
 */
const STEP = /^(f|m|h|w|s(&[ol])?|d(&[ol])?|[olx][bs]|t)$/;

describe('names table layout', () => {
  it('holds 718 unique keys: the user, four groups, then plain selectors by step count', () => {
    expect(keys).toHaveLength(718);
    expect(new Set(keys).size).toBe(718);
    expect(keys.slice(0, 5)).toEqual(['', '[f|m]', '[h,f|h,m]', '[xb|xs]', '[s|d]']);
    const counts: Record<number, number> = {};
    for (const key of keys.slice(5)) counts[stepCount(key)] = (counts[stepCount(key)] ?? 0) + 1;
    // The counts add up to 713, which with the five leading keys makes 718. A new entry changes
    // its step count, the total and the section bounds below.
    expect(counts).toEqual({ 1: 13, 2: 43, 3: 120, 4: 228, 5: 209, 6: 76, 7: 14, 8: 6, 9: 4 });
    expect(keys.filter((k) => /&[ol]/.test(k))).toHaveLength(167);
  });

  it.each([
    [6, 230, /^f(,|$)/, 'f', 'f,ls'],
    [231, 416, /^m(,|$)/, 'm', 'm,ls,h'],
    [417, 499, /^h(,|$)/, 'h', 'h,xs,s'],
    [500, 586, /^w(,|$)/, 'w', 'w,ls,h'],
    [587, 646, /^[olx][bs](,|$)/, 'xb', 'ls,h'],
    [647, 714, /^[sd](,|$)/, 's', 'd,h,f,lb'],
    [715, 718, /^t(,|$)/, 't', 't,t,t'],
  ])('entries %i to %i keep their section in order', (from, to, first, firstKey, lastKey) => {
    // The bounds count from 1 and include both ends, hence from - 1 for slice: 715 to 718 yields
    // four keys.
    const section = keys.slice(from - 1, to);
    expect(section.every((k) => first.test(k))).toBe(true);
    expect([section[0], section.at(-1)]).toEqual([firstKey, lastKey]);
  });

  it('writes every plain key in step codes only, with no mark, separator, space or unstated age suffix', () => {
    for (const key of keys.slice(5))
      expect(
        key.split(',').every((step) => STEP.test(step)),
        key,
      ).toBe(true);
    // Together with the count of 13 one-step keys above, this shows that no other one-step key
    // exists.
    for (const code of ['f', 'm', 'h', 'w', 's', 'd', 'ob', 'lb', 'os', 'ls', 'xb', 'xs', 't'])
      expect(table.has(code)).toBe(true);
    // This key must stay absent: lookupRelativeNames would otherwise return its single main name
    // and never reach the younger and elder readings, 叔叔 and 伯父.
    expect(table.has('f,xb')).toBe(false);
    expect(table.has('t,w')).toBe(true);
  });

  it('keeps the given lists of the user and of the two-name main names', () => {
    expect(table.get('')).toEqual(['自己', '我']);
    expect(table.get('[f|m]')?.[0]).toBe('父母');
    const slashed = entries
      .filter(([, names]) => names[0]!.includes('/'))
      .map(([key, names]) => [key, names[0]]);
    // Such a pair is one string in the table, so a lookup returns it as a single name.
    expect(slashed).toEqual([
      ['m,f,xb', '大姥爷/小姥爷'],
      ['xb,w,f,f', '姻伯祖/姻叔祖'],
      ['xb,w,xb', '姻兄/姻弟'],
      ['xb,w,xs', '姻姐/姻妹'],
      ['xs,h,f,f', '姻伯祖/姻叔祖'],
      ['xs,h,xb', '姻兄/姻弟'],
      ['xs,h,xs', '姻姐/姻妹'],
    ]);
  });

  it.each([
    [
      'f',
      [
        '爸爸',
        '父亲',
        '阿爸',
        '老爸',
        '老窦',
        '爸',
        '父',
        '爹',
        '爹爹',
        '爹地',
        '爹啲',
        '老爹',
        '大大',
        '老爷子',
        '老头子',
      ],
    ],
    [
      'd',
      [
        '女儿',
        '千金',
        '闺女',
        '女',
        '阿女',
        '女女',
        '掌上明珠',
        '乖囡',
        '囡囡',
        '姑娘',
        'x女儿',
        '孩子',
        '孩儿',
      ],
    ],
    ['m,m,xb', ['外舅公', '外舅祖父', '外太舅父', '舅外祖父', '舅姥爷', '舅外公', '舅公', 'x舅姥爷']],
    ['t', ['老师', '师父', '师']],
  ])('keeps the given list of %s in its order', (key, names) => {
    expect(table.get(key)).toEqual(names);
  });

  it('transcribes 257 names for the 43 entries given in full and one main name for each other entry', () => {
    // 718 - 43 leaves 675 entries with one name each; with the 257 that makes 932. NAME_ENTRIES is
    // counted, not the table, because the table also holds the added aliases.
    expect(NAME_ENTRIES.reduce((n, [, names]) => n + names.length, 0)).toBe(718 - 43 + 257);
  });

  it('is frozen, entries and lists alike', () => {
    expect(Object.isFrozen(entries)).toBe(true);
    expect(entries.every(([, names]) => Object.isFrozen(names))).toBe(true);
    // The same object must come back, not an equal copy, which shows that the table is built once.
    expect(relativeNames()).toBe(table);
  });
});

describe('names and aliases', () => {
  // Matches whole names, main or alias, and returns the keys in table order.
  const keysNaming = (name: string) =>
    entries.filter(([, names]) => names.includes(name)).map(([key]) => key);

  it('never puts the ordinal mark in a main name, and only in the 24 given aliases', () => {
    expect(entries.some(([, names]) => names[0]!.includes('x'))).toBe(false);
    const withMark = entries.flatMap(([, names]) => names.filter((n) => n.includes('x')));
    expect(withMark).toHaveLength(24);
    expect(EXTRA_ALIASES.some(([, aliases]) => aliases.some((a) => a.includes('x')))).toBe(false);
  });

  it.each(KEYPAD)(
    'keypad word %s is the main name of one one-step key and stands in no other list',
    (word) => {
      const found = keysNaming(word);
      // In a second list, the word would name another relative as well.
      expect(found).toHaveLength(1);
      expect(stepCount(found[0]!)).toBe(1);
      expect(table.mainName(found[0]!)).toBe(word);
    },
  );

  it.each([
    ['表哥', ['f,xs,s&o', 'm,xb,s&o', 'm,xs,s&o']],
    ['亲家', ['s,w,m', 's,w,f', 'd,h,m', 'd,h,f']],
    ['孩子', ['[s|d]', 's', 'd']],
    ['爱人', ['h', 'w']],
    ['自己', ['']],
    ['父母', ['[f|m]']],
    ['朋友', []],
  ])('%s names exactly the keys %j', (name, expected) => {
    expect(keysNaming(name)).toEqual(expected);
  });

  it('adds aliases only to entries given with their main name alone, without repeats in a list', () => {
    // Taken from NAME_ENTRIES, since in the merged table these entries already have their aliases.
    const givenAlone = new Set(NAME_ENTRIES.filter(([, names]) => names.length === 1).map(([key]) => key));
    for (const [key] of EXTRA_ALIASES) expect(givenAlone.has(key), key).toBe(true);
    // The merge joins the two lists without dropping repeats, so an alias already present would
    // show up here.
    for (const [key, names] of entries) expect(new Set(names).size, key).toBe(names.length);
  });

  it('reads every added alias back to its own entry (a "家" always reads as "的")', () => {
    for (const [key, aliases] of EXTRA_ALIASES) {
      // Parsed chains start with a comma, hence the one before the key. The alias may have other
      // readings too; its own key only has to be among them.
      for (const alias of aliases.filter((a) => !a.includes('家')))
        expect(parseRelativeText(alias), alias).toContain(`,${key}`);
    }
  });

  it('reads every ordinal alias from its written form', () => {
    for (const [key, names] of entries) {
      // The mark stands where a numeral is written: "x女儿" is parsed as "三女儿" and must give ",d".
      for (const name of names.filter((n) => n.includes('x')))
        expect(parseRelativeText(name.replace('x', '三')), name).toContain(`,${key}`);
    }
  });
});
