export type { SafetyArticle } from './articleTexts';
export { SAFETY_ARTICLES } from './articleTexts';
export {
  ArticleDetailController,
  ArticleDetailPage,
  openArticleDetail,
  openSafetyArticle,
} from './ArticleDetailPage';
export type { GasDevice } from './gasContent';
export { buildGasDevices, buildGasTips, tipBlock } from './gasContent';
export { GasDevicesController, GasDevicesPage, openGasDevices } from './GasDevicesPage';
export { GasTipsController, GasTipsPage, GasTipsRoute } from './GasTipsPage';
