/*
 * Pins the arithmetic of the health calculators on field texts as a user would type them. The
 * tables run each text through the check, then the rating, then the display, so parsing, rounding
 * and band choice are tested together. Many rows sit on a rounding tie or a band edge, where a
 * change to plain floating-point arithmetic or to a comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { bmiVerdict, bodyFatLevel, checkBmi, checkBodyFat, computePerPerson, decimalText } from './rules';

describe('AA split', () => {
  // With 309 nines the head count decides: 3 people give null, but 0 people give "0", because the
  // check for nobody to pay runs before the one for a finite total.
  it.each([
    ['', '', '0'],
    ['0', '3', '0'],
    ['100', '0', '0'],
    ['100', '', '0'],
    ['.', '3', '0'],
    ['100', '3', '33.33'],
    ['10', '4', '2.50'],
    ['1', '8', '0.13'], // 0.125 exactly: the tie goes away from zero
    // the tie is judged on the typed decimals, not on the doubles just below them
    ['2.675', '1', '2.68'],
    ['5.35', '2', '2.68'],
    ['1.005', '1', '1.01'],
    ['0.03', '2', '0.02'],
    ['5.', '2', '2.50'],
    ['.5', '1', '0.50'],
    ['175', '007', '25.00'],
    ['9'.repeat(309), '3', null], // no finite total: no share, never "Infinity" or "0"
    ['9'.repeat(309), '0', '0'],
    [`1${'0'.repeat(308)}`, '4', '2.5e+307'],
  ])('%s among %s pay %s each', (total, people, shown) => {
    expect(computePerPerson(total, people)).toBe(shown);
  });
});

describe('BMI', () => {
  // A lone point passes as typed text but reads as 0, so it counts as missing.
  it.each([
    ['', '', '请输入身高'],
    ['', '65', '请输入身高'],
    ['0', '65', '请输入身高'],
    ['.', '65', '请输入身高'],
    ['170', '', '请输入体重'],
    ['170', '.', '请输入体重'],
  ])('height %j and weight %j ask for %s', (height, weight, message) => {
    expect(checkBmi(height, weight)).toEqual({ ok: false, message });
  });

  // Edges covered: 18.5 is already 正常 as that bound is exclusive, 25.0 lies past 24.99, and 28.0
  // still belongs to 过重.
  it.each([
    ['170', '65', 'BMI 22.49', '正常'],
    ['200', '74', 'BMI 18.5', '正常'],
    ['180', '81', 'BMI 25.0', '过重'],
    ['100', '28', 'BMI 28.0', '过重'],
    ['100', '29', 'BMI 29.0', '肥胖'],
    ['165', '68', 'BMI 24.98', '正常'],
    ['180', '50', 'BMI 15.43', '过轻'],
    // exact quotients on a tie: 78.125 and 3.125, whose doubles lie just below
    ['112', '98', 'BMI 78.13', '肥胖'],
    ['160', '8', 'BMI 3.13', '过轻'],
  ])('%s cm and %s kg give %s, %s', (height, weight, detail, verdict) => {
    const checked = checkBmi(height, weight);
    // Narrows the union so `value` can be read, and fails the row with the toast text if the check
    // refused it.
    if (!checked.ok) throw new Error(checked.message);
    const r = bmiVerdict(checked.value);
    expect([`BMI ${decimalText(r.value)}`, r.verdict.text]).toEqual([detail, verdict]);
  });

  it('classifies on the value rounded to two decimals', () => {
    // 24.994 becomes 24.99 and stays in the band, 24.995 becomes 25 and leaves it, and 18.4951
    // becomes 18.5, which is no longer below 18.5.
    expect(bmiVerdict(24.994).verdict.text).toBe('正常');
    expect(bmiVerdict(24.995).verdict.text).toBe('过重');
    expect(bmiVerdict(18.4951).verdict.text).toBe('正常');
  });
});

describe('body fat', () => {
  const person = (age: string, height: string, weight: string, isMale = true) => ({
    age,
    height,
    weight,
    isMale,
  });

  it.each([
    [person('', '', ''), '请输入年龄'],
    [person('0', '175', '70'), '请输入年龄'],
    [person('30', '', ''), '请输入身高'],
    [person('30', '175', ''), '请输入体重'],
  ])('checks age, then height, then weight: %j', (input, message) => {
    expect(checkBodyFat(input)).toEqual({ ok: false, message });
  });

  // The rate is not clamped: age 1 with BMI 5 gives 6 + 0.23 - 16.2 = -9.97, which lands in the
  // lowest level.
  it.each([
    [person('30', '175', '70'), '18.13', '平均水平'],
    [person('30', '160', '50', false), '24.94', '平均水平'],
    [person('20', '180', '60'), '10.62', '运动员'],
    [person('20', '200', '74'), '10.6', '运动员'],
    [person('1', '200', '20'), '-9.97', '低脂水平'],
    [person('30', '112', '49'), '37.58', '肥胖'], // 37.575 exactly
  ])('%j has %s%%, %s', (input, shown, level) => {
    const checked = checkBodyFat(input);
    if (!checked.ok) throw new Error(checked.message);
    const r = bodyFatLevel(checked.value, input.isMale);
    expect([decimalText(r.value), r.verdict.text]).toEqual([shown, level]);
  });

  // Upper bounds are inclusive and differ by sex: 13 is 运动员 for a man but 低脂水平 for a woman. 31.004
  // rounds to 31 and stays, 31.006 rounds to 31.01 and moves up.
  it.each([
    [5, true, '低脂水平'],
    [5.01, true, '运动员'],
    [13, true, '运动员'],
    [17, true, '健身'],
    [24, true, '平均水平'],
    [24.01, true, '肥胖'],
    [13, false, '低脂水平'],
    [20, false, '运动员'],
    [24, false, '健身'],
    [31, false, '平均水平'],
    [31.004, false, '平均水平'],
    [31.006, false, '肥胖'],
  ])('a rate of %s (male %s) is %s', (fat, isMale, level) => {
    expect(bodyFatLevel(fat, isMale).verdict.text).toBe(level);
  });

  it('shows a rate that rounds to zero without a minus sign', () => {
    expect(decimalText(bodyFatLevel(-0.001, true).value)).toBe('0.0');
  });
});
