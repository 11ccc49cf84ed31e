// Front door of the gas household features.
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
