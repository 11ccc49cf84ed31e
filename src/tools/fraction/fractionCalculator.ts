// The fraction calculator's keys, expression editing and evaluation (multiplication first, then
// addition and subtraction left to right, no reduction between steps).
import { AdBaseController } from '../../host';
import { type CalcKey, type CalcKeySpec, buildCalcKeys } from '../calc';
import { type Fraction, lowestTerms, makeFraction } from '../../decimal';
import { parseInt64 } from './fractionMath';

/** One fraction being typed; each part holds digits only and never reads "0". */
export interface FractionOperand {
  numerator: string;
  denominator: string;
}

/** An expression item: a fraction being typed or an operator key. */
export type FractionItem =
  | { readonly kind: 'fraction'; readonly operand: FractionOperand }
  | { readonly kind: 'operator'; readonly key: CalcKey };

export const isComplete = (o: FractionOperand): boolean => o.numerator !== '' && o.denominator !== '';

const icon = (name: string) => `assets/images/tools/${name}.png`;
const digit = (text: string): CalcKeySpec => ({ text });

/** Both digit pads: 7 8 9 / 4 5 6 / 1 2 3 / 0 C. */
export const fractionDigitKeypad: readonly CalcKeySpec[] = [
  ...['7', '8', '9', '4', '5', '6', '1', '2', '3', '0'].map(digit),
  { text: 'C', uiStyle: 'uiOperation', computeType: 'reverse' },
];

const operator = (name: string, label: string, size: number, symbol: CalcKeySpec['symbol']): CalcKeySpec => ({
  text: icon(name),
  label,
  size,
  nameType: 'image',
  uiStyle: 'uiSymbol',
  computeType: 'symbol',
  symbol,
});

/** The operator column, top to bottom. */
export const fractionOperatorKeypad: readonly CalcKeySpec[] = [
  { text: 'AC', uiStyle: 'uiOperation', computeType: 'clear' },
  operator('compute_add', '+', 16, 'add'),
  operator('compute_reduce', '-', 17, 'reduce'),
  operator('compute_multiply', 'x', 16, 'multiply'),
  {
    text: icon('compute_equal'),
    label: '=',
    size: 16,
    nameType: 'image',
    uiStyle: 'uiEqual',
    computeType: 'equal',
  },
];

/**
 * Evaluates fraction, operator, ..., fraction; null when the items do not alternate, a part is
 * not a 64-bit integer, or a denominator (given or formed) is zero.
 */
export function evaluateFractionItems(items: readonly FractionItem[]): Fraction | null {
  const fractions: Fraction[] = [];
  const ops: CalcKey['symbol'][] = [];
  for (const item of items) {
    if (item.kind === 'fraction') {
      const n = parseInt64(item.operand.numerator);
      const d = parseInt64(item.operand.denominator);
      const f = n === null || d === null ? null : makeFraction(n, d);
      if (!f) return null;
      fractions.push(f);
    } else {
      ops.push(item.key.symbol);
    }
  }
  if (fractions.length !== ops.length + 1) return null;
  let i = 0;
  while (i < ops.length) {
    if (ops[i] !== 'multiply') {
      i++;
      continue;
    }
    const a = fractions[i]!;
    const b = fractions[i + 1]!;
    fractions[i] = { numerator: a.numerator * b.numerator, denominator: a.denominator * b.denominator };
    fractions.splice(i + 1, 1);
    ops.splice(i, 1);
  }
  let acc = fractions[0]!;
  ops.forEach((op, j) => {
    const { numerator: p, denominator: q } = acc;
    const { numerator: r, denominator: s } = fractions[j + 1]!;
    if (op === 'add') acc = { numerator: p * s + q * r, denominator: s * q };
    else if (op === 'reduce') acc = { numerator: p * s - q * r, denominator: s * q };
  });
  return acc.denominator === 0n ? null : lowestTerms(acc);
}

/** Update group of the display (expression, result and decimal lines). */
export const FRACTION_DISPLAY = 'fractionDisplay';

/** The fraction calculator: an expression being typed and its last result. */
export class FractionCalculatorController extends AdBaseController {
  expression: FractionItem[] = [];
  result: Fraction | null = null;
  readonly digitKeys: readonly CalcKey[] = Object.freeze(buildCalcKeys(fractionDigitKeypad));
  readonly operatorKeys: readonly CalcKey[] = Object.freeze(buildCalcKeys(fractionOperatorKeypad));

  #changed(): void {
    this.update([FRACTION_DISPLAY]);
  }

  /** A digit-pad tap: the upper pad writes numerators (`toNumerator`), the lower denominators. */
  pressFractionDigitKey(key: CalcKey, toNumerator: boolean): void {
    const part = toNumerator ? 'numerator' : 'denominator';
    const last = this.expression[this.expression.length - 1];
    if (key.computeType === 'reverse') {
      if (!last) return;
      if (last.kind === 'operator') {
        this.expression.pop();
      } else {
        last.operand[part] = last.operand[part].slice(0, -1);
        if (last.operand.numerator === '' && last.operand.denominator === '') this.expression.pop();
      }
    } else if (last?.kind === 'fraction') {
      const text = last.operand[part] + key.text;
      last.operand[part] = text === '0' ? '' : text;
    } else {
      if (key.text === '0') return;
      const operand: FractionOperand = { numerator: '', denominator: '' };
      operand[part] = key.text;
      this.expression.push({ kind: 'fraction', operand });
    }
    this.result = null;
    this.#changed();
  }

  /** An operator-column tap: clear, evaluate, or append (replacing a trailing operator). */
  pressFractionOperatorKey(key: CalcKey): void {
    const last = this.expression[this.expression.length - 1];
    if (!last) return;
    if (key.computeType === 'clear') {
      this.expression = [];
      this.result = null;
      this.#changed();
      return;
    }
    if (last.kind === 'fraction' && !isComplete(last.operand)) return;
    if (last.kind === 'operator') this.expression.pop();
    if (key.computeType === 'equal') {
      this.evaluateFractions();
    } else {
      this.expression.push({ kind: 'operator', key });
      this.result = null;
    }
    this.#changed();
  }

  /** Runs on "=": sets the result, or leaves it unchanged when the expression cannot be evaluated. */
  evaluateFractions(): void {
    const value = evaluateFractionItems(this.expression);
    if (value) this.result = value;
    this.#changed();
  }
}
