/**
 * Every keypad phrase of 1 to 4 words, forward and with 互查, against a reading of the lookup that
 * shares only the parser, the rewriting and the plain names lookup with the engine. The way back is
 * worked out here person by person, so a fault in the engine's own reversal shows as a difference.
 */
import { describe, expect, it } from 'vitest';
import { lookupRelativeNames } from './lookup';
import { dedupeSelectors, expandSelector } from './rewrite';
import { parseRelativeText, relativesQuery, searchRelatives } from './search';

const KEYPAD = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'];

/** Steps that reach a man; every other family step reaches a woman. */
const REACHES_MAN = new Set(['f', 'h', 's', 'ob', 'lb', 'xb']);

/** The step from the person reached back to the one the step starts from, by the latter's sex. */
const WAY_BACK: Readonly<Record<string, { readonly fromWoman: string; readonly fromMan: string }>> = {
  f: { fromWoman: 'd', fromMan: 's' },
  m: { fromWoman: 'd', fromMan: 's' },
  h: { fromWoman: 'w', fromMan: '' }, // a man has no husband
  w: { fromWoman: '', fromMan: 'h' }, // a woman has no wife
  s: { fromWoman: 'm', fromMan: 'f' },
  d: { fromWoman: 'm', fromMan: 'f' },
  ob: { fromWoman: 'ls', fromMan: 'lb' },
  lb: { fromWoman: 'os', fromMan: 'ob' },
  xb: { fromWoman: 'xs', fromMan: 'xb' },
  os: { fromWoman: 'ls', fromMan: 'lb' },
  ls: { fromWoman: 'os', fromMan: 'ob' },
  xs: { fromWoman: 'xs', fromMan: 'xb' },
};

/** The selector from the relative back to the user (a man), age suffix flipped; null over an unknown step. */
function wayBack(selector: string): string | null {
  if (selector === '') return '';
  const suffix = selector.includes('&o') ? '&l' : selector.includes('&l') ? '&o' : '';
  const steps = selector.replace(/&[ol]/g, '').split(',');
  const back: string[] = [];
  let fromMan = true;
  for (const step of steps) {
    const row = WAY_BACK[step];
    if (!row) return null;
    back.unshift(fromMan ? row.fromMan : row.fromWoman);
    fromMan = REACHES_MAN.has(step);
  }
  return back.join(',') + suffix;
}

function expectedNames(phrase: string, reverse: boolean): string[] {
  const names: string[] = [];
  for (const chain of parseRelativeText(phrase)) {
    for (const selector of expandSelector(chain)) {
      const sel = reverse ? wayBack(selector) : selector;
      if (sel === null) continue;
      const own = lookupRelativeNames(sel);
      // A relative of the spouse with no name of its own goes by the name the spouse uses.
      if (own.length > 0) names.push(...own);
      else if (sel.startsWith('w') || sel.startsWith('h')) names.push(...lookupRelativeNames(sel.slice(2)));
    }
  }
  return dedupeSelectors(names);
}

function keypadPhrases(maxWords: number): string[] {
  let level = [''];
  const all: string[] = [];
  for (let n = 1; n <= maxWords; n++) {
    level = level.flatMap((p) => KEYPAD.map((w) => (p === '' ? w : `${p}的${w}`)));
    all.push(...level);
  }
  return all;
}

describe('the way back as read here', () => {
  it.each([
    ['', ''],
    ['h', ''], // the user himself
    ['h,f', 's,'], // no way back over the husband of a man
    ['d,h', 'w,f'],
    ['w,f,xs,d&o', 'm,xb,d,h&l'],
    ['t', null],
  ])('%s goes back as %j', (selector, back) => {
    expect(wayBack(selector)).toBe(back);
  });
});

describe('every keypad phrase of 1 to 4 words', () => {
  const phrases = keypadPhrases(4);

  it('numbers 11,110 phrases', () => {
    expect(phrases).toHaveLength(11_110);
  });

  it.each([false, true])('gives the names of the lookup (互查 %s)', (reverse) => {
    const differ: string[] = [];
    let withSelf = 0;
    for (const phrase of phrases) {
      const shown = searchRelatives(relativesQuery(phrase, reverse));
      const expected = expectedNames(phrase, reverse);
      if (shown.join('/') !== expected.join('/'))
        differ.push(`${phrase}: ${shown.join('/')} ≠ ${expected.join('/')}`);
      if (expected.includes('自己')) withSelf++;
    }
    expect({ count: differ.length, first: differ.slice(0, 5) }).toEqual({ count: 0, first: [] });
    // Forward, the rewriting never leaves the user himself; backward, many relatives can be him.
    if (reverse) expect(withSelf).toBeGreaterThan(0);
    else expect(withSelf).toBe(0);
  });
});
