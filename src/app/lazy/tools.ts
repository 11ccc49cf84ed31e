// The toolbox pages, loaded on first use.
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
  type ToolPageBuilder,
} from '../../tools';

export {
  ComputeRoute,
  exchangeRateRoute,
  ToolsHomePage,
  toolWrapperRoute,
  transformRoute,
  UnitConverterHomePage,
  unitConverterPage,
} from '../../tools';

/** The tools tab's pages that live outside its folder (`relatives` comes from the kinship code). */
export function installToolTable(relatives: ToolPageBuilder): void {
  setToolPageBuilders({
    conversion: conversionPage,
    aaSplit: aaSplitPage,
    exchangeRate: exchangeRatePage,
    relatives,
    bmi: bmiPage,
    bodyFat: bodyFatPage,
  });
  setToolWrapperBody('exchangeRate', rateListPage(SimpleConverterPanel, ConvUnit.of));
}
