export { RelativesEngine } from './engine/engine';
export {
  describeRelativeChain,
  lookupRelativeNames,
  RelativesQueryType,
  reverseRelativeChain,
  type SelfSex,
} from './engine/lookup';
export { type NamesTable, relativeNames } from './engine/namesTable';
export { dedupeSelectors, expandSelector } from './engine/rewrite';
export { type RelativeRule, type RuleSource, relativeRules } from './engine/rules';
export {
  MAX_PHRASE_CHAINS,
  parseRelativeText,
  type RelativesQuery,
  relativesQuery,
  searchRelatives,
} from './engine/search';
