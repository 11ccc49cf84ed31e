import {
  feeCalculatorPage,
  feeInquiryPage,
  gasAccountListPage,
  recordBookPage,
  repairServicePage,
  setGasPageOpeners,
  tieredPricingPage,
} from '../gas';
import { unitConverterPage } from '../tools';

/** Tells the home tab which page each of its tiles opens. */
export function installGasPages(): void {
  setGasPageOpeners({
    feeCalculator: feeCalculatorPage,
    repairService: repairServicePage,
    gasAccounts: gasAccountListPage,
    feeInquiry: feeInquiryPage,
    recordBook: recordBookPage,
    tieredPricing: tieredPricingPage,
    unitConverter: unitConverterPage,
  });
}
