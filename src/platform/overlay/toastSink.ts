/**
 * The one place a toast goes. Anything (the API client, pages) calls `showToast`; the overlay
 * host installs the sink that draws it. Toasts asked for before the host is up wait for it.
 */
export interface ToastRequest {
  text: string;
  durationMs?: number;
}

type Sink = (t: ToastRequest) => void;

let sink: Sink | null = null;
const early: ToastRequest[] = [];

export function setToastSink(s: Sink | null): void {
  sink = s;
  if (s) for (const t of early.splice(0)) s(t);
}

/** Shows a short text toast centred on the screen. */
export function showToast(text: string, opts: { durationMs?: number } = {}): void {
  const t: ToastRequest = { text, ...opts };
  if (sink) sink(t);
  else if (early.length < 20) early.push(t);
}
