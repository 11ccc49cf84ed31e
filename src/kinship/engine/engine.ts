/*
 * Gathers the table getters, rewriting, lookup and search functions into one frozen object, which
 * index.ts exports beside the single functions.
 */
import {
  describeRelativeChain,
  lookupRelativeNames,
  namesForSelector,
  reverseRelativeChain,
  scanStrippedKeys,
} from './lookup';
import { type NamesTable, relativeNames } from './namesTable';
import { dedupeSelectors, expandSelector } from './rewrite';
import { type RelativeRule, relativeRules } from './rules';
import { parseRelativeText, searchRelatives } from './search';

/** The relatives-name engine: its two lazily built tables and its operations, with no per-search state. */
export const RelativesEngine = Object.freeze({
  // A getter rather than a value: freezing the object does not run it, so the table is built only
  // when something first reads it.
  get relativeNames(): NamesTable {
    return relativeNames();
  },
  get relativeRules(): readonly RelativeRule[] {
    return relativeRules();
  },
  searchRelatives,
  parseRelativeText,
  expandSelector,
  dedupeSelectors,
  namesForSelector,
  lookupRelativeNames,
  scanStrippedKeys,
  reverseRelativeChain,
  describeRelativeChain,
});
