/**
 * The simple converter: every unit of a tool in one column, typing in one row fills the others.
 * The rate list shows the same panel with currencies as units.
 */
import { Controller } from '../../platform';
import { type ConvUnitDef, fillSimpleRows, simpleConverterUnits, type ZarnToolType } from '../units';
import { TextState } from './textState';

/** One row's unit: its definition (the factor may change, as rates arrive) and its own field. */
export class ConvUnit implements ConvUnitDef {
  readonly input = new TextState();
  /** What the empty field shows instead of the usual prompt (a currency without a rate). */
  hint?: string;
  constructor(
    readonly name: string,
    readonly symbol: string,
    public factor: number,
  ) {}

  static of(def: ConvUnitDef): ConvUnit {
    return new ConvUnit(def.name, def.symbol, def.factor);
  }
}

/** What a converter panel shows: the tool, its base unit and the other units in display order. */
export interface SimpleConverterModel {
  readonly type: ZarnToolType;
  readonly baseUnit: ConvUnit;
  readonly units: readonly ConvUnit[];
  /** Runs after an edit of `unit` has filled the other rows. */
  readonly onEdited?: (unit: ConvUnit) => void;
}

/**
 * The change handler of every row: fills every other row from the edited one (all cleared when it
 * was emptied); a text that is no number changes nothing.
 */
export function onSimpleUnitEdited(model: SimpleConverterModel, unit: ConvUnit): void {
  const filled = fillSimpleRows(model.type, model.baseUnit, model.units, unit, unit.input.text);
  for (const [target, text] of filled) (target as ConvUnit).input.text = text;
  model.onEdited?.(unit);
}

/** Writes into `to` the value typed in `from`, expressed in to's unit; no number changes nothing. */
export function convertSimpleUnit(model: SimpleConverterModel, from: ConvUnit, to: ConvUnit): void {
  const filled = fillSimpleRows(model.type, from, [to], from, from.input.text);
  const text = filled.get(to);
  if (text !== undefined) to.input.text = text;
}

/** The simple converter page's controller: the tool's unit list, each unit with its own text. */
export class SimpleConverterController extends Controller implements SimpleConverterModel {
  readonly baseUnit: ConvUnit;
  readonly units: readonly ConvUnit[];

  constructor(readonly type: ZarnToolType) {
    super();
    const { baseUnit, units } = simpleConverterUnits(type);
    this.baseUnit = ConvUnit.of(baseUnit);
    this.units = units.map(ConvUnit.of);
  }

  override onClose(): void {
    for (const u of [this.baseUnit, ...this.units]) u.input.dispose();
  }
}
