import { settings } from '../platform';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink = consoleSink;

/** Whether the main-API client logs: only debug builds do, so release builds skip the log's work. */
export const apiLogging = (): boolean => settings.debug;

/** Writes one debug line of the main-API client (a function is called only when it is written). */
export function apiDebug(line: string | (() => string)): void {
  if (settings.debug) sink(typeof line === 'function' ? line() : line);
}

/** For tests: captures the client's debug lines; returns the function that restores the sink. */
export function setApiLogSink(s: Sink): () => void {
  const before = sink;
  sink = s;
  return () => {
    sink = before;
  };
}
