// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator, openSurfaces } from '../../platform';
import { usePageTestHost } from '../testPageHost';
import { openConversion } from './ConversionPage';

/**
 * Looked up afresh at each call, so an assertion reads the element that is in the document now.
 */
const input = () => screen.getByTestId('conv-from') as HTMLInputElement;
const result = () => screen.getByTestId('conv-to');
const typeIn = (el: HTMLInputElement, text: string) =>
  act(() => void fireEvent.input(el, { target: { value: text } }));
const unitButton = (side: 'from' | 'to') => document.querySelector(`[data-unit-button="${side}"]`)!;

usePageTestHost();

describe('tools-tab conversion page', () => {
  it('opens on the default pair with the hint, converts as typed and keeps the result for a lone point', async () => {
    act(() => void openConversion('convTemperature'));
    expect([unitButton('from').textContent, unitButton('to').textContent]).toEqual([
      '摄氏度(°C)',
      '华氏度(°F)',
    ]);
    expect([input().placeholder, result().tagName]).toEqual(['如：26', 'OUTPUT']);
    typeIn(input(), '26');
    // 26 × 9 / 5 + 32 = 78.8.
    expect(result().textContent).toBe('78.8');
    typeIn(input(), '');
    expect(result().textContent).toBe('');
    // The result was emptied one step earlier, so keeping it means it stays empty.
    typeIn(input(), '.');
    expect(result().textContent).toBe('');
  });

  it('a unit picked for either row converts the unchanged input again; a closed picker changes nothing', async () => {
    act(() => void openConversion('convLength'));
    typeIn(input(), '1');
    expect(result().textContent).toBe('0.001');
    act(() => void fireEvent.click(unitButton('to')));
    const sheet = openSurfaces().at(-1)!;
    expect(sheet.opts.tag).toBe('unit-picker');
    // Closing without a value makes pickUnit skip setUnit. The async act lets the code after its
    // await run before the check.
    await act(async () => sheet.close());
    expect(result().textContent).toBe('0.001');

    act(() => void fireEvent.click(unitButton('to')));
    await act(async () => {
      vi.advanceTimersByTime(300);
      // Confirms without moving the selection, so the same unit comes back; setUnit still rebuilds
      // the row and converts the unchanged "1" again.
      fireEvent.click(screen.getByText('确定'));
    });
    expect([unitButton('to').textContent, result().textContent]).toEqual(['千米(km)', '0.001']);
  });

  it('the same temperature unit on both rows shows the input as typed', async () => {
    act(() => void openConversion('convTemperature'));
    act(() => void fireEvent.click(unitButton('to')));
    // Hands a unit straight to the sheet's close, which pickUnit receives as the picked one. Unit
    // 0 is the one already on the input row.
    await act(async () => openSurfaces().at(-1)!.close(registryUnit(0)));
    typeIn(input(), '007');
    // The leading zeros show that the text is passed through and not parsed and printed again as
    // 7.
    expect(result().textContent).toBe('007');
  });
});

describe('signs in the conversion field', () => {
  it('takes a negative temperature, and a lone "-" leaves the result as it was', () => {
    act(() => void openConversion('convTemperature'));
    typeIn(input(), '-40');
    // -40 is the same on both scales: -40 × 9 / 5 + 32 = -40.
    expect([input().value, result().textContent]).toEqual(['-40', '-40']);
    typeIn(input(), '26');
    typeIn(input(), '-');
    // The filter lets a lone "-" into the field, but it is no number, so convert() writes nothing
    // and the 78.8 from 26 stays.
    expect([input().value, result().textContent]).toEqual(['-', '78.8']);
    typeIn(input(), '-5');
    typeIn(input(), '-5-');
    // A second "-" is refused, and the field keeps its last accepted text.
    expect(input().value).toBe('-5');
  });

  it.each(['convLength', 'convArea', 'convBulk', 'convSpeed', 'convTime', 'convWeight'] as const)(
    '%s refuses a "-"',
    (type) => {
      // Every type but convTemperature gets the unsigned filter.
      act(() => void openConversion(type));
      typeIn(input(), '-');
      expect(input().value).toBe('');
    },
  );
});

/** The temperature list's first unit, as the page's own controller holds it. */
function registryUnit(i: number) {
  // Takes the topmost page, so the conversion page must be open and last on the stack. The cast
  // reaches units, which is specific to this page's controller.
  const entry = navigator.pages.at(-1)!;
  return (entry.controller as unknown as { units: readonly unknown[] }).units[i];
}
