import { MethodChannel } from '../platform';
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
 * The style of the region under the status bar: the innermost element marked `data-status-bar`
 * at the top of `screen`. As on the phone, the page or bar drawn there decides, whatever order
 * the views were built in. Asks the host only when the style changes.
 */
export function syncStatusBar(screen: Element): void {
  const rect = screen.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return;
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + 1);
  const region = hit?.closest<HTMLElement>('[data-status-bar]');
  const style = region?.dataset.statusBar;
  if (isStyle(style) && style !== lastApplied) applyStatusBarStyle(style);
}

/** Keeps the host's status-bar style in step with what is drawn at the top of `screen`. */
export function followStatusBar(screen: HTMLElement): () => void {
  let pending = 0;
  const schedule = () => {
    if (pending) return;
    pending = requestAnimationFrame(() => {
      pending = 0;
      syncStatusBar(screen);
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(screen, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'data-status-bar'],
  });
  screen.addEventListener('transitionend', schedule, true);
  screen.addEventListener('animationend', schedule, true);
  schedule();
  return () => {
    observer.disconnect();
    screen.removeEventListener('transitionend', schedule, true);
    screen.removeEventListener('animationend', schedule, true);
    if (pending) cancelAnimationFrame(pending);
  };
}
