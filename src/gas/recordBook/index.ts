// The monthly gas record book, its entry dialog and the notification of changed rows.
export { notifyBillsChanged, onBillsChanged } from './billsChanged';
export { oneDecimal, readNumber, storedNumberText, storedUsage } from './numbers';
export { bookYears, FIRST_BOOK_YEAR, RecordBookController } from './recordBookController';
export { BillCard, openRecordBook, RecordBookPage, recordBookPage } from './RecordBookPage';
export type { ConfirmUsage, PreviousMonthUsage } from './usageSheet';
export {
  AddUsageSheet,
  comparisonText,
  MONTH_TEXTS,
  showUsageSheet,
  USAGE_MAX_CHARS,
  usageKeys,
} from './usageSheet';
