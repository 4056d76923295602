/**
 * Reads a web export: which JavaScript files index.html loads before the first
 * screen, their raw and gzip sizes, and (from the source maps) how many bytes
 * of each file come from which package.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** First-load JavaScript budget, gzip: what the splash page needs, and nothing else. */
export const BUDGET_GZIP_BYTES = 140 * 1024;

export type JsFile = { file: string; raw: number; gzip: number };

/** The scripts index.html loads (script src and preload/modulepreload links), in page order. */
export function firstLoadScripts(indexHtml: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const match of indexHtml.matchAll(tag)) {
    const element = match[0];
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(element)?.[1];
    const url = match[1].toLowerCase() === 'script' ? attr('src') : /preload/i.test(attr('rel') ?? '') ? attr('href') : undefined;
    if (url && /\.m?js(\?|$)/.test(url) && !found.includes(url)) found.push(url);
  }
  return found;
}

/** The shared chunk index.html names for later (scripts/sharedChunk.ts), if any. */
export function sharedChunkOf(indexHtml: string): string | undefined {
  return /<meta name="shared-chunk" content="([^"]+)"/.exec(indexHtml)?.[1];
}

export function measure(dir: string, file: string): JsFile {
  const body = readFileSync(path.join(dir, file.replace(/^\/+/, '')));
  return { file: file.replace(/^\/+/, ''), raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** Every .js file of the export, relative to `dir`. */
export function allScripts(dir: string, sub = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, sub))) {
    const rel = path.join(sub, name);
    if (statSync(path.join(dir, rel)).isDirectory()) out.push(...allScripts(dir, rel));
    else if (name.endsWith('.js')) out.push(rel.split(path.sep).join('/'));
  }
  return out;
}

/** "node_modules/@scope/pkg/x.js" → "@scope/pkg"; app files → "app: src/<dir>". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0 && last + 1 < parts.length) {
    const name = parts[last + 1];
    return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && src + 1 < parts.length) return `app: src/${src + 2 < parts.length ? parts[src + 1] : ''}`.replace(/\/$/, '');
  return source.startsWith('[') || source === '' ? 'runtime' : `app: ${parts.slice(-2).join('/')}`;
}

const VLQ = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one mappings segment ("AAgBC") into its numbers. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of `code` per package, from its source map: each mapped stretch of a
 * line counts for the source it came from; unmapped code counts as "runtime".
 */
export function bytesByPackage(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of (mapLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const [column, sourceDelta] = decodeSegment(segment);
      const previous = starts.length ? starts[starts.length - 1].column : 0;
      if (sourceDelta !== undefined) source += sourceDelta;
      starts.push({ column: previous + column, source: sourceDelta === undefined ? undefined : source });
    }
    // Later numbers (line, column, name) keep running across segments; only the source index matters here.
    let at = 0;
    let owner = 'runtime';
    for (const start of starts) {
      if (start.column > at) add(owner, Buffer.byteLength(line.slice(at, start.column)));
      at = Math.max(at, start.column);
      owner = start.source === undefined ? 'runtime' : packageOf(map.sources[start.source] ?? '');
    }
    add(owner, Buffer.byteLength(line.slice(at)) + (index < lines.length - 1 ? 1 : 0));
  });
  return totals;
}

/** The source map next to a script, if the export wrote one. */
export function readSourceMap(dir: string, file: string): { sources: string[]; mappings: string } | undefined {
  const mapFile = path.join(dir, `${file}.map`);
  if (!existsSync(mapFile)) return undefined;
  return JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
