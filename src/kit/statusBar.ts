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
  systemUi
    .invokeMethod('setStatusBarStyle', {
      style,
      navigationBarColor: 0xff000000,
      navigationBarIconsLight: true,
    })
    .catch(() => {});
}
