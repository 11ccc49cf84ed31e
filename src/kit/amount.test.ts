/*
 * Table-driven checks of the amount parser and the two input formatters. Rows write text and
 * cursor as one string with a bar; `v` turns it into an `EditValue` before the call and `show`
 * turns the result back, so one comparison covers both. Formatters keep nothing between edits,
 * which is why a describe block can share one instance across its rows.
 */
import { describe, expect, it } from 'vitest';
import { DecimalInputFormatter, type EditValue, SignedDecimalInputFormatter, tryParseAmount } from './amount';

/** "12|3" is the text 123 with the cursor after 12. */
function v(s: string): EditValue {
  // The bar's index is the cursor, as the text before it does not change: "1|23" gives text "123"
  // and cursor 1. Without a bar the cursor goes to the end.
  const i = s.indexOf('|');
  const text = s.replace('|', '');
  const c = i < 0 ? text.length : i;
  return { text, selectionStart: c, selectionEnd: c };
}
/**
 * The bar marks `selectionEnd`. An uncollapsed selection adds "(range)", so it cannot match an
 * expected string by accident.
 */
const show = (r: EditValue) =>
  `${r.text.slice(0, r.selectionEnd)}|${r.text.slice(r.selectionEnd)}${r.selectionStart === r.selectionEnd ? '' : '(range)'}`;

describe('tryParseAmount', () => {
  // "Infinity" passes as a number word, while "1e-400" is too small for a double and underflows to
  // 0, which must stay distinct from the null of a failed parse.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-5', -5],
    ['.5', 0.5],
    ['5.', 5],
    ['2e-3', 0.002],
    ['abc', null],
    ['', null],
    ['1 2', null],
    ['-', null],
    ['0x10', null],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['1e-400', 0],
  ])('%j gives %s', (text, value) => {
    expect(tryParseAmount(text)).toBe(value);
  });
});

describe('DecimalInputFormatter', () => {
  const f = new DecimalInputFormatter(2);
  // A refused edit brings back the old text and the old cursor. "0.001" counts as a number yet has
  // three decimals, so it is refused here; "2e-3" has no point, counts as zero decimals and
  // passes.
  it.each([
    ['|', '.|', '0.|'],
    ['|', '-|', '-|'],
    ['12.3|', '12.34|', '12.34|'],
    ['12.34|', '12.345|', '12.34|'],
    ['1|2', 'a|12', '1|2'],
    ['5|', '|', '|'],
    ['1|', '1 |2', '1|'],
    ['13|', '1|23', '1|23'],
    ['0.00|', '0.001|', '0.00|'],
    ['1e-|', '1e-3|', '1e-|'],
    ['2e-|', '2e-3|', '2e-3|'],
  ])('old %j, typed %j shows %j', (old, typed, shown) => {
    expect(show(f.format(v(old), v(typed)))).toBe(shown);
  });
});

describe('DecimalInputFormatter decimal range', () => {
  // The limit is inclusive: "1.234" has 5 - 1 - 1 = 3 decimals and passes at 3, "1.2345" has 4 and
  // does not.
  it.each([
    [1, '1.2|', '1.23|', '1.2|'],
    [3, '1.23|', '1.234|', '1.234|'],
    [3, '1.234|', '1.2345|', '1.234|'],
  ])('with %i decimals, old %j, typed %j shows %j', (range, old, typed, shown) => {
    expect(show(new DecimalInputFormatter(range).format(v(old), v(typed)))).toBe(shown);
  });
});

describe('SignedDecimalInputFormatter', () => {
  const f = new SignedDecimalInputFormatter();
  // Spaces go before the text is judged and an accepted cursor moves to the end, so "1 |2" becomes
  // "12|" where the unsigned formatter refuses it.
  it.each([
    ['1|', '1 |2', '12|'],
    // a negative value typed key by key: the lone "-" stands
    ['|', '-|', '-|'],
    ['-|', '-1|', '-1|'],
    ['-1|', '-10|', '-10|'],
    ['-|', '|', '|'],
    ['-|', '--|', '-|'],
    ['-|', '-.|', '-|'],
    ['|', ' - |', '-|'],
    ['5|', '5-|', '5|'],
    ['|5', '-|5', '-5|'],
    ['|', '.|', '0.|'],
    ['13|', '1|23', '123|'],
    ['1.2|', '1.23|', '1.23|'],
    ['1.23|', '1.234|', '1.23|'],
    ['0.00|', '0.001|', '0.00|'],
    ['1e-|', '1e-3|', '1e-|'],
    ['2e-|', '2e-3|', '2e-3|'],
    ['x|', '|', '|'],
  ])('old %j, typed %j shows %j', (old, typed, shown) => {
    expect(show(f.format(v(old), v(typed)))).toBe(shown);
  });
});
