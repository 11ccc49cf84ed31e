/*
 * Runs sample edits through `judgeEdit` with the formatters and length limit of each listed number
 * field, then checks the text left and the refusal returned. Every row of `FIELDS` goes through
 * the paste test, and the rows with a `maxLength` also go through the length test. The last test
 * spells out the toast wording for two fee fields, so a change to the message or to those limits
 * shows up there.
 */
import { phoneField, codeField } from '../account/login';
import { FEE_FIELDS, type FeeField, feeFieldFormatters } from '../gas/fee';
import { PRICE_MAX_CHARS, unitPriceFormatter } from '../gas/home';
import { USAGE_MAX_CHARS, usageKeys } from '../gas/recordBook';
import { type EditLimits, type EditValue, type InputFormatter, judgeEdit, pasteRefusal } from '../kit';
import {
  conversionFormatters,
  digitsOnlyFormatter,
  leadingDecimalFormatter,
  signedConverterField,
} from '../tools/converter';
import { MEASURE_MAX_LENGTH } from '../tools/health';
import { describe, expect, it } from 'vitest';

interface Field extends EditLimits {
  name: string;
  formatters: readonly InputFormatter[];
  /** A paste the field takes, and what it then shows when that differs. */
  fits: string;
  shows?: string;
  /** A paste the field's number rule refuses. */
  bad: string;
}

const fee = (f: FeeField) => ({ formatters: feeFieldFormatters(f), maxLength: f.maxLength });
/**
 * Picked by position, so the order of `FEE_FIELDS` matters: usage, unit price, arrears. A
 * reordering would pair the samples below with another field's rule.
 */
const [usage, price, arrears] = [fee(FEE_FIELDS[0]), fee(FEE_FIELDS[1]), fee(FEE_FIELDS[2])];
const measure = (formatters: readonly InputFormatter[]) => ({ formatters, maxLength: MEASURE_MAX_LENGTH });

// Every number field the user can type into, with the rule its page gives it.
const FIELDS: Field[] = [
  { name: 'fee usage', ...usage, fits: '12.5', bad: '12.3.4' },
  { name: 'fee unit price', ...price, fits: '3.25', bad: '3.255' },
  { name: 'fee arrears', ...arrears, fits: '12345.78', bad: '1e3' },
  {
    name: 'entry dialog usage',
    formatters: [usageKeys],
    maxLength: USAGE_MAX_CHARS,
    fits: '25.5',
    bad: '25..5',
  },
  {
    name: 'unit price',
    formatters: [unitPriceFormatter],
    maxLength: PRICE_MAX_CHARS,
    fits: ' 2.5 ',
    shows: '2.5',
    bad: '2.5元',
  },
  { name: 'BMI height', ...measure([leadingDecimalFormatter]), fits: '170', bad: '17a' },
  { name: 'body-fat age', ...measure([digitsOnlyFormatter]), fits: '30', bad: '3.0' },
  { name: 'AA total', formatters: [leadingDecimalFormatter], fits: '175.5', bad: '175元' },
  { name: 'AA people', formatters: [digitsOnlyFormatter], fits: '6', bad: '6人' },
  { name: 'unit converter', ...signedConverterField, fits: '-12.5', bad: '12.345' },
  {
    name: 'temperature conversion',
    formatters: conversionFormatters('convTemperature'),
    fits: '-40',
    bad: '-4-0',
  },
  { name: 'length conversion', formatters: conversionFormatters('convLength'), fits: '1.5', bad: '-1' },
  { name: 'sign-in phone', ...phoneField, fits: '138 0013 8000', shows: '13800138000', bad: '138-0013-800a' },
  { name: 'sign-in code', ...codeField, fits: '1234', bad: '12a4' },
];

/**
 * The caret sits collapsed at the end of the text, so each edit reads as characters added after
 * the old ones.
 */
const at = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
const edit = (f: Field, old: string, next: string) => {
  const r = judgeEdit(f.formatters, at(old), at(next), f);
  return [r.value.text, r.refusal];
};

describe('number fields', () => {
  it.each(FIELDS)(
    '$name takes a paste that fits, and refuses whole, with a toast, one that is no number',
    (f) => {
      expect(edit(f, '', f.fits)).toEqual([f.shows ?? f.fits, undefined]);
      // Starting from '1' rather than an empty field shows that a refusal keeps the old text: for
      // the fee usage, '1' to '112.3.4' leaves '1'.
      expect(edit(f, '1', `1${f.bad}`)).toEqual(['1', pasteRefusal.notNumber]);
    },
  );

  // Fields without a limit drop out here; `max` repeats the limit as a definite number for the
  // title and the sample strings.
  const limited = FIELDS.flatMap((f) => (f.maxLength === undefined ? [] : [{ ...f, max: f.maxLength }]));
  it.each(limited)('$name stops typing at $max characters and refuses a longer paste whole', (f) => {
    const full = '1'.repeat(f.max);
    // One character too many is dropped without a refusal, so typing at the limit raises no toast.
    expect(edit(f, full, `${full}9`)).toEqual([full, undefined]);
    // The result would be one character over: with a limit of 6, '1' plus six nines makes 7, and
    // none of the nines is kept.
    expect(edit(f, '1', `1${'9'.repeat(f.max)}`)).toEqual(['1', pasteRefusal.tooLong(f.max)]);
  });

  // Each paste is one character over its limit. The decimal point counts: '123456.78' is 9
  // characters against 8.
  it.each([
    [usage, '9999999', '粘贴内容过长，最多可输入6个字符'],
    [arrears, '123456.78', '粘贴内容过长，最多可输入8个字符'],
  ])('the fee calculator refuses a pasted %#: %s', (f, pasted, toast) => {
    expect(judgeEdit(f.formatters, at(''), at(pasted), f)).toEqual({ value: at(''), refusal: toast });
  });
});
