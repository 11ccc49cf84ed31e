// How the tools-tab keypads colour a key: background and content colour by its uiStyle.
import type { CalcKey, ZarnCalculatorButtonStyleType } from '../calc';
import { type Color, colorFromHex } from '../../kit';

/** The two colours of a key: its background and its text (or icon tint). */
export interface KeyColours {
  readonly background: Color;
  readonly content: Color;
}

const keyColours = {
  uiOperation: { background: colorFromHex('#E1E9FD'), content: colorFromHex('#3651FD') },
  uiSymbol: { background: colorFromHex('#3651FD'), content: colorFromHex('#FFFFFF') },
  uiEqual: { background: colorFromHex('#3651FD'), content: colorFromHex('#FFFFFF') },
  uiNormal: { background: colorFromHex('#F3F5F7'), content: colorFromHex('#000000') },
} as const satisfies Record<ZarnCalculatorButtonStyleType, KeyColours>;

/** The scientific page draws its clear key's content in this purple whatever the uiStyle. */
export const CLEAR_KEY_CONTENT: Color = colorFromHex('#6759D4');

/** The colours of `key` by its uiStyle; `clearContent` overrides the content colour of a clear key. */
export function keyColoursOf(key: CalcKey, clearContent?: Color): KeyColours {
  const base = keyColours[key.uiStyle];
  if (clearContent !== undefined && key.computeType === 'clear') return { ...base, content: clearContent };
  return base;
}
