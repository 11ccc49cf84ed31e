/*
 * Shows a fixed explanation of gas prices as a scrolling page of white cards with one feed ad
 * between them. The content lives in a constant list; each entry becomes a card whose paragraph is
 * built from coloured text runs and whose price rows, if there are any, sit in a grey panel.
 * Opening the page pushes a spec that pairs the view with a new controller, and the view itself
 * holds no state.
 */
import type { VNode } from 'preact';
import { AdBaseController, feedAdSlot } from '../../host';
import { BasePage, CommonAppBar, Palette, UiBox, UiColumn, UiLabel, UiRow } from '../../kit';
import { navigator, type PageSpec, r, sp, w } from '../../platform';

const TEXT = '#333333';
/**
 * The same blue appears in the price rows as the number 0xff3651fd, because the label style takes
 * a numeric colour; change both together.
 */
const BLUE = '#3651FD';

/**
 * `blue` is either true or left out, and a run without it takes the paragraph's own colour.
 */
type Run = { text: string; blue?: true };
/**
 * A row without `value` shows its label alone and serves as a caption for the rows below it. The
 * test is against undefined, so an empty string would still draw a value label.
 */
type PriceRow = { label: string; value?: string };

/** One section card: heading, paragraph (as runs) and optional price rows. */
interface Section {
  heading: string;
  paragraph: readonly Run[];
  rows: readonly PriceRow[];
}

/** The page's fixed content, in display order. */
export const TIERED_SECTIONS: readonly Section[] = [
  {
    heading: '1.门站价格：',
    paragraph: [
      { text: '由国家发展改革委制定，如部分地区的基准门站价格处于 ' },
      { text: '1500 - 2000 元 / 千立方米', blue: true },
      { text: '区间，经换算后每立方米价格在' },
      { text: ' 1.5 - 2 ', blue: true },
      { text: '元左右（含税）。' },
    ],
    rows: [],
  },
  {
    heading: '2. 省内管道运输价格',
    paragraph: [{ text: '由省发展改革委制定，根据运输距离划分不同标准。如安徽省划分为三个价区：' }],
    rows: [
      { label: '30公里以下', value: '0.15 元/方' },
      { label: '30 - 70公里', value: '0.18 元/方' },
      { label: '70公里以上', value: '0.20 元/方' },
    ],
  },
  {
    heading: '3. 管道燃气配气价格',
    paragraph: [{ text: '由州市人民政府制定，按照 “准许成本 + 合理收益” 原则核定。' }],
    rows: [
      { label: '兴宁市示例（含税）：' },
      { label: '居民配气价格', value: '1.0455 元/m³' },
      { label: '非居民配气价格', value: '0.98 元/m³' },
    ],
  },
];

/** The tiered-pricing page's controller: the ad callbacks of the base, nothing of its own. */
export class TieredPricingController extends AdBaseController {}

/**
 * Only the second row carries a margin, w(14) above and below. With three rows that yields both
 * gaps: first, gap, second, gap, third. A fourth row would sit directly under the third, so longer
 * sections need a different spacing rule.
 */
function PriceRowLine({ row, second }: { row: PriceRow; second: boolean }): VNode {
  return (
    <UiRow
      testId="tier-row"
      mainAxisAlignment="spaceBetween"
      margin={second ? { top: w(14), bottom: w(14) } : undefined}
    >
      <UiLabel text={row.label} textColor={Palette.textPrimary} fontSize={sp(14)} />
      {row.value !== undefined && (
        // The values keep size 14 on every screen; only the labels scale.
        <UiLabel text={row.value} textStyle={{ color: 0xff3651fd, fontSize: 14, fontWeight: 700 }} />
      )}
    </UiRow>
  );
}

/**
 * The side padding of w(13) belongs to the inner column and not to the box, which lets the blue
 * bar, positioned at left 0, touch the card's edge. The paragraph uses `pre-wrap` because the runs
 * carry their own spaces, as in ' 1.5 - 2 '. Rows are keyed by label, so labels must be unique
 * within a section.
 */
function SectionCard({ section }: { section: Section }): VNode {
  return (
    <UiBox
      testId="tier-section"
      width={Number.POSITIVE_INFINITY}
      margin={{ left: w(16), right: w(16), top: w(12), bottom: w(12) }}
      color={Palette.white}
      radius={w(8)}
      clip="antiAlias"
      padding={{ top: w(15), bottom: w(15) }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: `${w(3)}px`,
            width: '2px',
            height: '20px',
            background: BLUE,
          }}
        />
        <UiColumn padding={{ left: w(13), right: w(13) }} crossAxisAlignment="stretch">
          <UiLabel
            margin={{ bottom: w(10) }}
            text={section.heading}
            textColor={Palette.textPrimary}
            fontSize={sp(18)}
            fontWeight={700}
            wrapMode={false}
            textAlign="left"
          />
          <div
            data-tier-paragraph=""
            style={{ color: TEXT, fontSize: `${sp(14)}px`, whiteSpace: 'pre-wrap' }}
          >
            {section.paragraph.map((run, i) => (
              <span key={i} style={run.blue ? { color: BLUE } : undefined}>
                {run.text}
              </span>
            ))}
          </div>
          {section.rows.length > 0 && (
            <UiColumn
              margin={{ top: w(14) }}
              color={0xfff8f8f8}
              radius={r(10)}
              padding={{ left: w(14), right: w(14), top: w(14), bottom: w(14) }}
              crossAxisAlignment="stretch"
            >
              {section.rows.map((row, i) => (
                <PriceRowLine key={row.label} row={row} second={i === 1} />
              ))}
            </UiColumn>
          )}
        </UiColumn>
      </div>
    </UiBox>
  );
}

/** The tiered-pricing explanation: three fixed sections with a feed ad after the first. */
export function TieredPricingPage(): VNode {
  // Splitting off the first section fixes the ad's place: one card, the ad, then the remaining
  // cards. `first` is checked before use, so an empty list would leave just the ad. The rest are
  // keyed from i + 1, giving s1 and s2, which keeps them distinct from s0.
  const [first, ...rest] = TIERED_SECTIONS;
  return (
    <div data-page="tiered-pricing" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(config) => {
          config.scrollable = true;
          config.header = <CommonAppBar centreTitle="阶梯计价" darkIcons />;
        }}
        builder={() => [
          first && <SectionCard key="s0" section={first} />,
          <div key="ad" style={{ alignSelf: 'stretch' }}>
            {feedAdSlot({ margin: { left: w(12), right: w(12), top: w(10), bottom: w(10) }, radius: 0 })}
          </div>,
          ...rest.map((s, i) => <SectionCard key={`s${i + 1}`} section={s} />),
        ]}
      />
    </div>
  );
}

/** Builds the tiered-pricing page with a fresh controller. */
export const tieredPricingPage = (): PageSpec => ({
  controller: new TieredPricingController(),
  view: TieredPricingPage,
});

/** Pushes the tiered-pricing page (no route name). */
export const openTieredPricing = (): Promise<unknown> => navigator.pushPage(tieredPricingPage);
