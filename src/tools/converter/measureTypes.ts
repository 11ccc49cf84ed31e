import { type MeasureUnit, ZarnToolType } from '../units';

/** The measure types the converter offers, in picker order, with their names. */
export const measureTypes: readonly ZarnToolType[] = [
  ZarnToolType.convLength,
  ZarnToolType.convArea,
  ZarnToolType.convBulk,
  ZarnToolType.convWeight,
];
export const measureTypeLabels: readonly string[] = ['长度', '面积', '体积', '重量'];

/** The update group of the converter pages' bodies. */
export const TRANSLATE_REFRESH = 'id_translate_refresh';

/** How a unit is named on screen: "米（m）", or the name alone when it has no symbol. */
export const unitDisplayName = (u: MeasureUnit): string =>
  u.symbol === '' ? u.name : `${u.name}（${u.symbol}）`;
