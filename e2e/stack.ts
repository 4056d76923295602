/**
 * What the browser tests run against: the web export built for the stand-in
 * server's address, served by that same server. The port must be known before
 * the export (the address is baked into the bundle), so the server starts
 * first and serves the export once it is built.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunkIn } from '../scripts/sharedChunk';
import { createServer, type StandInServer } from '../server/app';

export { findChromium } from '../scripts/chromium';

export const ROOT = path.join(__dirname, '..');
export const EXPORT_DIR = path.join(ROOT, 'dist-e2e');

/**
 * `expo export --platform web` for a server at `base`, with the shared chunk
 * taken out of the first load (scripts/sharedChunk.ts); its output is shown only
 * when it fails. Metro gets a cache of its own (it lives in TMPDIR): a shared
 * one would keep the address of an earlier export, and two exports running at
 * once would spoil each other's.
 */
export function exportWeb(base: string, outDir: string, extraArgs: string[] = []): Promise<void> {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'qtyg-export-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
      cwd: ROOT,
      // The demo and the browser tests run the outside services' stand-ins.
      env: { EXPO_PUBLIC_STAND_INS: '1', ...process.env, EXPO_PUBLIC_SERVER_BASE: base, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && existsSync(path.join(outDir, 'index.html'))) {
        deferSharedChunkIn(outDir);
        resolve();
      } else reject(new Error(`expo export failed (exit ${code}):\n${output}`));
    });
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

export type Stack = { server: StandInServer; url: string; close(): Promise<void> };

/**
 * Starts the stand-in server on a free port and serves a fresh export from it,
 * in dist-e2e/<port>/ so that runs side by side keep apart.
 */
export async function startStack(log: (line: string) => void = console.log): Promise<Stack> {
  const server = await createServer({ port: 0, warnUnrouted: false });
  const outDir = path.join(EXPORT_DIR, String(server.port));
  const close = async () => {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    log(`stand-in server on ${server.url}; exporting the web build for it…`);
    const started = Date.now();
    await exportWeb(server.url, outDir);
    log(`web build exported to ${path.relative(ROOT, outDir)}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    server.setStaticDir(outDir);
    return { server, url: server.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
