/**
 * The relatives-name calculator's state: the kinship keys entered so far, the phrase they make
 * and the names found for it, forward or with 互查.
 */
import { showToast } from '../../kit';
import { Controller } from '../../platform';
import { vibrateIfEnabled } from '../../storage';
import { type CalcKey, initCalcKey } from '../../tools';
import { relativesQuery, searchRelatives } from '../engine';

export const MAX_RELATIVE_KEYS = 15;
export const MAX_LENGTH_TOAST = '已达输入的最大长度';
export const REVERSE_KEY_ASSET = 'assets/images/tools/compute_reverse.png';
export const RelativesGroups = { input: 'relativesInput', result: 'relativesResult' } as const;

const kin = (text: string, label: string) => initCalcKey(text, { label });

/** The keypad, row by row in 4 columns. */
export const relativesKeypad: readonly CalcKey[] = [
  kin('夫', '老公'),
  kin('妻', '老婆'),
  initCalcKey(REVERSE_KEY_ASSET, { computeType: 'reverse', nameType: 'image', size: 26 }),
  initCalcKey('AC', { computeType: 'clear' }),
  kin('父', '爸爸'),
  kin('母', '妈妈'),
  kin('兄', '哥哥'),
  kin('弟', '弟弟'),
  kin('姐', '姐姐'),
  kin('妹', '妹妹'),
  kin('子', '儿子'),
  kin('女', '女儿'),
];

export class RelativesController extends Controller {
  readonly keys = relativesKeypad;
  private readonly enteredKeys: CalcKey[] = [];
  inputText = '';
  resultText = '';
  reverse = false;

  constructor(private readonly toast: (text: string) => void = showToast) {
    super();
  }

  get entered(): readonly CalcKey[] {
    return this.enteredKeys;
  }

  /** A keypad tap: vibrates, then appends, removes or clears keys and searches again. */
  pressRelativeKey(key: CalcKey): void {
    vibrateIfEnabled();
    switch (key.computeType) {
      case 'number':
        if (this.enteredKeys.length >= MAX_RELATIVE_KEYS) {
          this.toast(MAX_LENGTH_TOAST);
          return;
        }
        this.enteredKeys.push(key);
        break;
      case 'reverse':
        if (this.enteredKeys.length === 0) return;
        this.enteredKeys.pop();
        break;
      case 'clear':
        this.enteredKeys.length = 0;
        break;
      default:
        return;
    }
    this.recomputeRelatives();
  }

  /** The 互查 button: flips the direction and searches again. */
  toggleRelativesReverse(): void {
    this.reverse = !this.reverse;
    this.recomputeRelatives();
  }

  /** Rebuilds the phrase from the keys and the names from the phrase. */
  recomputeRelatives(): void {
    this.inputText = this.enteredKeys.map((k) => k.label).join('的');
    this.resultText = searchRelatives(relativesQuery(this.inputText, this.reverse)).join('/');
    this.update([RelativesGroups.input, RelativesGroups.result]);
  }
}
