// The home tab's own folder: the rest of the gas code loads on first use.
import { setGasPageOpeners } from '../gas/home';
import { lazyBuilder } from './lazyModule';
import { gasPages, toolPages } from './pages';

/** Tells the home tab which page each of its tiles opens (their code loads on first use). */
export function installGasPages(): void {
  setGasPageOpeners({
    feeCalculator: lazyBuilder(gasPages, (m) => m.feeCalculatorPage),
    repairService: lazyBuilder(gasPages, (m) => m.repairServicePage),
    gasAccounts: lazyBuilder(gasPages, (m) => m.gasAccountListPage),
    feeInquiry: lazyBuilder(gasPages, (m) => m.feeInquiryPage),
    recordBook: lazyBuilder(gasPages, (m) => m.recordBookPage),
    tieredPricing: lazyBuilder(gasPages, (m) => m.tieredPricingPage),
    unitConverter: lazyBuilder(toolPages, (m) => m.unitConverterPage),
    gasDevices: lazyBuilder(gasPages, (m) => m.openGasDevices),
    safetyArticle: lazyBuilder(gasPages, (m) => m.openSafetyArticle),
  });
}
