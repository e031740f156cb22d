type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** The one place background failures are reported. */
export function debugLog(text: string): void {
  sink(text);
}

/** Routes debug lines elsewhere (tests capture them); returns the previous sink. */
function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects debug lines until `stop` is called; for tests. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  return { lines, stop: () => setDebugSink(previous) };
}

/** The text of a thrown value, as the log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
