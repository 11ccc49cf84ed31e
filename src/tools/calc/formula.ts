// The formula tree of bracket groups, derived from the typed keys, its text, and which key may follow which.
import type { Decimal } from './decimal';
import { ZERO } from './decimal';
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

/** Rebuilds every group's `formulaText`, children first, and returns the root's. */
export function buildFormulaText(group: FormulaGroup): string {
  let text = group.opened ? '(' : '';
  // A number run with an odd count of sign keys shows as "(-digits)".
  let run = '';
  let inRun = false;
  let negative = false;
  const flush = () => {
    if (inRun) text += negative ? `(-${run})` : run;
    run = '';
    inRun = false;
    negative = false;
  };
  for (const item of group.items) {
    if (isGroup(item)) {
      flush();
      text += buildFormulaText(item);
    } else if (isSignKey(item) && inRun) {
      negative = !negative;
    } else if (item.computeType === 'number') {
      run += item.label;
      inRun = true;
    } else {
      flush();
      text += item.label;
    }
  }
  flush();
  if (group.closed) text += ')';
  group.formulaText = text;
  return text;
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
  if (unaryFunctionSymbols.includes(s)) return 'unaryFunction';
  if (constantSymbols.includes(s)) return 'constant';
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
