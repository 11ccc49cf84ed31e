// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../../platform';
import { TieredPricingPage } from './TieredPricingPage';

// The screen size outlives a single test, so the 375 wide default is put back after the test that
// widens it.
afterEach(() => {
  cleanup();
  setScreenSize(375, 812);
});

/**
 * The query returns elements in document order, so cards and ads come out as they are placed; the
 * first two characters of a card are its number, such as '1.'.
 */
const order = () =>
  [...document.querySelectorAll('[data-testid="tier-section"], [data-feed-ad]')].map((el) =>
    el.hasAttribute('data-feed-ad') ? 'ad' : (el.textContent ?? '').slice(0, 2),
  );

describe('tiered-pricing page', () => {
  it('shows sections 1, 2, 3 with the feed-ad slot after the first', () => {
    render(<TieredPricingPage />);
    expect(order()).toEqual(['1.', 'ad', '2.', '3.']);
  });

  it('keeps the price values at size 14 while the labels grow with a wider screen', () => {
    setScreenSize(750, 812);
    render(<TieredPricingPage />);
    // `startsWith` is needed because the non-residential label contains this same text after its
    // first character.
    const row = [...document.querySelectorAll('[data-testid="tier-row"]')].find((r) =>
      r.textContent?.startsWith('居民配气价格'),
    )!;
    const [label, value] = [...row.querySelectorAll<HTMLElement>('[data-label-text]')];
    // Twice the 375 width doubles the label: 14 * 750 / 375 = 28.
    expect(label?.style.fontSize).toBe('28px');
    expect(value?.style.fontSize).toBe('14px');
  });
});
