// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openSurfaces } from '../../platform';
import { usePageTestHost } from '../testPageHost';
import { openAaSplit } from './AaSplitCalculator';
import { openBmi } from './BmiCalculatorPage';
import { openBodyFat } from './BodyFatCalculatorPage';
import { preloadOverlays } from '../../kit';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const typeIn = (id: string, text: string) =>
  act(() => void fireEvent.input(input(id), { target: { value: text } }));
const calculate = () => act(() => void fireEvent.click(screen.getByTestId('calculate')));
/**
 * Gives null with no dialog open, so a test can tell "no result" from an empty one.
 */
const result = () => document.querySelector('[data-dialog="result"]')?.textContent ?? null;

usePageTestHost();

describe('AA split page', () => {
  it('follows every keystroke and refuses what is no amount', () => {
    act(() => void openAaSplit());
    // Queries the document on each call, so it reads the current element after a redraw.
    const perPerson = () => document.querySelector('[data-per-person]')!.textContent;
    expect(perPerson()).toBe('0');
    typeIn('aa-total', '100');
    typeIn('aa-people', '3');
    expect(perPerson()).toBe('33.33');
    // The formatters drop the letters, leaving 100 and 3, so the share stays 33.33.
    typeIn('aa-total', '100a');
    typeIn('aa-people', '3x');
    expect([input('aa-total').value, input('aa-people').value, perPerson()]).toEqual(['100', '3', '33.33']);
    typeIn('aa-people', '');
    expect(perPerson()).toBe('0');
  });

  it('shows no share of a total too large for a number, and says why', () => {
    act(() => void openAaSplit());
    const perPerson = () => document.querySelector('[data-per-person]')!.textContent;
    // The head count goes in first: with nobody to pay, even an endless total gives "0" and not
    // the empty share.
    typeIn('aa-people', '3');
    // 309 nines exceed the largest double and read as Infinity, for which `computePerPerson`
    // returns null.
    typeIn('aa-total', '9'.repeat(309));
    expect(perPerson()).toBe('');
    expect(screen.getAllByText('金额过大，无法计算')).toHaveLength(1);
    // A further keystroke in the same state must not stack a second message.
    typeIn('aa-total', '9'.repeat(310));
    expect(screen.getAllByText('金额过大，无法计算')).toHaveLength(1);
    typeIn('aa-total', '99');
    expect(perPerson()).toBe('33.00');
  });
});

describe('BMI page', () => {
  it('names the missing height first, then shows the verdict in a dialog only its own buttons close', () => {
    act(() => void openBmi());
    calculate();
    expect(screen.getByText('请输入身高')).toBeTruthy();
    expect(result()).toBeNull();
    typeIn('bmi-height', '170');
    typeIn('bmi-height', '1705'); // a fourth character
    expect(input('bmi-height').value).toBe('170');
    typeIn('bmi-weight', '65');
    // Needs fake timers in force; it moves the clock on 600 ms between two presses of the guarded
    // button.
    act(() => void vi.advanceTimersByTime(600));
    calculate();
    expect(result()).toContain('正常');
    expect(result()).toContain('BMI 22.49');
    expect(openSurfaces().at(-1)?.opts.dismissOnBarrier).toBe(false);
    act(() => void fireEvent.click(screen.getByText('我知道了')));
    expect(result()).toBeNull();
  });
});

describe('body-fat page', () => {
  it('starts as 男, keeps the sex when the sheet closes without a choice, and rates by the sex chosen', async () => {
    act(() => void openBodyFat());
    const sex = () => document.querySelector('[data-sex]')!.textContent;
    // Without a choice the top surface is closed, which `pickGender` must treat as no answer.
    const pick = async (choice?: string) => {
      act(() => void fireEvent.click(document.querySelector('[data-sex-row]')!));
      // The async `act` lets the promise from the sheet settle and `setMale` redraw before the
      // next check.
      await act(async () => {
        // The sex row is a button too, so its shown text also fits this selector; pick the sex
        // that is not shown to keep the match single.
        if (choice) fireEvent.click(screen.getByText(choice, { selector: 'button *' }));
        else openSurfaces().at(-1)!.close();
      });
    };
    expect(sex()).toBe('男');
    await pick('女');
    // Done after 女 was chosen, so falling back to the starting 男 would fail here.
    await pick();
    expect(sex()).toBe('女');
    calculate();
    expect(screen.getByText('请输入年龄')).toBeTruthy();
    typeIn('fat-age', '30');
    typeIn('fat-height', '160');
    typeIn('fat-weight', '50');
    act(() => void vi.advanceTimersByTime(600));
    calculate();
    // The BMI is 19.53125, so the rate is 23.4375 + 6.9 - 5.4 = 24.9375, in the women's band above
    // 24 and up to 31.
    expect(result()).toContain('体脂率 24.94%');
    expect(result()).toContain('平均水平');
  });
});
