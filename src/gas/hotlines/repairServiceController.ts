/*
 * Loads the gas companies when the page's controller starts and copies a tapped website or number
 * to the clipboard. A load decodes the whole file before it touches the list, so one bad element
 * rejects them all. The tap handlers only open a tip dialog; the copy runs from its button, and a
 * notice follows by timer.
 */
import { BaseController } from '../../host';
import { showAutoCloseNotice, showTipDialog } from '../../kit';
import { clock, device, errorText } from '../../platform';
import { Log } from '../../storage';
import { readAssetJson } from '../fee';
import { decodeGasCompanies, type GasCompany, gasCompanyText } from './gasCompany';

export const GAS_COMPANIES_FILE = 'assets/files/gas_companies.json';

const NOTICE_DELAY_MS = 200;

/** The repair-service page's company list and its copy-to-clipboard actions. */
export class RepairServiceController extends BaseController {
  companies: GasCompany[] = [];

  /**
   * The reader can be replaced, as the page's tests do to serve their own file.
   */
  constructor(private readonly readFile: () => Promise<unknown> = () => readAssetJson(GAS_COMPANIES_FILE)) {
    super();
  }

  /**
   * Not awaited: the page starts with an empty list and fills when the load calls update().
   */
  protected override initData(): void {
    void this.loadGasCompanies();
  }

  readGasCompanies(): Promise<unknown> {
    return this.readFile();
  }

  /** Replaces the list with the file's companies; a bad file leaves it as it was. */
  async loadGasCompanies(): Promise<void> {
    let companies: GasCompany[];
    try {
      companies = decodeGasCompanies(await this.readGasCompanies());
    } catch (e) {
      Log.debug(`[E] [RepairService] ${GAS_COMPANIES_FILE}: ${errorText(e)}`);
      return;
    }
    this.companies = [];
    for (const c of companies) {
      this.companies.push(c);
      Log.debug(`== [D] item=${gasCompanyText(c)} ==`);
    }
    // Called once, after the last company is in, so the page never draws a half-filled list.
    this.update();
  }

  onWebsiteTap(website: string): void {
    Log.debug(`== [D] [Website] title=客服官网：, website=${website} ==`);
    showTipDialog('客服官网：', website, '复制官网链接', () =>
      this.copy(website, '官网网址已复制到粘贴板，您可以打开浏览器'),
    );
  }

  /**
   * The label is just the dialog's title; the number alone is copied.
   */
  onHotlineTap(label: string, number: string): void {
    Log.debug(`== [D] [Hotline] title=${label}, contactNumber=${number} ==`);
    showTipDialog(label, number, '复制热线号码', () =>
      this.copy(number, '热线号码已复制到粘贴板，您可以打开【电话】去拨打！'),
    );
  }

  private copy(text: string, notice: string): void {
    device()
      .writeClipboard(text)
      .catch((e: unknown) => Log.debug(`[E] [RepairService] clipboard: ${String(e)}`));
    // The notice follows once the tip dialog has gone.
    this.own(clock().after(NOTICE_DELAY_MS, () => void showAutoCloseNotice(notice)));
  }
}
