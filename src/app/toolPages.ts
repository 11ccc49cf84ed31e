// The pages the tools tab opens that live outside its own folder. Stand-ins until each lands.
import { isZarnToolType, setToolPageBuilders, toolTitle } from '../tools';
import { placeholderRoute } from './placeholders';

/** Fills the tools tab's table of page builders. */
export function installToolPages(): void {
  setToolPageBuilders({
    conversion: (tool) => placeholderRoute(isZarnToolType(tool) ? toolTitle(tool) : '单位换算')(null),
    aaSplit: placeholderRoute('AA收款'),
    exchangeRate: placeholderRoute('汇率换算'),
    relatives: placeholderRoute('亲戚称呼'),
    bmi: placeholderRoute('BMI计算器'),
    bodyFat: placeholderRoute('体脂计算器'),
  });
}
