import { setLogSink } from '../core/log';

/**
 * Captures the debug log for every test of the file: call once at the top
 * level; `log.lines` holds what the current test wrote.
 */
export function captureLog(): { lines: string[]; text: () => string } {
  const log = { lines: [] as string[], text: () => log.lines.join('\n') };
  beforeEach(() => {
    log.lines = [];
    setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return log;
}
