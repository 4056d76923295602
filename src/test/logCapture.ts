import { setLogSink } from '../core/log';

/**
 * Captures the debug log for every test of the file (or of the describe
 * block): call once where the hooks belong; `log.lines` holds what the
 * current test wrote. The array is emptied in place, so it can be taken
 * apart once: `const { lines: log } = captureLog();`.
 */
export function captureLog(): { lines: string[]; text: () => string } {
  const log = { lines: [] as string[], text: () => log.lines.join('\n') };
  beforeEach(() => {
    log.lines.length = 0;
    setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return log;
}
