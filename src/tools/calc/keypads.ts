// The three calculator keypads as data (list order = grid order); `buildCalcKeys` interprets a table.
import { type CalcKey, type CalcKeyOptions, initCalcKey } from './keys';

/** One row of a keypad table: the key's text and its `initCalcKey` options. */
export interface CalcKeySpec extends CalcKeyOptions {
  text: string;
}

const icon = (name: string) => `assets/images/tools/${name}.png`;

// The sign key negates the number just typed; "±" is what it contributes to the formula's key labels.
const signKey = (uiStyle: CalcKeySpec['uiStyle']): CalcKeySpec => ({
  text: icon('compute_sign'),
  label: '±',
  size: 24,
  nameType: 'image',
  uiStyle,
  computeType: 'symbolSpecial',
  symbol: 'sign',
});

const digit = (text: string): CalcKeySpec => ({ text });

const imageOp = (name: string, label: string, size: number, symbol: CalcKeySpec['symbol']): CalcKeySpec => ({
  text: icon(name),
  label,
  size,
  nameType: 'image',
  uiStyle: 'uiSymbol',
  computeType: 'symbol',
  symbol,
});

const equalKey: CalcKeySpec = {
  text: icon('compute_equal'),
  size: 16,
  nameType: 'image',
  uiStyle: 'uiEqual',
  computeType: 'equal',
};

const fn = (text: string, label: string, symbol: CalcKeySpec['symbol'], uiStyle: CalcKeySpec['uiStyle']) =>
  ({ text, label, uiStyle, computeType: 'symbolSpecial', symbol }) satisfies CalcKeySpec;

/** The basic calculator's 20 keys, 4 columns by 5 rows. */
export const basicKeypad: readonly CalcKeySpec[] = [
  { text: 'AC', uiStyle: 'uiOperation', computeType: 'clear' },
  {
    text: icon('compute_reverse'),
    size: 27,
    nameType: 'image',
    uiStyle: 'uiOperation',
    computeType: 'reverse',
  },
  signKey('uiOperation'),
  imageOp('compute_divide', '/', 16, 'divide'),
  digit('7'),
  digit('8'),
  digit('9'),
  imageOp('compute_multiply', 'x', 16, 'multiply'),
  digit('4'),
  digit('5'),
  digit('6'),
  imageOp('compute_reduce', '-', 17, 'reduce'),
  digit('1'),
  digit('2'),
  digit('3'),
  imageOp('compute_add', '+', 16, 'add'),
  fn('%', '%', 'percent', 'uiNormal'),
  digit('0'),
  digit('.'),
  equalKey,
];

/** The scientific calculator's 35 keys, 5 columns by 7 rows. */
export const scientificKeypad: readonly CalcKeySpec[] = [
  fn('x^2', '^2', 'xTo2', 'uiOperation'),
  fn('deg', 'deg', 'deg', 'uiOperation'),
  fn('sin', 'sin', 'sin', 'uiOperation'),
  fn('cos', 'cos', 'cos', 'uiOperation'),
  fn('tan', 'tan', 'tan', 'uiOperation'),
  { text: 'x^y', label: '^', uiStyle: 'uiOperation', computeType: 'symbol', symbol: 'xToY' },
  fn('log', 'log', 'log', 'uiOperation'),
  fn('In', 'In', 'naturalLogarithm', 'uiOperation'),
  fn('(', '(', 'bracketLeft', 'uiOperation'),
  fn(')', ')', 'bracketRight', 'uiOperation'),
  fn('√x', '√', 'radical', 'uiNormal'),
  { text: 'AC', computeType: 'clear' },
  { text: icon('compute_reverse'), size: 27, nameType: 'image', computeType: 'reverse' },
  signKey('uiNormal'),
  imageOp('compute_divide', '/', 16, 'divide'),
  fn('e^x', 'e^', 'eToX', 'uiNormal'),
  digit('7'),
  digit('8'),
  digit('9'),
  imageOp('compute_multiply', 'x', 16, 'multiply'),
  fn('1/x', '1/', 'oneToX', 'uiNormal'),
  digit('4'),
  digit('5'),
  digit('6'),
  imageOp('compute_reduce', '-', 17, 'reduce'),
  fn('π', 'π', 'pai', 'uiNormal'),
  digit('1'),
  digit('2'),
  digit('3'),
  imageOp('compute_add', '+', 16, 'add'),
  { text: icon('compute_refresh'), label: '', size: 14, nameType: 'image', computeType: 'change' },
  fn('%', '%', 'percent', 'uiNormal'),
  digit('0'),
  digit('.'),
  equalKey,
];

const computeIcon = (
  name: string,
  label: string,
  size: number,
  symbol: CalcKeySpec['symbol'],
): CalcKeySpec => ({
  text: `AssetUtils.${name}`,
  label,
  size,
  nameType: 'image',
  computeType: 'symbol',
  symbol,
});

/** The compute page's 19 keys, filled column by column; icon sizes in design units. */
export const computeKeypad: readonly CalcKeySpec[] = [
  { ...computeIcon('icComputeAdd', '+', 16, 'add'), style: 'specialOne' },
  digit('7'),
  digit('4'),
  digit('1'),
  digit('0'),
  computeIcon('icComputeReduce', '-', 16, 'reduce'),
  digit('8'),
  digit('5'),
  digit('2'),
  { text: '%', computeType: 'symbolSpecial', symbol: 'percent' },
  computeIcon('icComputeRide', 'x', 15, 'multiply'),
  digit('9'),
  digit('6'),
  digit('3'),
  digit('.'),
  computeIcon('icComputeDivide', '/', 16, 'divide'),
  { text: 'AssetUtils.icComputeAC', size: 34, nameType: 'image', style: 'specialTwo', computeType: 'clear' },
  { text: 'AssetUtils.icComputeReverse', size: 27, nameType: 'image', computeType: 'reverse' },
  { text: '=', style: 'specialThree', computeType: 'equal' },
];

/** Builds the keys of a keypad table; `sizeScale` converts icon sizes (the compute page passes width / 375). */
export function buildCalcKeys(table: readonly CalcKeySpec[], sizeScale = 1): CalcKey[] {
  return table.map(({ text, size, ...options }) =>
    initCalcKey(text, size === undefined ? options : { ...options, size: size * sizeScale }),
  );
}

/** The key of `keys` whose label is `label`, if any. */
export function findCalcKey(keys: readonly CalcKey[], label: string): CalcKey | undefined {
  return keys.find((k) => k.label === label);
}
