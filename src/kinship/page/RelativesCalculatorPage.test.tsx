// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { usePageTestHost } from '../../tools/testPageHost';
import { relativesQuery, searchRelatives } from '../engine';
import { openRelativesName } from './RelativesCalculatorPage';

/**
 * The void makes the callback return nothing, so act runs synchronously and the page can be read
 * right after the tap.
 */
const tap = (label: string) =>
  act(() => void fireEvent.click(document.querySelector(`[data-key="${label}"]`)!));
const toggleReverse = () => act(() => void fireEvent.click(screen.getByTestId('relatives-reverse')));
/**
 * The phrase line and the names line, in that order; with no names the second reads as one space,
 * because ResultLine renders a space for empty text.
 */
const lines = () => [
  screen.getByTestId('relatives-input').textContent,
  screen.getByTestId('relatives-result').textContent,
];

usePageTestHost();

describe('relatives-name page', () => {
  it('shows the names of the engine, joined with "/", in both directions', () => {
    act(() => void openRelativesName());
    expect(lines()).toEqual(['', ' ']);
    // The steps build on each other: each starts from the keys and direction the previous one
    // left, and the reverse column gives the direction after the action.
    const steps: [action: () => void, reverse: boolean, input: string, result: string][] = [
      [() => tap('老公'), false, '老公', '老公'],
      [toggleReverse, true, '老公', '自己'],
      [() => tap('爸爸'), true, '老公的爸爸', ' '], // no way back: blank line
      [() => tap('回撤'), true, '老公', '自己'],
      [() => tap('清空'), true, '', ' '],
      [() => tap('儿子'), true, '儿子', '爸爸'],
      [() => tap('爸爸'), true, '儿子的爸爸', '自己'],
      [toggleReverse, false, '儿子的爸爸', '老公'],
    ];
    for (const [action, reverse, input, result] of steps) {
      action();
      expect(lines()).toEqual([input, result]);
      // Comparing with a direct search ties the expected text to the engine as well as to the
      // page.
      expect(result).toBe(searchRelatives(relativesQuery(input, reverse)).join('/') || ' ');
    }
  });

  it('shows several names of one relative on the result line', () => {
    act(() => void openRelativesName());
    toggleReverse();
    // The direction was flipped before any key was entered, so this also shows that it persists
    // while the phrase grows.
    for (const label of ['弟弟', '姐姐', '弟弟', '女儿', '爸爸']) tap(label);
    expect(lines()).toEqual(['弟弟的姐姐的弟弟的女儿的爸爸', '哥哥/自己/弟弟']);
  });
});
