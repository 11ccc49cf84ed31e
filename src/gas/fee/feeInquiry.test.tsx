// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllSurfaces,
  navigator,
  NavigatorView,
  OverlayHost,
  openSurfaces,
  registry,
  setToastSink,
} from '../../platform';
import { FeeInquiryController, provinceName } from './feeInquiryController';
import { FeeInquiryPage } from './FeeInquiryPage';
import { preloadOverlays } from '../../kit';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

/**
 * Two rows share a name but differ in price, which tells a lookup by index from one by name. The
 * numeric name checks the conversion to text.
 */
const ROWS = [
  { name: '北京市', price: '3.15' },
  { name: '上海市', price: '3.00' },
  { name: '北京市', price: '9.99' },
  { name: 7, price: '2.50', note: 'ignored' },
];
const toasts: string[] = [];
/**
 * Replaced before each case, so call counts start at 0 and a case can make a single read fail.
 */
let reads: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
let controller: FeeInquiryController;

beforeEach(() => {
  toasts.length = 0;
  reads = vi.fn(async () => ROWS);
  render(
    <>
      <NavigatorView
        routes={[
          {
            name: '/',
            // Keeps the page's controller in reach, so a case can pick a province without turning
            // the wheel. The reader calls `reads` through an arrow function, which looks the mock
            // up at the time of the call.
            build: () => {
              controller = new FeeInquiryController(() => reads());
              return { controller, view: FeeInquiryPage };
            },
          },
        ]}
        initial="/"
      />
      <OverlayHost />
    </>,
  );
  // The overlay host installs its own sink when it mounts.
  setToastSink((t) => toasts.push(t.text));
});
// Open wheels are closed before the tree is unmounted; the navigator, registry and toast sink are
// shared by the whole module and must be cleared for the next case.
afterEach(() => {
  act(() => closeAllSurfaces());
  cleanup();
  navigator.clear();
  registry.reset();
  setToastSink(null);
});

/**
 * Lets pending promises settle inside `act`, so the file read finishes and the wheel it opens is
 * rendered.
 */
const flush = () => act(async () => {});
const wheelRows = () =>
  [...document.querySelectorAll('[data-sheet="wheel"] [data-row]')].map((r) => r.textContent);
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Taps the inner element, whose click also bubbles up to the field. The flush is needed because
 * the first opening awaits the file read before showing the wheel.
 */
async function openPicker(): Promise<void> {
  click(screen.getByTestId('province-field').firstElementChild!);
  await flush();
}
const done = () => click(screen.getByText('完成'));
/**
 * Clicks the inner button where there is one, else the element that carries the test id.
 */
const query = () =>
  click(screen.getByTestId('fee-query').querySelector('button') ?? screen.getByTestId('fee-query'));
const card = () => screen.queryByTestId('fee-result');

describe('wheel names', () => {
  // A missing name and a null name both become the text 'null', so such rows still take a place on
  // the wheel and the indexes keep matching `priceRows`.
  it.each([
    [{ name: '北京市' }, '北京市'],
    [{ name: 7 }, '7'],
    [{ name: null }, 'null'],
    [{ price: '3.00' }, 'null'],
  ])('%j is offered as %s', (row, name) => {
    expect(provinceName(row)).toBe(name);
  });
});

describe('fee inquiry', () => {
  it('asks for a province before a query', () => {
    query();
    expect(toasts).toEqual(['请选择省份']);
    expect(card()).toBeNull();
  });

  // Follows one full round: pick, query, reopen and confirm. The price is a string in the row, so
  // "3.00" keeps its zeros.
  it('offers the file rows on the wheel, reads the file once, and shows the picked price unchanged', async () => {
    await openPicker();
    expect(wheelRows()).toEqual(['北京市', '上海市', '北京市', '7']);
    // Calls the wheel's callback by hand with the index and name that a confirmed pick would pass.
    act(() => controller.onProvinceSelected(1, '上海市'));
    act(() => closeAllSurfaces());
    expect(screen.getByText('上海市')).toBeTruthy();
    expect(card()).toBeNull();
    query();
    expect(card()?.textContent).toContain('上海市当地居民平均燃气价格');
    expect(screen.getByTestId('fee-price').textContent).toBe('3.00');
    expect(screen.getByTestId('sample-note').textContent).toBe('示例数据，仅供演示');

    await openPicker();
    // The rows stay in the controller once loaded, so reopening the wheel finds a non-empty list
    // and skips the read.
    expect(reads).toHaveBeenCalledTimes(1);
    done();
    // The wheel started at the picked province; picking again hides the card until the next query.
    expect(controller.selectedIndex).toBe(1);
    expect(card()).toBeNull();
  });

  // Pricing uses the stored index, so row 2 gives 9.99. Reopening looks the name up with
  // `indexOf`, which finds row 0 first; confirming without a turn then moves the selection from 2
  // to 0.
  it('starts the wheel at the first of two equal names but prices the row actually picked', async () => {
    await openPicker();
    act(() => closeAllSurfaces());
    act(() => controller.onProvinceSelected(2, '北京市'));
    query();
    expect(screen.getByTestId('fee-price').textContent).toBe('9.99');
    await openPicker();
    done();
    expect(controller.selectedIndex).toBe(0);
  });

  it.each([
    ['an unreadable file', () => Promise.reject(new Error('404'))],
    ['an object', async () => ({ name: '北京市' })],
    ['an array of texts', async () => ['北京市']],
  ])('opens no picker for %s and reads again on the next tap', async (_what, bad) => {
    // Only the first read is bad. The second tap gets the normal rows, which also shows that the
    // `reading` flag was released after the failure; otherwise that tap would return early.
    reads.mockImplementationOnce(bad);
    await openPicker();
    expect(openSurfaces()).toHaveLength(0);
    await openPicker();
    expect(wheelRows()).toHaveLength(4);
  });

  // An empty array passes the decoder, since it has no row that isn't an object. The list stays
  // empty, which counts as not loaded, so the next tap reads again.
  it('opens an empty wheel for an empty file and reads again next time', async () => {
    reads.mockImplementationOnce(async () => []);
    await openPicker();
    expect(wheelRows()).toEqual([]);
    done();
    expect(openSurfaces()).toHaveLength(0);
    await openPicker();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // Both taps come before the read settles. The first sets the `reading` flag and the second
  // returns on it, leaving one wheel after the flush.
  it('opens one wheel for two quick taps while the file is read', async () => {
    click(screen.getByTestId('province-field').firstElementChild!);
    click(screen.getByTestId('province-field').firstElementChild!);
    await flush();
    expect(openSurfaces()).toHaveLength(1);
  });
});
