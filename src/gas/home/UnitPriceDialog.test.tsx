// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, OverlayHost } from '../../platform';
import { showUnitPriceDialog } from './UnitPriceDialog';

// The dialog is drawn through the overlay host, so the host has to be mounted before a test opens
// anything.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllSurfaces());
  cleanup();
});

describe('unit-price dialog', () => {
  // The first two texts are longer than the eight-character limit, yet pass because checkPrice
  // measures the shortest spelling: "0.0000001" counts as ".0000001", eight characters, and
  // "12345678.0" as "12345678".
  it.each([
    [1e-7, '0.0000001'],
    [12345678, '12345678.0'],
    [2.5, '2.5'],
  ])('offers the saved price %s as %s and takes it back unchanged', (price, text) => {
    const saved = vi.fn();
    act(() => showUnitPriceDialog(price, saved));
    expect((screen.getByTestId('unit-price-input') as HTMLInputElement).value).toBe(text);
    act(() => void fireEvent.click(screen.getByTestId('unit-price-confirm')));
    expect(saved).toHaveBeenCalledWith(price);
  });
});
