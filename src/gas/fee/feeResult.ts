import { BaseController } from '../../host';
import { Log } from '../../storage';
import { FEE_NOTES } from './notes';
import { doubleText } from './numbers';

/** The result page's total, read once from its route argument {"totalAmount": double}. */
export class FeeResultController extends BaseController {
  readonly totalAmount: number;
  readonly notes = `${FEE_NOTES}\n    `;

  constructor(args: unknown) {
    super();
    const given =
      typeof args === 'object' && args !== null ? (args as { totalAmount?: unknown }).totalAmount : undefined;
    this.totalAmount = typeof given === 'number' ? given : 0;
    Log.debug(`== [D] totalAmount=${doubleText(this.totalAmount)} ==`);
  }
}
