export { RelativesEngine } from './engine';
export {
  describeRelativeChain,
  lookupRelativeNames,
  RelativesQueryType,
  reverseRelativeChain,
  type SelectorLookup,
  type SelfSex,
} from './lookup';
export { type NamesTable, relativeNames } from './namesTable';
export { dedupeSelectors, expandSelector } from './rewrite';
export { type RelativeRule, type RuleSource, relativeRules } from './rules';
export {
  MAX_PHRASE_CHAINS,
  parseRelativeText,
  type RelativesQuery,
  relativesQuery,
  searchRelatives,
} from './search';
