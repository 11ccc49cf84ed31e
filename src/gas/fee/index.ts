// Fee inquiry by province, the fee calculator and its result page.
export { isJsonObject, readAssetJson } from './assetJson';
export { FeeCalculatorPage, feeCalculatorPage, openFeeCalculator } from './FeeCalculatorPage';
export type { FeeField } from './feeCalculator';
export { FEE_FIELDS, FeeCalculatorController, feeFieldFormatters } from './feeCalculator';
export type { PriceRow } from './feeInquiryController';
export { FeeInquiryController, GAS_FEE_PRICE_FILE, provinceName } from './feeInquiryController';
export { FeeInquiryPage, feeInquiryPage, openFeeInquiry } from './FeeInquiryPage';
export { FeeResultController } from './feeResult';
export { FeeResultPage, feeResultPage } from './FeeResultPage';
export { FEE_NOTES } from './notes';
