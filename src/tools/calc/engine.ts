// The key-driven formula engine behind the basic, scientific and compute calculators.
// The accepted keys are the source of truth; the bracket tree is derived from them, so the reverse key
// undoes exactly the last key however deeply brackets nest.
import { longNumberText } from '../../decimal';
import { evaluateGroup } from './evaluate';
import {
  acceptsCalcKey,
  appendToTree,
  buildFormulaText,
  buildFormulaTree,
  type CalcOutcome,
  emptyGroup,
  type FormulaGroup,
} from './formula';
import type { CalcKey } from './keys';

type Listener = (text: string) => void;

/** A text that notifies its listeners on every publish, changed or not. */
export class ObservableText {
  #value = '';
  readonly #listeners = new Set<Listener>();

  get value(): string {
    return this.#value;
  }

  /** Sets the text and notifies every listener. */
  publish(text: string): void {
    this.#value = text;
    if (this.#listeners.size > 0) for (const listener of [...this.#listeners]) listener(text);
  }

  /** Listens to publishes; the returned function stops listening. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** What one key press did; `ok` false carries the message the page shows as a toast. */
export interface CalcPress {
  readonly accepted: boolean;
  readonly ok: boolean;
  readonly message: string;
}

/** The result text of an evaluation with its outcome. */
export interface CalcEvaluation {
  readonly text: string;
  readonly ok: boolean;
  readonly message: string;
}

export interface CalculatorEngineOptions {
  /** Sink of the diagnostic lines; the debug console by default, none (and no line formatted) for null. */
  debug?: ((line: string) => void) | null;
}

// Reached through globalThis so the engine also type-checks without DOM or Node typings.
const consoleDebug = (line: string): void =>
  (globalThis as { console?: { debug(text: string): void } }).console?.debug(line);

const done: CalcPress = { accepted: true, ok: true, message: '' };
const refused: CalcPress = { accepted: false, ok: true, message: '' };

/** One calculator's formula, expression text and result text. */
export class CalculatorEngine {
  readonly expressionText = new ObservableText();
  readonly resultText = new ObservableText();
  readonly debug: ((line: string) => void) | null;
  #typed: CalcKey[] = [];
  #root: FormulaGroup = emptyGroup();
  // The open groups from the root down; the last one takes the next key.
  #open: FormulaGroup[] = [this.#root];

  constructor(options: CalculatorEngineOptions = {}) {
    this.debug = options.debug === undefined ? consoleDebug : options.debug;
  }

  /** The formula tree of the keys typed so far. */
  get root(): FormulaGroup {
    return this.#root;
  }

  /** The keys of the formula, in typing order (bracket keys included). */
  get typedKeys(): readonly CalcKey[] {
    return this.#typed;
  }

  /** Handles one key tap: refuses it, or edits, evaluates or clears, then republishes the expression. */
  press(key: CalcKey): CalcPress {
    this.debug?.(`add symbol - ${key.label}`);
    const last = this.#typed[this.#typed.length - 1];
    if (!acceptsCalcKey(key, last)) return refused;
    let outcome = done;
    switch (key.computeType) {
      case 'equal': {
        const evaluation = formatCalcResult(this);
        this.resultText.publish(evaluation.text);
        outcome = { accepted: true, ok: evaluation.ok, message: evaluation.message };
        break;
      }
      case 'reverse':
        if (this.#typed.length === 0) return done;
        this.#pop();
        break;
      case 'clear':
        this.reset();
        break;
      case 'change':
        break;
      case 'symbol':
        // A new operator replaces the one just typed.
        if (last?.computeType === 'symbol') this.#pop();
        this.#push(key);
        break;
      default:
        this.#push(key);
    }
    this.expressionText.publish(buildFormulaText(this.#root));
    return outcome;
  }

  /** Empties the formula and both texts. */
  reset(): void {
    this.#typed = [];
    this.#root = emptyGroup();
    this.#open = [this.#root];
    this.resultText.publish('');
    this.expressionText.publish('');
  }

  #push(key: CalcKey): void {
    if (appendToTree(this.#open, key)) this.#typed.push(key);
  }

  // Removal rebuilds the tree from the remaining keys, which keeps every group's keys and items in step.
  #pop(): void {
    this.#typed.pop();
    ({ root: this.#root, open: this.#open } = buildFormulaTree(this.#typed));
  }
}

/** Hands one key to the engine (see `CalculatorEngine.press`). */
export function pressCalcKey(engine: CalculatorEngine, key: CalcKey): CalcPress {
  return engine.press(key);
}

/** Empties the engine's formula and texts; controllers call it when their page closes. */
export function resetCalculator(engine: CalculatorEngine): void {
  engine.reset();
}

/** Evaluates the engine's formula and gives the result text: "" for an empty formula, "-" on failure. */
export function formatCalcResult(engine: CalculatorEngine): CalcEvaluation {
  const root = engine.root;
  if (root.items.length === 0) return { text: '', ok: true, message: '' };
  const outcome: CalcOutcome = evaluateGroup(root, engine.debug);
  engine.debug?.(`计算总公式：${buildFormulaText(root)}`);
  if (!outcome.ok) {
    engine.debug?.(`计算结果: ${outcome.message}`);
    return { text: '-', ok: false, message: outcome.message };
  }
  const text = longNumberText(outcome.value);
  engine.debug?.(`计算结果: ${text}`);
  return { text, ok: true, message: '' };
}
