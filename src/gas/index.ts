// Front door of the gas household features.
export type { GasDevice, SafetyArticle } from './articles';
export {
  ArticleDetailController,
  ArticleDetailPage,
  GasDevicesController,
  GasDevicesPage,
  GasTipsController,
  GasTipsPage,
  GasTipsRoute,
  openArticleDetail,
  openGasDevices,
} from './articles';
export type { GasPageBuilder, HomeMenuItem } from './home';
export {
  GasPage,
  HomeController,
  HomePage,
  openGasPage,
  setGasPageOpeners,
  showUnitPriceDialog,
} from './home';
