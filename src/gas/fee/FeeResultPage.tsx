/*
 * Shows the total of one finished calculation, a reminder that it is for reference, an ad slot and
 * the notes. The total arrives unrounded in the page arguments, `FeeResultController` reads it,
 * and it is rounded to two decimals just for display. Nothing on this page changes the total, so
 * it needs no update groups.
 */
import type { VNode } from 'preact';
import { fixedText } from '../../decimal';
import { feedAdSlot } from '../../host';
import {
  BasePage,
  CommonAppBar,
  colorFromHex,
  Palette,
  ScaleDown,
  UiColumn,
  UiLabel,
  UiRow,
} from '../../kit';
import { type PageSpec, r, sp, useController, w } from '../../platform';
import { FEE_TOP_IMAGE, FeeNotes } from './FeeNotes';
import { FeeResultController } from './feeResult';

/** The total of one fee calculation, with two decimals. */
export function FeeResultPage(): VNode {
  // The controller was built from the arguments given to `pushPage`, so two results on the
  // navigation stack each keep their own total. Arguments without a numeric `totalAmount` read as
  // 0 and are shown as 0.00. Rounding goes through `fixedText` because the built-in `toFixed`
  // judges the binary double: 0.67 × 1.5 is 1.005, which `toFixed(2)` turns into 1.00, where this
  // page has to show 1.01.
  const c = useController<FeeResultController>();
  return (
    <div data-page="fee-result" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(config) => {
          // Same banner and height as the calculator page; change them together or the picture
          // will jump between form and result.
          config.showTopImage = true;
          config.topImage = FEE_TOP_IMAGE;
          config.topImageHeight = w(174);
          // The notes sit below the card and the ad slot, so the body scrolls to keep them
          // reachable on short screens.
          config.scrollable = true;
          config.header = <CommonAppBar centreTitle="燃气计算" statusBarStyle="light-content" />;
        }}
        builder={() => [
          <UiColumn
            key="body"
            width={Number.POSITIVE_INFINITY}
            padding={{ bottom: w(20) }}
            crossAxisAlignment="stretch"
          >
            <UiColumn
              margin={{ left: w(16), right: w(16), top: w(20) }}
              color={Palette.white}
              radius={r(24)}
              padding={{ left: w(15), right: w(15), top: w(40), bottom: w(24) }}
            >
              {/* The largest totals are wider than the card at 40 sp: the line shrinks to fit. */}
              <ScaleDown align="center" testId="fee-total-line">
                <UiRow mainAxisAlignment="center" crossAxisAlignment="end">
                  <UiLabel
                    testId="fee-total"
                    text={fixedText(c.totalAmount, 2)}
                    textStyle={{
                      color: colorFromHex('#3651FD'),
                      fontSize: sp(40),
                      fontWeight: 700,
                      fontFamily: 'Alimama',
                    }}
                  />
                  <UiLabel margin={{ left: w(10) }} text="元" textColor={0xff000000} fontSize={sp(14)} />
                </UiRow>
              </ScaleDown>
              <UiLabel
                margin={{ top: w(24) }}
                text="结果仅供参考，请以实际为准"
                textColor={colorFromHex('#FF999999')}
                fontSize={sp(14)}
                textAlign="center"
              />
            </UiColumn>
            {feedAdSlot({ margin: { left: w(15), right: w(15), top: w(15) }, radius: r(10) })}
            <FeeNotes text={c.notes} color={0xff666666} padding={w(12)} side={w(15)} headingLeft />
          </UiColumn>,
        ]}
      />
    </div>
  );
}

/** Builds the result page; its argument is {"totalAmount": double}. */
export const feeResultPage = (args: unknown): PageSpec => ({
  controller: new FeeResultController(args),
  view: FeeResultPage,
});
