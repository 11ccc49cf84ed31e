// The tools tab: header, the three basic calculators, two health cards, the feed ad and the grid
// of other tools.
import type { VNode } from 'preact';
import { appPackageInfo, FeedAdSlot, hasAppPackageInfo, tabFeedAdTest } from '../../host';
import { assetUrl, colorFromHex, cssColor, Palette, UiImage } from '../../kit';
import { registry, r, sp, startController, w } from '../../platform';
import { healthCards, type ToolMenuItem, ToolsHomeController } from './toolsHomeController';

/** The process-wide controller: created and registered as permanent on the first build. */
function toolsHomeController(): ToolsHomeController {
  // Looks in the registry before creating, so a rebuilt or remounted page gets the same
  // controller; `permanent` marks it to outlive the page that first asked for it.
  const c =
    registry.find(ToolsHomeController) ?? registry.put(new ToolsHomeController(), { permanent: true });
  // Runs for a controller that was found as well as for a new one.
  startController(c);
  return c;
}

/**
 * Goes through the numeric colour, so hex texts and `Palette` entries reach the styles by the same
 * `cssColor` conversion.
 */
const hex = (text: string) => cssColor(colorFromHex(text));

function SectionTitle({ text }: { text: string }): VNode {
  // The inline column is only as wide as its text and margins need, and the short bar, having its
  // own width, sits at the left edge under the title.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', margin: `${w(20)}px 0 ${w(12)}px` }}>
      <span style={{ color: '#000000', fontWeight: 700, fontSize: `${sp(16)}px` }}>{text}</span>
      <span
        style={{
          width: `${w(24)}px`,
          height: `${w(3)}px`,
          borderRadius: `${r(2)}px`,
          marginTop: `${w(4)}px`,
          background: hex('#3651FD'),
        }}
      />
    </div>
  );
}

function MenuCell({
  item,
  iconSize,
  title,
  onTap,
}: {
  item: ToolMenuItem;
  /**
   * Already scaled: callers pass `w(54)` or `w(70)`, and it is used as it is.
   */
  iconSize: number;
  /**
   * `size` is unscaled, unlike `iconSize`; the cell applies `sp` itself, so passing `sp(14)` would
   * scale twice.
   */
  title: { color: string; size: number };
  onTap: () => void;
}): VNode {
  // `all: 'unset'` has to stay the first style key. It clears the browser's button look, and
  // placed later it would wipe the properties set before it.
  return (
    <button
      type="button"
      data-tool={item.title}
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${w(4)}px`,
      }}
    >
      <UiImage assetName={item.icon} width={iconSize} height={iconSize} fit="contain" />
      <span style={{ color: title.color, fontWeight: 700, fontSize: `${sp(title.size)}px` }}>
        {item.title}
      </span>
    </button>
  );
}

/**
 * Spread first into the styles of both menu boxes, so a key written after the spread wins.
 */
const whiteBox = {
  background: '#FFFFFF',
  borderRadius: `${r(12)}px`,
} as const;

function HealthCards({ c }: { c: ToolsHomeController }): VNode {
  // The cards come from the shared `healthCards` list, while the tap goes through the controller.
  // `openHealthCard` asks for the ad before it pushes the page, the reverse of `openMenuItem`, so
  // the two handlers are not interchangeable. The zero flex basis gives the cards equal widths
  // whatever their titles.
  return (
    <div style={{ display: 'flex', gap: `${w(15)}px` }}>
      {healthCards.map((card) => (
        <button
          type="button"
          key={card.title}
          data-tool={card.title}
          onClick={() => c.openHealthCard(card)}
          style={{
            all: 'unset',
            cursor: 'pointer',
            flex: '1 1 0',
            height: `${w(64)}px`,
            borderRadius: `${r(12)}px`,
            background: `linear-gradient(90deg, ${hex(card.gradient[0])}, ${hex(card.gradient[1])})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${w(8)}px`,
          }}
        >
          <UiImage assetName={card.icon} width={w(32)} height={w(32)} fit="contain" />
          <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: `${sp(14)}px` }}>{card.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The tools tab page; every build shows the same content from the permanent controller. */
export function ToolsHomePage(): VNode {
  const c = toolsHomeController();
  // The package info is asked for only once it is known to be there; until then the heading is
  // drawn with an empty name.
  const appName = hasAppPackageInfo() ? appPackageInfo().appName : '';
  // The outer box clips and the inner one scrolls, so the background picture stays put while the
  // content moves over it. The inner box needs its `relative` position to paint above the
  // absolutely placed image. Its padding adds the safe-area insets, with 0px where the platform
  // has none. Titles serve as list keys and as `data-tool` marks, so they must be unique within a
  // menu. The second menu has three columns, so its nine tools fill three rows, with `rowGap`
  // between them.
  return (
    <div
      data-page="tools-home"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: hex('#E1E9FD') }}
    >
      <img
        src={assetUrl('assets/images/tools/home_basic_bg.png')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 'auto' }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `env(safe-area-inset-top, 0px) ${w(15)}px env(safe-area-inset-bottom, 0px)`,
        }}
      >
        <div style={{ padding: `${w(20)}px 0 ${w(16)}px` }}>
          <div
            style={{ color: '#000000', fontWeight: 600, fontSize: `${sp(18)}px` }}
          >{`${appName}，啥都能算`}</div>
          <div
            style={{
              color: cssColor(Palette.textSecondary),
              fontSize: `${sp(12)}px`,
              marginTop: `${w(4)}px`,
            }}
          >
            CALCULATE ANYTHING
          </div>
        </div>
        <div data-menu="basic" style={{ ...whiteBox, display: 'flex', padding: `${w(16)}px 0` }}>
          {c.basicTools.map((item) => (
            <div key={item.title} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
              <MenuCell
                item={item}
                iconSize={w(54)}
                title={{ color: '#000000', size: 10 }}
                onTap={() => c.openMenuItem(item)}
              />
            </div>
          ))}
        </div>
        <SectionTitle text="健康计算器" />
        <HealthCards c={c} />
        <FeedAdSlot visibleWhen={tabFeedAdTest} margin={{ top: 10, bottom: 10 }} />
        <SectionTitle text="其他计算器" />
        <div
          data-menu="other"
          style={{
            ...whiteBox,
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            rowGap: `${w(16)}px`,
            padding: `${w(16)}px 0`,
            marginBottom: `${w(20)}px`,
          }}
        >
          {c.otherTools.map((item) => (
            <div key={item.title} style={{ display: 'flex', justifyContent: 'center' }}>
              <MenuCell
                item={item}
                iconSize={w(70)}
                title={{ color: hex('#07060B'), size: 14 }}
                onTap={() => c.openMenuItem(item)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
