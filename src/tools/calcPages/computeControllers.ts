// Controllers of the "/compute" page: an empty page controller and the keypad's own controller.
import { type Cancel, Controller, clock, registry, startController, w } from '../../platform';
import { buildCalcKeys, type CalComputeType, type CalcKey, computeKeypad, resetCalculator } from '../calc';
import { bindEngineTexts, pageEngine, pressAndReport } from './calculatorControllers';
import { ScrollStrip } from './scrollStrip';

// After these kinds the strip follows the end of the expression; "=" leaves it where it is.
const scrollsAfter: ReadonlySet<CalComputeType> = new Set([
  'number',
  'symbol',
  'symbolSpecial',
  'reverse',
  'clear',
]);

export const SCROLL_DELAY_MS = 20;
export const SCROLL_ANIMATION_MS = 80;

/** The compute keypad's engine, its 19 keys (icon sizes scaled by the screen width) and the strip. */
export class ComputeKeypadController extends Controller {
  readonly engine = pageEngine();
  readonly keys: readonly CalcKey[] = Object.freeze(buildCalcKeys(computeKeypad, w(1)));
  readonly expressionScroll = new ScrollStrip();
  readonly #pending = new Set<Cancel>();

  override onInit(): void {
    bindEngineTexts(
      this.engine,
      (d) => this.own(d),
      (g) => this.update(g),
    );
  }

  /** A key tap: vibration, the engine, then (for most kinds) a delayed scroll to the end. */
  tapComputeKey(key: CalcKey): void {
    if (key.computeType === 'change') return;
    pressAndReport(this.engine, key);
    if (scrollsAfter.has(key.computeType)) this.scrollExpressionToEnd();
  }

  /** Waits 20 ms, then animates the strip to its end, or jumps to 0 when there is nothing to scroll. */
  scrollExpressionToEnd(): void {
    const cancel = clock().after(SCROLL_DELAY_MS, () => {
      this.#pending.delete(cancel);
      const strip = this.expressionScroll;
      if (this.closed || !strip.attached) return;
      const extent = strip.maxExtent;
      if (extent > 0) strip.animateTo(extent, SCROLL_ANIMATION_MS);
      else strip.jumpTo(0);
    });
    this.#pending.add(cancel);
  }

  override onClose(): void {
    for (const cancel of this.#pending) cancel();
    this.#pending.clear();
    this.expressionScroll.attach(null);
    resetCalculator(this.engine);
  }
}

/**
 * The route's page controller: no state of its own; it registers the keypad's controller for as
 * long as the page lives, since a page spec carries one controller.
 */
export class ComputeController extends Controller {
  override onInit(): void {
    const keypad = registry.find(ComputeKeypadController) ?? registry.put(new ComputeKeypadController());
    startController(keypad);
    this.own(() => registry.delete(ComputeKeypadController));
  }
}
