/**
 * `npm run size`: exports the web build (with source maps) and prints the
 * first-load JavaScript (what index.html loads before the first screen) raw
 * and gzip, what is asked for once the splash has drawn (the navigator's chunk
 * and the shared chunk), the biggest chunks, and the packages of the first
 * load. Fails when the first load passes its budget; code the splash does not
 * need loads behind it (docs/first-load.md).
 *
 *   npm run size                    export into dist-size/, then measure
 *   npm run size -- --dir dist      measure an existing export
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../e2e/stack';
import { allScripts, BUDGET_GZIP_BYTES, bytesByPackage, firstLoadScripts, kib, measure, readSourceMap, sharedChunkOf } from './bundleSize';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const given = args.indexOf('--dir');
  let dir: string;
  let cleanup = () => {};
  if (given >= 0 && args[given + 1]) {
    dir = path.resolve(args[given + 1]);
  } else {
    dir = mkdtempSync(path.join(os.tmpdir(), 'qtyg-size-'));
    cleanup = () => rmSync(dir, { recursive: true, force: true });
    console.log('Exporting the web build…');
    await exportWeb(process.env.EXPO_PUBLIC_SERVER_BASE || 'http://localhost:8787', dir, ['--source-maps']);
  }
  try {
    return report(dir);
  } finally {
    cleanup();
  }
}

function report(dir: string): number {
  const indexHtml = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = firstLoadScripts(indexHtml).map((file) => measure(dir, file));
  if (first.length === 0) {
    console.error('index.html loads no script');
    return 1;
  }
  const firstNames = new Set(first.map((f) => f.file));
  const raw = first.reduce((sum, f) => sum + f.raw, 0);
  const gzip = first.reduce((sum, f) => sum + f.gzip, 0);

  console.log('\nFirst load (scripts of index.html):');
  for (const f of first) console.log(`  ${f.file}  ${kib(f.raw)} raw, ${kib(f.gzip)} gzip`);

  const chunks = allScripts(dir)
    .filter((file) => !firstNames.has(file))
    .map((file) => measure(dir, file))
    .sort((a, b) => b.gzip - a.gzip);

  const shared = sharedChunkOf(indexHtml)?.replace(/^\/+/, '');
  const behindSplash = chunks.filter((f) => f.file === shared || /(^|\/)MainStage-[^/]*\.js$/.test(f.file));
  if (behindSplash.length > 0) {
    console.log('\nAsked for once the splash has drawn (the navigator, the tab host, the shared chunk):');
    for (const f of behindSplash) console.log(`  ${f.file}  ${kib(f.raw)} raw, ${kib(f.gzip)} gzip`);
  }
  console.log(`\nLater chunks: ${chunks.length}; the biggest:`);
  for (const f of chunks.slice(0, 12)) console.log(`  ${f.file}  ${kib(f.raw)} raw, ${kib(f.gzip)} gzip`);

  const packages = new Map<string, number>();
  for (const f of first) {
    const map = readSourceMap(dir, f.file);
    if (!map) continue;
    for (const [name, bytes] of bytesByPackage(readFileSync(path.join(dir, f.file), 'utf8'), map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  if (packages.size > 0) {
    console.log('\nFirst load by package (raw):');
    for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1])) {
      if (bytes >= 1024) console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
    }
  }

  const within = gzip <= BUDGET_GZIP_BYTES;
  console.log(`\nFirst load: ${kib(raw)} raw, ${kib(gzip)} gzip; budget ${kib(BUDGET_GZIP_BYTES)} gzip: ${within ? 'within' : 'OVER BUDGET'}`);
  if (!within) console.error('The first load is over its budget: load the new code with the page that needs it (lazyPage / lazyView).');
  return within ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
