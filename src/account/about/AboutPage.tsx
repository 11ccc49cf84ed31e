/*
 * Draws the about screen and pairs it with its controller. The route creates the controller, the
 * page picks it up through a hook and hands it to two rows, and each row shows one controller
 * field. Those fields start empty and are filled asynchronously, after which the controller
 * announces both by name, so the rows are first drawn blank.
 */
import type { VNode } from 'preact';
import { appPackageInfo, hasAppPackageInfo } from '../../host';
import { assetUrl, CommonAppBar } from '../../kit';
import { h, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { FilingLine } from '../mine';
import { AboutController } from './aboutController';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/**
 * The stretch is needed because the parent column centres its children: an empty div would
 * otherwise shrink to zero width and the line would vanish.
 */
const Divider = () => (
  <div style={{ height: `${h(1)}px`, margin: `0 ${w(16)}px`, background: '#F6F6F9', alignSelf: 'stretch' }} />
);

function InfoRow({
  c,
  label,
  group,
  height,
}: {
  c: AboutController;
  label: string;
  group: 'versionText' | 'channelText';
  /**
   * Already scaled pixels: callers pass h(54) or h(56), so it is used without scaling again.
   */
  height: number;
}): VNode {
  // The same string serves as the group to subscribe to and as the field read below through
  // c[group]. It must therefore match both the field name and the name the controller passes to
  // update.
  useGroup(c, group);
  return (
    <div
      data-about-row={label}
      style={{
        alignSelf: 'stretch',
        height: `${height}px`,
        padding: `0 ${w(15)}px`,
        background: '#FFFFFF',
        borderRadius: `${r(10)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ color: '#333333', fontSize: `${sp(16)}px`, fontWeight: 500 }}>{label}</span>
      <span
        data-value=""
        style={{
          flex: '1 1 0',
          textAlign: 'right',
          marginRight: `${w(5)}px`,
          color: '#666666',
          fontSize: `${sp(14)}px`,
        }}
      >
        {c[group]}
      </span>
    </div>
  );
}

/** The about page: icon, name, version, channel code and the filing-number line. */
export function AboutPage(): VNode {
  const c = useController<AboutController>();
  // Read while rendering and not tied to a group, so the controller's update does not name it.
  // Without package information the name is blank, even though the controller can still get the
  // version from the device.
  const name = hasAppPackageInfo() ? appPackageInfo().appName : '';
  return (
    <div
      data-page="about"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#E1E9FD' }}
    >
      <CommonAppBar centreTitle="关于我们" darkIcons />
      <div
        style={{
          margin: `${w(23)}px ${w(15)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl(LAUNCHER_ICON)}
          alt=""
          style={{
            width: `${w(72)}px`,
            height: `${w(72)}px`,
            borderRadius: `${r(12)}px`,
            marginTop: `${w(17)}px`,
            display: 'block',
          }}
        />
        <span
          style={{
            color: '#333333',
            fontSize: `${sp(18)}px`,
            fontWeight: 600,
            margin: `${w(10)}px 0 ${w(20)}px`,
          }}
        >
          {name}
        </span>
        <div style={{ height: `${h(20)}px` }} />
        <Divider />
        <InfoRow c={c} label="版本号" group="versionText" height={h(54)} />
        <div style={{ height: `${w(10)}px` }} />
        <Divider />
        <InfoRow c={c} label="渠道号" group="channelText" height={h(56)} />
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <FilingLine />
      </div>
    </div>
  );
}

/**
 * A function rather than a shared constant, so each call builds a fresh controller whose texts
 * start empty.
 */
export const AboutRoute = (): PageSpec => ({ controller: new AboutController(), view: AboutPage });
