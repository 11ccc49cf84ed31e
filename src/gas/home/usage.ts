import {
  addDecimal,
  type Decimal,
  multiplyDecimal,
  quotientToDouble,
  subtractDecimal,
  finiteAmountDecimal,
  ZERO,
} from '../../decimal';
import type { BillBean } from '../../storage';

/** The month before (year, month): January goes back to December of the year before. */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month - 1 < 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** A stored usage text exactly: absent counts as "0"; empty, no number or too large to hold gives 0. */
const usageOf = (text: string | null | undefined): Decimal => finiteAmountDecimal(text ?? '0') ?? ZERO;

/** The usage of one month: the exact sum of its rows' usage texts; a row without a number adds 0. */
export function monthUsageOf(rows: readonly BillBean[], month: number): Decimal {
  let sum = ZERO;
  for (const row of rows) if (row.month === month) sum = addDecimal(sum, usageOf(row.price));
  return sum;
}

const HUNDRED: Decimal = { coef: 100n, scale: 0 };

/** Change of usage against last month in percent, from the exact usages; 0 when last month used nothing. */
export const usageChangePercentOf = (thisMonth: Decimal, lastMonth: Decimal): number =>
  lastMonth.coef > 0n
    ? (quotientToDouble(multiplyDecimal(subtractDecimal(thisMonth, lastMonth), HUNDRED), lastMonth) ?? 0)
    : 0;
