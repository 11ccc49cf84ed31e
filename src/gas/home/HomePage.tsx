/*
 * Draws the home tab and ties the life of its controller to the mounted page. HomePage creates one
 * HomeController during its first render and passes it down as a prop; the cards, tiles and
 * article rows call back into it when tapped. The controller is registered and started before the
 * children render, while its ready step waits for the mount effect. Outside the tools channel,
 * five of the seven tiles and the article list are left out. Content below the fold waits for a
 * later frame, so the first one stays small.
 */
import type { VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { appPackageInfo, FeedAdSlot, hasAppPackageInfo, tabFeedAdTest, UserRoleHolder } from '../../host';
import {
  AfterFirstFrame,
  Align,
  assetUrl,
  BasePage,
  colorFromHex,
  type Color,
  cssColor,
  sp,
  UiImage,
  UiLabel,
  UiRow,
} from '../../kit';
import { readyController, registry, startController } from '../../platform';
import { HomeController, isToolsChannel, ServiceAction } from './HomeController';
import { MoodBlock } from './MoodBlock';
import { BLACK, Palette, SectionTitle } from './parts';
import { UsageCard } from './UsageCard';

/**
 * The controller is an argument of `open` and not captured, so the table of tiles can be built at
 * module load, before a controller exists, and still act on the one that is current at the tap.
 */
interface Tile {
  readonly title: string;
  readonly icon: string;
  readonly from: Color;
  readonly to: Color;
  readonly open: (c: HomeController) => void;
}

/**
 * Hex colours are parsed here once, at module load; a render only has to turn the parsed values
 * into CSS.
 */
const tile = (title: string, icon: string, from: string, to: string, open: Tile['open']): Tile => ({
  title,
  icon,
  from: colorFromHex(from),
  to: colorFromHex(to),
  open,
});

/** The service tiles: title, icon, gradient and what a tap opens. */
const TILES = {
  calc: tile('燃气计算', 'assets/images/home/home_banner_2.png', '#645CFB', '#304FFD', (c) =>
    c.openFeeCalculator(),
  ),
  repair: tile('报修服务', 'assets/images/home/home_banner_1.png', '#E94468', '#DB2932', (c) =>
    c.onServiceItemClick({ id: ServiceAction.repair }),
  ),
  accounts: tile('燃气户号', 'assets/images/common/home_banner_4.png', '#1AC6B9', '#06B5A2', (c) =>
    c.openGasAccounts(),
  ),
  devices: tile('燃气设备', 'assets/images/common/home_banner_6.png', '#DB2932', '#E94468', (c) =>
    c.openGasDevices(),
  ),
  prices: tile('燃气价格查询', 'assets/images/common/home_banner_5.png', '#E9C744', '#CEB424', (c) =>
    c.openFeeInquiry(),
  ),
  record: tile('燃气记录本', 'assets/images/common/home_banner_8.png', '#E9C744', '#CEB424', (c) =>
    c.openRecordBook(),
  ),
  tiers: tile('燃气阶梯计价', 'assets/images/common/home_banner_7.png', '#645CFB', '#304FFD', (c) =>
    c.openTieredPricing(),
  ),
} as const satisfies Record<string, Tile>;

// The page itself preloads this image of the home tab's first frame (index.html); that frame's small
// icons come with the code (app/firstFrameIcons.ts). An image added to that frame goes to one of them.
const HOME_TOP_IMAGE = 'assets/images/home/img_bg_home.png';

// Tiles are drawn in the home tab's first frame: plain elements with the look the kit's layout
// components would give, without their wrappers.
function TileView({ t, c, tall = false }: { t: Tile; c: HomeController; tall?: boolean }): VNode {
  // The tall form lines up with a column of two normal tiles: 67 + 10 + 67 = 144 px, the 10 being
  // the gap Content puts between them. Changing the tile height or that gap means changing 144 as
  // well.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a touch target of the phone UI
    <div
      data-testid="home-tile"
      onClick={(e) => {
        // Ends the tap here, so that a click handler on an enclosing element does not run for it
        // too.
        e.stopPropagation();
        t.open(c);
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: tall ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: tall ? 'center' : 'flex-start',
        height: `${tall ? 144 : 67}px`,
        padding: '0 10px',
        borderRadius: '12px',
        backgroundImage: `linear-gradient(90deg, ${cssColor(t.from)}, ${cssColor(t.to)})`,
      }}
    >
      <img
        src={assetUrl(t.icon)}
        alt=""
        data-asset={t.icon}
        draggable={false}
        style={{ display: 'block', flex: 'none', width: '32px', height: '32px' }}
      />
      <div style={tall ? { height: '15px', flex: 'none' } : { width: '10px', flex: 'none' }} />
      <span
        style={{ display: 'block', flex: 'none', color: '#FFFFFF', fontSize: `${sp(14)}px`, fontWeight: 500 }}
      >
        {t.title}
      </span>
    </div>
  );
}

/**
 * `flex: 'none'` matters inside the columns of `pair`: without it a flex parent short of room
 * could squeeze the spacer.
 */
const gapH = (n: number) => <div style={{ height: `${n}px`, flex: 'none' }} />;
const gapW = (n: number) => <div style={{ width: `${n}px`, flex: 'none' }} />;

/**
 * Splits a row into two equal halves: both start from a zero basis and grow alike, and `minWidth:
 * 0` lets a half become narrower than its content. With 345 px to share and the default gap, each
 * half gets (345 - 15) / 2 = 165 px. A half is itself a column, so a fragment of several elements
 * passed as `a` or `b` is stacked.
 */
function pair(a: VNode, b: VNode, gap = 15): VNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>{a}</div>
      {gapW(gap)}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>{b}</div>
    </div>
  );
}

/** A white header line, as the kit's label draws it. */
const headerLine = (text: string, size: number, weight?: number) => (
  <span
    style={{
      display: 'block',
      minWidth: 0,
      color: '#FFFFFF',
      fontSize: `${sp(size)}px`,
      fontWeight: weight,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    }}
  >
    {text}
  </span>
);

function Header(): VNode {
  // The check comes first so that the package info is not asked for before it is there. With an
  // empty name its div has no line of text and takes no height, so the slogan sits higher.
  const appName = hasAppPackageInfo() ? appPackageInfo().appName : '';
  return (
    <div
      data-testid="home-header"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 15px',
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {headerLine(UserRoleHolder.get().businessId, 12, 500)}
      <div style={{ height: '30px' }} />
      <div style={{ color: '#FFFFFF', fontSize: `${sp(20)}px`, fontWeight: 500, letterSpacing: '3px' }}>
        {appName}
      </div>
      <div style={{ height: '8px' }} />
      {headerLine('智慧燃气在手，居家生活无忧', 12)}
    </div>
  );
}

/**
 * The position in `articleTitles` is what identifies an article to `openArticle`, so reordering
 * the titles alone would open the wrong one. Titles double as keys and therefore have to differ
 * from each other.
 */
function ArticleList({ c }: { c: HomeController }): VNode {
  return (
    <div data-testid="article-list">
      {c.articleTitles.map((title, i) => (
        <UiRow
          key={title}
          testId="article-row"
          height={50}
          radius={15}
          color={Palette.white}
          margin={{ top: 10 }}
          padding={{ left: 15, right: 15 }}
          mainAxisAlignment="spaceBetween"
          alignment={Align.centerLeft}
          onTap={() => c.openArticle(i)}
        >
          <UiLabel text={title} textColor={BLACK} fontSize={sp(14)} />
          <UiImage assetName="assets/images/common/ic_home_black_arrow.png" width={8} height={14} />
        </UiRow>
      ))}
    </div>
  );
}

/**
 * Takes no subscription to the controller itself; UsageCard joins its own group, so parts that
 * change by themselves need to do the same.
 */
function Content({ c }: { c: HomeController }): VNode {
  // Read once for the render, so the extra tiles and the article list appear or stay away
  // together.
  const tools = isToolsChannel();
  return (
    <div
      data-testid="home-content"
      style={{ width: '100%', boxSizing: 'border-box', padding: '0 15px', marginTop: '71px' }}
    >
      <UsageCard c={c} />
      <FeedAdSlot
        margin={{ left: 0, right: 0, top: 20, bottom: 0 }}
        radius={10}
        visibleWhen={tabFeedAdTest}
      />
      <SectionTitle title="燃气服务" margin={{ top: 20 }} />
      {gapH(10)}
      {pair(<TileView t={TILES.calc} c={c} />, <TileView t={TILES.repair} c={c} />)}
      {tools && (
        <>
          {gapH(10)}
          {pair(
            <>
              <TileView t={TILES.accounts} c={c} />
              {gapH(10)}
              <TileView t={TILES.devices} c={c} />
            </>,
            <TileView t={TILES.prices} c={c} tall />,
          )}
          {gapH(10)}
          {pair(<TileView t={TILES.record} c={c} />, <TileView t={TILES.tiers} c={c} />)}
        </>
      )}
      {/* Below the fold: drawn a frame after the rest. */}
      <AfterFirstFrame>
        <SectionTitle title="用气心情" margin={{ top: 20 }} />
        {gapH(14)}
        <MoodBlock c={c} />
        {gapH(14)}
        {tools && (
          <>
            <SectionTitle title="用气安全" />
            <ArticleList c={c} />
          </>
        )}
        {gapH(14)}
      </AfterFirstFrame>
    </div>
  );
}

/** Creates, registers and starts the tab's controller; a rebuilt tab replaces the one before. */
function createHomeController(): HomeController {
  // The old entry goes before the new one is put, so a controller left by an earlier tab does not
  // remain registered for this class.
  if (registry.isRegistered(HomeController)) registry.delete(HomeController);
  const c = registry.put(new HomeController());
  // Started only after registration, so that code run by the start can already find the controller
  // in the registry.
  startController(c);
  return c;
}

/** The home tab: header, usage overview, feed ad, service tiles, daily mood and safety articles. */
export function HomePage(): VNode {
  const ref = useRef<HomeController | null>(null);
  // The ref keeps the controller across re-renders, and `??=` calls the factory only while it is
  // still null. An effect would be too late, because the children need the controller in this same
  // render.
  ref.current ??= createHomeController();
  const c = ref.current;
  useEffect(() => {
    // Effects run after the render has been committed, which puts the ready step after creation
    // and start. `c` stays the same while the page is mounted, so this happens once per mount.
    readyController(c);
    return () => {
      // A rebuilt tab can register its controller before the old page's cleanup runs. The identity
      // check then makes the old page leave the entry alone; an unconditional delete would remove
      // the new tab's controller.
      if (registry.find(HomeController) === c) registry.delete(HomeController);
    };
  }, [c]);
  return (
    <div data-page="home" data-status-bar="light-content" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(p) => {
          p.imageScrolls = true;
          p.scrollImage = HOME_TOP_IMAGE;
          p.topImageHeight = 197;
          p.scrollable = true;
        }}
        builder={() => [<Header key="header" />, <Content key="content" c={c} />]}
      />
    </div>
  );
}
