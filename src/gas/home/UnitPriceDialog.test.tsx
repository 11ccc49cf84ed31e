// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, OverlayHost } from '../../platform';
import { showUnitPriceDialog } from './UnitPriceDialog';

// The host draws the opened surfaces, so it has to be mounted before a test opens the dialog.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  // Closed while the host is still mounted, so a dialog left open by one test does not appear in
  // the next.
  act(() => closeAllSurfaces());
  cleanup();
});

describe('unit-price dialog', () => {
  // The extremes guard the text form: plain `String(1e-7)` gives "1e-7", while the field has to
  // hold written-out digits that read back as the same number.
  it.each([
    [1e-7, '0.0000001'],
    [12345678, '12345678.0'],
    [2.5, '2.5'],
  ])('offers the saved price %s as %s and takes it back unchanged', (price, text) => {
    const saved = vi.fn(async () => true);
    act(() => showUnitPriceDialog(price, saved));
    expect((screen.getByTestId('unit-price-input') as HTMLInputElement).value).toBe(text);
    act(() => void fireEvent.click(screen.getByTestId('unit-price-confirm')));
    expect(saved).toHaveBeenCalledWith(price);
  });

  it('closes once the price is kept; one not kept leaves it open with what was typed, and taps meanwhile save nothing', async () => {
    // Replaced by the resolver of each pending save, so the test decides when a save ends and with
    // what.
    let answer = (_kept: boolean) => {};
    const saved = vi.fn(
      () =>
        new Promise<boolean>((r) => {
          answer = r;
        }),
    );
    act(() => showUnitPriceDialog(0, saved));
    const input = screen.getByTestId('unit-price-input') as HTMLInputElement;
    act(() => void fireEvent.input(input, { target: { value: '3.5' } }));
    const confirm = () => act(() => void fireEvent.click(screen.getByTestId('unit-price-confirm')));
    confirm();
    confirm();
    expect(saved).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the dialog's handler finish, which frees it for the next confirm.
    await act(async () => answer(false));
    expect((screen.getByTestId('unit-price-input') as HTMLInputElement).value).toBe('3.5');
    confirm();
    expect(saved).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    expect(screen.queryByTestId('unit-price-input')).toBeNull();
  });
});
