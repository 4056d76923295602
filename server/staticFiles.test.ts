/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createServer, type StandInServer } from './app';
import { chooseEncoding, isHashed } from './staticFiles';

// Checks the choice of encoding and the hash test on their own, then both through a running
// server. The server part writes a small web export to a temporary directory, serves it for all
// its tests and reads raw replies, so headers and body bytes can be compared exactly.
describe('chooseEncoding', () => {
  // A bare name weighs 1 and br wins a tie, so "*" gives br. At 0.5 against 0.8 gzip wins. A named
  // encoding beats the star, so "*;q=0, gzip" still gives gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%j → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('isHashed', () => {
  // At least 16 hex digits must stand between a dot or dash and the extension; the single digit in
  // app-1.js is too short.
  it.each([
    ['_expo/static/js/web/index-8d49b987d128d69e286c447a4bef769b.js', true],
    ['assets/images/common/splash.12b01daeffd6e7bcdc3b337960bc1207.jpg', true],
    ['index.html', false],
    ['splash.jpg', false],
    ['app-1.js', false],
  ])('%s → %s', (file, hashed) => {
    expect(isHashed(file)).toBe(hashed);
  });
});

describe('the web export served', () => {
  let server: StandInServer;
  // The text alone is 4 characters of 3 bytes, 400 times: 4800 bytes, well over the 1024 where
  // compression starts, and repetitive enough to shrink a lot.
  const script = `console.log(${JSON.stringify('骐途驿港'.repeat(400))});`;
  // The name carries 20 hex digits, so it counts as hashed.
  const hashedPath = '/_expo/static/js/web/index-0123456789abcdef0123.js';

  beforeAll(async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, hashedPath), script);
    // At 4096 bytes the picture is over the size limit too, so only its type can keep it
    // uncompressed.
    writeFileSync(path.join(dist, 'splash.jpg'), Buffer.alloc(4096, 0xff));
    server = await createServer({ staticDir: dist, warnUnrouted: false });
  });
  // A server left listening could keep the test process from ending.
  afterAll(() => server.close());

  function get(target: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
    // http.get neither decodes the body nor adds an Accept-Encoding of its own, so the tests see
    // the bytes as sent. Leaving acceptEncoding out sends no such header at all.
    return new Promise((resolve, reject) => {
      const url = new URL(server.url);
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get({ host: url.hostname, port: url.port, path: target, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('compresses a script for %j as %s, and the body is the script', async (accept, encoding, decode) => {
    const { headers, body } = await get(hashedPath, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed body; the script's own length would leave a client
    // waiting for bytes that never come.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the script as it is to a client that takes no encoding', async () => {
    const { headers, body } = await get(hashedPath);
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString()).toBe(script);
  });

  // No file matches /detail/42, so the server falls back to index.html, which must be revalidated
  // to pick up a new build.
  it.each([
    ['a hashed build file for a year', hashedPath, 'public, max-age=31536000, immutable'],
    ['index.html for a deep link fresh each time', '/detail/42', 'no-cache'],
    ['an unhashed picture fresh each time', '/splash.jpg', 'no-cache'],
  ])('caches %s', async (_name, target, cacheControl) => {
    const { headers } = await get(target, 'gzip');
    expect(headers['cache-control']).toBe(cacheControl);
  });

  it('sends pictures uncompressed', async () => {
    const { headers, body } = await get('/splash.jpg', 'gzip, br');
    // The client offers both encodings, yet the picture must arrive with its full 4096 bytes and
    // no Content-Encoding.
    expect([headers['content-type'], headers['content-encoding'], body.length]).toEqual(['image/jpeg', undefined, 4096]);
  });
});
