/*
 * Builds page frames: a body with optional pictures, a top bar, and a tool page that puts that bar
 * above a white sheet. On each render `BasePage` lets `configure` change its options, then calls
 * `builder`, then chooses the scroll area and the picture from the result. The bar settles on one
 * status-bar style and colours its own title and arrow to match. Both page frames are 100% high,
 * so their parent needs a definite height.
 */
import type { ComponentChildren, VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { dispatchBackKey, sp } from '../platform';
import { assetUrl } from './assets';
import { type Color, cssColor, Palette } from './color';
import { BackArrowIcon } from './icons';
import { type StatusBarStyle, statusBarStyleFor, useStatusBarRegion } from './statusBar';

/** The options of a `BasePage`, changed by its `configure` on every build. */
export interface PageConfig {
  /**
   * Puts `scrollImage` inside the scroll area, so it moves with the content. It takes effect only
   * with `scrollable`, and it switches off both fixed pictures.
   */
  imageScrolls: boolean;
  scrollImage?: string;
  showTopImage: boolean;
  topImage?: string;
  /**
   * In pixels, and used for `scrollImage` as well as `topImage`.
   */
  topImageHeight?: number;
  /**
   * Wins over `showTopImage` when both are set.
   */
  showBackground: boolean;
  backgroundImage?: string;
  scrollable: boolean;
  header?: VNode;
}

const newConfig = (): PageConfig => ({
  imageScrolls: false,
  showTopImage: false,
  showBackground: false,
  scrollable: false,
});

export interface BasePageProps {
  configure: (config: PageConfig) => void;
  builder: () => ComponentChildren[];
}

/**
 * An absent or empty path draws nothing. 'fill' stretches the picture to the box without keeping
 * its proportions.
 */
const stretched = (path: string | undefined, height?: number) =>
  path ? (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: '100%',
        height: height === undefined ? '100%' : `${height}px`,
        objectFit: 'fill',
      }}
    />
  ) : null;

/** The body frame of a page: a fixed header over the content, with optional pictures behind. */
export function BasePage({ configure, builder }: BasePageProps): VNode {
  // The same config object lives as long as the page, so an option set in one render stays set in
  // the next. A `configure` that sets an option under a condition must also set it back.
  const config = useRef<PageConfig | null>(null);
  config.current ??= newConfig();
  const c = config.current;
  configure(c);
  // Runs after `configure`, so the content can depend on what that has just changed.
  const views = builder();
  const column = (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      {views.length === 0 ? <div style={{ height: 0 }} /> : views}
    </div>
  );
  // The scroll image and the column share one grid cell, with the column second so that it paints
  // on top. The cell grows to the taller of the two, so both scroll as one.
  const area = !c.scrollable ? (
    column
  ) : (
    <div data-scroll="" style={{ overflowY: 'auto', height: '100%', WebkitOverflowScrolling: 'touch' }}>
      {c.imageScrolls ? (
        <div style={{ display: 'grid' }}>
          <div style={{ gridArea: '1 / 1', alignSelf: 'start' }}>
            {stretched(c.scrollImage, c.topImageHeight)}
          </div>
          <div style={{ gridArea: '1 / 1' }}>{column}</div>
        </div>
      ) : (
        column
      )}
    </div>
  );
  // The header sits outside the scroll area and so stays in place. `minHeight: 0` lets the content
  // area become shorter than its content; without it the area would grow and the inner element
  // would have nothing to scroll.
  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {c.header}
      <div style={{ flex: '1 1 0', minHeight: 0, overflow: c.scrollable ? 'hidden' : 'visible' }}>{area}</div>
    </div>
  );
  // At most one fixed picture is chosen. The background has no height and covers the page; the top
  // image uses `topImageHeight`.
  const picture = c.imageScrolls
    ? null
    : c.showBackground
      ? { path: c.backgroundImage, height: undefined }
      : c.showTopImage
        ? { path: c.topImage, height: c.topImageHeight }
        : null;
  if (!picture) return page;
  // Without a height the layer is pinned to the bottom too, which gives the picture's 100%
  // something to measure against. With a height of 200 it covers only the top 200px. Both layers
  // are positioned, so the later one, the page, paints over the picture.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: picture.height === undefined ? 0 : undefined,
        }}
      >
        {stretched(picture.path, picture.height)}
      </div>
      <div style={{ position: 'relative', height: '100%' }}>{page}</div>
    </div>
  );
}

export interface CommonAppBarProps {
  backgroundColor?: Color;
  darkIcons?: boolean;
  statusBarStyle?: StatusBarStyle;
  leftTitle?: string;
  centreTitle?: string;
  bottomBorderWidth?: number;
  /** Replaces the back arrow's default, the system back key. */
  onBack?: () => void;
}

/** The top bar: back arrow and one title; it also sets the status-bar style for its colour. */
export function CommonAppBar(p: CommonAppBarProps): VNode {
  const bg = p.backgroundColor ?? 0x00000000;
  const style = statusBarStyleFor({
    statusBarStyle: p.statusBarStyle,
    darkIcons: p.darkIcons,
    backgroundColor: bg,
  });
  // A hook, so it has to run on every render, ahead of any early return that might be added.
  useStatusBarRegion(style);
  // White on a 'light-content' bar, the dark text colour otherwise, so the title and arrow match
  // the system's icons.
  const content = style === 'light-content' ? Palette.white : Palette.textPrimary;
  const left = p.leftTitle ?? '';
  const centre = p.centreTitle ?? '';
  // A non-empty left title wins; an empty string counts as absent.
  const title = left !== '' ? left : centre;
  // The safe-area padding pushes the 56px row below the system bar while the background still
  // reaches behind it. The title keeps 48px free on both sides, though only the left has a button,
  // so it is centred on the whole bar: on a 360px bar it runs from 48 to 312, around 180.
  return (
    <header
      data-status-bar={style}
      style={{
        background: cssColor(bg),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        borderBottom: `${p.bottomBorderWidth ?? 0.5}px solid transparent`,
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: '56px', display: 'flex', alignItems: 'center' }}>
        <div
          data-title=""
          style={{
            position: 'absolute',
            left: '48px',
            right: '48px',
            textAlign: centre !== '' ? 'center' : 'left',
            color: cssColor(content),
            fontSize: `${sp(17)}px`,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          aria-label="返回"
          data-back=""
          onClick={() => (p.onBack ? p.onBack() : dispatchBackKey())}
          class="kit-unset"
          style={{
            position: 'relative',
            width: '48px',
            height: '48px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <BackArrowIcon color={content} />
        </button>
      </div>
    </header>
  );
}

export type ToolSheetColouring = 'standard' | 'alternate';

/**
 * Both gradients change colour only down to 40% and are flat below that.
 */
const sheetGradient: Record<ToolSheetColouring, string> = {
  standard: 'linear-gradient(180deg, #3E7AFF 0%, #5089FD 40%, #5089FD 100%)',
  alternate: 'linear-gradient(180deg, #408BFE 0%, #568EFD 40%, #568EFD 100%)',
};

export interface ToolSheetPageProps {
  title: string;
  child?: ComponentChildren;
  children?: ComponentChildren;
  colouring?: ToolSheetColouring;
  onBack?: () => void;
}

/** A whole tool page: blue gradient, the top bar, and a white sheet with rounded top corners. */
export function ToolSheetPage(p: ToolSheetPageProps): VNode {
  // The translucent band starts 10px above the white sheet and is inset 12px on each side, so only
  // a narrow strip of it shows over the sheet's top edge. The opaque sheet hides the rest, which
  // is why it must come second. The sheet scrolls by itself under the fixed bar, and `child` wins
  // over `children`.
  return (
    <div
      class="kit-tool-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: sheetGradient[p.colouring ?? 'standard'],
      }}
    >
      <CommonAppBar centreTitle={p.title} statusBarStyle="light-content" onBack={p.onBack} />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, marginTop: '10px' }}>
        <div
          data-sheet-band=""
          style={{
            position: 'absolute',
            left: '12px',
            right: '12px',
            top: 0,
            bottom: 0,
            background: 'rgba(255, 255, 255, 0.302)',
            borderRadius: '30px 30px 0 0',
          }}
        />
        <div
          data-sheet=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '10px',
            bottom: 0,
            background: '#FFFFFF',
            borderRadius: '30px 30px 0 0',
            overflow: 'auto',
          }}
        >
          {p.child ?? p.children}
        </div>
      </div>
    </div>
  );
}
