/**
 * The web export's shared chunk (`__common`: every module two lazy chunks
 * share) loads with the first lazy chunk instead of before the first screen:
 * its script tag leaves index.html and a meta tag names it, which the app's
 * chunk loader reads (src/shell/sharedChunk.web.ts).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"/]*\.js)" defer><\/script>/;

export function deferSharedChunk(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  return html.replace(found[0], '').replace('</head>', `<meta name="shared-chunk" content="${found[1]}" /></head>`);
}

/** Rewrites the index.html of a web export in `dir`. */
export function deferSharedChunkIn(dir: string): void {
  const file = path.join(dir, 'index.html');
  writeFileSync(file, deferSharedChunk(readFileSync(file, 'utf8')));
}

// `tsx scripts/sharedChunk.ts <dir>`: rewrites an export made without exportWeb (npm run export:web).
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/sharedChunk.ts <export dir>');
    process.exit(1);
  }
  deferSharedChunkIn(path.resolve(dir));
}
