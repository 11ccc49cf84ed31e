// Keypad keys shared by every calculator keypad and the relatives-name keypad.
// Each enumeration is an `as const` object of member names; the member order (its index) is part of
// the contract, so every one also has an ordered list and `enumIndex` reads a member's position.

/** How a key shows its `text`. */
export const CalNameType = { text: 'text', image: 'image' } as const;
export type CalNameType = (typeof CalNameType)[keyof typeof CalNameType];
export const calNameTypes: readonly CalNameType[] = Object.values(CalNameType);

/** Background face of a key on the compute keypad. */
export const CalButtonStyle = {
  normal: 'normal',
  specialOne: 'specialOne',
  specialTwo: 'specialTwo',
  specialThree: 'specialThree',
} as const;
export type CalButtonStyle = (typeof CalButtonStyle)[keyof typeof CalButtonStyle];
export const calButtonStyles: readonly CalButtonStyle[] = Object.values(CalButtonStyle);

/** The constant fields each button style carries (sizes in design units). */
export interface CalButtonFace {
  readonly styleName: string;
  readonly assetName: string;
  readonly width: number;
  readonly height: number;
}

export const calButtonFaces = {
  normal: { styleName: '常规样式', assetName: 'AssetUtils.calButtonStyleNormal', width: 71, height: 52 },
  specialOne: { styleName: '特殊样式1', assetName: 'AssetUtils.calButtonStyle_1', width: 71, height: 52 },
  specialTwo: { styleName: '特殊样式2', assetName: 'AssetUtils.calButtonStyle_2', width: 71, height: 52 },
  // The tall face: one key spanning two rows of the compute keypad.
  specialThree: { styleName: '特殊样式3', assetName: 'AssetUtils.calButtonStyle_3', width: 71, height: 124 },
} as const satisfies Record<CalButtonStyle, CalButtonFace>;

/** Colour class of a key on the tools-tab keypads. */
export const ZarnCalculatorButtonStyleType = {
  uiNormal: 'uiNormal',
  uiOperation: 'uiOperation',
  uiSymbol: 'uiSymbol',
  uiEqual: 'uiEqual',
} as const;
export type ZarnCalculatorButtonStyleType =
  (typeof ZarnCalculatorButtonStyleType)[keyof typeof ZarnCalculatorButtonStyleType];
export const zarnCalculatorButtonStyleTypes: readonly ZarnCalculatorButtonStyleType[] = Object.values(
  ZarnCalculatorButtonStyleType,
);

/** The key's kind for the formula engine. */
export const CalComputeType = {
  number: 'number',
  symbol: 'symbol',
  symbolSpecial: 'symbolSpecial',
  equal: 'equal',
  reverse: 'reverse',
  clear: 'clear',
  change: 'change',
} as const;
export type CalComputeType = (typeof CalComputeType)[keyof typeof CalComputeType];
export const calComputeTypes: readonly CalComputeType[] = Object.values(CalComputeType);

/** The operator, function, bracket or constant a key stands for. */
export const ZarnCalculatorSymbolType = {
  sign: 'sign',
  normal: 'normal',
  percent: 'percent',
  divide: 'divide',
  multiply: 'multiply',
  reduce: 'reduce',
  add: 'add',
  bracketLeft: 'bracketLeft',
  bracketRight: 'bracketRight',
  xTo2: 'xTo2',
  deg: 'deg',
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  xToY: 'xToY',
  log: 'log',
  radical: 'radical',
  naturalConstant: 'naturalConstant',
  naturalLogarithm: 'naturalLogarithm',
  eToX: 'eToX',
  oneToX: 'oneToX',
  pai: 'pai',
} as const;
export type ZarnCalculatorSymbolType =
  (typeof ZarnCalculatorSymbolType)[keyof typeof ZarnCalculatorSymbolType];
export const zarnCalculatorSymbolTypes: readonly ZarnCalculatorSymbolType[] =
  Object.values(ZarnCalculatorSymbolType);

/** The unary functions, in the engine's order. */
export const unaryFunctionSymbols: readonly ZarnCalculatorSymbolType[] = [
  'deg',
  'sin',
  'cos',
  'tan',
  'log',
  'oneToX',
  'eToX',
  'radical',
];

/** The constants, in the engine's order. */
export const constantSymbols: readonly ZarnCalculatorSymbolType[] = [
  'naturalLogarithm',
  'naturalConstant',
  'pai',
];

/** One keypad key: how a page draws it and what it means to the engine. Compared by identity. */
export interface CalcKey {
  readonly text: string;
  readonly label: string;
  readonly size: number | undefined;
  readonly nameType: CalNameType;
  readonly style: CalButtonStyle;
  readonly uiStyle: ZarnCalculatorButtonStyleType;
  readonly computeType: CalComputeType;
  readonly symbol: ZarnCalculatorSymbolType;
}

/** The optional named arguments of `initCalcKey`. */
export interface CalcKeyOptions {
  label?: string;
  size?: number;
  nameType?: CalNameType;
  style?: CalButtonStyle;
  uiStyle?: ZarnCalculatorButtonStyleType;
  computeType?: CalComputeType;
  symbol?: ZarnCalculatorSymbolType;
}

// Editing keys carry fixed labels whatever the caller passed.
const fixedLabels: Partial<Record<CalComputeType, string>> = {
  equal: '等于',
  reverse: '回撤',
  clear: '清空',
};

/** Builds an immutable key; the label is fixed for editing keys, else the given label, else the text. */
export function initCalcKey(text: string, options: CalcKeyOptions = {}): CalcKey {
  const computeType = options.computeType ?? 'number';
  return Object.freeze({
    text,
    label: fixedLabels[computeType] ?? options.label ?? text,
    size: options.size,
    nameType: options.nameType ?? 'text',
    style: options.style ?? 'normal',
    uiStyle: options.uiStyle ?? 'uiNormal',
    computeType,
    symbol: options.symbol ?? 'normal',
  });
}

// What a screen reader says for a key that has no label: its face is a picture.
const unlabelledNames: Partial<Record<CalComputeType, string>> = {
  change: '切换',
};

/** The key's accessible name: its label, or for an unlabelled key the Chinese name of what it is. */
export function calcKeyName(k: CalcKey): string {
  return k.label !== '' ? k.label : (unlabelledNames[k.computeType] ?? k.text);
}
