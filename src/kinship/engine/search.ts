import { namesForSelector, RelativesQueryType, type SelfSex, type SelectorLookup } from './lookup';
import { tableColumns } from './namesTable';
import { dedupeSelectors, expandSelector } from './rewrite';

/** The most chains one phrase may expand into; a phrase past it names nobody rather than growing without end. */
export const MAX_PHRASE_CHAINS = 10_000;

/** The options of one search. */
export interface RelativesQuery {
  /** The phrase: terms joined with "的". */
  readonly text: string;
  readonly sex: SelfSex;
  readonly type: RelativesQueryType;
  /** 互查: the names by which the relative addresses the user. */
  readonly reverse: boolean;
}

/** Builds a query with the page's settings (sex not given, names mode) unless told otherwise. */
export function relativesQuery(
  text: string,
  reverse = false,
  sex: SelfSex = -1,
  type: RelativesQueryType = RelativesQueryType.default,
): RelativesQuery {
  return Object.freeze({ text, sex, type, reverse });
}

function selectorsForTerm(term: string, isLast: boolean): { found: boolean; selectors: string[] } {
  let found = false;
  const selectors: string[] = [];
  const { keys, nameLists } = tableColumns();
  for (let i = 0; i < keys.length; i++) {
    if (!nameLists[i]!.includes(term)) continue;
    const key = keys[i]!;
    found = true;
    // The user is a step only at the end of a phrase.
    if (key !== '' || isLast) selectors.push(key);
  }
  return { found, selectors };
}

/** Reads a phrase as chains (",f,m"), in order; empty when a term is no name or there are too many chains. */
export function parseRelativeText(text: string): string[] {
  const normal = text
    .replace(/[二|三|四|五|六|七|八|九|十]{1,2}/g, 'x')
    .replace('我', '')
    .replace('家的', '的')
    .replace('家', '的');
  const terms = normal.split('的');
  let chains: string[] = [];
  let ok = true;
  terms.forEach((term, i) => {
    const { found, selectors } = selectorsForTerm(term, i === terms.length - 1);
    if (!found) ok = false;
    if (!ok) return;
    if (chains.length > 0) {
      if (chains.length * selectors.length > MAX_PHRASE_CHAINS) {
        ok = false;
        return;
      }
      chains = chains.flatMap((chain) => selectors.map((sel) => `${chain},${sel}`));
    } else {
      chains.push(...selectors.map((sel) => `,${sel}`));
    }
  });
  return ok ? chains : [];
}

/** Every main name of the relative a phrase names (or, reversed, by which it calls the user), first of equals kept. */
export function searchRelatives(query: RelativesQuery): string[] {
  // The search always reads names with the user's sex not given, whatever the query carries.
  const run: SelectorLookup = {
    type: RelativesQueryType.default,
    reverse: query.reverse,
    sex: -1,
    result: [],
  };
  for (const chain of parseRelativeText(query.text)) {
    for (const selector of expandSelector(chain)) namesForSelector(selector, run);
  }
  return dedupeSelectors(run.result);
}
