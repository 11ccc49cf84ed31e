import { addDecimal, amountDecimal, type Decimal, multiplyDecimal, nearestDouble } from '../../decimal';
import { BaseController, gateCalculationAd, showInterstitialAd } from '../../host';
import { DecimalInputFormatter, type EditValue, type InputFormatter, showToast } from '../../kit';
import { clock, navigator } from '../../platform';
import { formatDate, Log, PrefKeys, Prefs } from '../../storage';
import { feeResultPage } from './FeeResultPage';
import { logNumber } from './feeResult';

/** The three input fields of the fee calculator, in page order. */
export const FEE_FIELDS = [
  { id: 'usage', label: '燃气用量', unit: 'm³', maxLength: 6, dropZeros: true },
  { id: 'price', label: '燃气单价', unit: '元/m³', maxLength: 6, dropZeros: true },
  { id: 'arrears', label: '欠缴费用', unit: '元', maxLength: 8, dropZeros: false },
] as const;

export type FeeFieldId = (typeof FEE_FIELDS)[number]['id'];
export type FeeField = (typeof FEE_FIELDS)[number];

const emptied = (): EditValue => ({ text: '', selectionStart: 0, selectionEnd: 0 });

/** A text that does not begin with a digit becomes empty. */
const leadingDigit: InputFormatter = {
  format: (_old, next) => (/^[0-9]/.test(next.text) ? next : emptied()),
};

/** A text of zeros only becomes empty. */
const noZerosOnly: InputFormatter = {
  format: (_old, next) => (/^0+$/.test(next.text) ? emptied() : next),
};

// A pasted "1e400" would read as Infinity; the fields hold plain decimals only.
const noExponent: InputFormatter = {
  format: (old, next) => (/[eE]/.test(next.text) ? old : next),
};

/** The formatters of one field, run in this order on every edit; the field keeps its length itself. */
export function feeFieldFormatters(field: FeeField): InputFormatter[] {
  return [leadingDigit, ...(field.dropZeros ? [noZerosOnly] : []), noExponent, new DecimalInputFormatter(2)];
}

/** The fee calculator's three texts and the calculation behind "开始计算". */
export class FeeCalculatorController extends BaseController {
  readonly texts: Record<FeeFieldId, string> = { usage: '', price: '', arrears: '' };

  setText(field: FeeFieldId, text: string): void {
    this.texts[field] = text;
  }

  /** Empties the arrears field and requests an interstitial. */
  resetArrearsAndShowAd(): void {
    this.texts.arrears = '';
    this.update(['arrears']);
    showInterstitialAd();
  }

  /** The action of "开始计算". */
  startCalculation(): void {
    if (this.texts.usage === '') {
      showToast('请输入燃气用量');
      return;
    }
    if (this.texts.price === '') {
      showToast('请输入燃气单价');
      return;
    }
    void Prefs.putInt(PrefKeys.queryCount, Prefs.getInt(PrefKeys.queryCount) + 1);
    void Prefs.putString(PrefKeys.queryRecentDate, formatDate(new Date(clock().now()), 'yyyy-MM-dd'));
    gateCalculationAd(() => this.calculateGasFee());
  }

  /** usage × price + arrears, shown on a new result page. */
  calculateGasFee(): void {
    const usage = amountDecimal(this.texts.usage);
    const price = amountDecimal(this.texts.price);
    const arrears = amountDecimal(this.texts.arrears === '' ? '0.0' : this.texts.arrears);
    if (usage === null || price === null || arrears === null) {
      // The formatters keep every field a number; a caller that bypassed them gets no result.
      Log.debug(`[E] [FeeCalculator] unreadable input: ${JSON.stringify(this.texts)}`);
      return;
    }
    // Exact on the typed texts: the double handed on is the one nearest the exact total, whose
    // shortest text (what the result page rounds) is that total, as the fields' lengths keep it short.
    const total = nearestDouble(addDecimal(multiplyDecimal(usage, price), arrears));
    const shown = (d: Decimal) => logNumber(nearestDouble(d));
    Log.debug(
      `== [D] volume=${shown(usage)}, price=${shown(price)}, unpaidFee=${shown(arrears)}, totalFee=${logNumber(total)} ==`,
    );
    void navigator.pushPage(feeResultPage, { totalAmount: total });
  }
}
