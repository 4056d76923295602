// The debug log: development builds only, never a file. Tests install a sink
// to read what was written.
type Sink = (line: string) => void;

let sink: Sink | null = null;

export function setLogSink(next: Sink | null): void {
  sink = next;
}

/** Whether a line written now goes anywhere: callers skip building lines nobody reads. */
export function debugLogOn(): boolean {
  return sink !== null || (__DEV__ && process.env.NODE_ENV !== 'test');
}

export function debugLog(line: string): void {
  if (sink) {
    sink(line);
    return;
  }
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** A page's failure path: its fixed tag followed by the error's text. */
export function logError(tag: string, error: unknown): void {
  debugLog(`${tag}${errorText(error)}`);
}

/** A request given up by its page (see usePageScope): nothing to report. */
function cancelled(error: unknown): boolean {
  return error instanceof Error && (error as { kind?: unknown }).kind === 'cancelled';
}

/** Logs a page's failure under its tag, unless the page gave the request up itself. */
export function reportFailure(tag: string, error: unknown): void {
  if (!cancelled(error)) logError(tag, error);
}
