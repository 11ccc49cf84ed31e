export type { HomeMenuItem } from './homeMenuItem';
export { homeMenuItemJson } from './homeMenuItem';
export { HomeController, HomeGroups, isToolsChannel, ServiceAction } from './HomeController';
export { HomePage } from './HomePage';
export { moodItems } from './mood';
export type { GasPageBuilder } from './openers';
export { GasPage, openGasPage, resetGasPageOpeners, setGasPageOpeners } from './openers';
export { PRICE_MAX_CHARS, unitPriceFormatter } from './unitPrice';
export { preloadUnitPriceDialog, showUnitPriceDialog } from './UsageCard';
