/*
 * Tests phrase reading and name search at two levels. Tables first pin the exact chains a phrase
 * expands into, then the names it yields forward and reversed. Random keypad phrases and random
 * free text then check rules that hold whatever the names table contains: no exception, no
 * duplicates, main names only. The searches go through relativesQuery, so they run with the page's
 * default settings unless a test overrides them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { relativeNames } from './namesTable';
import { MAX_PHRASE_CHAINS, parseRelativeText, relativesQuery, searchRelatives } from './search';

/**
 * These match the labels of the ten kinship keys in relativesKeypad; a key added there is covered
 * here only once it is listed too.
 */
const KEYPAD = ['老公', '老婆', '爸爸', '妈妈', '哥哥', '弟弟', '姐姐', '妹妹', '儿子', '女儿'];
const forward = (text: string) => searchRelatives(relativesQuery(text));
const backward = (text: string) => searchRelatives(relativesQuery(text, true));
/**
 * For example, repeat('表哥', 2) gives 表哥的表哥.
 */
const repeat = (term: string, n: number) => Array.from({ length: n }, () => term).join('的');

describe('parseRelativeText', () => {
  // The odd rows follow from the order of the replacements. 二十三叔 becomes xx叔, because 二十 and 三 are
  // replaced separately, and that is no name. 我的爸爸 loses only 我, which leaves an empty first term.
  // In 爸爸家的爸爸家的妈妈 the first 家的 turns into 的, then the remaining 家 does too, giving 的的 and so an
  // empty term in the middle.
  it.each([
    ['爸爸的妈妈', [',f,m']],
    ['表哥', [',f,xs,s&o', ',m,xb,s&o', ',m,xs,s&o']],
    ['爸爸的表哥', [',f,f,xs,s&o', ',f,m,xb,s&o', ',f,m,xs,s&o']],
    ['三叔', [',f,lb']],
    ['二十三叔', []],
    ['我爸爸', [',f']],
    ['我的爸爸', []],
    ['自己', [',']],
    ['自己的爸爸', [',f']],
    ['爸爸的自己', [',f,']],
    ['爸爸的自己的妈妈', [',m']], // the user mid-phrase starts the chains afresh
    ['老公家的爸爸', [',h,f']],
    ['老公家爸爸', [',h,f']],
    ['爸爸家的爸爸家的妈妈', []],
    ['父母', [',[f|m]']],
    [
      '孩子的孩子',
      [',[s|d],[s|d]', ',[s|d],s', ',[s|d],d', ',s,[s|d]', ',s,s', ',s,d', ',d,[s|d]', ',d,s', ',d,d'],
    ],
    ['', []],
    ['朋友', []],
    ['爸爸的朋友', []],
    ['爸爸的', []],
  ])('%s reads as %j', (text, chains) => {
    // toEqual also compares order, and chain order matters because searchRelatives looks up names
    // chain by chain.
    expect(parseRelativeText(text)).toEqual(chains);
  });

  it(`gives up past ${MAX_PHRASE_CHAINS} chains instead of growing without end`, () => {
    // 表哥 has three selectors, so eight of them make 6,561 chains, under the 10,000 limit, while a
    // ninth would make 19,683 and empties the whole result.
    expect(parseRelativeText(repeat('表哥', 8))).toHaveLength(3 ** 8);
    expect(parseRelativeText(repeat('表哥', 9))).toEqual([]);
    expect(forward(repeat('表哥', 9))).toEqual([]);
  });
});

describe('searchRelatives', () => {
  // Each row holds the phrase, its forward names and its reversed names, in display order. In the
  // fifteen-word row each 妈妈的老公 is an "m,h" pair, which a rewrite rule turns into "f", so the
  // chain can shrink to seven fathers and a mother.
  it.each([
    ['爸爸的妈妈', ['奶奶'], ['孙子']],
    ['妈妈的哥哥', ['大舅'], ['外甥']],
    ['老婆的哥哥', ['大舅子'], ['妹夫']],
    ['爸爸', ['爸爸'], ['儿子']],
    ['表哥', ['姑表哥', '舅表哥', '姨表哥'], ['舅表弟', '姑表弟', '姨表弟']],
    ['三叔', ['叔叔'], ['侄子']],
    ['自己', ['自己'], ['自己']],
    ['老公家的爸爸', ['公公'], []],
    ['老公的爸爸', ['公公'], []],
    ['老公', ['老公'], ['自己']],
    ['爱人', ['老公', '老婆'], ['自己', '老公']],
    ['爸爸的儿子', ['哥哥', '弟弟'], ['弟弟', '哥哥']],
    ['爸爸的哥哥的弟弟', ['叔叔', '伯父', '爸爸'], ['侄子', '儿子']],
    ['父母', ['爸爸', '妈妈'], ['儿子']],
    ['儿子的爸爸', ['老公'], ['自己']],
    ['弟弟的姐姐的弟弟的女儿的爸爸', ['弟弟', '老公', '哥哥'], ['哥哥', '自己', '弟弟']],
    ['弟弟的弟弟的老公的老婆的姐姐的老公', ['老公', '妹夫', '姐夫'], ['自己', '小舅子', '大舅子']],
    ['老婆的老公', [], []],
    ['爸爸的自己', [], []],
    ['朋友', [], []],
    ['', [], []],
    [`${repeat('妈妈的老公', 7)}的妈妈`, ['远祖母'], ['云孙']], // fifteen keypad words
    [repeat('爸爸', 15), [], []],
  ])('%s gives %j, reversed %j', (text, names, reversed) => {
    expect(forward(text)).toEqual(names);
    expect(backward(text)).toEqual(reversed);
  });

  // Sex 1 and the chain type would change the lookup if they were passed on, but searchRelatives
  // builds its own settings and takes only the text and the direction from the query.
  it('searches with the sex not given and in names mode, whatever the query says', () => {
    expect(searchRelatives(relativesQuery('爸爸的妈妈', false, 1, 'chain'))).toEqual(['奶奶']);
  });
});

describe('searchRelatives on any input', () => {
  const mainNames = new Set(
    relativeNames()
      .entries()
      .map(([, names]) => names[0]!),
  );
  // An empty result passes too, since a phrase may name nobody; this checks the form of the names,
  // not whether any were found.
  const wellFormed = (result: string[]) =>
    new Set(result).size === result.length && result.every((name) => mainNames.has(name));

  it('names every keypad phrase of up to 15 words with main names, never throwing, forward never 自己', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...KEYPAD), { minLength: 1, maxLength: 15 }),
        fc.boolean(),
        (words, rev) => {
          const result = searchRelatives(relativesQuery(words.join('的'), rev));
          expect(wellFormed(result)).toBe(true);
          // Backward the relative may be the user himself (老公 -> 自己); forward the rewriting leaves him out.
          if (!rev) expect(result).not.toContain('自己');
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never throws on short free text', () => {
    // Besides pieces of names, the alphabet holds characters the parser replaces or splits on (的,
    // 我, 家, numerals) and the chain and rule syntax (x | [ ] , & #), so the input can resemble
    // internal notation.
    const chars = fc.constantFrom(...'的我家二三十爸妈哥弟姐妹儿女老公婆表堂舅姨叔伯x|[],&#自己 a'.split(''));
    const text = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.array(chars, { maxLength: 12 }).map((c) => c.join('')),
    );
    fc.assert(
      fc.property(text, fc.boolean(), (t, rev) => {
        expect(wellFormed(searchRelatives(relativesQuery(t, rev)))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
