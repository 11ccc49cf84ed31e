// Front door of the platform layer: stand-ins for the phone platform, knowing nothing of gas or calculators.
export type { BackHandler } from './backKey';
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
export { clock, randomSource, setClock, setRandomSource, systemClock, uuidV4 } from './clock';
export type { Connectivity, Device, PackageInfo, PermissionStatus } from './device';
export { browserDevice, device, setDevice } from './device';
export type { HttpFetch } from './http';
export { httpFetch, setHttpFetch } from './http';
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
  loading,
  OverlayHost,
  openSurface,
  openSurfaces,
  setToastSink,
  showToast,
} from './overlay';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  followElementSize,
  h,
  onScreenChange,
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
