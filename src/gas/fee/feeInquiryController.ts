import { AdBaseController } from '../../host';
import { showToast, showWheelPickerSheet } from '../../kit';
import { Log } from '../../storage';
import { isJsonObject, readAssetJson } from './assetJson';
import { errorText } from '../../platform';

export const GAS_FEE_PRICE_FILE = 'assets/files/gas_fee_price.json';

/** One province of the price file; only "name" and "price" are read. */
export type PriceRow = Readonly<Record<string, unknown>>;

/** Update groups of the fee inquiry page. */
export const FeeInquiryGroups = { province: 'province', result: 'result' } as const;

/** The text form of a row's "name", whatever JSON type it has. */
export function provinceName(row: PriceRow): string {
  const v = row.name;
  if (typeof v === 'string') return v;
  // A row without "name" reads as a JSON null, like one whose name is null.
  if (v === undefined) return 'null';
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Decodes the price file's text: an array of objects, or an error. */
export function decodePriceRows(json: unknown): PriceRow[] {
  if (!Array.isArray(json) || !json.every(isJsonObject)) {
    throw new Error(`${GAS_FEE_PRICE_FILE}: not an array of objects`);
  }
  return json;
}

/** The fee inquiry page's state: the picked province and the shown result card. */
export class FeeInquiryController extends AdBaseController {
  selectedProvince = '';
  priceText = '';
  showResult = false;
  priceRows: PriceRow[] = [];
  selectedIndex = -1;
  private reading = false;

  constructor(private readonly readRows: () => Promise<unknown> = () => readAssetJson(GAS_FEE_PRICE_FILE)) {
    super();
  }

  /** Reads and decodes the price file. */
  async readGasFeePrices(): Promise<PriceRow[]> {
    return decodePriceRows(await this.readRows());
  }

  /** Opens the province wheel, reading the price file first while no rows are loaded. */
  async showProvincePicker(): Promise<void> {
    // A second tap while the file is still being read would open a second wheel.
    if (this.reading) return;
    if (this.priceRows.length === 0) {
      this.reading = true;
      try {
        this.priceRows = await this.readGasFeePrices();
      } catch (e) {
        Log.debug(`[E] [FeeInquiry] ${errorText(e)}`);
        return;
      } finally {
        this.reading = false;
      }
      if (this.closed) return;
    }
    const names = this.priceRows.map(provinceName);
    const at = names.indexOf(this.selectedProvince);
    showWheelPickerSheet('', names, Math.max(at, 0), (index, name) => this.onProvinceSelected(index, name));
  }

  onProvinceSelected(index: number, name: string): void {
    Log.debug(`== [D] index=${index}, item=${name} ==`);
    this.selectedIndex = index;
    this.selectedProvince = name;
    this.showResult = false;
    this.update([FeeInquiryGroups.province, FeeInquiryGroups.result]);
  }

  /** The action of "立即查询". */
  queryPrice(): void {
    if (this.selectedProvince === '') {
      showToast('请选择省份');
      return;
    }
    const price = this.priceRows[this.selectedIndex]?.price;
    this.priceText = typeof price === 'string' ? price : price === undefined ? '' : String(price);
    this.showResult = true;
    this.update([FeeInquiryGroups.result]);
  }
}
