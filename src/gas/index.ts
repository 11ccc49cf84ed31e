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
  feeCalculatorPage,
  feeInquiryPage,
  FeeInquiryController,
  FeeInquiryPage,
  FeeResultController,
  FeeResultPage,
  openFeeCalculator,
  openFeeInquiry,
} from './fee';
export type { GasCompany } from './hotlines';
export { openHotlines, RepairServiceController, RepairServicePage, repairServicePage } from './hotlines';
export { openTieredPricing, TieredPricingController, TieredPricingPage, tieredPricingPage } from './tiered';
export type { GasDevice, SafetyArticle } from './articles';
export {
  ArticleDetailController,
  ArticleDetailPage,
  GasDevicesController,
  GasDevicesPage,
  GasTipsController,
  GasTipsPage,
  GasTipsRoute,
  openArticleDetail,
  openGasDevices,
  openSafetyArticle,
} from './articles';
export type { GasPageBuilder, HomeMenuItem } from './home';
export {
  GasPage,
  HomeController,
  HomePage,
  openGasPage,
  setGasPageOpeners,
  showUnitPriceDialog,
} from './home';
