import { describe, expect, it } from 'vitest';
import { FractionCalculatorController } from './fractionCalculator';
import { decimalLineText, mixedNumberOf, parseInt64 } from './fractionMath';

/**
 * Types a sequence: "n12" puts 1 then 2 on the numerator pad, "d3" on the denominator pad,
 * "nC"/"dC" are the pads' backspace, and "+", "-", "x", "=", "AC" are the operator column.
 */
function typed(sequence: string) {
  const c = new FractionCalculatorController();
  const ops = new Map(c.operatorKeys.map((k) => [k.computeType === 'symbol' ? k.label : k.text, k]));
  ops.set('=', c.operatorKeys[4]!);
  for (const token of sequence.split(' ').filter(Boolean)) {
    if (/^[nd]/.test(token)) {
      const pad = token[0] === 'n';
      const rest = token.slice(1);
      const chars = rest === 'C' ? ['C'] : [...rest];
      for (const ch of chars) c.pressFractionDigitKey(c.digitKeys.find((k) => k.text === ch)!, pad);
    } else {
      c.pressFractionOperatorKey(ops.get(token)!);
    }
  }
  const expression = c.expression
    .map((i) => (i.kind === 'fraction' ? `${i.operand.numerator}/${i.operand.denominator}` : i.key.label))
    .join(' ');
  const r = c.result;
  return {
    expression,
    result: r ? `${r.numerator}/${r.denominator}` : null,
    decimal: r ? decimalLineText(r) : null,
  };
}

describe('fraction calculator keys', () => {
  it.each([
    // a part never reads "0"
    ['n0', '', null],
    ['n1 d2 + n0 d0', '1/2 +', null],
    ['n1 d0', '1/', null],
    ['n10', '10/', null],
    // an incomplete last fraction ignores the operator column, "AC" excepted
    ['n1 + =', '1/', null],
    ['n1 - n1 d2', '11/2', null],
    ['n1 AC', '', null],
    // a trailing operator is replaced, and dropped by "="
    ['n1 d2 + x', '1/2 x', null],
    ['n1 d2 + =', '1/2', '1/2'],
    // backspace: operators, then characters; an emptied fraction goes
    ['n1 d2 + nC', '1/2', null],
    ['n12 d3 nC', '1/3', null],
    ['n1 d3 dC nC', '', null],
    ['n1 dC', '1/', null],
    ['nC', '', null],
    ['AC', '', null],
  ])('%s gives [%s]', (keys, expression, result) => {
    expect(typed(keys)).toMatchObject({ expression, result });
  });

  it.each([
    ['n1 d2 + n1 d3 =', '5/6', '0.8333333333333334'],
    ['n3 d2 + n1 d2 =', '2/1', '2.0'],
    ['n1 d2 - n1 d2 =', '0/1', '0.0'],
    ['n1 d2 - n1 d1 =', '-1/2', '-0.5'],
    ['n1 d2 - n4 d1 =', '-7/2', '-3.5'],
    // multiplication binds first; addition and subtraction go left to right
    ['n1 d2 + n1 d3 x n3 d2 =', '1/1', '1.0'],
    ['n1 d2 x n2 d3 + n1 d6 =', '1/2', '0.5'],
    ['n1 d1 - n1 d2 - n1 d4 =', '1/4', '0.25'],
    ['n2 d3 x n3 d4 x n4 d5 =', '2/5', '0.4'],
  ])('%s = %s (%s)', (keys, result, decimal) => {
    expect(typed(keys)).toMatchObject({ result, decimal });
  });

  it('a result stays until a key changes the expression, and "=" computes again', () => {
    expect(typed('n1 d2 = n1').result).toBeNull();
    expect(typed('n1 d2 = n1 =')).toMatchObject({ expression: '11/2', result: '11/2' });
    // a backspace that changes nothing still clears the result
    expect(typed('n1 d2 = dC dC dC')).toMatchObject({ expression: '1/', result: null });
    // the steps in which nothing happens keep it
    expect(typed('n1 d2 + n1 d2 = AC nC').result).toBeNull();
  });

  it('parts past 64 bits give no result; large products stay exact', () => {
    const big = '9223372036854775807';
    expect(typed(`n${big}0 d1 =`).result).toBeNull();
    expect(typed(`n${big} d1 =`).result).toBe(`${big}/1`);
    // (2^63 - 1)^2 / 1 would wrap in 64-bit arithmetic
    expect(typed(`n${big} d1 x n${big} d1 =`).result).toBe(`${BigInt(big) ** 2n}/1`);
    expect(typed(`n1 d${big} x n1 d${big} + n1 d1 =`).decimal).toBe('1.0');
  });
});

describe('result forms', () => {
  it.each([
    [5n, 6n, { showWhole: false, whole: 0n, remainder: 5n, negative: false }],
    [2n, 1n, { showWhole: true, whole: 2n, remainder: 0n }],
    [0n, 1n, { showWhole: true, whole: 0n, remainder: 0n }],
    [7n, 2n, { showWhole: true, whole: 3n, remainder: 1n }],
    [-7n, 2n, { showWhole: true, whole: -3n, remainder: 1n, negative: true }],
    [-1n, 2n, { showWhole: false, remainder: 1n, negative: true }],
  ])('%s/%s as a mixed number', (numerator, denominator, parts) => {
    expect(mixedNumberOf({ numerator, denominator })).toMatchObject(parts);
  });

  it.each([
    [1n, 2n, '0.5'],
    [2n, 1n, '2.0'],
    [-7n, 2n, '-3.5'],
    [10n ** 21n, 1n, '1e+21'],
    [123456789012345680000n, 1n, '123456789012345680000.0'],
    [1n, 10n ** 7n, '1e-7'],
    [1n, 10n ** 6n, '0.000001'],
    // terms past the double range still give the quotient
    [3n * 10n ** 400n + 1n, 2n * 10n ** 400n, '1.5'],
  ])('%s/%s has the decimal line %s', (numerator, denominator, text) => {
    expect(decimalLineText({ numerator, denominator })).toBe(text);
  });

  it('reads 64-bit parts and no longer ones', () => {
    expect(parseInt64('-9223372036854775808')).toBe(-(2n ** 63n));
    expect(parseInt64('9223372036854775808')).toBeNull();
  });
});
