// Controllers of the tools-tab calculators: one engine and one key list each.
import { AdBaseController } from '../../host';
import { showToast } from '../../kit';
import { settings } from '../../platform';
import { vibrateIfEnabled } from '../../storage';
import {
  basicKeypad,
  buildCalcKeys,
  type CalcKey,
  type CalcKeySpec,
  CalculatorEngine,
  pressCalcKey,
  resetCalculator,
  scientificKeypad,
} from '../calc';

/** The engine of a calculator page: its diagnostic lines only in debug builds. */
export const pageEngine = (): CalculatorEngine => new CalculatorEngine(settings.debug ? {} : { debug: null });

/** Update groups of the calculator display. */
export const CalcGroups = { expression: 'calcExpression', result: 'calcResult' } as const;

/**
 * What a calculator page needs of its engine: the texts rebuild their lines, a tap vibrates and
 * reaches the engine, and an evaluation that fails shows the engine's message.
 */
export function pressAndReport(engine: CalculatorEngine, key: CalcKey): void {
  vibrateIfEnabled();
  const press = pressCalcKey(engine, key);
  if (!press.ok) showToast(press.message);
}

/** Subscribes the controller's display groups to the engine's two texts. */
export function bindEngineTexts(
  engine: CalculatorEngine,
  own: (dispose: () => void) => void,
  update: (groups: readonly string[]) => void,
): void {
  own(engine.expressionText.subscribe(() => update([CalcGroups.expression])));
  own(engine.resultText.subscribe(() => update([CalcGroups.result])));
}

/** Base of the basic and scientific calculator controllers. */
export abstract class ToolCalculatorController extends AdBaseController {
  readonly engine = pageEngine();
  abstract readonly keys: readonly CalcKey[];

  override onInit(): void {
    super.onInit();
    bindEngineTexts(
      this.engine,
      (d) => this.own(d),
      (g) => this.update(g),
    );
  }

  /** A key tap: vibration first, then the engine; a refused key changes nothing. */
  tapKey(key: CalcKey): void {
    pressAndReport(this.engine, key);
  }

  override onClose(): void {
    resetCalculator(this.engine);
    super.onClose();
  }
}

const keysOf = (table: readonly CalcKeySpec[]): readonly CalcKey[] => Object.freeze(buildCalcKeys(table));

/** The basic calculator's controller: 20 keys, 4 by 5. */
export class BasicCalculatorController extends ToolCalculatorController {
  readonly keys = keysOf(basicKeypad);
}

/** The scientific calculator's controller: 35 keys, 5 by 7. */
export class ScientificCalculatorController extends ToolCalculatorController {
  readonly keys = keysOf(scientificKeypad);
}
