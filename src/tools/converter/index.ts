// Front door of the converter pages: the tools-tab conversion page, the unit converter, the tool wrapper.
export type { StateFieldProps } from './StateField';
export { StateField } from './StateField';
export {
  ConversionController,
  ConversionPage,
  conversionFormatters,
  conversionPage,
  openConversion,
  unitButtonLabel,
} from './ConversionPage';
export { digitsOnlyFormatter, leadingDecimalFormatter, signedConverterField } from './inputFilters';
export { measureTypeLabels, measureTypes, TRANSLATE_REFRESH, unitDisplayName } from './measureTypes';
export type { SimpleConverterModel } from './simpleConverter';
export {
  ConvUnit,
  convertSimpleUnit,
  onSimpleUnitEdited,
  SimpleConverterController,
} from './simpleConverter';
export { SimpleConverterPanel } from './SimpleConverterPanel';
export { TextState, useText } from './textState';
export {
  openToolWrapper,
  setToolWrapperBody,
  ToolWrapperController,
  ToolWrapperPage,
  toolWrapperRoute,
} from './ToolWrapperPage';
export {
  acquireUnitConverterHome,
  releaseUnitConverterHome,
  UnitConverterController,
  UnitConverterHomeController,
  UnitConverterPageHold,
} from './unitConverterHome';
export {
  openUnitConverter,
  unitConverterPage,
  TransformPage,
  transformRoute,
  UnitConverterHomePage,
  UnitConverterPanel,
} from './UnitConverterPages';
