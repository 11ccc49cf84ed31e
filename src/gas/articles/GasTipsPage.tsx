/*
 * Shows the gas tips as numbered text blocks on a scrolling page with a picture at the top. The
 * controller holds each tip as one string, and the view splits it with tipBlock while drawing, so
 * a tip's number comes from its position and not from its text. The tips are built with the
 * controller and need no loading step.
 */
import type { VNode } from 'preact';
import { AdBaseController } from '../../host';
import { BasePage, CommonAppBar, cssColor, Palette, sp, UiColumn, UiLabel, w } from '../../kit';
import { type PageSpec, useController } from '../../platform';
import { buildGasTips, tipBlock } from './gasContent';

/** The tips page's data: five tips, each a title line and a body. */
export class GasTipsController extends AdBaseController {
  /**
   * Each string is a title, a line break and a body, the form tipBlock relies on to split it.
   */
  readonly tips: readonly string[] = buildGasTips();
}

/** Five numbered gas tips under a top picture. */
export function GasTipsPage(): VNode {
  const c = useController<GasTipsController>();
  // Index of the final tip, which gets no bottom margin because the spacer after the column
  // already leaves room there.
  const last = c.tips.length - 1;
  return (
    <div data-page="gasTips" style={{ height: '100%', background: cssColor(Palette.pageBackground) }}>
      <BasePage
        configure={(p) => {
          p.showTopImage = true;
          p.topImage = 'assets/images/gas_bill/ic_gas_details_h.png';
          p.topImageHeight = w(200);
          p.scrollable = true;
          p.header = <CommonAppBar leftTitle="燃气小贴士" darkIcons />;
        }}
        builder={() => [
          <div key="top" style={{ height: `${w(55)}px` }} />,
          <UiColumn
            key="tips"
            width={Number.POSITIVE_INFINITY}
            margin={{ left: w(15), right: w(15) }}
            crossAxisAlignment="start"
          >
            {c.tips.map((tip, i) => {
              // For i = 4 the heading becomes "5. 安全装置：必装且定期查" and the body is the text after the
              // first line break. The number also keeps headings distinct, so they can serve as
              // keys.
              const { heading, body } = tipBlock(tip, i);
              return (
                <UiColumn
                  key={heading}
                  testId="tip"
                  crossAxisAlignment="start"
                  margin={{ bottom: i === last ? 0 : w(16) }}
                >
                  <UiLabel text={heading} textColor={Palette.textSecondary} fontSize={sp(14)} />
                  <UiLabel
                    text={body}
                    textColor={Palette.textSecondary}
                    fontSize={sp(14)}
                    lineHeight={1.5}
                    margin={{ top: w(2) }}
                  />
                </UiColumn>
              );
            })}
          </UiColumn>,
          <div key="end" style={{ height: `${w(30)}px` }} />,
        ]}
      />
    </div>
  );
}

/** Builder of the route "/gas_bill/gasTips". */
export const GasTipsRoute = (): PageSpec => ({ controller: new GasTipsController(), view: GasTipsPage });
