/*
 * Checks that every key on six keypads can be announced in words. A visible label must be the
 * key's name unchanged, and a key without one needs a name containing Chinese.
 */
import { describe, expect, it } from 'vitest';
import { relativesKeypad } from '../kinship';
import {
  basicKeypad,
  buildCalcKeys,
  type CalcKey,
  calcKeyName,
  computeKeypad,
  scientificKeypad,
} from '../tools';
import { fractionDigitKeypad, fractionOperatorKeypad } from '../tools/fraction';

// Every keypad the user can press, as its page builds it.
const KEYPADS: Record<string, readonly CalcKey[]> = {
  basic: buildCalcKeys(basicKeypad),
  scientific: buildCalcKeys(scientificKeypad),
  compute: buildCalcKeys(computeKeypad),
  'fraction digits': buildCalcKeys(fractionDigitKeypad),
  'fraction operators': buildCalcKeys(fractionOperatorKeypad),
  relatives: relativesKeypad,
};

/**
 * No g flag, so repeated test() calls carry no position over from one key to the next.
 */
const HAN = /\p{Script=Han}/u;

describe('key names for a screen reader', () => {
  it.each(Object.entries(KEYPADS))(
    'every key of the %s keypad has its label or, without one, a Chinese name',
    (_, keys) => {
      const wrong = keys
        .map((k) => [k.text, calcKeyName(k)] as const)
        .filter(([, name], i) => {
          // The index still fits keys because map keeps order and length; an empty label counts as
          // none.
          const label = keys[i]?.label ?? '';
          return label !== '' ? name !== label : !HAN.test(name);
        });
      expect(wrong).toEqual([]);
    },
  );
});
