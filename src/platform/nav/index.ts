export type { NavigatorViewProps } from './NavigatorView';
export { NavigatorView } from './NavigatorView';
export { Navigator, attachNavigatorToBackKey, navigator, setRootBackHandler } from './navigator';
export type { NavChange, PageBuilder, PageEntry, PageSpec, RouteDef } from './routes';
export { DEFAULT_TRANSITION_MS, pageTransitionMs, setPageTransitionMs } from './transition';
export { whenIdle, whenIdleElseNow } from './idle';
