// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllSurfaces,
  createTestDevice,
  dispatchBackKey,
  navigator,
  NavigatorView,
  OverlayHost,
  openSurfaces,
  registry,
  setDevice,
  browserDevice,
  type TestDevice,
} from '../../platform';
import { decodeGasCompanies, gasCompanyText, hotlineLines } from './gasCompany';
import { RepairServiceController } from './repairServiceController';
import { RepairServicePage } from './RepairServicePage';
import { preloadOverlays } from '../../kit';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

/**
 * Each number is its place on the page, 1 to 8, while the keys stand in another order, so the list
 * can only read 1 to 8 if the order comes from HOTLINE_LINES. The complaint number 9 has no line
 * there and must not show.
 */
const ALL_NUMBERS = {
  name: '全号码燃气',
  official_website: 'https://a.example',
  customer_service_hotline: '1',
  '24_hour_service_hotline': '2',
  supervision_hotline: '4',
  lpg_hotline: '5',
  service_hotline: '6',
  pipeline_gas_repair_hotline: '7',
  national_supervision_hotline: '3',
  complaint_hotline: '9',
  contact_number: '8',
};

describe('companies file', () => {
  it('shows every non-empty number in the fixed order, never the complaint line', () => {
    // The second company covers the gaps at once: a missing website, an empty number, a null one,
    // a complaint number and a key the decoder does not know.
    const [all, few] = decodeGasCompanies([
      ALL_NUMBERS,
      {
        name: '少号码',
        customer_service_hotline: '',
        service_hotline: null,
        complaint_hotline: '9',
        extra: 1,
      },
    ]);
    expect(hotlineLines(all!).map((l) => l.label + l.number)).toEqual([
      '客服热线：1',
      '24小时服务热线：2',
      '全国监督热线：3',
      '监督热线：4',
      '瓶装液化气热线：5',
      '服务热线：6',
      '管道燃气抢修电话：7',
      '联系电话：8',
    ]);
    // The empty text is skipped as falsy, the null was never stored, and the complaint number has
    // no entry in HOTLINE_LINES, so nothing is left to show.
    expect(hotlineLines(few!)).toEqual([]);
    // The three required texts fall back to the empty string, the null field is dropped, and
    // "extra" disappears because the decoder reads just the keys it lists.
    expect(few).toEqual({
      name: '少号码',
      officialWebsite: '',
      customerServiceHotline: '',
      complaintHotline: '9',
    });
  });

  it('writes the load log form with its own key order and nulls for missing numbers', () => {
    const [c] = decodeGasCompanies([{ name: 'A', lpg_hotline: '5', contact_number: '8' }]);
    // Compared as a whole string so that key order counts. The LPG number 5 was decoded but is not
    // part of the log form.
    expect(gasCompanyText(c!)).toBe(
      '{"name":"A","officialWebsite":"","customerServiceHotline":"","serviceHotline":null,"pipelineGasRepairHotline":null,"contactNumber":"8","complaintHotline":null,"nationalSupervisionHotline":null,"twentyFourHourServiceHotline":null}',
    );
  });

  // Each row is an argument list, so the outer brackets are not part of the value: the first case
  // passes {} and the second [1]. They cover a non-array, two elements that are no objects, and
  // two fields that are numbers instead of texts.
  it.each([[{}], [[1]], [[null]], [[{ name: 12 }]], [[{ name: 'A', contact_number: 95000 }]]])(
    'refuses %j',
    (json) => {
      expect(() => decodeGasCompanies(json)).toThrow();
    },
  );
});

describe('the shipped companies file', () => {
  // Read while the tests are being collected, with a path relative to the working directory, so a
  // file that does not decode fails before the test below runs.
  const shipped = decodeGasCompanies(
    JSON.parse(readFileSync('public/assets/files/gas_companies.json', 'utf8')) as unknown,
  );

  it('holds only undialable numbers, marked names and reserved web addresses', () => {
    // An empty array would pass the loop below without a single check.
    expect(shipped.length).toBeGreaterThan(0);
    for (const c of shipped) {
      // All zeros: no such number can be assigned to anyone.
      for (const { number } of hotlineLines(c)) expect(number).toMatch(/^0+(-0+)*$/);
      // hotlineLines leaves the complaint number out, so it needs its own check.
      if (c.complaintHotline) expect(c.complaintHotline).toMatch(/^0+(-0+)*$/);
      expect(c.name).toMatch(/（示例）$/);
      // ".example" is reserved for examples and never resolves.
      expect(new URL(c.officialWebsite).hostname).toMatch(/\.example$/);
    }
  });
});

describe('repair-service page', () => {
  let device: TestDevice;
  // The controller's reader looks this variable up at each call, so a test can swap the file
  // before an opening or between two.
  let file: unknown;
  beforeEach(() => {
    vi.useFakeTimers();
    device = createTestDevice();
    setDevice(device);
    file = Array.from({ length: 12 }, (_, i) => ({ name: `公司${i + 1}` }));
  });
  afterEach(() => {
    // Dialogs are closed while their host is still mounted, and real timers come back last, so
    // anything this teardown schedules lands on the fake ones.
    act(() => closeAllSurfaces());
    cleanup();
    navigator.clear();
    registry.reset();
    setDevice(browserDevice);
    vi.useRealTimers();
  });

  async function open(): Promise<void> {
    render(
      <>
        <NavigatorView
          routes={[
            { name: '/', build: () => ({ view: () => <p>home</p> }) },
            {
              name: '/repair',
              // Built anew for each push, so each opening has its own controller and its own read
              // of the file.
              build: () => ({
                controller: new RepairServiceController(async () => file),
                view: RepairServicePage,
              }),
            },
          ]}
          initial="/"
        />
        <OverlayHost />
      </>,
    );
    act(() => void navigator.push('/repair'));
    // The read is asynchronous even though its value is ready; this empty act lets it settle and
    // the page redraw.
    await act(async () => {});
  }
  const titles = () => screen.getAllByTestId('company-title').map((t) => t.textContent);
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('numbers the titles from 01 in file order and reads the file anew on every opening', async () => {
    await open();
    expect(screen.getByTestId('sample-note').textContent).toBe('示例数据，仅供演示');
    expect(titles()).toEqual([...Array(12)].map((_, i) => `${String(i + 1).padStart(2, '0')}、公司${i + 1}`));
    act(() => void dispatchBackKey());
    // An empty name is kept, so the title is just the position and its mark.
    file = [{ name: '' }];
    act(() => void navigator.push('/repair'));
    await act(async () => {});
    expect(titles()).toEqual(['01、']);
    expect(screen.getByTestId('company-website').textContent).toBe('客服官网：');
  });

  it('copies the number without its label, then shows the notice for 1.5 s', async () => {
    file = [ALL_NUMBERS];
    await open();
    act(() => void fireEvent.click(screen.getByText('全国监督热线：3')));
    const tip = document.querySelector('[data-dialog="tip"]');
    expect(tip?.textContent).toContain('全国监督热线：');
    act(() => void fireEvent.click(screen.getByText('复制热线号码')));
    // Lets the promises started by the tap settle before the clipboard is checked.
    await act(async () => {});
    expect(device.clipboard).toBe('3');
    expect(openSurfaces()).toHaveLength(0);
    // One millisecond short of the 200 ms delay there is no notice; the next one brings it.
    tick(199);
    expect(document.querySelector('[data-dialog="notice"]')).toBeNull();
    tick(1);
    expect(screen.getByText('热线号码已复制到粘贴板，您可以打开【电话】去拨打！')).toBeTruthy();
    tick(1500);
    expect(openSurfaces()).toHaveLength(0);
  });

  it('offers the website, and copies nothing when the tip is closed another way', async () => {
    file = [ALL_NUMBERS];
    await open();
    act(() => void fireEvent.click(screen.getByTestId('company-website').firstElementChild!));
    expect(screen.getByText('复制官网链接')).toBeTruthy();
    // The copy hangs on the dialog's button, so leaving with the back key must not reach the
    // clipboard.
    act(() => void dispatchBackKey());
    tick(2000);
    expect(device.clipboard).toBe('');
    expect(openSurfaces()).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByTestId('company-website').firstElementChild!));
    act(() => void fireEvent.click(screen.getByText('复制官网链接')));
    await act(async () => {});
    expect(device.clipboard).toBe('https://a.example');
    tick(200);
    expect(screen.getByText('官网网址已复制到粘贴板，您可以打开浏览器')).toBeTruthy();
  });

  it('keeps the list empty for a file that is no list of companies', async () => {
    // The decoder throws on anything but an array; the controller logs that and keeps its initial
    // empty list.
    file = { name: 'A' };
    await open();
    expect(screen.queryAllByTestId('company')).toEqual([]);
    expect(screen.getByTestId('company-list')).toBeTruthy();
  });
});
