// Evaluation of the formula tree: +, - and x are exact; division, per cent, powers and the functions
// pass through doubles and come back as the exact decimal of the double's shortest text.
import {
  addDecimal,
  type Decimal,
  decimalFromDouble,
  multiplyDecimal,
  negateDecimal,
  parseDecimal,
  quotientToDouble,
  ratioDouble,
  subtractDecimal,
  ZERO,
} from '../../decimal';
import { type CalcOutcome, type FormulaGroup, isGroup, isSignKey, okOutcome } from './formula';
import type { CalcKey, ZarnCalculatorSymbolType } from './keys';

/** Toast for an unreadable number or a result that is not a finite number. */
export const VALUE_ERROR = '输入的运算值不符合要求，请检查';
/** Toast for a formula that does not reduce to one value. */
export const FORMULA_ERROR = '输入的运算公式不符合标准公式，请检查。';

const failure = (message: string): CalcOutcome => ({ value: ZERO, ok: false, message });

/** A value or an operator token of a group's token list. */
export type CalcToken = ValueToken | OperatorToken;
export interface ValueToken {
  readonly value: Decimal;
}
export interface OperatorToken {
  readonly key: CalcKey;
}

const isValue = (t: CalcToken | undefined): t is ValueToken => t !== undefined && 'value' in t;

const constantValues: Partial<Record<ZarnCalculatorSymbolType, Decimal>> = {
  naturalConstant: parseDecimal('2.718281828459045')!,
  naturalLogarithm: parseDecimal('2.302585092994046')!,
  pai: parseDecimal('3.141592653589793')!,
};

const HUNDRED = parseDecimal('100')!;

type Level = 0 | 1 | 2 | 3;
type Unary = (x: Decimal) => Decimal | null;
type Binary = (x: Decimal, y: Decimal) => Decimal | null;
type Rule =
  | { level: Level; arity: 'prefix' | 'postfix'; apply: Unary }
  | { level: Level; arity: 'infix'; apply: Binary };

const viaDouble =
  (f: (x: number) => number): Unary =>
  (x) =>
    decimalFromDouble(f(ratioDouble(x)));

const quotient: Binary = (x, y) => {
  const q = quotientToDouble(x, y);
  return q === null ? null : decimalFromDouble(q);
};

const prefix = (f: (x: number) => number): Rule => ({ level: 3, arity: 'prefix', apply: viaDouble(f) });

/** Every reducible operator: its level, where its operands stand, and what it computes (null: no finite value). */
const rules: Partial<Record<ZarnCalculatorSymbolType, Rule>> = {
  deg: prefix((x) => (x * Math.PI) / 180),
  sin: prefix(Math.sin),
  cos: prefix(Math.cos),
  tan: prefix(Math.tan),
  log: prefix(Math.log),
  oneToX: prefix((x) => 1 / x),
  eToX: prefix(Math.exp),
  radical: prefix(Math.sqrt),
  percent: { level: 2, arity: 'postfix', apply: (x) => quotient(x, HUNDRED) },
  xTo2: { level: 2, arity: 'postfix', apply: viaDouble((x) => x * x) },
  multiply: { level: 1, arity: 'infix', apply: multiplyDecimal },
  divide: { level: 1, arity: 'infix', apply: quotient },
  xToY: {
    level: 1,
    arity: 'infix',
    apply: (x, y) => decimalFromDouble(ratioDouble(x) ** ratioDouble(y)),
  },
  add: { level: 0, arity: 'infix', apply: addDecimal },
  reduce: { level: 0, arity: 'infix', apply: subtractDecimal },
};

/** Reduces at one position; gives the failure when an operand is missing or the result is not finite. */
function reduceAt(list: CalcToken[], i: number, rule: Rule): CalcOutcome | null {
  const prev = list[i - 1];
  const next = list[i + 1];
  let result: Decimal | null;
  let at: number;
  let count: number;
  if (rule.arity === 'prefix') {
    if (!isValue(next)) return failure(FORMULA_ERROR);
    [result, at, count] = [rule.apply(next.value), i, 2];
  } else if (rule.arity === 'postfix') {
    if (!isValue(prev)) return failure(FORMULA_ERROR);
    [result, at, count] = [rule.apply(prev.value), i - 1, 2];
  } else {
    if (!isValue(prev) || !isValue(next)) return failure(FORMULA_ERROR);
    [result, at, count] = [rule.apply(prev.value, next.value), i - 1, 3];
  }
  if (result === null) return failure(VALUE_ERROR);
  list.splice(at, count, { value: result });
  return null;
}

function reducible(rule: Rule, i: number, length: number): boolean {
  if (rule.arity === 'prefix') return i < length - 1;
  if (rule.arity === 'postfix') return i > 0;
  return i > 0 && i < length - 1;
}

/**
 * Reduces a token list from `level` down to 0: at each level the leftmost reducible operator first,
 * repeated until none is left (so equal levels work left to right). Gives the remaining tokens or a failure.
 */
export function evaluateLevel(level: Level, tokens: readonly CalcToken[]): CalcToken[] | CalcOutcome {
  const list = [...tokens];
  let current = level;
  let from = 0;
  for (;;) {
    let reducedAt = -1;
    for (let i = from; i < list.length; i++) {
      const t = list[i]!;
      if (isValue(t)) continue;
      const rule = rules[t.key.symbol];
      if (!rule || rule.level !== current || !reducible(rule, i, list.length)) continue;
      const failed = reduceAt(list, i, rule);
      if (failed) return failed;
      reducedAt = i;
      break;
    }
    if (reducedAt >= 0) {
      if (list.length < 2) return list;
      // Operators left of the new value were already passed over and stay irreducible at this level.
      from = Math.max(0, reducedAt - 1);
      continue;
    }
    if (list.length < 2 || current === 0) return list;
    current = (current - 1) as Level;
    from = 0;
  }
}

/**
 * Evaluates a group, children first, and sets every group's `result`. A failed child fails its parent
 * with the child's message, so no part of a formula is dropped silently.
 */
export function evaluateGroup(group: FormulaGroup, debug: ((line: string) => void) | null): CalcOutcome {
  const result = groupOutcome(group, debug);
  group.result = result;
  if (result.ok) debug?.(`计算步骤：${group.formulaText}`);
  return result;
}

function groupOutcome(group: FormulaGroup, debug: ((line: string) => void) | null): CalcOutcome {
  const tokens: CalcToken[] = [];
  let digits = '';
  let inNumber = false;
  let negative = false;
  let unreadable = false;
  const flush = () => {
    if (!inNumber) return;
    const value = parseDecimal(digits);
    if (value === null) unreadable = true;
    else tokens.push({ value: negative ? negateDecimal(value) : value });
    digits = '';
    inNumber = false;
    negative = false;
  };
  for (const item of group.items) {
    if (isGroup(item)) {
      flush();
      const child = evaluateGroup(item, debug);
      if (!child.ok) return child;
      tokens.push({ value: child.value });
    } else if (isSignKey(item) && inNumber) {
      negative = !negative;
    } else if (item.computeType === 'number') {
      digits += item.label;
      inNumber = true;
    } else {
      flush();
      const constant = constantValues[item.symbol];
      tokens.push(constant ? { value: constant } : { key: item });
    }
  }
  flush();
  if (unreadable) return failure(VALUE_ERROR);
  const reduced = evaluateLevel(3, tokens);
  if (!Array.isArray(reduced)) return reduced;
  const only = reduced[0];
  return reduced.length === 1 && isValue(only) ? okOutcome(only.value) : failure(FORMULA_ERROR);
}
