/**
 * @jest-environment node
 */
import http from 'node:http';

import { createServer, type StandInServer } from './app';
import { configuredHosts, controlRefusal, LOG_BODY_BYTES, LOG_ENTRIES, pictureType, pushCapped, safeHost } from './limits';
import { State } from './state';

/**
 * Replaced before each test, and once more inside the Host test, so helpers must read its port at
 * the time of each request instead of keeping a copy.
 */
let server: StandInServer;

type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string };

/**
 * Resolves for whatever status comes back, so a 403 or 405 is an ordinary answer to assert on; it
 * rejects when the request itself emits an error.
 */
function call(method: string, target: string, body?: string | Buffer, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node fills in a Host header from host and port unless the given headers carry one, which
    // lets a test name another host while still connecting to loopback.
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a multi-byte character split across two of them
      // stays intact.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * controlRefusal compares the header with exactly "1" and wants a JSON content type on a POST, so
 * both travel together here.
 */
const CONTROL = { 'X-Stand-In-Control': '1', 'Content-Type': 'application/json' };
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Builds a two-part multipart body, a text field and then the file. The file stays a Buffer
 * throughout, because passing bytes such as 0xff through a string would change them.
 */
function uploadForm(filename: string, type: string, data: Buffer): [Buffer, Record<string, string>] {
  const boundary = '----limits7MA4YWxk';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="model"\r\n\r\ncontent\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return [Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]), { 'Content-Type': `multipart/form-data; boundary=${boundary}` }];
}

// A new server per test gives each one its own log, which the log[0] and log[1] checks below count
// on.
beforeEach(async () => {
  server = await createServer({ warnUnrouted: false });
});
afterEach(() => server.close());

describe('the request log', () => {
  it('keeps a long body as its size and a preview, and a short one whole', async () => {
    // The blob alone is 65,536 bytes, four times the 16,384 that loggedBody keeps whole.
    const big = JSON.stringify({ token: 'tk', blob: 'x'.repeat(LOG_BODY_BYTES * 4) });
    await call('POST', '/api/user/my', big, JSON_TYPE);
    await call('POST', '/api/user/detail', JSON.stringify({ token: 'tk' }), JSON_TYPE);
    const log = JSON.parse((await call('GET', '/__control/requests', undefined, CONTROL)).text) as { body: Record<string, unknown> }[];
    // The sizes match because the body was written by JSON.stringify: turning the decoded object
    // back into text gives the same bytes.
    expect(log[0].body).toMatchObject({ truncated: true, bytes: Buffer.byteLength(big) });
    expect(String(log[0].body.preview).length).toBeLessThanOrEqual(512);
    expect(log[1].body).toEqual({ token: 'tk' });
  });

  it('keeps a bounded number of entries, the newest', () => {
    const log: number[] = [];
    // With a cap of 500, the loop pushes 1 to 520; the 20 oldest fall out, leaving 21 first and
    // 520 last.
    for (let i = 1; i <= LOG_ENTRIES + 20; i += 1) pushCapped(log, i);
    expect([log.length, log[0], log[log.length - 1]]).toEqual([LOG_ENTRIES, 21, LOG_ENTRIES + 20]);
  });

  it('keeps uploads within their byte budget, dropping the oldest', () => {
    const state = new State();
    // The last argument is the byte budget. 600 + 300 fits in 1000, the third upload would make
    // 1200, and dropping the first brings the total to 600.
    const first = state.saveUpload('a.jpg', 'image/jpeg', Buffer.alloc(600), 1000);
    const second = state.saveUpload('b.jpg', 'image/jpeg', Buffer.alloc(300), 1000);
    const third = state.saveUpload('c.jpg', 'image/jpeg', Buffer.alloc(300), 1000);
    expect([state.uploads.has(first.id), state.uploads.has(second.id), state.uploads.has(third.id)]).toEqual([false, true, true]);
  });
});

describe('the control interface', () => {
  // The rows follow the order of the checks: the missing header is refused before the content type
  // matters, and malformed JSON passes controlRefusal, which looks at headers and not at the body,
  // so its 400 comes from parsing.
  it.each([
    { name: 'without its header', method: 'GET', body: undefined, headers: {}, status: 403 },
    { name: 'with a form body', method: 'POST', body: 'a=1', headers: { 'X-Stand-In-Control': '1', 'Content-Type': 'application/x-www-form-urlencoded' }, status: 415 },
    { name: 'with a malformed JSON body', method: 'POST', body: '{"key":', headers: CONTROL, status: 400 },
    { name: 'with its header, as JSON', method: 'POST', body: '{}', headers: CONTROL, status: 200 },
  ])('answers a reset $name with $status', async ({ method, body, headers, status }) => {
    const answer = await call(method, '/__control/reset', body, headers as Record<string, string>);
    expect(answer.status).toBe(status);
    expect(() => JSON.parse(answer.text)).not.toThrow();
    // An error reply must not carry stack trace lines, which look like "at ... .ts:12".
    expect(answer.text).not.toMatch(/\bat .*\.ts:\d+/);
  });

  // A page on another name that resolves to this machine (DNS rebinding) is same-origin to itself: it can send the header.
  it.each([
    { host: 'localhost:PORT', status: 200 },
    { host: 'LOCALHOST', status: 200 },
    { host: '127.0.0.1:PORT', status: 200 },
    { host: '[::1]:PORT', status: 200 },
    { host: '192.168.1.5:PORT', status: 200 },
    { host: 'evil.example:PORT', status: 403 },
    { host: 'localhost.evil.example', status: 403 },
    { host: '127.0.0.1.nip.io:PORT', status: 403 },
    { host: '192.168.1.6:PORT', status: 403 },
    { host: 'localhost:PORT@evil.example', status: 403 },
  ])('answers a control request naming the server as "$host" with $status', async ({ host, status }) => {
    // The server from beforeEach has to be closed here, since afterEach closes only the one the
    // variable holds by then.
    await server.close();
    server = await createServer({ warnUnrouted: false, hosts: ['192.168.1.5'] });
    const answer = await call('POST', '/__control/token', '{}', { ...CONTROL, Host: host.replace('PORT', String(server.port)) });
    expect(answer.status).toBe(status);
    expect(answer.text.includes('token')).toBe(status === 200);
    if (status !== 200) expect(JSON.parse(answer.text)).toEqual({ error: expect.stringMatching(/Host/) });
  });

  it.each([
    { env: {}, hosts: [] },
    { env: { EXPO_PUBLIC_SERVER_BASE: 'http://192.168.1.5:8787' }, hosts: ['192.168.1.5'] },
    { env: { EXPO_PUBLIC_SERVER_BASE: 'http://Demo-PC.local:9000/' }, hosts: ['demo-pc.local'] },
    { env: { EXPO_PUBLIC_SERVER_BASE: 'not an address', HOST: '0.0.0.0' }, hosts: [] },
    { env: { HOST: '10.0.0.7' }, hosts: ['10.0.0.7'] },
    { env: { HOST: 'fe80::1' }, hosts: ['[fe80::1]'] },
  ])('serves control requests under $hosts for $env', ({ env, hosts }) => {
    // URL parsing lower-cases the name and drops the port, a text that does not parse adds
    // nothing, and a bare IPv6 address gains brackets to match how a Host header writes it.
    expect(configuredHosts(env as NodeJS.ProcessEnv)).toEqual(hosts);
  });

  it('lets no web page send its header, and refuses other machines', async () => {
    const preflight = await call('OPTIONS', '/__control/reset', undefined, {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-stand-in-control',
    });
    // The control header is left out of the allowed list, so a browser stops the cross-origin
    // request before sending it.
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    // A hand-made request, because call always connects over loopback. controlRefusal checks the
    // remote address first and returns before it reads any header.
    const fromAfar = { socket: { remoteAddress: '192.168.1.20' }, headers: { 'x-stand-in-control': '1' }, method: 'GET' } as unknown as http.IncomingMessage;
    expect(controlRefusal(fromAfar)?.status).toBe(403);
  });
});

describe('uploads served back', () => {
  // The first three bytes are what pictureType compares for a JPEG; the rest are not looked at.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
  it.each([
    ['a JPEG sent as HTML is a JPEG', 'a.html', 'text/html', jpeg, 'image/jpeg', undefined],
    ['an HTML page is a download', 'x.html', 'text/html', Buffer.from('<script>alert(localStorage.token)</script>'), 'application/octet-stream', 'attachment'],
    ['an SVG is a download', 'x.svg', 'image/svg+xml', Buffer.from('<svg onload="alert(1)"/>'), 'application/octet-stream', 'attachment'],
  ])('%s', async (_name, filename, type, data, served, disposition) => {
    const reply = JSON.parse((await call('POST', '/common/uploadOnce', ...uploadForm(filename, type, data))).text) as { data: { url: string } };
    // Only the path of the returned address is used, so the download goes through call to the same
    // server.
    const back = await call('GET', new URL(reply.data.url).pathname);
    expect(back.headers['content-type']).toBe(served);
    // Cuts off the file name parameters; for a picture uploadHeaders sets no disposition, so the
    // value stays undefined.
    expect(back.headers['content-disposition']?.split(';')[0]).toBe(disposition);
    expect(back.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'image/webp'],
    [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], undefined],
    [[0x3c, 0x68, 0x74], undefined],
  ])('reads %j as %s', (bytes, type) => {
    // WebP needs "WEBP" at offset 8 as well as "RIFF" at the start, so the WAVE row, with the same
    // first four bytes, gives undefined.
    expect(pictureType(Buffer.from(bytes))).toBe(type);
  });
});

describe('requests', () => {
  it.each(['PUT', 'DELETE', 'PATCH'])('answers %s with 405', async (method) => {
    const answer = await call(method, '/api/user/my', '{}', JSON_TYPE);
    expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD, POST, OPTIONS']);
  });

  it('never copies a Host header that is not a plain host into a reply', async () => {
    // Copied unescaped into the JSON, this value would close the string and add a member of its
    // own.
    const answer = await call('POST', '/api/ad/list', JSON.stringify({ type: 2 }), { ...JSON_TYPE, Host: 'evil"}]},"x":{"y":"' });
    const reply = JSON.parse(answer.text) as { data: { pic: string }[] };
    expect(reply.data[0].pic.startsWith(`http://localhost:${server.port}/`)).toBe(true);
    expect(answer.text).not.toContain('evil');
  });

  it.each([
    ['localhost:8787', 'localhost:8787'],
    ['192.168.1.5:8787', '192.168.1.5:8787'],
    ['[::1]:8787', '[::1]:8787'],
    ['a"b', 'fallback'],
    ['host/../x', 'fallback'],
    [undefined, 'fallback'],
  ])('takes host %j as %s', (header, host) => {
    // Unlike hostName, safeHost returns an accepted header unchanged, port included; a quote, a
    // slash or a missing header gives the fallback.
    expect(safeHost(header, 'fallback')).toBe(host);
  });
});
