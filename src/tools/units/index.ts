// Front door of the unit conversion: tool types, the 110 units and the converters.
export type { UnitTable } from './convert';
export { buildUnitTable, convertUnits } from './convert';
export type { MeasureUnit } from './measureUnit';
export { placeholderUnit, TemperatureScale } from './measureUnit';
export type { ConvUnitDef } from './simpleConverter';
export {
  convertSimpleValue,
  fillSimpleRows,
  formatThreeDecimals,
  simpleConverterUnits,
  toolTitle,
} from './simpleConverter';
export {
  isZarnToolType,
  ZarnCalculatorType,
  ZarnToolType,
  zarnCalculatorTypeIndex,
  zarnCalculatorTypeText,
  zarnToolTypeIndex,
  zarnToolTypes,
} from './toolType';
