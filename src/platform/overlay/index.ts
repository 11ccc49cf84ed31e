export type { LoadingIndicator, LoadingStyle } from './loading';
export { loading } from './loading';
export { OverlayHost } from './OverlayHost';
export type { SurfaceHandle, SurfaceKind, SurfaceOptions } from './surfaces';
export { closeAllSurfaces, openSurface, openSurfaces } from './surfaces';
export type { ToastRequest } from './toastSink';
export { setToastSink, showToast } from './toastSink';
export { codeWaiting, showCodeWait } from './codeWait';
