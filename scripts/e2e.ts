/**
 * The browser tests: finds Chromium, starts the stand-in server on a free
 * port, exports the web build for that address, then runs e2e/*.e2e.ts with
 * Node's test runner, one file at a time (they share the server's state).
 * Without Chromium it prints a banner and passes, except under CI=true.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, startStack } from '../e2e/stack';
import { findChromium, withoutChromium } from './chromium';

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const { banner, exitCode } = withoutChromium();
    console.error(`\n${banner}\n`);
    return exitCode;
  }
  const e2eDir = path.join(ROOT, 'e2e');
  const only = process.argv.slice(2);
  const files = (only.length > 0 ? only : readdirSync(e2eDir).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f)));
  if (files.length === 0) {
    console.error('no browser tests found in e2e/');
    return 1;
  }

  const stack = await startStack();
  try {
    const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, ['--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: stack.url, CHROMIUM_PATH: chromiumPath },
    });
    return await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await stack.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
