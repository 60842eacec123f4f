export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => console.debug(line);
let sink: DebugLogSink = consoleSink;

/** The developer log of the network layer; never shown to users. */
export function debugLog(line: string): void {
  sink(line);
}

/** Sends the log elsewhere (tests read it); returns a function that restores the previous sink. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
