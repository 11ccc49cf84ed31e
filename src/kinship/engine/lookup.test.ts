/*
 * Runs the lookup functions against the real names table, so an expected list depends on the
 * table's entries and their order as well as on the code. Direct calls to lookupRelativeNames test
 * its fallbacks alone; the helper below goes through namesForSelector, which adds the spouse
 * retry, the way back and chain mode.
 */
import { describe, expect, it } from 'vitest';
import {
  describeRelativeChain,
  lookupRelativeNames,
  namesForSelector,
  RelativesQueryType,
  reverseRelativeChain,
  type SelectorLookup,
} from './lookup';

const names = (selector: string, reverse = false, type: RelativesQueryType = RelativesQueryType.default) => {
  // namesForSelector returns nothing and only appends, so each call needs a fresh result list.
  const run: SelectorLookup = { type, reverse, sex: -1, result: [] };
  namesForSelector(selector, run);
  return run.result;
};

describe('lookupRelativeNames and its fallbacks', () => {
  it.each([
    ['f', ['爸爸']],
    ['f,m', ['奶奶']],
    ['', ['自己']],
    ['s&o', ['儿子']], // suffix dropped
    ['f,xb', ['叔叔', '伯父']], // younger reading, then elder
    ['f,xb,s', ['堂哥', '堂弟']], // suffixes of the keys ignored
    ['m,ob,d', ['舅表姐', '舅表妹']], // sibling age ignored
    ['m,lb,s&l', ['舅表哥', '舅表弟']],
    ['h,xb', ['小叔子', '大伯子']],
    ['w,xb', ['小舅子', '大舅子']],
    ['f,f,f,f,f,f,f,f,f,f', []],
    ['h,f,m,xb', []],
  ])('%s gives %j', (selector, expected) => {
    // For "m,ob,d" the scans of the text as given find nothing; turning "ob" into "xb" then
    // matches the two "m,xb,d" keys, whatever their age suffix.
    expect(lookupRelativeNames(selector)).toEqual(expected);
  });

  it('returns the main name only, never an alias', () => {
    expect(lookupRelativeNames('[f|m]')).toEqual(['父母']);
  });
});

describe('reverseRelativeChain', () => {
  it.each([
    ['f,m', 's,s'],
    ['m,ob,d', 'f,ls,s'],
    ['f,xb,s&o', 'f,xb,s&l'],
    ['w', 'h'],
    ['h', ''],
    ['h,f', 's,'],
    ['', ''],
    ['f,t', ',s'], // no way back over an unknown step
  ])('%s gives %j', (selector, reversed) => {
    // Sex 0 is passed, yet the answers are those of a male user. "m,ob,d" goes back from the end:
    // d from a man gives f, ob from a woman gives ls, m from the user gives s.
    expect(reverseRelativeChain(selector, 0)).toBe(reversed);
  });
});

describe('describeRelativeChain', () => {
  it.each([
    ['f,m', '爸爸的妈妈'],
    ['m,xb,s&o', '妈妈的兄弟的儿子'],
    ['', '自己'],
    ['f,q', ''],
  ])('%s gives %j', (selector, text) => {
    expect(describeRelativeChain(selector)).toBe(text);
  });
});

describe('namesForSelector', () => {
  it.each([
    ['h,f,m,xb', ['舅公']], // spouse retry
    ['w,f,f,f,f,f,f,f,f,f', ['鼻祖父']],
    ['h,w,f,f,f,f,f,f,f,f,f', []], // one retry only
    ['f,f,f,f,f,f,f,f,f,f', []],
  ])('forward %s gives %j', (selector, expected) => {
    // Nine "f" after "w" are found once "w," is cut off; with "h,w," in front, the single cut
    // still leaves "w,".
    expect(names(selector)).toEqual(expected);
  });

  it.each([
    ['f', ['儿子']],
    ['m', ['儿子']],
    ['s', ['爸爸']],
    ['d', ['爸爸']],
    ['ob', ['弟弟']],
    ['os', ['弟弟']],
    ['lb', ['哥哥']],
    ['ls', ['哥哥']],
    ['w', ['老公']],
    ['f,m', ['孙子']],
    ['m,m', ['外孙']],
    ['f,ob', ['侄子']],
    ['m,xb', ['外甥']],
    ['w,m', ['女婿']],
    ['d,h', ['岳父']],
    ['ob,w', ['小叔子']],
    ['s,w', ['公公']],
    ['f,xb,s&o', ['堂弟']],
    ['m,ob,d', ['姑表哥', '姑表弟']],
    ['f,f,f,f', ['玄孙']],
    ['', ['自己']],
    ['h', ['自己']], // the husband of the user (a man) can only be the user himself
    // no way back: an empty step among others, or a step with no row (the teacher)
    ['h,f', []],
    ['h,xb', []],
    ['t', []],
    ['f,', []],
  ])('reverse %s gives %j', (selector, expected) => {
    expect(names(selector, true)).toEqual(expected);
  });

  it('spells the chain out in chain mode, whatever the reverse flag', () => {
    expect(names('f,m', true, RelativesQueryType.chain)).toEqual(['爸爸的妈妈']);
    expect(names('', false, RelativesQueryType.chain)).toEqual(['自己']);
    // An unknown step makes the description empty, and an empty description is not appended.
    expect(names('f,zz', false, RelativesQueryType.chain)).toEqual([]);
  });
});
