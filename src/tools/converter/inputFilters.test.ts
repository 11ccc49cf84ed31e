/*
 * Checks the text filters by running single edits through `applyFormatters`, as old text, new text
 * and cursor. The tables compare the text that is left, and two further tests compare the cursor
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, type EditValue } from '../../kit';
import { digitsOnlyFormatter, leadingDecimalFormatter, leadingSignedDecimalFormatter } from './inputFilters';

/**
 * An edit value with a collapsed selection, at the end of the text unless a cursor is given.
 */
const at = (text: string, cursor = text.length): EditValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const shown = (f: typeof leadingDecimalFormatter, old: string, next: string, cursor?: number) =>
  applyFormatters([f], at(old), at(next, cursor)).text;

describe('leading decimal filter', () => {
  it.each([
    ['', '12.3.4', '12.3'],
    ['12.3', '12.3.', '12.3'],
    ['', '3.14abc', '3.14'],
    ['1.2', '1..2', '1.'], // a point typed in front of the point
    ['1', '1a', '1'],
    ['', '-5', ''],
    ['12', '1-2', '1'],
    ['', '.5', '.5'],
    ['', '007', '007'],
  ])('%j edited to %j shows %j', (old, next, text) => {
    expect(shown(leadingDecimalFormatter, old, next)).toBe(text);
  });

  it('keeps the cursor inside the kept text', () => {
    // "1." is kept, two characters long, so cursor 2 is still inside it and stays.
    expect(applyFormatters([leadingDecimalFormatter], at('1.2'), at('1..2', 2))).toEqual(at('1.', 2));
  });
});

describe('signed leading decimal filter', () => {
  it.each([
    ['', '-', '-'],
    ['-', '-4', '-4'],
    ['-', '--', '-'],
    ['5', '5-', '5'],
    ['-1.5', '-1.5.', '-1.5'],
  ])('%j edited to %j shows %j', (old, next, text) => {
    // One sign passes, and only in front: "--" stops after the first, "5-" before the sign.
    expect(shown(leadingSignedDecimalFormatter, old, next)).toBe(text);
  });
});

describe('digits-only filter', () => {
  it.each([
    ['', '12', '12'],
    ['1', '1.', '1'],
    ['12', '1a2', '12'],
    ['', '-3', '3'],
  ])('%j edited to %j shows %j', (old, next, text) => {
    expect(shown(digitsOnlyFormatter, old, next)).toBe(text);
  });

  it('keeps the cursor after the digits typed before it', () => {
    // One digit stands before cursor 2 in "1a2", so the cursor lands at 1.
    expect(applyFormatters([digitsOnlyFormatter], at('12'), at('1a2', 2))).toEqual(at('12', 1));
  });
});
