/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, withoutChromium } from './chromium';

/**
 * Checks the browser lookup and the outcome when it finds nothing, using small shell scripts in a
 * temporary directory in place of real browsers. The fixtures are written once, while the file
 * loads, and the tests only read them. Both functions take their environment as an argument, so
 * the machine's own PATH and CI settings play no part.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'chromium-find-'));
const bin = (dir: string, name: string, mode = 0o755) => {
  mkdirSync(path.join(root, dir), { recursive: true });
  const file = path.join(root, dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
  return file;
};
const own = bin('own', 'chrome');
const onPath = bin('b', 'chromium-browser');
bin('a', 'chromium', 0o644); // present but not runnable
/**
 * Directory a comes first but its file has mode 0644, so the search must pass over it and go on to
 * b.
 */
const PATH = [path.join(root, 'a'), path.join(root, 'b')].join(path.delimiter);

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: own, PATH }, own],
    ['a CHROMIUM_PATH that cannot run means none, not a fallback', { CHROMIUM_PATH: path.join(root, 'gone'), PATH }, undefined],
    ['else the first runnable name on PATH', { PATH }, onPath],
    ['none on PATH', { PATH: path.join(root, 'a') }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});

describe('without Chromium', () => {
  it.each([
    [{}, 0, /SKIPPED/],
    [{ CI: 'false' }, 0, /SKIPPED/],
    [{ CI: 'true' }, 1, /FAILED/],
  ])('with %j exits %i', (env, exitCode, banner) => {
    const outcome = withoutChromium(env);
    expect(outcome.exitCode).toBe(exitCode);
    expect(outcome.banner).toMatch(banner);
  });
});
