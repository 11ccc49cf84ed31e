/**
 * The unit converter's two controllers. One `UnitConverterHomeController` is shared by every page
 * that shows the converter (the tab, a page opened from the home tile, the "/transform" page) and
 * lives while any of them does; it owns the panel controller of the current measure type.
 */
import { AdBaseController, showInterstitialAd } from '../../host';
import { Controller, registry, startController } from '../../platform';
import { vibrateIfEnabled } from '../../storage';
import { buildUnitTable, convertUnits, type MeasureUnit, placeholderUnit, ZarnToolType } from '../units';
import { showMeasureTypePicker } from './MeasureTypePicker';
import { measureTypeLabels, measureTypes, TRANSLATE_REFRESH } from './measureTypes';
import { TextState } from './textState';
import { showUnitWheelSheet } from './UnitWheelSheet';

/** The converter panel of one measure type: its units, the two units shown and the two texts. */
export class UnitConverterController extends Controller {
  pickerTitle = '';
  units: readonly MeasureUnit[] = [];
  fromUnit: MeasureUnit = placeholderUnit();
  toUnit: MeasureUnit = placeholderUnit();
  readonly inputText = new TextState();
  readonly outputText = new TextState();

  constructor(readonly type: ZarnToolType) {
    super();
  }

  override onInit(): void {
    this.pickerTitle = '选择单位';
    const table = buildUnitTable(this.type);
    if (table) {
      this.units = table.units;
      this.fromUnit = table.defaultFrom;
      this.toUnit = table.defaultTo;
    }
    this.own(this.inputText.listen(() => this.convert()));
    this.own(() => {
      this.inputText.dispose();
      this.outputText.dispose();
    });
  }

  /** Writes the conversion of the input into the to field; no number leaves it as it was. */
  convert(): void {
    const result = convertUnits(this.type, this.fromUnit, this.toUnit, this.inputText.text);
    if (result !== undefined) this.outputText.text = result;
  }

  setFromUnit(index: number): void {
    this.setUnit('from', index);
  }

  setToUnit(index: number): void {
    this.setUnit('to', index);
  }

  private setUnit(side: 'from' | 'to', index: number): void {
    const unit = this.units[index];
    if (!unit || this.closed) return;
    if (side === 'from') this.fromUnit = unit;
    else this.toUnit = unit;
    this.update(['units']);
    this.convert();
  }

  /** Opens the wheel on the from unit; "确定" makes the wheel's row the from unit. */
  async pickFromUnit(): Promise<void> {
    const i = await this.pickUnit(this.fromUnit);
    if (i !== undefined) this.setFromUnit(i);
  }

  /** The same for the to unit. */
  async pickToUnit(): Promise<void> {
    const i = await this.pickUnit(this.toUnit);
    if (i !== undefined) this.setToUnit(i);
  }

  private pickUnit(current: MeasureUnit): Promise<number | undefined> {
    vibrateIfEnabled();
    return showUnitWheelSheet(this.pickerTitle, this.units, this.units.indexOf(current));
  }
}

/** The converter pages' shared controller: the measure type shown and its panel controller. */
export class UnitConverterHomeController extends AdBaseController {
  type: ZarnToolType = ZarnToolType.convArea;
  #panel: UnitConverterController | null = null;

  override onInit(): void {
    super.onInit();
    this.setMeasureType(ZarnToolType.convLength);
    this.own(() => this.dropPanel());
  }

  /** Sets the type and rebuilds the pages' bodies, also when it did not change. */
  setMeasureType(type: ZarnToolType): void {
    this.type = type;
    this.update([TRANSLATE_REFRESH]);
  }

  measureTypeIndex(): number {
    return measureTypes.indexOf(this.type);
  }

  measureTypeName(): string {
    return measureTypeLabels[this.measureTypeIndex()] ?? '';
  }

  /** The panel controller of the current type: the registered one, else a new one, registered and started. */
  panel(): UnitConverterController {
    const held = this.#panel;
    if (held && !held.closed && held.type === this.type) return held;
    this.dropPanel();
    const c = registry.put(new UnitConverterController(this.type));
    startController(c);
    this.#panel = c;
    return c;
  }

  private dropPanel(): void {
    if (!this.#panel) return;
    this.#panel = null;
    registry.delete(UnitConverterController);
  }

  /**
   * The measure-type row's tap: an interstitial is asked for first (not awaited); choosing another
   * type drops the panel, so the new type starts with empty fields and its default pair.
   */
  async pickMeasureType(): Promise<void> {
    showInterstitialAd();
    const current = this.measureTypeIndex();
    const answer = await showMeasureTypePicker(current);
    if (answer === undefined || answer === current || this.closed) return;
    const next = measureTypes[answer];
    if (!next) return;
    this.dropPanel();
    this.setMeasureType(next);
  }
}

let shared: { controller: UnitConverterHomeController; users: number } | null = null;

/** The shared converter controller, created, registered and started for the first user. */
export function acquireUnitConverterHome(): UnitConverterHomeController {
  if (!shared || shared.controller.closed) {
    const controller =
      registry.find(UnitConverterHomeController) ?? registry.put(new UnitConverterHomeController());
    startController(controller);
    shared = { controller, users: 0 };
  }
  shared.users++;
  return shared.controller;
}

/** One user lets go; the last one releases the controller and with it the panel. */
export function releaseUnitConverterHome(c: UnitConverterHomeController): void {
  if (!shared || shared.controller !== c) return;
  shared.users--;
  if (shared.users > 0) return;
  shared = null;
  registry.delete(UnitConverterHomeController);
}

/** A pushed converter page's hold on the shared controller, released with the page. */
export class UnitConverterPageHold extends Controller {
  #home: UnitConverterHomeController | null = null;

  get home(): UnitConverterHomeController {
    this.#home ??= acquireUnitConverterHome();
    return this.#home;
  }

  override onInit(): void {
    const home = this.home;
    this.own(() => releaseUnitConverterHome(home));
  }
}
