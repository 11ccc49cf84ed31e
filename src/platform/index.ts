// Front door of the platform layer: stand-ins for the phone platform, knowing nothing of gas or calculators.
export type { Cancel, Clock, Random } from './clock';
export { clock, randomSource, setClock, setRandomSource, systemClock, uuidV4 } from './clock';
export type { HostBridge, HostCallHandler, HostTransport } from './channel';
export {
  EventChannel,
  MethodChannel,
  MissingMethodError,
  PlatformError,
  hostTransport,
  setHostTransport,
} from './channel';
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
