import { settings } from '../platform';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink = consoleSink;

/** Writes one debug line of the main-API client; release builds write nothing. */
export function apiDebug(line: string): void {
  if (settings.debug) sink(line);
}

/** For tests: captures the client's debug lines; returns the function that restores the sink. */
export function setApiLogSink(s: Sink): () => void {
  const before = sink;
  sink = s;
  return () => {
    sink = before;
  };
}
