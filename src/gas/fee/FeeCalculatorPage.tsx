/*
 * Lays out the gas fee form: three amount rows over one shared controller, a start button, an ad
 * slot and the notes box. A keystroke passes through the field's formatters inside the input, and
 * the accepted text is stored with `setText`, which redraws nothing by itself. The button then
 * hands over to `startCalculation`, which reads those stored texts, so an edit that skipped
 * `setText` would be left out of the total. Redraws from the controller's side come by update
 * groups named after the field ids.
 */
import './fee.css';
import type { VNode } from 'preact';
import { feedAdSlot } from '../../host';
import {
  AmountInput,
  BasePage,
  CommonAppBar,
  colorFromHex,
  GuardedGradientButton,
  Palette,
  UiBox,
  UiColumn,
  UiLabel,
  UiRow,
} from '../../kit';
import { navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { FEE_FIELDS, type FeeField, FeeCalculatorController, feeFieldFormatters } from './feeCalculator';
import { FEE_NOTES } from './notes';
import { FEE_TOP_IMAGE, FeeNotes } from './FeeNotes';

const BLACK = 0xff000000;

/**
 * Built once when the module loads, so a render looks up a ready list by field id instead of
 * making new formatter objects. A change to `FEE_FIELDS` is picked up here without further edits.
 */
const formatters = new Map(FEE_FIELDS.map((f) => [f.id, feeFieldFormatters(f)]));

/**
 * One labelled input with its unit. Label, unit, length limit and formatters come from `field`, so
 * the same component serves usage, price and arrears.
 */
function FeeInputRow({ c, field }: { c: FeeCalculatorController; field: FeeField }): VNode {
  // Ties the row to the group that carries its field id. `resetArrearsAndShowAd` empties the text
  // and then updates 'arrears'; without this subscription the input would keep showing the old
  // amount.
  useGroup(c, field.id);
  return (
    <UiRow>
      <UiLabel text={field.label} textColor={BLACK} fontSize={sp(14)} fontWeight={500} />
      <UiRow
        flex={1}
        margin={{ left: w(10), top: w(10) }}
        backgroundColor={Palette.white}
        radius={r(12)}
        height={w(44)}
        alignment={{ x: -1, y: 0 }}
        padding={{ left: w(15), right: w(15) }}
      >
        <AmountInput
          class="gas-fee-input"
          data-testid={`fee-${field.id}`}
          aria-label={field.label}
          placeholder="请输入"
          inputMode="numeric"
          maxLength={field.maxLength}
          style={{ fontSize: `${sp(14)}px` }}
          formatters={formatters.get(field.id) ?? []}
          value={c.texts[field.id]}
          onChange={(text) => c.setText(field.id, text)}
        />
        <UiLabel
          margin={{ left: w(8) }}
          text={field.unit}
          textColor={Palette.textPrimary}
          fontSize={sp(14)}
        />
      </UiRow>
    </UiRow>
  );
}

/**
 * The inset is applied on both sides, so `w(14)` shortens the line by twice that width, while 0
 * lets it span the card's inner width.
 */
const divider = (inset: number, key: string) => (
  <UiBox key={key} height={w(1)} color={colorFromHex('#F2F6FF')} margin={{ left: inset, right: inset }} />
);

/** The fee calculator: usage, unit price and arrears, then "开始计算". */
export function FeeCalculatorPage(): VNode {
  const c = useController<FeeCalculatorController>();
  // The names are bound by position, so they depend on the order of `FEE_FIELDS`. Reordering that
  // table reorders the rows on the page too.
  const [usage, price, arrears] = FEE_FIELDS;
  return (
    <div data-page="fee-calculator" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(config) => {
          // The image and its height match those set by the result page, so the banner stays the
          // same when the total opens on top of this form.
          config.showTopImage = true;
          config.topImage = FEE_TOP_IMAGE;
          config.topImageHeight = w(174);
          config.scrollable = true;
          config.header = <CommonAppBar centreTitle="燃气计算" statusBarStyle="light-content" />;
        }}
        builder={() => [
          <UiColumn
            key="body"
            width={Number.POSITIVE_INFINITY}
            padding={{ left: w(15), right: w(15), top: w(20), bottom: w(20) }}
            crossAxisAlignment="stretch"
          >
            <UiColumn
              color={Palette.white}
              radius={r(7)}
              padding={{ left: w(15), right: w(15), top: w(15), bottom: w(15) }}
              crossAxisAlignment="stretch"
            >
              <FeeInputRow c={c} field={usage} />
              {divider(0, 'd1')}
              <FeeInputRow c={c} field={price} />
              {divider(w(14), 'd2')}
              <FeeInputRow c={c} field={arrears} />
            </UiColumn>
            <GuardedGradientButton
              testId="fee-start"
              colors={[Palette.gradientStart, Palette.gradientEnd]}
              width={Number.POSITIVE_INFINITY}
              height={w(45)}
              radius={r(23)}
              margin={{ left: w(57), right: w(57), top: w(23) }}
              text="开始计算"
              textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
              onPressed={() => c.startCalculation()}
            />
            {feedAdSlot({ margin: { top: w(10) }, radius: r(10) })}
            <FeeNotes text={FEE_NOTES} color={0xff333333} padding={w(15)} side={0} />
          </UiColumn>,
        ]}
      />
    </div>
  );
}

/** Builds the fee calculator with a fresh controller: every opening starts with empty fields. */
export const feeCalculatorPage = (): PageSpec => ({
  controller: new FeeCalculatorController(),
  view: FeeCalculatorPage,
});

/** Pushes the fee calculator page (no route name). */
export const openFeeCalculator = (): Promise<unknown> => navigator.pushPage(feeCalculatorPage);
