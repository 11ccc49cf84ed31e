import { relativeRules } from './rules';

// A wife's wife, a woman's wife, a husband's husband or a man's husband: no such relative.
const IMPOSSIBLE = /,[w0],w|,[h1],h/;
const SELF_MARK = /,[01]/;

interface Expansion {
  readonly visited: Set<string>;
  readonly result: string[];
}

/** Rewrites one working text depth first, adding every finished selector to the expansion's result. */
function applyRelativeRules(text: string, run: Expansion): void {
  if (run.visited.has(text)) return;
  run.visited.add(text);
  const rules = relativeRules();
  let keep = true;
  let current = text;
  for (;;) {
    const atStart = current;
    for (const rule of rules) {
      current = rule.apply(current);
      if (current.includes('#')) {
        for (const piece of current.split('#')) if (piece !== '') applyRelativeRules(piece, run);
        keep = false;
        break;
      }
    }
    if (current === atStart) break;
  }
  // A text that was split stands for its pieces only.
  if (!keep || IMPOSSIBLE.test(current)) return;
  const rest = current.replace(SELF_MARK, '');
  // The alternative that is the user alone (only a sex mark was left) names nobody.
  if (rest === '') return;
  run.result.push(rest.slice(1));
}

/** Expands a chain (",f,m") into the selectors it may stand for, in the order found, repeats removed. */
export function expandSelector(chain: string): string[] {
  let text = chain;
  if (chain.startsWith(',w')) text = `,1${chain}`;
  else if (chain.startsWith(',h')) text = `,0${chain}`;
  if (IMPOSSIBLE.test(text)) return [];
  const run: Expansion = { visited: new Set(), result: [] };
  applyRelativeRules(text, run);
  return dedupeSelectors(run.result);
}

/**
 * Removes repeats: an item is dropped when it, or its general form (first sibling age made "x", first
 * age suffix removed), was already kept. Only kept items are recorded, so "xb" after "ob" stays.
 */
export function dedupeSelectors(list: readonly string[]): string[] {
  const out: string[] = [];
  const recorded = new Set<string>();
  for (const item of list) {
    const key = item.replace(/[ol](?=s|b)/, 'x').replace(/&[ol]/, '');
    if (recorded.has(item) || recorded.has(key)) continue;
    out.push(item);
    recorded.add(item);
  }
  return out;
}
