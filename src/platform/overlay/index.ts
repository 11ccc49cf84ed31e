export type { ToastRequest } from './toastSink';
export { setToastSink, showToast } from './toastSink';
