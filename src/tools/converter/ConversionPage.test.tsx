// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator, openSurfaces } from '../../platform';
import { usePageTestHost } from '../testPageHost';
import { openConversion } from './ConversionPage';

const field = (side: 'from' | 'to') => screen.getByTestId(`conv-${side}`) as HTMLInputElement;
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
    expect([field('from').placeholder, field('to').disabled]).toEqual(['如：26', true]);
    typeIn(field('from'), '26');
    expect(field('to').value).toBe('78.8');
    typeIn(field('from'), '');
    expect(field('to').value).toBe('');
    typeIn(field('from'), '.');
    expect(field('to').value).toBe('');
  });

  it('a unit picked for either row converts the unchanged input again; a closed picker changes nothing', async () => {
    act(() => void openConversion('convLength'));
    typeIn(field('from'), '1');
    expect(field('to').value).toBe('0.001');
    act(() => void fireEvent.click(unitButton('to')));
    const sheet = openSurfaces().at(-1)!;
    expect(sheet.opts.tag).toBe('unit-picker');
    await act(async () => sheet.close());
    expect(field('to').value).toBe('0.001');

    act(() => void fireEvent.click(unitButton('to')));
    await act(async () => {
      vi.advanceTimersByTime(300);
      fireEvent.click(screen.getByText('确定'));
    });
    expect([unitButton('to').textContent, field('to').value]).toEqual(['千米(km)', '0.001']);
  });

  it('the same temperature unit on both rows shows the input as typed', async () => {
    act(() => void openConversion('convTemperature'));
    act(() => void fireEvent.click(unitButton('to')));
    await act(async () => openSurfaces().at(-1)!.close(registryUnit(0)));
    typeIn(field('from'), '007');
    expect(field('to').value).toBe('007');
  });
});

/** The temperature list's first unit, as the page's own controller holds it. */
function registryUnit(i: number) {
  const entry = navigator.pages.at(-1)!;
  return (entry.controller as unknown as { units: readonly unknown[] }).units[i];
}
