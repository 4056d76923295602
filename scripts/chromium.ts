/** Finding the system's Chromium for the browser tests; none is ever downloaded. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

type Env = Record<string, string | undefined>;

/** CHROMIUM_PATH when it is set (and runnable), else chromium / chromium-browser on PATH. */
export function findChromium(env: Env = process.env): string | undefined {
  const given = env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** What to do without Chromium: a loud banner, and a failure only under CI. */
export function withoutChromium(env: Env = process.env): { banner: string; exitCode: number } {
  const ci = env.CI === 'true';
  const line = '!'.repeat(72);
  const given = env.CHROMIUM_PATH ? ` (CHROMIUM_PATH=${env.CHROMIUM_PATH} is not runnable)` : '';
  return {
    banner: [
      line,
      `!!  ${ci ? 'BROWSER TESTS FAILED' : 'BROWSER TESTS SKIPPED'}: no Chromium found${given}.`,
      '!!  Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
      ci ? '!!  CI=true: the browser tests must run.' : '!!  Only the browser tests were skipped; under CI=true this fails.',
      line,
    ].join('\n'),
    exitCode: ci ? 1 : 0,
  };
}
