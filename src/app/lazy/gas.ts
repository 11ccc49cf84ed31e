// The gas pages other than the home tab, loaded on first use.
export {
  feeCalculatorPage,
  feeInquiryPage,
  GasTipsRoute,
  gasAccountListPage,
  openArticleDetail,
  openGasDevices,
  recordBookPage,
  repairServicePage,
  SafetyTabPage,
  tieredPricingPage,
} from '../../gas';
