/*
 * Shows the average gas price of a picked province. Tapping the province field opens a wheel, the
 * pick is stored in the controller, and the query button copies that row's price into the result
 * card. The field and the card each listen to their own update group, so a query redraws the card
 * alone, while a new pick updates both and hides the card. The page keeps no state of its own: it
 * renders what the controller holds.
 */
import type { VNode } from 'preact';
import { feedAdSlot } from '../../host';
import {
  BasePage,
  CommonAppBar,
  colorFromHex,
  GuardedGradientButton,
  Palette,
  UiBox,
  UiColumn,
  UiImage,
  UiLabel,
  UiRow,
} from '../../kit';
import { navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { FeeInquiryController, FeeInquiryGroups } from './feeInquiryController';

const BLUE = colorFromHex('#3651FD');

/**
 * The tappable field that shows the pick. An empty `selectedProvince` means nothing has been
 * picked yet and brings up the prompt text. The promise from `showProvincePicker` can be dropped
 * on tap because a failed read is caught and logged there, and a second tap during the read
 * returns at once.
 */
function ProvinceField({ c }: { c: FeeInquiryController }): VNode {
  // `onProvinceSelected` changes plain properties, which redraw nothing; its update of this group
  // is what brings the new name into the field.
  useGroup(c, FeeInquiryGroups.province);
  return (
    <UiRow
      testId="province-field"
      backgroundColor={colorFromHex('#F5F5F5')}
      radius={r(12)}
      padding={{ left: w(10), right: w(10), top: w(13), bottom: w(13) }}
      onTap={() => void c.showProvincePicker()}
    >
      <UiLabel
        flex={1}
        text={c.selectedProvince === '' ? '点击选择省份' : c.selectedProvince}
        textColor={Palette.textPrimary}
        fontSize={sp(14)}
        wrapMode={false}
        textAlign="left"
      />
      <UiImage assetName="assets/images/common/icon_btm_arrow.png" width={w(10)} height={w(10)} />
    </UiRow>
  );
}

/**
 * The card with the price of the last query. Its heading reads `selectedProvince` live while the
 * price is a copy made by `queryPrice`. The two agree because a new pick sets `showResult` to
 * false, so the old price can't appear under the new name.
 */
function ResultCard({ c }: { c: FeeInquiryController }): VNode | null {
  // Has to stay above the early return. Hooks must run in the same order on every render, and a
  // hidden card that had not subscribed would miss the update by which `queryPrice` reveals it.
  useGroup(c, FeeInquiryGroups.result);
  // Returning null leaves no empty frame between the form and the ad slot before the first query
  // or after a new pick.
  if (!c.showResult) return null;
  return (
    <UiColumn
      testId="fee-result"
      margin={{ top: w(16) }}
      backgroundColor={Palette.white}
      radius={r(10)}
      borderWidth={w(1)}
      borderColor={BLUE}
      padding={{ left: w(16), right: w(16) }}
    >
      <div style={{ position: 'relative', alignSelf: 'center', width: `${w(140)}px`, height: `${w(30)}px` }}>
        <UiImage assetName="assets/images/home/bg_gas_fee_tip.png" width={w(140)} height={w(30)} fit="fill" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: `${sp(14)}px`,
            fontWeight: 600,
          }}
        >
          查询结果
        </div>
      </div>
      <UiLabel
        margin={{ top: w(16) }}
        text={`${c.selectedProvince}当地居民平均燃气价格`}
        textColor={Palette.textSecondary}
        fontSize={sp(12)}
        textAlign="center"
      />
      <UiRow margin={{ top: w(20) }} mainAxisAlignment="center" crossAxisAlignment="end">
        <UiLabel
          testId="fee-price"
          text={c.priceText}
          textColor={Palette.textPrimary}
          fontSize={sp(24)}
          fontWeight={700}
        />
        <UiLabel
          margin={{ left: w(5), bottom: w(5) }}
          text="元/立方米"
          textColor={Palette.textSecondary}
          fontSize={sp(12)}
        />
      </UiRow>
      <UiLabel
        margin={{ top: w(16) }}
        text="数据来源:各地发改委"
        textColor={Palette.textSecondary}
        fontSize={sp(12)}
        textAlign="center"
      />
      <UiLabel
        testId="sample-note"
        margin={{ top: w(4), bottom: w(16) }}
        text="示例数据，仅供演示"
        textColor={Palette.textHint}
        fontSize={sp(12)}
        textAlign="center"
      />
    </UiColumn>
  );
}

/** The fee inquiry page: a province wheel, "立即查询" and the result card. */
export function FeeInquiryPage(): VNode {
  // The page reads the controller for its callbacks and passes it down. It joins no update group
  // here, which leaves redrawing to `ProvinceField` and `ResultCard`.
  const c = useController<FeeInquiryController>();
  return (
    <div data-page="fee-inquiry" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(config) => {
          // The result card adds to the height of the page once it appears, so the body has to
          // scroll for the ad slot below it to stay reachable on short screens.
          config.scrollable = true;
          config.header = <CommonAppBar centreTitle="燃气查询" darkIcons />;
        }}
        builder={() => [
          <UiColumn
            key="body"
            width={Number.POSITIVE_INFINITY}
            padding={{ left: w(16), right: w(16), top: w(10) }}
            crossAxisAlignment="stretch"
          >
            <UiColumn
              backgroundColor={Palette.white}
              radius={r(10)}
              padding={{ left: w(15), right: w(15), top: w(20), bottom: w(20) }}
              crossAxisAlignment="stretch"
            >
              <UiBox height={w(10)} />
              <ProvinceField c={c} />
              <GuardedGradientButton
                testId="fee-query"
                colors={[Palette.gradientStart, Palette.gradientEnd]}
                width={Number.POSITIVE_INFINITY}
                height={w(45)}
                radius={r(23)}
                margin={{ top: w(20) }}
                text="立即查询"
                textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
                onPressed={() => c.queryPrice()}
              />
            </UiColumn>
            <ResultCard c={c} />
            {feedAdSlot({ margin: { top: w(15) }, radius: r(10) })}
          </UiColumn>,
        ]}
      />
    </div>
  );
}

/** Builds the fee inquiry page with a fresh controller (released when the page closes). */
export const feeInquiryPage = (): PageSpec => ({
  controller: new FeeInquiryController(),
  view: FeeInquiryPage,
});

/** Pushes the fee inquiry page (no route name). */
export const openFeeInquiry = (): Promise<unknown> => navigator.pushPage(feeInquiryPage);
