// The pages the tools tab opens that live outside its own folder. Stand-ins until each lands.
import { aaSplitPage, bmiPage, bodyFatPage, conversionPage, setToolPageBuilders } from '../tools';
import { placeholderRoute } from './placeholders';

/** Fills the tools tab's table of page builders. */
export function installToolPages(): void {
  setToolPageBuilders({
    conversion: conversionPage,
    aaSplit: aaSplitPage,
    exchangeRate: placeholderRoute('汇率换算'),
    relatives: placeholderRoute('亲戚称呼'),
    bmi: bmiPage,
    bodyFat: bodyFatPage,
  });
}
