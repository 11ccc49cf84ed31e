import { doubleText } from '../../decimal';
import { BaseController } from '../../host';
import { Log } from '../../storage';
import { FEE_NOTES } from './notes';

/** A number in the fee log lines: its shortest text, with at least one decimal (5 is written 5.0). */
export const logNumber = (x: number): string => doubleText(x, { exponent: true, pointZero: true });

/** The result page's total, read once from its route argument {"totalAmount": double}. */
export class FeeResultController extends BaseController {
  readonly totalAmount: number;
  readonly notes = `${FEE_NOTES}\n    `;

  constructor(args: unknown) {
    super();
    const given =
      typeof args === 'object' && args !== null ? (args as { totalAmount?: unknown }).totalAmount : undefined;
    this.totalAmount = typeof given === 'number' ? given : 0;
    Log.debug(`== [D] totalAmount=${logNumber(this.totalAmount)} ==`);
  }
}
