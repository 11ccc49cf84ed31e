import type { BillBean } from '../../storage';
import { decimalOrZero } from './numberText';

/** The month before (year, month): January goes back to December of the year before. */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month - 1 < 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The usage of one month: the sum of its rows' usage texts; a row without a number adds 0. */
export function monthUsageOf(rows: readonly BillBean[], month: number): number {
  let sum = 0;
  for (const row of rows) if (row.month === month) sum += decimalOrZero(row.price);
  return sum;
}

/** Change of usage against last month in percent; 0 when last month used nothing. */
export const usageChangePercentOf = (thisMonth: number, lastMonth: number): number =>
  lastMonth > 0 ? ((thisMonth - lastMonth) / lastMonth) * 100 : 0;
