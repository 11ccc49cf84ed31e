/*
 * Checks the rewriting at three levels: single rules by number, whole chains through
 * expandSelector, and the removal of repeats. Rules run in table order and a "#" in their output
 * separates alternatives, so both the numbering and the exact text of each result matter.
 */
import { describe, expect, it } from 'vitest';
import { relativeNames } from './namesTable';
import { dedupeSelectors, expandSelector } from './rewrite';
import { relativeRules } from './rules';

const rules = relativeRules();
/**
 * Rule numbers in the cases below count from 1, so inserting a rule shifts those after it.
 */
const rule = (n: number) => rules[n - 1]!;

describe('rule table', () => {
  it('holds 38 compiled rules whose templates name only groups their pattern has', () => {
    expect(rules).toHaveLength(38);
    for (const r of rules) {
      // The added "|" gives the pattern an empty alternative, so it matches "" and the match array
      // has one slot per group besides the whole match. A trailing "/g" is cut off first, as it is
      // not part of the pattern.
      const groups = new RegExp(`${r.exp.replace(/\/g$/, '')}|`).exec('')!.length - 1;
      const used = [...r.str.matchAll(/\$(\d)/g)].map((m) => Number(m[1]));
      expect(Math.max(0, ...used), r.exp).toBeLessThanOrEqual(groups);
    }
    expect(rules.filter((r) => r.global)).toHaveLength(21);
    expect(Object.isFrozen(rules)).toBe(true);
  });

  it.each([
    [1, ',f,xb,s&o,s,d&l', ',f,xb,s,s,d'],
    [3, ',s,f,d&o', ',s,f,d'],
    [4, ',ob,ob,s,ob,ob', ',ob,s,ob,ob'], // first match only
    [6, ',f,ob,lb', ',f,xb#,f'],
    [10, ',ob,lb', '#,xb'], // the group that took no part adds nothing
    [12, ',xb', ',ob#,lb'],
    [13, ',m,h,m,h', ',f,f'], // every match
    [16, ',m,d&o', ',os'],
    [22, ',f,s,w', ',1,w#,xb,w'],
    [30, ',m,s&o,m', ',m'],
    [33, ',f,s,m', ',f,w'],
    [36, ',w,s,h,d', ',s,d'], // every match
    [37, ',1,w,h,h,w', ',1'], // the empty replacement
    [38, ',f,[f|m],s', ',f,f,s#,f,m,s'], // literal brackets and bar
    [38, ',[h,f|h,m]', ',h,f#,h,m'],
  ])('rule %i turns %s into %s', (n, input, output) => {
    expect(rule(n).apply(input)).toBe(output);
  });

  it('rule 12 leaves a whole-chain sibling of stated age alone', () => {
    expect(rule(12).apply(',ob')).toBe(',ob');
    expect(rule(12).apply(',xb,w')).toBe(',xb,w');
  });
});

describe('expandSelector', () => {
  it.each([
    [',f,m', ['f,m']],
    [',m,h', ['f']],
    [',f,s', ['ob', 'lb']],
    [',ob,lb', ['ob', 'lb']],
    [',s,m', ['w']],
    [',s,f', ['h']],
    [',m,s,w', ['w', 'xb,w']],
    [',f,ob,lb', ['f,xb', 'f']],
    [',[f|m]', ['f', 'm']],
    [',xs', ['os', 'ls']],
    [',w,h', []],
    [',w,w', []],
    [',h,h', []],
    [',m,h,m,h,m,h,m,h,m,h,m,h,m,h,m', ['f,f,f,f,f,f,f,m']],
    [',', ['']],
    ['', []],
  ])('%s gives %j', (chain, selectors) => {
    // "," gives the user's own selector "", while "" gives no selector. Seven ",m,h" pairs before
    // the last m shrink to seven f.
    expect(expandSelector(chain)).toEqual(selectors);
  });

  it('turns every key of the table into well-formed selectors with no mark or separator left', () => {
    const step = /^(f|m|h|w|[sd](&[ol])?|[olx][bs]|t)$/;
    for (const [key] of relativeNames().entries()) {
      // A key has no leading comma, but a chain needs one.
      for (const sel of expandSelector(`,${key}`)) {
        expect(sel === '' || sel.split(',').every((s) => step.test(s)), `${key} -> ${sel}`).toBe(true);
      }
    }
  });
});

describe('dedupeSelectors', () => {
  it.each([
    [['xb', 'ob', 'lb'], ['xb']],
    [
      ['ob', 'xb'],
      ['ob', 'xb'],
    ],
    [['f,xb,s', 'f,xb,s&o'], ['f,xb,s']],
    [
      ['叔叔', '伯父', '叔叔'],
      ['叔叔', '伯父'],
    ],
  ])('%j gives %j', (input, output) => {
    const copy = [...input];
    // The general form must come first to absorb the others: "xb" drops a later "ob", but "ob"
    // does not drop "xb".
    expect(dedupeSelectors(input)).toEqual(output);
    // Compared with a copy taken beforehand, to show that the caller's list is left unchanged.
    expect(input).toEqual(copy);
  });
});
