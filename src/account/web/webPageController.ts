import { Controller } from '../../platform';
import { type AddressCheck, checkWebAddress, frameSandbox } from './address';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The route arguments of "/webView", each with its fallback. */
export function readWebArgs(args: unknown): { url: string; title: string; params: Record<string, unknown> } {
  const m =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const p = m.params;
  return {
    url: text(m.webUrl),
    title: text(m.title),
    params: typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as Record<string, unknown>) : {},
  };
}

const pageBase = (): string => (typeof location !== 'undefined' ? location.href : 'http://localhost/');

/**
 * One opened web page: its address, its fixed title and the loading progress the web view
 * reports. Progress stays at 1 once a load has finished until the next load reports again.
 */
export class WebPageController extends Controller {
  readonly url: string;
  readonly title: string;
  readonly address: AddressCheck;
  progress = 0;
  /** The frame's sandbox rights for the loaded address. */
  readonly sandbox: string;

  constructor(args: unknown, base: string = pageBase()) {
    super();
    const a = readWebArgs(args);
    this.url = a.url;
    this.title = a.title;
    this.address = checkWebAddress(a.url, base);
    this.sandbox = this.address.ok ? frameSandbox(this.address.url, base) : '';
  }

  /** A progress report of the web view, 0 to 100. */
  onProgress(percent: number): void {
    const p = Math.min(Math.max(percent, 0), 100) / 100;
    if (p === this.progress) return;
    this.progress = p;
    this.update(['progress']);
  }

  /** The web view finished a load. */
  onPageFinished(): void {
    this.onProgress(100);
  }

  /** A navigation inside the page started a new load; the bar moves only with the reports that follow. */
  onPageStarted(): void {}
}
