import { useEffect } from 'preact/hooks';
import { MethodChannel, navigator } from '../platform';
import { type Color, luminance } from './color';

export type StatusBarStyle = 'light-content' | 'dark-content';

/** The host's system-UI channel: status-bar style of the region a bar covers. */
const systemUi = new MethodChannel('app/systemUi');

/** Picks the bar's status-bar style: the explicit style, else `darkIcons`, else the colour's lightness. */
export function statusBarStyleFor(p: {
  statusBarStyle?: StatusBarStyle;
  darkIcons?: boolean;
  backgroundColor: Color;
}) {
  if (p.statusBarStyle) return p.statusBarStyle;
  if (p.darkIcons !== undefined) return p.darkIcons ? 'dark-content' : 'light-content';
  return isLightColor(p.backgroundColor) ? 'dark-content' : 'light-content';
}

/** Light when (luminance + 0.05)² > 0.15; alpha is not considered. */
export const isLightColor = (c: Color): boolean => (luminance(c) + 0.05) ** 2 > 0.15;

/** Asks the host for a status-bar style; a host without the method simply keeps its own. */
export function applyStatusBarStyle(style: StatusBarStyle): void {
  lastApplied = style;
  systemUi
    .invokeMethod('setStatusBarStyle', {
      style,
      navigationBarColor: 0xff000000,
      navigationBarIconsLight: true,
    })
    .catch(() => {});
}

let lastApplied: StatusBarStyle | null = null;

const isStyle = (v: string | undefined): v is StatusBarStyle => v === 'light-content' || v === 'dark-content';

/**
 * The style of the region under the status bar. Pages and bars declare theirs with
 * `data-status-bar`; of the top page's shown declarations the innermost (the last in document
 * order) decides, as the page or bar drawn there would on the phone. Asks the host only when the
 * style changes; with no declaration the style stays as it was.
 */
export function syncStatusBar(screen: Element): void {
  const top = screen.querySelector('[data-nav="top"]') ?? screen;
  const shown = [...top.querySelectorAll<HTMLElement>('[data-status-bar]')].filter(
    (el) => !el.closest('[hidden]'),
  );
  const style = shown.at(-1)?.dataset.statusBar;
  if (isStyle(style) && style !== lastApplied) applyStatusBarStyle(style);
}

let followed: HTMLElement | null = null;
let pending = 0;

/**
 * Looks at the declarations again before the next frame. The navigator's changes and the end of
 * its slides do this on their own; a page that shows or hides a declared region calls it.
 */
export function refreshStatusBar(): void {
  if (!followed || pending) return;
  pending = requestAnimationFrame(() => {
    pending = 0;
    if (followed) syncStatusBar(followed);
  });
}

/**
 * Keeps the host's status-bar style in step with the top page's declaration, starting with the
 * page drawn now: the first page's style reaches the host even when that page is soon replaced.
 */
export function followStatusBar(screen: HTMLElement): () => void {
  followed = screen;
  const stopNav = navigator.subscribe(refreshStatusBar);
  screen.addEventListener('animationend', refreshStatusBar, true);
  syncStatusBar(screen);
  return () => {
    stopNav();
    screen.removeEventListener('animationend', refreshStatusBar, true);
    if (pending) cancelAnimationFrame(pending);
    pending = 0;
    if (followed === screen) followed = null;
  };
}

/** Declares a region's status-bar style for as long as it is shown (the region carries `data-status-bar`). */
export function useStatusBarRegion(style: StatusBarStyle | undefined): void {
  useEffect(() => {
    refreshStatusBar();
    return refreshStatusBar;
  }, [style]);
}
