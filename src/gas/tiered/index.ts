// The tiered-pricing explanation page.
export {
  TIERED_SECTIONS,
  TieredPricingController,
  TieredPricingPage,
  openTieredPricing,
  tieredPricingPage,
} from './TieredPricingPage';
