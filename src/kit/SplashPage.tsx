import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type Cancel, clock, h, r, sp, w } from '../platform';
import { assetUrl } from './assets';

/**
 * Without an "assets/" prefix, `assetUrl` puts this path under that folder: with a base of "/" it
 * loads "/assets/android/app/src/main/res/mipmap-xhdpi/launch_image.png".
 */
const LAUNCH_IMAGE = 'android/app/src/main/res/mipmap-xhdpi/launch_image.png';
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
/** The launch image's own blue, top to bottom, so the white texts stand on it before it loads. */
export const LAUNCH_BACKGROUND = 'linear-gradient(180deg, #5B7CFF 0%, #4864E4 50%, #233CC8 100%)';

/** The longest the progress bar holds for the launch image; the page's own script waits as long. */
export const SPLASH_BAR_HOLD_MS = 1000;

/**
 * Lets the progress bar move (it holds until then, see kit.css) once `img` is decoded, or after
 * SPLASH_BAR_HOLD_MS. The page's own script does the same for the splash it carries as markup.
 */
function releaseBarOnceDrawn(img: HTMLImageElement | null): Cancel {
  if (typeof document === 'undefined') return () => {};
  const root = document.documentElement;
  const go = () => root.setAttribute('data-splash-ready', '');
  if (root.hasAttribute('data-splash-ready')) return () => {};
  const cancel = clock().after(SPLASH_BAR_HOLD_MS, go);
  const decoded = typeof img?.decode === 'function' ? img.decode() : Promise.resolve();
  decoded
    .catch(() => {})
    .then(() => {
      cancel();
      go();
    });
  return cancel;
}

/** The loading screen shown while start-up runs: launch image, progress bar, app name. */
export function SplashPage({ appName }: { appName: string }): VNode {
  const launchImage = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => releaseBarOnceDrawn(launchImage.current), []);
  return (
    <div
      data-page="splash"
      data-status-bar="dark-content"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: LAUNCH_BACKGROUND }}
    >
      <img
        ref={launchImage}
        src={assetUrl(LAUNCH_IMAGE)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <div style={{ color: '#FFFFFF', fontSize: `${sp(12)}px` }}>正在加载中...</div>
        <div
          role="progressbar"
          style={{
            width: `${w(276)}px`,
            height: `${h(6)}px`,
            borderRadius: `${r(10)}px`,
            background: 'rgba(255, 255, 255, 0.16)',
            overflow: 'hidden',
            margin: `${w(15)}px 0 ${h(26)}px`,
          }}
        >
          <div
            class="kit-splash-bar"
            style={{
              width: '35%',
              height: '100%',
              background: '#304FFD',
              borderRadius: `${r(10)}px`,
              animation: 'kit-progress 1.2s ease-in-out infinite',
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: `${w(18)}px` }}>
          <img
            src={assetUrl(LAUNCHER_ICON)}
            alt=""
            style={{ width: `${w(43)}px`, height: `${w(43)}px`, borderRadius: `${r(10)}px` }}
          />
          <span style={{ color: '#FFFFFF', fontSize: `${sp(15)}px`, fontWeight: 700 }}>{appName}</span>
        </div>
        <div style={{ height: `${w(30)}px`, flex: 'none' }} />
      </div>
    </div>
  );
}
