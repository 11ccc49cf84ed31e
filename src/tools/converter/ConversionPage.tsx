import type { VNode } from 'preact';
import { AdBaseController, feedAdSlot } from '../../host';
import { cssColor, Palette, ScaleDown, ToolSheetPage } from '../../kit';
import { navigator, type PageSpec, sp, useController, useGroup, w } from '../../platform';
import {
  buildUnitTable,
  convertUnits,
  type MeasureUnit,
  placeholderUnit,
  toolTitle,
  type ZarnToolType,
} from '../units';
import { leadingDecimalFormatter, leadingSignedDecimalFormatter } from './inputFilters';
import { ResultText } from './ResultText';
import { StateField } from './StateField';
import { TextState } from './textState';
import { showUnitPickerSheet } from './UnitPickerSheet';

type Side = 'from' | 'to';

const UNSIGNED = [leadingDecimalFormatter];
const SIGNED = [leadingSignedDecimalFormatter];

/** The input filter of a quantity's field: only temperatures go below zero. */
export const conversionFormatters = (type: ZarnToolType) => (type === 'convTemperature' ? SIGNED : UNSIGNED);

/** The tools-tab conversion page's controller: one quantity, an input row and a result row. */
export class ConversionController extends AdBaseController {
  units: readonly MeasureUnit[] = [];
  hint = '';
  fromUnit: MeasureUnit = placeholderUnit();
  toUnit: MeasureUnit = placeholderUnit();
  readonly inputText = new TextState();
  readonly outputText = new TextState();

  constructor(readonly type: ZarnToolType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const table = buildUnitTable(this.type);
    if (table) {
      this.units = table.units;
      this.fromUnit = table.defaultFrom;
      this.toUnit = table.defaultTo;
      if (table.hint !== undefined) this.hint = table.hint;
    }
    this.own(this.inputText.listen(() => this.convert()));
    this.own(() => {
      this.inputText.dispose();
      this.outputText.dispose();
    });
  }

  /** Converts the input into the result row; an input that is no number leaves the result as it was. */
  convert(): void {
    const result = convertUnits(this.type, this.fromUnit, this.toUnit, this.inputText.text);
    if (result !== undefined) this.outputText.text = result;
  }

  /** Makes `unit` the row's unit (the row rebuilds even for the same unit) and converts again. */
  setUnit(side: Side, unit: MeasureUnit): void {
    if (side === 'from') this.fromUnit = unit;
    else this.toUnit = unit;
    this.update([side]);
    this.convert();
  }

  /** Opens the unit picker for one row; a closed picker changes nothing. */
  async pickUnit(side: Side): Promise<void> {
    const picked = await showUnitPickerSheet(this.units, side === 'from' ? this.fromUnit : this.toUnit);
    if (picked && !this.closed) this.setUnit(side, picked);
  }
}

/** A unit's button label: name, then the symbol in ASCII parentheses when it has one. */
export const unitButtonLabel = (u: MeasureUnit): string =>
  u.symbol === '' ? u.name : `${u.name}(${u.symbol})`;

function ConversionRow({ c, side }: { c: ConversionController; side: Side }): VNode {
  useGroup(c, side);
  const unit = side === 'from' ? c.fromUnit : c.toUnit;
  return (
    <div
      data-conv-row={side}
      style={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px`, height: `${w(56)}px` }}
    >
      <div
        style={{
          width: `${w(64)}px`,
          flex: 'none',
          fontWeight: 700,
          fontSize: `${sp(14)}px`,
          color: cssColor(Palette.textPrimary),
        }}
      >
        <ScaleDown align="left">{unit.name}</ScaleDown>
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {side === 'from' ? (
          <StateField
            state={c.inputText}
            formatters={conversionFormatters(c.type)}
            placeholder={c.hint}
            style={{ height: `${w(40)}px`, textAlign: 'center' }}
            testId="conv-from"
          />
        ) : (
          <ResultText
            state={c.outputText}
            align="center"
            class="conv-result--sheet"
            style={{ minHeight: `${w(40)}px` }}
            testId="conv-to"
          />
        )}
      </div>
      <button
        type="button"
        data-unit-button={side}
        onClick={() => void c.pickUnit(side)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          maxWidth: `${w(120)}px`,
          fontSize: `${sp(14)}px`,
          color: cssColor(Palette.textPrimary),
        }}
      >
        {/* Room of the button beside its chevron. */}
        <ScaleDown maxWidth={w(120) - 16}>{unitButtonLabel(unit)}</ScaleDown>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path d="M9 6l6 6-6 6" fill="none" stroke={cssColor(Palette.textHint)} stroke-width="2" />
        </svg>
      </button>
    </div>
  );
}

/** The conversion page of one of the tools tab's conversions. */
export function ConversionPage(): VNode {
  const c = useController<ConversionController>();
  return (
    <ToolSheetPage title={toolTitle(c.type)}>
      <div
        data-page="conversion"
        style={{ padding: `${w(20)}px ${w(20)}px`, display: 'flex', flexDirection: 'column' }}
      >
        <ConversionRow c={c} side="from" />
        <ConversionRow c={c} side="to" />
        {feedAdSlot({ margin: { top: w(10), bottom: w(10) }, radius: w(10) })}
      </div>
    </ToolSheetPage>
  );
}

/** The page builder: the tool comes as the route argument itself. */
export const conversionPage = (args: unknown): PageSpec => ({
  controller: new ConversionController(args as ZarnToolType),
  view: ConversionPage,
});

/** Opens the conversion page of one of the seven quantities, e.g. `openConversion('convLength')`. */
export function openConversion(type: ZarnToolType): Promise<void> {
  return navigator.pushPage(conversionPage, type).then(() => undefined);
}
