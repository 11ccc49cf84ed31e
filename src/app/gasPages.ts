import { setGasPageOpeners } from '../gas';
import {
  FeeCalculatorPage,
  FeeInquiryPage,
  GasAccountListPage,
  RecordBookPage,
  RepairServicePage,
  TieredPricingPage,
  UnitConverterHomePage,
} from './placeholders';

/** Tells the home tab which page each of its tiles opens; the pages live in other folders. */
export function installGasPages(): void {
  setGasPageOpeners({
    feeCalculator: FeeCalculatorPage,
    repairService: RepairServicePage,
    gasAccounts: GasAccountListPage,
    feeInquiry: FeeInquiryPage,
    recordBook: RecordBookPage,
    tieredPricing: TieredPricingPage,
    // The converter is a tab page of the toolbox; pushed, it is the same view on its own.
    unitConverter: () => ({ view: UnitConverterHomePage }),
  });
}
