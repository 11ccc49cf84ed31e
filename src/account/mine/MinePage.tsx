/*
 * Turns the state of the MineController into the scrolling tab and sends menu taps back to its
 * onMineMenuTap, which picks the action by the item's type. MinePage fetches the controller and
 * the main controller port on each render, then draws MineBody either directly or inside
 * BoundMine. The wrapper adds nothing visible: it exists to redraw the body when the main
 * controller updates its 'userInfo' group.
 */
import type { VNode } from 'preact';
import {
  appPackageInfo,
  feedAdSlot,
  hasAppPackageInfo,
  mainControllerPort,
  type MainControllerPort,
} from '../../host';
import { assetUrl, BasePage } from '../../kit';
import { h, r, sp, useGroup, w } from '../../platform';
import { FilingLine } from './filing';
import { type MineController, type MineMenuItem, registerMineController } from './mineController';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/**
 * A real button, so keyboard activation comes with it, stripped of its default look. In the style
 * object all: 'unset' has to stay first, since it would wipe any property set before it. The title
 * takes the spare width and so pushes the arrow to the right edge.
 */
function MenuRow({ item, onTap }: { item: MineMenuItem; onTap: () => void }): VNode {
  return (
    <button
      type="button"
      data-mine-menu={item.type}
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        height: `${h(56)}px`,
        padding: `0 ${w(15)}px 0 ${w(20)}px`,
      }}
    >
      <img src={assetUrl(item.icon)} alt="" style={{ width: `${w(28)}px`, display: 'block' }} />
      <span
        style={{
          marginLeft: `${w(15)}px`,
          flex: '1 1 0',
          color: '#333333',
          fontSize: `${sp(16)}px`,
          fontWeight: 500,
        }}
      >
        {item.title}
      </span>
      <img
        src={assetUrl('assets/images/common/icon_mine_arrow_right_s.png')}
        alt=""
        style={{ width: `${w(21)}px`, display: 'block' }}
      />
    </button>
  );
}

function Header(): VNode {
  // The package information is asked for only once it is known to be there; until then the name is
  // empty and the icon still shows.
  const name = hasAppPackageInfo() ? appPackageInfo().appName : '';
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: `${w(60)}px`,
          height: `${w(60)}px`,
          margin: `0 ${w(12)}px 0 ${w(20)}px`,
          borderRadius: '50%',
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <img
          src={assetUrl(LAUNCHER_ICON)}
          alt=""
          style={{ width: `${w(60)}px`, height: `${w(60)}px`, borderRadius: `${r(18)}px`, display: 'block' }}
        />
      </div>
      <span data-app-name="" style={{ color: '#000000', fontSize: `${sp(16)}px`, fontWeight: 600 }}>
        {name}
      </span>
    </div>
  );
}

/**
 * The first child is a spacer of the safe-area inset plus w(15), which keeps the bracket line from
 * sliding under the status bar. The builder returns an array, so its children carry keys; menu
 * rows use the item type, which must therefore stay unique within the menu.
 */
function MineBody({ c }: { c: MineController }): VNode {
  return (
    <BasePage
      configure={(p) => {
        p.showTopImage = true;
        p.topImage = 'assets/images/common/img_bg_mine.png';
        p.topImageHeight = w(279);
        p.scrollable = true;
      }}
      builder={() => [
        <div key="inset" style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(15)}px)` }} />,
        <div
          key="bracket"
          data-bracket=""
          style={{
            alignSelf: 'flex-end',
            marginRight: `${w(15)}px`,
            color: 'rgba(0,0,0,0.5)',
            fontSize: `${sp(12)}px`,
          }}
        >{`【${c.bracketText}】`}</div>,
        <div key="s13" style={{ height: `${w(13)}px` }} />,
        <Header key="header" />,
        <div key="s20" style={{ height: `${w(20)}px` }} />,
        <div key="ad" style={{ alignSelf: 'stretch' }}>
          {feedAdSlot({ radius: r(10), margin: { left: w(16), right: w(16), top: 0, bottom: w(6) } })}
        </div>,
        <div
          key="menu"
          data-mine-card=""
          style={{
            alignSelf: 'stretch',
            margin: `${w(10)}px ${w(15)}px`,
            background: '#FFFFFF',
            borderRadius: `${r(10)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {c.menu.map((item) => (
            <MenuRow key={item.type} item={item} onTap={() => c.onMineMenuTap(item)} />
          ))}
        </div>,
        <FilingLine key="filing" />,
      ]}
    />
  );
}

/**
 * A component of its own because a hook must not be called conditionally: useGroup needs a main
 * controller, and MinePage may have none. If one turns up at a later render, the component type
 * changes and the body is mounted anew.
 */
function BoundMine({ main, c }: { main: MainControllerPort; c: MineController }): VNode {
  useGroup(main, 'userInfo');
  return <MineBody c={c} />;
}

/** The mine tab: icon and name, feed ad, the eight-entry menu and the filing-number line. */
export function MinePage(): VNode {
  // Runs on each render, which works because the function looks in the registry before it creates
  // a controller.
  const c = registerMineController();
  const main = mainControllerPort();
  return (
    <div data-page="mine" style={{ height: '100%', background: '#E1E9FD' }}>
      {main ? <BoundMine main={main} c={c} /> : <MineBody c={c} />}
    </div>
  );
}
