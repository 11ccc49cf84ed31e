// Front door of the gas household features.
export {
  BillCard,
  notifyBillsChanged,
  onBillsChanged,
  oneDecimal,
  openRecordBook,
  RecordBookController,
  RecordBookPage,
  readNumber,
  recordBookPage,
  showUsageSheet,
  storedNumberText,
  storedUsage,
} from './recordBook';
export type { SafetyQuestion } from './safety';
export { SafetyQuizCard, SafetyQuizController, SafetyTabPage, safetyQuestions } from './safety';
export {
  GasAccountEditPage,
  GasAccountListPage,
  gasAccountEditPage,
  gasAccountGroups,
  gasAccountListPage,
  openGasAccounts,
} from './accounts';
export {
  FeeCalculatorController,
  FeeCalculatorPage,
  FeeInquiryController,
  FeeInquiryPage,
  FeeResultController,
  FeeResultPage,
  openFeeCalculator,
  openFeeInquiry,
} from './fee';
export type { GasCompany } from './hotlines';
export { openHotlines, RepairServiceController, RepairServicePage } from './hotlines';
export { openTieredPricing, TieredPricingController, TieredPricingPage } from './tiered';
