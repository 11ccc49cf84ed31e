import { relativeNames, tableColumns } from './namesTable';

/** The user's sex: -1 not given, 0 female, 1 male. */
export type SelfSex = -1 | 0 | 1;

/** How a search reports a relative: by its names, or by its chain spelled out step by step. */
export const RelativesQueryType = { default: 'default', chain: 'chain' } as const;
export type RelativesQueryType = (typeof RelativesQueryType)[keyof typeof RelativesQueryType];

/** Main names of every key that equals the text once its age suffixes are removed, in table order. */
export function scanStrippedKeys(text: string): string[] {
  const names: string[] = [];
  const { strippedKeys: stripped, mainNames } = tableColumns();
  // An index loop: this runs up to five times per selector, and an iterator costs several times more.
  for (let i = 0; i < stripped.length; i++) if (stripped[i] === text) names.push(mainNames[i]!);
  return names;
}

/**
 * Main names of a selector: its own entry, else the entries it matches with age suffixes and then
 * sibling ages ignored, else the all-younger and then the all-elder reading of unstated sibling ages.
 */
export function lookupRelativeNames(selector: string): string[] {
  const own = relativeNames().mainName(selector);
  if (own !== undefined) return [own];
  let sel = selector;
  let names = scanStrippedKeys(sel);
  if (names.length === 0) {
    sel = sel.replace(/&[ol]/g, '');
    names = scanStrippedKeys(sel);
  }
  if (names.length === 0) {
    sel = sel.replace(/[ol]/g, 'x');
    names = scanStrippedKeys(sel);
  }
  if (names.length > 0) return names;
  return [...scanStrippedKeys(sel.replace(/x/g, 'l')), ...scanStrippedKeys(sel.replace(/x/g, 'o'))];
}

// The way back over each step, by the sex of the person the step starts from: [female, male].
// An empty entry means there is none (a man has no husband, a woman no wife).
const REVERSE_STEPS: Readonly<Record<string, readonly [female: string, male: string]>> = {
  f: ['d', 's'],
  m: ['d', 's'],
  h: ['w', ''],
  w: ['', 'h'],
  s: ['m', 'f'],
  d: ['m', 'f'],
  lb: ['os', 'ob'],
  ob: ['ls', 'lb'],
  xb: ['xs', 'xb'],
  ls: ['os', 'ob'],
  os: ['ls', 'lb'],
  xs: ['xs', 'xb'],
};

interface ReversedChain {
  /** The steps back, from the relative to the user; "" where a step has no way back or is unknown. */
  readonly steps: readonly string[];
  readonly suffix: string;
  /** Whether every step has a row in the table of ways back. */
  readonly known: boolean;
}

function reverseSteps(selector: string): ReversedChain {
  const suffix = selector.includes('&o') ? '&l' : selector.includes('&l') ? '&o' : '';
  if (selector === '') return { steps: [], suffix, known: true };
  const bare = selector.replace(/&[ol]/g, '');
  // The user is always taken as male; each later mark is the sex of the person a step reaches.
  const marksText = `,1,${bare}`.replace(/,[fhs]|,[olx]b/g, ',1').replace(/,[mwd]|,[olx]s/g, ',0');
  const marks = marksText
    .slice(0, marksText.lastIndexOf(','))
    .split(',')
    .reverse()
    .filter((piece) => piece !== '');
  let known = true;
  const steps = bare
    .split(',')
    .reverse()
    .map((step, j) => {
      const row = Object.hasOwn(REVERSE_STEPS, step) ? REVERSE_STEPS[step] : undefined;
      const sex = marks[j];
      if (row && (sex === '0' || sex === '1')) return row[Number(sex)]!;
      known = false;
      return '';
    });
  return { steps, suffix, known };
}

/**
 * The selector by which the relative reached by `selector` reaches the user, age suffix flipped;
 * "" for "". The user is taken as male whatever `sex` says; a step with no way back stays empty ("h,f" -> "s,").
 */
export function reverseRelativeChain(selector: string, _sex: SelfSex = -1): string {
  const { steps, suffix } = reverseSteps(selector);
  return steps.join(',') + suffix;
}

/** The main names of the selector's steps joined with "的"; "" when a step is no key of the table. */
export function describeRelativeChain(selector: string): string {
  const names: string[] = [];
  for (const step of selector.split(',')) {
    const name = relativeNames().mainName(step.replace(/&[ol]/, ''));
    if (name === undefined) return '';
    names.push(name);
  }
  return names.join('的');
}

/** What one search hands to the per-selector lookup. */
export interface SelectorLookup {
  readonly type: RelativesQueryType;
  readonly reverse: boolean;
  readonly sex: SelfSex;
  readonly result: string[];
}

/** Appends to `run.result` the names that one selector gives in the search's mode. */
export function namesForSelector(selector: string, run: SelectorLookup): void {
  if (run.type === RelativesQueryType.chain) {
    const description = describeRelativeChain(selector);
    if (description !== '') run.result.push(description);
    return;
  }
  let sel = selector;
  if (run.reverse) {
    const { steps, suffix, known } = reverseSteps(selector);
    // One empty step alone leads back to the user himself ("h" -> "" -> 自己); an empty step among
    // others breaks the way back ("h,f" -> "s,"), and an unknown step has none: no names then.
    if (!known || (steps.length > 1 && steps.includes(''))) return;
    sel = steps.join(',') + suffix;
  }
  const names = lookupRelativeNames(sel);
  if (names.length > 0) {
    run.result.push(...names);
    return;
  }
  if (sel.startsWith('w') || sel.startsWith('h')) run.result.push(...lookupRelativeNames(sel.slice(2)));
}
