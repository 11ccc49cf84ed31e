// The gas pages other than the home tab, loaded on first use.
export {
  feeCalculatorPage,
  feeInquiryPage,
  GasTipsRoute,
  gasAccountListPage,
  openGasDevices,
  openSafetyArticle,
  recordBookPage,
  repairServicePage,
  SafetyTabPage,
  tieredPricingPage,
} from '../../gas';
