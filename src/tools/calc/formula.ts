// The formula tree of bracket groups, derived from the typed keys, its text, and which key may follow which.
import type { Decimal } from '../../decimal';
import { ZERO } from '../../decimal';
import {
  type CalComputeType,
  type CalcKey,
  constantSymbols,
  unaryFunctionSymbols,
  type ZarnCalculatorSymbolType,
} from './keys';

/** A value with its ok flag; a failed evaluation has value 0 and the message to show. */
export interface CalcOutcome {
  readonly value: Decimal;
  readonly ok: boolean;
  readonly message: string;
}

export const okOutcome = (value: Decimal): CalcOutcome => ({ value, ok: true, message: '' });

/** One bracket group; the root is never opened or closed. Bracket keys are in `keys` but never in `items`. */
export interface FormulaGroup {
  opened: boolean;
  closed: boolean;
  readonly keys: CalcKey[];
  readonly items: FormulaItem[];
  formulaText: string;
  result: CalcOutcome;
}

export type FormulaItem = CalcKey | FormulaGroup;

export const isGroup = (item: FormulaItem): item is FormulaGroup => 'items' in item;

/** The sign key toggles the number it follows rather than standing as an operator of its own. */
export const isSignKey = (key: CalcKey): boolean => key.symbol === 'sign';

export function emptyGroup(opened = false): FormulaGroup {
  return { opened, closed: false, keys: [], items: [], formulaText: '', result: okOutcome(ZERO) };
}

/**
 * Appends a key to the innermost open group; `open` is the chain of open groups from the root down.
 * Gives false when the key is dropped (a closing bracket with no bracket open).
 */
export function appendToTree(open: FormulaGroup[], key: CalcKey): boolean {
  const top = open[open.length - 1]!;
  if (key.symbol === 'bracketLeft') {
    const group = emptyGroup(true);
    group.keys.push(key);
    top.items.push(group);
    open.push(group);
  } else if (key.symbol === 'bracketRight') {
    if (!top.opened) return false;
    top.keys.push(key);
    top.closed = true;
    top.formulaText = '';
    open.pop();
  } else {
    top.keys.push(key);
    top.items.push(key);
  }
  return true;
}

/** Builds the tree of the typed keys; gives the root and the chain of open groups. */
export function buildFormulaTree(typed: readonly CalcKey[]): { root: FormulaGroup; open: FormulaGroup[] } {
  const root = emptyGroup();
  const open = [root];
  for (const key of typed) appendToTree(open, key);
  return { root, open };
}

// Per group, the text of its leading items that can no longer change: keys only ever append to the
// innermost open group, and a removal builds new groups, so each key press extends only the tail.
const settledTexts = new WeakMap<FormulaGroup, { text: string; count: number }>();

/** Rebuilds every group's `formulaText`, children first, and returns the root's. */
export function buildFormulaText(group: FormulaGroup): string {
  if (group.closed && group.formulaText !== '') return group.formulaText;
  let cache = settledTexts.get(group);
  if (!cache) {
    cache = { text: group.opened ? '(' : '', count: 0 };
    settledTexts.set(group, cache);
  }
  let settled = cache.text;
  let count = cache.count;
  // The trailing number run: an odd count of sign keys shows it as "(-digits)".
  let runStart = -1;
  let run = '';
  let negative = false;
  const runText = () => (negative ? `(-${run})` : run);
  let openTail = '';
  const { items } = group;
  for (let i = count; i < items.length; i++) {
    const item = items[i]!;
    const number = !isGroup(item) && item.computeType === 'number';
    const sign = !isGroup(item) && isSignKey(item) && runStart >= 0;
    if (runStart >= 0 && !number && !sign) {
      settled += runText();
      runStart = -1;
      count = i;
    }
    if (isGroup(item)) {
      const text = buildFormulaText(item);
      if (item.closed) {
        settled += text;
        count = i + 1;
      } else {
        openTail = text;
      }
    } else if (sign) {
      negative = !negative;
    } else if (number) {
      if (runStart < 0) [runStart, run, negative] = [i, '', false];
      run += item.label;
    } else {
      settled += item.label;
      count = i + 1;
    }
  }
  cache.text = settled;
  cache.count = count;
  group.formulaText = `${settled}${runStart >= 0 ? runText() : ''}${openTail}${group.closed ? ')' : ''}`;
  return group.formulaText;
}

interface AcceptRow {
  readonly kinds: readonly CalComputeType[];
  readonly symbols: readonly ZarnCalculatorSymbolType[];
}

const startsOperand = ['bracketLeft', ...unaryFunctionSymbols, ...constantSymbols] as const;

/** What may follow each class of last key. */
export const acceptanceRows = {
  none: { kinds: ['number'], symbols: startsOperand },
  number: { kinds: ['number', 'symbol'], symbols: ['xTo2', 'percent', 'bracketRight', 'sign'] },
  symbol: { kinds: ['number', 'symbol'], symbols: startsOperand },
  postfix: { kinds: ['symbol'], symbols: [] },
  bracketLeft: { kinds: ['number'], symbols: [...unaryFunctionSymbols, ...constantSymbols] },
  bracketRight: { kinds: ['symbol'], symbols: ['xTo2', 'bracketRight', 'percent'] },
  unaryFunction: { kinds: ['number'], symbols: ['bracketLeft'] },
  constant: { kinds: ['symbol'], symbols: ['bracketRight'] },
  other: { kinds: ['number', 'symbol', 'symbolSpecial', 'equal', 'reverse', 'clear'], symbols: [] },
} as const satisfies Record<string, AcceptRow>;

export type AcceptanceRow = keyof typeof acceptanceRows;

const unaryFunctionSet = new Set(unaryFunctionSymbols);
const constantSet = new Set(constantSymbols);

/** Which row of the acceptance table governs the key after `last`. */
export function acceptanceRowOf(last: CalcKey | undefined): AcceptanceRow {
  if (!last) return 'none';
  if (last.computeType === 'number') return 'number';
  if (last.computeType === 'symbol') return 'symbol';
  if (last.computeType !== 'symbolSpecial') return 'other';
  const s = last.symbol;
  // A sign key belongs to the number before it, so the number's row applies.
  if (s === 'sign') return 'number';
  if (s === 'percent' || s === 'xTo2') return 'postfix';
  if (s === 'bracketLeft' || s === 'bracketRight') return s;
  if (unaryFunctionSet.has(s)) return 'unaryFunction';
  if (constantSet.has(s)) return 'constant';
  return 'other';
}

/** True when `key` may follow `last` (none for an empty formula); editing keys always may. */
export function acceptsCalcKey(key: CalcKey, last: CalcKey | undefined): boolean {
  const kind = key.computeType;
  if (kind === 'equal' || kind === 'reverse' || kind === 'clear') return true;
  if (kind === 'change') return false;
  const row: AcceptRow = acceptanceRows[acceptanceRowOf(last)];
  return row.kinds.includes(kind) || row.symbols.includes(key.symbol);
}
