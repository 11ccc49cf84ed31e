/*
 * Drives the calculator engine through key presses and compares the expression text, result text
 * and failure message it leaves with what is expected. A table of fixed sequences pins exact
 * texts, while fast-check feeds in random sequences to pin rules that must hold whatever is typed.
 * Each sequence gets its own engine, because the typed keys, the tree and both texts carry over
 * from press to press. The key lists are built once and shared, which works because the engine
 * puts keys into its own arrays without altering them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalculatorEngine, pressCalcKey } from './engine';
import { FORMULA_ERROR, VALUE_ERROR } from './evaluate';
import { buildFormulaText, buildFormulaTree } from './formula';
import { basicKeypad, buildCalcKeys, computeKeypad, findCalcKey, scientificKeypad } from './keypads';
import type { CalcKey } from './keys';

const scientific = buildCalcKeys(scientificKeypad);
const basic = buildCalcKeys(basicKeypad);
const compute = buildCalcKeys(computeKeypad);

/** Space-separated labels; a run of digits and points not itself a label is typed key by key. */
function keysOf(pad: readonly CalcKey[], sequence: string): CalcKey[] {
  return sequence
    .split(' ')
    .filter(Boolean)
    .flatMap((token) => {
      // The whole token is tried as a label before it is split, so spacing decides the keys: "^2"
      // is the single square key, while "^ 2" is the power key followed by the digit 2.
      const key = findCalcKey(pad, token);
      if (key) return [key];
      return [...token].map((ch) => {
        const k = findCalcKey(pad, ch);
        // Throwing stops a mistyped label, or one this keypad lacks, from being skipped and
        // leaving a different formula under test.
        if (!k) throw new Error(`no key labelled ${ch}`);
        return k;
      });
    });
}

/**
 * Types a sequence into a fresh engine and gathers what it leaves. The debug sink is a silent
 * function rather than null, so the diagnostic lines are still formatted on every run.
 */
function run(sequence: string, pad = scientific) {
  const engine = new CalculatorEngine({ debug: () => {} });
  let toast = '';
  for (const key of keysOf(pad, sequence)) {
    const press = pressCalcKey(engine, key);
    // A refused key reports ok as true, so only a failed evaluation sets the toast. A later
    // success does not clear it; the last failure in the sequence stays.
    if (!press.ok) toast = press.message;
  }
  return { engine, expression: engine.expressionText.value, result: engine.resultText.value, toast };
}

describe('key sequences', () => {
  // Columns are the sequence, then the expression, result and toast it must leave. Equals adds no
  // key to the formula, so typing continues it: 5 + 3 等于 x 2 等于 evaluates 5+3x2 and gives 11, not
  // 16. In 1 / 3 x 3 the quotient comes back as the decimal 0.3333333333333333, whose exact
  // product with 3 is 0.9999999999999999.
  it.each([
    // exact addition and the passage of division through doubles
    ['0.1 + 0.2 等于', '0.1+0.2', '0.3', ''],
    ['1 / 3 等于', '1/3', '0.3333333333333333', ''],
    ['1 / 3 x 3 等于', '1/3x3', '0.9999999999999999', ''],
    ['1 / 3 等于 x 3 等于', '1/3x3', '0.9999999999999999', ''],
    // a value enters a double as numerator over denominator, each to the nearest double
    ['( 1 / 3 x 3 ) ^2 等于', '(1/3x3)^2', '1', ''],
    ['( 1 / 3 x 3 ) ^ 2 等于', '(1/3x3)^2', '1', ''],
    ['√ ( 1 / 3 x 3 ) 等于', '√(1/3x3)', '1', ''],
    ['100 + 10 % 等于', '100+10%', '100.1', ''],
    ['200 x 5 % 等于', '200x5%', '10', ''],
    ['50 % 等于', '50%', '0.5', ''],
    // x^y shares the level of x; the square binds tighter
    ['2 x 3 ^ 2 等于', '2x3^2', '36', ''],
    ['2 x 3 ^2 等于', '2x3^2', '18', ''],
    ['sin ( deg 30 ) 等于', 'sin(deg30)', '0.49999999999999994', ''],
    ['deg 180 等于', 'deg180', '3.141592653589793', ''],
    ['log 10 等于', 'log10', '2.302585092994046', ''],
    ['In 等于', 'In', '2.302585092994046', ''],
    ['π / 2 等于', 'π/2', '1.5707963267948966', ''],
    ['√ 9 等于', '√9', '3', ''],
    ['1/ 4 等于', '1/4', '0.25', ''],
    ['e^ 2 等于', 'e^2', '7.38905609893065', ''],
    ['e^ 0 等于', 'e^0', '1', ''],
    ['2.50 x 1 等于', '2.50x1', '2.5', ''],
    ['1.5 x 2 等于', '1.5x2', '3', ''],
    ['5. + .5 等于', '5.+.5', '5.5', ''],
    ['( 5 + 3 等于', '(5+3', '8', ''],
    ['2 x ( 3 + ( 4 - 1 ) ) ^2 等于', '2x(3+(4-1))^2', '72', ''],
    ['5 + 3 等于 x 2 等于', '5+3x2', '11', ''],
    // the long form past 10 integer characters: cut, not rounded
    ['9999999999 等于', '9999999999', '9999999999', ''],
    ['12345678901 等于', '12345678901', '1.2345e10', ''],
    ['19999999999 等于', '19999999999', '1.9999e10', ''],
    ['10000000000 等于', '10000000000', '1e10', ''],
    ['12345678901 ± 等于', '(-12345678901)', '-0.123e11', ''],
    ['99999999999999999 等于', '99999999999999999', '9.9999e16', ''],
    ['99999999999 x 1 等于', '99999999999x1', '9.9999e10', ''],
    // past the double range the mantissa still carries the leading digits
    [`1${'2'.repeat(320)} 等于`, `1${'2'.repeat(320)}`, '1.2222e320', ''],
    // and a mantissa too fine for the double division keeps its digits too
    [`0 - 12345678901.${'0'.repeat(297)}1 等于`, `0-12345678901.${'0'.repeat(297)}1`, '-0.123e11', ''],
    // failures: "-" and the toast, formula kept
    ['5 + 等于', '5+', '-', FORMULA_ERROR],
    ['5..3 等于', '5..3', '-', VALUE_ERROR],
    ['. 等于', '.', '-', VALUE_ERROR],
    ['5 + sin 等于', '5+sin', '-', FORMULA_ERROR],
    ['( 等于', '(', '-', FORMULA_ERROR],
    ['2 + ( 5..3 ) 等于', '2+(5..3)', '-', VALUE_ERROR],
    ['2 + ( sin ) 等于', '2+(sin', '-', FORMULA_ERROR],
    ['1 / 0 等于', '1/0', '-', VALUE_ERROR],
    ['1 / ( 2 - 2 ) 等于', '1/(2-2)', '-', VALUE_ERROR],
    ['1/ 0 等于', '1/0', '-', VALUE_ERROR],
    ['log 0 等于', 'log0', '-', VALUE_ERROR],
    ['√ ( 0 - 4 ) 等于', '√(0-4)', '-', VALUE_ERROR],
    ['10 ^ 400 等于', '10^400', '-', VALUE_ERROR],
    ['1 ± ^ .5 等于', '(-1)^.5', '-', VALUE_ERROR],
    ['e^ 1000 等于', 'e^1000', '-', VALUE_ERROR],
    ['等于', '', '', ''],
    // the sign key negates the number just typed and toggles back
    ['5 ±', '(-5)', '', ''],
    ['5 ± ±', '5', '', ''],
    ['5 ± 3', '(-53)', '', ''],
    ['5 ± + 3 等于', '(-5)+3', '-2', ''],
    ['5 ± ^2 等于', '(-5)^2', '25', ''],
    ['3 - 5 ± % 等于', '3-(-5)%', '3.05', ''],
    ['5 ± 回撤', '5', '', ''],
    // input rules
    ['5 + x', '5x', '', ''],
    ['5 )', '5', '', ''],
    ['( (', '(', '', ''],
    ['( sin (', '(sin(', '', ''],
    ['( )', '(', '', ''],
    ['( 5 ) 5', '(5)', '', ''],
    ['π 5', 'π', '', ''],
    ['5 (', '5', '', ''],
    ['% % 5 % %', '5%', '', ''],
    ['5 + 3 等于 清空', '', '', ''],
    // reverse undoes exactly the last key, however deep
    ['( 5 回撤', '(', '', ''],
    ['( 5 回撤 回撤', '', '', ''],
    ['( 5 回撤 回撤 回撤', '', '', ''],
    ['( 5 ) 回撤 +', '(5+', '', ''],
    ['( 5 + ( 3 ) 回撤', '(5+(3', '', ''],
    ['( 5 + ( 3 ) 回撤 回撤 回撤', '(5+', '', ''],
    ['( sin ( 5 ) ) 回撤 回撤 回撤', '(sin(', '', ''],
    ['2 + ( 3 x ( 4 ) ) 回撤 回撤 - 1 ) ) 等于', '2+(3x(4-1))', '11', ''],
    ['5 + 3 等于 回撤 回撤 等于', '5', '5', ''],
  ])('%s', (sequence, expression, result, toast) => {
    // A partial match, because run also returns the engine, which the table does not list.
    expect(run(sequence)).toMatchObject({ expression, result, toast });
  });

  it('gives the same results on the basic and compute keypads', () => {
    for (const sequence of ['1 / 3 x 3 等于', '100 + 10 % 等于', '5..3 等于', '12345678901 等于']) {
      // The scientific keypad serves as the reference here; the table above already pins the exact
      // texts of these four sequences.
      const expected = run(sequence);
      for (const pad of [basic, compute]) {
        expect(run(sequence, pad)).toMatchObject({
          expression: expected.expression,
          result: expected.result,
        });
      }
    }
  });

  it('refuses the change key and reports refusals without publishing', () => {
    const engine = new CalculatorEngine({ debug: () => {} });
    let published = 0;
    engine.expressionText.subscribe(() => published++);
    const change = scientific.find((k) => k.computeType === 'change')!;
    expect(pressCalcKey(engine, change).accepted).toBe(false);
    // On an empty formula only a number, an opening bracket, a function or a constant may start,
    // so per cent is refused before anything is published.
    expect(pressCalcKey(engine, findCalcKey(scientific, '%')!).accepted).toBe(false);
    expect(published).toBe(0);
    // Accepted keys publish even when the text does not change (a dropped closing bracket).
    pressCalcKey(engine, findCalcKey(scientific, '5')!);
    // The bracket is accepted after a number, but the root group was never opened, so the tree
    // drops it. The press still publishes, which makes the count 2 while the text stays 5.
    pressCalcKey(engine, findCalcKey(scientific, ')')!);
    expect(published).toBe(2);
    expect(engine.expressionText.value).toBe('5');
  });

  it('prints the diagnostic lines', () => {
    const lines: string[] = [];
    const engine = new CalculatorEngine({ debug: (line) => lines.push(line) });
    for (const key of keysOf(scientific, '2 x ( 3 ) 等于')) pressCalcKey(engine, key);
    // The order matters: a key is logged before it is checked, and the inner group (3) finishes
    // before the group that holds it. The total formula and the result follow once the root is
    // evaluated.
    expect(lines).toEqual([
      'add symbol - 2',
      'add symbol - x',
      'add symbol - (',
      'add symbol - 3',
      'add symbol - )',
      'add symbol - 等于',
      '计算步骤：(3)',
      '计算步骤：2x(3)',
      '计算总公式：2x(3)',
      '计算结果: 6',
    ]);
  });
});

describe('any key sequence', () => {
  const allKeys = [...scientific, ...basic, ...compute];
  const sequences = fc.array(fc.constantFrom(...allKeys), { maxLength: 40 });
  // Allows an empty text, a lone "-", or a decimal with an optional non-negative exponent, such as
  // -0.123e11.
  const resultShape = /^(|-|-?\d+(\.\d+)?(e\d+)?)$/;

  it('never throws and leaves a number text, "-" or nothing as the result', () => {
    fc.assert(
      fc.property(sequences, (keys) => {
        const engine = new CalculatorEngine({ debug: () => {} });
        for (const key of keys) pressCalcKey(engine, key);
        // The closing equals makes the result describe the final formula, since edits after an
        // earlier equals leave the old result text standing.
        const equal = pressCalcKey(engine, scientific.find((k) => k.computeType === 'equal')!);
        const result = engine.resultText.value;
        expect(result).toMatch(resultShape);
        // An empty formula gives an empty text with ok true, so "-" alone must go with a failure.
        expect(equal.ok).toBe(result !== '-');
      }),
    );
  });

  it('keeps the expression text equal to the text of the typed keys built afresh', () => {
    fc.assert(
      fc.property(sequences, (keys) => {
        const engine = new CalculatorEngine({ debug: () => {} });
        for (const key of keys) {
          pressCalcKey(engine, key);
          // The engine extends its tree and reuses settled text between presses, whereas a tree
          // built afresh has nothing cached. Comparing after each key catches a stale cache at the
          // press that caused it.
          expect(engine.expressionText.value).toBe(buildFormulaText(buildFormulaTree(engine.typedKeys).root));
        }
      }),
    );
  });

  it('undoes each added key with one reverse', () => {
    const reverse = scientific.find((k) => k.computeType === 'reverse')!;
    fc.assert(
      fc.property(sequences, (keys) => {
        const engine = new CalculatorEngine({ debug: () => {} });
        for (const key of keys) {
          const before = engine.expressionText.value;
          const typed = engine.typedKeys.length;
          pressCalcKey(engine, key);
          // Only a press that lengthens the formula by one key is tested. An operator typed over
          // another swaps it and keeps the length: 5+ then x gives 5x, and one reverse leaves 5,
          // not 5+.
          if (engine.typedKeys.length !== typed + 1) continue;
          pressCalcKey(engine, reverse);
          expect(engine.expressionText.value).toBe(before);
          // Pressing the key again restores the formula, so later keys in the sequence meet longer
          // and more deeply nested input.
          pressCalcKey(engine, key);
        }
      }),
    );
  });
});
