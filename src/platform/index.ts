// Front door of the platform layer: stand-ins for the phone platform, knowing nothing of gas or calculators.
export type { BackHandler } from './backKey';
export { bootSplashShown } from './bootSplash';
export { Broadcast } from './broadcast';
export { dispatchBackKey, pushBackHandler } from './backKey';
export type { HostBridge, HostCallHandler, HostTransport } from './channel';
export {
  EventChannel,
  MethodChannel,
  MissingMethodError,
  PlatformError,
  hostTransport,
  setHostTransport,
} from './channel';
export type { Cancel, Clock, Random } from './clock';
export {
  afterNextPaint,
  clock,
  randomInt,
  setClock,
  setRandomSource,
  systemClock,
  uuidV4,
  withinTime,
} from './clock';
export type { Connectivity, Device, PackageInfo, PermissionStatus } from './device';
export { browserDevice, device, setDevice } from './device';
export type { HttpFetch, HttpInit } from './http';
export { HttpTimeoutError, httpFetch, isAbortError, setHttpFetch } from './http';
export type { AppLifecycleState } from './lifecycle';
export {
  appLifecycleState,
  isAppLifecycleState,
  onAppLifecycle,
  resetAppLifecycle,
  setAppLifecycleState,
} from './lifecycle';
export type { NavChange, NavigatorViewProps, PageBuilder, PageEntry, PageSpec, RouteDef } from './nav';
export {
  DEFAULT_TRANSITION_MS,
  Navigator,
  NavigatorView,
  navigator,
  pageTransitionMs,
  setPageTransitionMs,
  setRootBackHandler,
  whenIdle,
  whenIdleElseNow,
} from './nav';
export type {
  LoadingIndicator,
  LoadingStyle,
  SurfaceHandle,
  SurfaceKind,
  SurfaceOptions,
  ToastRequest,
} from './overlay';
export {
  closeAllSurfaces,
  codeWaiting,
  loading,
  OverlayHost,
  openSurface,
  openSurfaces,
  setToastSink,
  showCodeWait,
  showToast,
} from './overlay';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  followElementSize,
  h,
  r,
  screenSize,
  setScreenSize,
  sp,
  w,
} from './screen';
export type { SecureStore } from './secure';
export { MemorySecureStore, secureStore, setSecureStore, WebCryptoSecureStore } from './secure';
export type { Settings } from './settings';
export { overrideSettings, settings } from './settings';
export { SYSTEM_CHANNEL, installPlatformSources } from './sources';
export type { ControllerType, PutOptions } from './state';
export {
  Controller,
  closeController,
  readyController,
  registry,
  startController,
  useController,
  useGroup,
} from './state';
export type { TestDevice } from './testDevice';
export { createTestDevice } from './testDevice';
export { expectNothingOutlives, pageLeaks } from './leakCheck';
export { webStorage } from './webStorage';
export { errorText } from './errorText';
export { CODE_LOAD_TIMEOUT_MS, type LazyModule, lazyModule, loadSurely } from './lazyCode';
