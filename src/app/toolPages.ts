// The pages the tools tab opens that live outside its own folder.
import { relativesNamePage } from '../kinship';
import {
  aaSplitPage,
  bmiPage,
  bodyFatPage,
  ConvUnit,
  conversionPage,
  exchangeRatePage,
  rateListPage,
  SimpleConverterPanel,
  setToolPageBuilders,
  setToolWrapperBody,
} from '../tools';

/** Fills the tools tab's table of page builders, and the tool wrapper's exchange-rate body. */
export function installToolPages(): void {
  setToolPageBuilders({
    conversion: conversionPage,
    aaSplit: aaSplitPage,
    exchangeRate: exchangeRatePage,
    relatives: relativesNamePage,
    bmi: bmiPage,
    bodyFat: bodyFatPage,
  });
  setToolWrapperBody('exchangeRate', rateListPage(SimpleConverterPanel, ConvUnit.of));
}
