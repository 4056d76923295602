/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { endpointPaths } from '../src/core/request/endpoints';
import { createServer, mergeRoutes, type StandInServer } from './app';
import { readEndpointPaths } from './endpointTable';
import { ok, raw, withUser, type RouteModule } from './reply';
import { routeModules } from './routes';
import { State } from './state';

/**
 * Handlers that answer with what the server parsed, so a test can read routing and body decoding
 * off the reply. A key left out here, such as ad_list, has no route on a server built with it.
 */
const echo: RouteModule = {
  goods_list: (request) => ok({ key: request.key, path: request.path, params: request.params, body: request.body }),
  version_show: (request) => ok({ params: request.params, method: request.method }),
  // A Buffer would become a list of byte numbers in JSON, so the file data goes back as text that
  // a test can compare with a plain string.
  common_uploadOnce: (request) =>
    ok({ fields: request.params, files: request.files.map((f) => ({ field: f.field, filename: f.filename, type: f.contentType, text: f.data.toString() })) }),
  // A raw reply is sent as text/plain, with no envelope around it.
  pay_carPay: () => raw('alipay_sdk=stand-in&total_amount=5000'),
  user_detail: withUser((_request, user) => ok({ nickname: user.nickname })),
  // Throws inside the server's try block, which turns it into a 500 and one console.error line.
  user_my: () => {
    throw new Error('broken handler');
  },
};

/**
 * Set by the beforeEach of the blocks that need a server, and still undefined during the first
 * block, hence the optional call in afterEach. The state tests start none, so there the previous,
 * already closed server is closed again; that resolves too, because close() ignores the error
 * handed to its callback.
 */
let server: StandInServer;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text(): string; json(): any };

// The test environment swaps the global fetch, so talk plain node:http.
function call(method: string, target: string, body?: string | Buffer, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for any HTTP status and rejects only on a connection error, which the networkError
  // test depends on.
  return new Promise((resolve, reject) => {
    const url = new URL(server.url);
    // The target is passed as `path` untouched. Resolved through new URL, "//api/shops" would be
    // read as a host name and "%2e%2e" segments would be collapsed before they reach the server.
    const req = http.request({ host: url.hostname, port: url.port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        // Parsing happens only when json() is called, so a reply that is not JSON can still be
        // read with text().
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data, text: () => data.toString(), json: () => JSON.parse(data.toString()) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
/**
 * Without a body this sends the JSON text "null", which the server decodes to a null body and
 * empty params.
 */
const post = (p: string, body: unknown = null) => call('POST', p, JSON.stringify(body), { 'Content-Type': 'application/json; charset=utf-8' });
const get = (p: string) => call('GET', p);
const CONTROL = { 'X-Stand-In-Control': '1', 'Content-Type': 'application/json' };
/**
 * The presence of a body picks the method: none gives a GET, as for "requests", and anything else
 * a POST. That is why a reset passes an empty object.
 */
const control = async (route: string, body?: unknown) =>
  (body === undefined ? await call('GET', `/__control/${route}`, undefined, CONTROL) : await call('POST', `/__control/${route}`, JSON.stringify(body), CONTROL)).json();

type Part = { name: string; value: string | Buffer; filename?: string; type?: string };
/**
 * Returns the body together with the header that names its boundary, since the parser needs both
 * to agree. Each part is its header lines, a blank line, the bytes and a CRLF.
 */
function multipart(parts: Part[]): [Buffer, Record<string, string>] {
  const boundary = '----standin7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // A quote is written as %22, as browsers do, because a bare one would end the filename early.
    if (part.filename !== undefined) head += `; filename="${part.filename.replace(/"/g, '%22')}"`;
    // Leaving the type out leaves out the whole header line, which is how the test gets a part
    // that falls back to application/octet-stream.
    if (part.type) head += `\r\nContent-Type: ${part.type}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return [Buffer.concat(chunks), { 'Content-Type': `multipart/form-data; boundary=${boundary}` }];
}
/**
 * The spread fills both the body and the headers argument of call.
 */
const upload = (parts: Part[]) => call('POST', '/common/uploadOnce', ...multipart(parts));

afterEach(async () => {
  await server?.close();
});

describe('endpoint table', () => {
  it('reads exactly the table the app uses', () => {
    // Compared as plain objects, so a missing, extra or different path fails while the order of
    // the keys does not matter.
    expect(Object.fromEntries(readEndpointPaths())).toEqual(endpointPaths);
  });

  it('registers only known keys, each once, including the shipped modules', () => {
    const known = new Set(Object.keys(endpointPaths));
    expect(() => mergeRoutes(routeModules, known)).not.toThrow();
    // Each module is valid by itself; the second one fails because the first has already claimed
    // the key.
    expect(() => mergeRoutes([{ ad_list: () => ok() }, { ad_list: () => ok() }], known)).toThrow(/two route modules answer "ad_list"/);
    // The cast gets a misspelt key past the type checker, so the run-time check is what refuses
    // it.
    expect(() => mergeRoutes([{ ['ad_lists' as 'ad_list']: () => ok() }], known)).toThrow(/not an endpoint key/);
  });
});

describe('requests', () => {
  beforeEach(async () => {
    // Each test gets a new server on a free port with its own state, so no log entry or script
    // carries over from the test before.
    server = await createServer({ routes: [echo], warnUnrouted: false });
  });

  it('routes on the raw path, keeping the two slashes of the shop paths', async () => {
    const reply = (await post('//api/shops/goods/list', { page: 2, token: 't' })).json();
    // A JSON object serves as both params and body, so the two are equal here; the next test
    // covers bodies where they differ.
    expect(reply.data).toEqual({ key: 'goods_list', path: '//api/shops/goods/list', params: { page: 2, token: 't' }, body: { page: 2, token: 't' } });
    // One slash is another path, which the app never sends.
    expect((await post('/api/shops/goods/list')).status).toBe(404);
  });

  it.each([
    ['JSON "null" body', () => post('//api/shops/goods/list', null), { params: {}, body: null }],
    ['JSON list body', () => post('//api/shops/goods/list', [1, 2]), { params: {}, body: [1, 2] }],
  ])('gives handlers empty params for a %s', async (_name, send, expected) => {
    // A partial match, because the echo also returns the key and path.
    expect((await send()).json().data).toMatchObject(expected);
  });

  it('reads the query of a GET', async () => {
    const reply = (await get('/api/version/show?type=1&version=1.0.0')).json();
    // Query values stay strings: type=1 arrives as '1', not as a number.
    expect(reply.data).toEqual({ params: { type: '1', version: '1.0.0' }, method: 'GET' });
  });

  it('reads the text fields and file parts of a multipart form', async () => {
    const reply = (
      await upload([
        { name: 'model', value: 'category' },
        { name: 'file', value: 'picture\r\n--bytes', filename: '车辆 1.jpg', type: 'image/jpeg' },
        { name: 'file2', value: 'no type', filename: 'b.jpg' },
      ])
    ).json();
    // The first file's text holds a line break followed by two dashes, like the start of a
    // boundary line, and must not be cut there. File parts stay out of the fields, and the
    // non-ASCII file name comes through intact.
    expect(reply.data).toEqual({
      fields: { model: 'category' },
      files: [
        { field: 'file', filename: '车辆 1.jpg', type: 'image/jpeg', text: 'picture\r\n--bytes' },
        { field: 'file2', filename: 'b.jpg', type: 'application/octet-stream', text: 'no type' },
      ],
    });
  });

  it('answers the CORS pre-flight for any path and marks every reply', async () => {
    const preflight = await call('OPTIONS', '//api/shops/goods/list', undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'access-control-allow-origin,content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The header names the browser asked for are echoed back.
    expect(preflight.headers['access-control-allow-headers']).toBe('access-control-allow-origin,content-type');
    expect((await post('//api/shops/goods/list')).headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['a raw reply as its text', '/api/pay/carPay', null, 200, 'alipay_sdk=stand-in&total_amount=5000'],
    ['a key without a route with 404', '/api/ad/list', null, 404, /no route for ad_list/],
    ['an unknown path with 404', '/api/nothing/here', null, 404, /no endpoint at/],
    ['a failing handler with 500', '/api/user/my', null, 500, /服务器内部错误/],
    ['a body that is not JSON with 400', '/api/user/my', '{oops', 400, /not JSON/],
  ])('answers %s', async (_name, p, body, status, text) => {
    // A failing handler is reported on the console; here that fault is the point of the case.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await call('POST', p, body ?? 'null', { 'Content-Type': 'application/json' });
    // The last case sends broken JSON to the key whose handler throws and still gets 400, because
    // the body is decoded before a handler is called.
    expect(reply.status).toBe(status);
    expect(reply.text()).toMatch(text);
    // Compares only the first argument of each console.error call; the error object is the second.
    // Every case but the 500 must report nothing.
    expect(report.mock.calls.map(([line]) => String(line))).toEqual(status === 500 ? ['[stand-in] route "user_my" failed:'] : []);
    report.mockRestore();
  });

  it('finds the user of a token and refuses a request without one', async () => {
    // This token comes with the user fixtures, so no login is needed first.
    expect((await post('/api/user/detail', { token: 'e2e-token-user-1' })).json().data).toEqual({ nickname: '老王运输' });
    expect((await post('/api/user/detail', { token: 'forged' })).json()).toMatchObject({ error_code: 1005 });
    // The id is sent as a number because the control route compares it strictly. The issued token
    // then works beside the fixed ones.
    const { token } = await control('token', { userId: 2 });
    expect((await post('/api/user/detail', { token })).json().data).toEqual({ nickname: '川A李师傅' });
  });

  it('logs every request with its key, raw path and body', async () => {
    await post('//api/shops/goods/list', { page: 1 });
    await get('/api/version/show?type=2');
    await post('/api/nothing');
    const log = await control('requests');
    // Control requests are not logged, so exactly the three calls above appear. The path is logged
    // without its query, and a GET's query appears as the body.
    expect(log.map((entry: { key: string; method: string; path: string; body: unknown }) => [entry.key, entry.method, entry.path, entry.body])).toEqual([
      ['goods_list', 'POST', '//api/shops/goods/list', { page: 1 }],
      ['version_show', 'GET', '/api/version/show', { type: '2' }],
      [null, 'POST', '/api/nothing', null],
    ]);
    expect(await control('requests?key=version_show')).toHaveLength(1);
  });
});

describe('scripted replies', () => {
  beforeEach(async () => {
    server = await createServer({ routes: [echo], warnUnrouted: false });
  });

  const goods = () => post('//api/shops/goods/list', { page: 1 });

  it.each([
    ['an error envelope', { error_code: 1005, error_msg: '登录已失效' }, 200, { error_code: 1005, error_msg: '登录已失效', data: null }],
    ['success with other data', { data: [{ id: 9 }] }, 200, { error_code: 0, error_msg: '', data: [{ id: 9 }] }],
    ['an HTTP status', { status: 503, body: 'busy' }, 503, 'busy'],
    ['a malformed body', { malformed: true }, 200, '{"error_code":0,"data":['],
  ])('answers %s once, then the route again', async (_name, reply, status, expected) => {
    // Fields left out of an envelope are filled in: data alone gets error_code 0 and an empty
    // message, and an error without data gets null.
    await control('script', { key: 'goods_list', reply });
    const first = await goods();
    expect(first.status).toBe(status);
    // The 503 text and the malformed body are not valid JSON, so those two are compared as text.
    if (typeof expected === 'string') expect(first.text()).toBe(expected);
    else expect(first.json()).toEqual(expected);
    // A script without `times` serves one request, so the second call reaches the echo handler
    // again.
    expect((await goods()).json().data.key).toBe('goods_list');
  });

  it('delays the normal answer', async () => {
    await control('script', { key: 'goods_list', reply: { delayMs: 300 } });
    const started = Date.now();
    // A script holding only delayMs sets no answer, so the request goes on to its handler after
    // the wait.
    expect((await goods()).json().data.key).toBe('goods_list');
    // The bound lies 20 ms under the scripted delay, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection for a network error', async () => {
    await control('script', { key: 'goods_list', reply: { networkError: true } });
    // The socket closes before any response header is written, so the client sees an error instead
    // of a status.
    await expect(goods()).rejects.toThrow();
  });

  it('uses scripts in turn, counts times, keeps -1 until reset, and logs them as scripted', async () => {
    await control('script', { key: 'goods_list', reply: { status: 500 }, times: 2 });
    await control('script', { key: 'goods_list', reply: { status: 404 }, times: -1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await goods()).status);
    // The first script counts down 2, 1, 0 and leaves the queue; the second then stays at its head
    // for every later call.
    expect(statuses).toEqual([500, 500, 404, 404]);
    expect((await control('requests')).every((entry: { scripted: boolean }) => entry.scripted)).toBe(true);
    // Scripts and log are cleared together, so the next call gets the normal answer and is the
    // only entry logged.
    await control('reset', {});
    expect((await goods()).status).toBe(200);
    expect(await control('requests')).toHaveLength(1);
  });

  it.each([
    ['an unknown key', { key: 'nope', reply: { status: 500 } }],
    ['a reply that is not an object', { key: 'goods_list', reply: 'x' }],
    ['times 0', { key: 'goods_list', reply: { status: 500 }, times: 0 }],
  ])('refuses a script with %s', async (_name, script) => {
    // Goes through call because the control helper returns only the parsed body, not the status.
    expect((await call('POST', '/__control/script', JSON.stringify(script), CONTROL)).status).toBe(400);
  });
});

describe('state', () => {
  it('restores the fixtures, drops run-time collections, tokens and uploads on reset', () => {
    // The gap between ids 3 and 12 shows that nextId does not count rows: it gives 13, where a
    // count of two rows would give 3.
    const state = new State({ users: [{ id: 7, token: 'seeded' }], goods: [{ id: 3 }, { id: 12 }] });
    // get returns the live collection, so the pushed row is there on the next read.
    state.get<{ id: number }[]>('goods').push({ id: state.nextId('goods') });
    // The second argument creates a collection that the fixtures lack; once a reset has dropped
    // it, get without that argument throws.
    state.get('carts', () => [1]);
    const issued = state.issueToken(7);
    state.saveUpload('a.jpg', 'image/jpeg', Buffer.from('x'));
    expect(state.get<{ id: number }[]>('goods').map((g) => g.id)).toEqual([3, 12, 13]);
    expect(state.userByToken(issued)?.id).toBe(7);

    state.reset();
    expect(state.get('goods')).toEqual([{ id: 3 }, { id: 12 }]);
    expect(() => state.get('carts')).toThrow(/no fixture named carts/);
    expect(state.userByToken(issued)).toBeUndefined();
    // A token that belongs to the fixtures survives the reset, unlike one issued at run time.
    expect(state.userByToken('seeded')?.id).toBe(7);
    expect(state.uploads.size).toBe(0);
    // The id used before the reset is handed out again, so ids are repeatable from one test to the
    // next.
    expect(state.nextId('goods')).toBe(13);
  });
});

describe('shipped routes and files', () => {
  let dist: string;
  beforeEach(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    // No routes are given, so this server answers from the shipped route modules and also serves
    // the small export written above.
    server = await createServer({ staticDir: dist, warnUnrouted: false });
  });

  it('serves colours and an advertisement whose picture the server itself serves', async () => {
    const colours = (await post('/common/colourAll')).json();
    expect(colours.data[0]).toEqual({ id: 1, name: '白色' });
    const ads = (await post('/api/ad/list', { type: 2 })).json();
    // The picture address is built from the request's Host header, which is localhost with the
    // server's port here and so equals server.url.
    expect(ads.data[0].pic).toBe(`${server.url}/static/ad-splash.jpg`);
    // Cutting off the origin leaves the path that get expects.
    const picture = await get(ads.data[0].pic.slice(server.url.length));
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  it.each([2, 3, 10])('answers content %i with entity-escaped HTML', async (id) => {
    const { data } = (await post('/api/content/detail', { content_id: id })).json();
    expect(data.name).not.toBe('');
    expect(data.content).toMatch(/^&lt;h3 style=&quot;text-align:center&quot;&gt;/);
    // Not one bare angle bracket or double quote may remain, so the HTML is escaped throughout and
    // not just at its start.
    expect(data.content).not.toMatch(/[<>"]/);
  });

  it("answers WeChat's web API on this host: code to openid, then the user information", async () => {
    const token = (await get('/sns/oauth2/access_token?appid=wx1&secret=s&code=abc&grant_type=authorization_code')).json();
    // The openid is derived from the code, so code abc has a predictable result.
    expect(token.openid).toBe('wx-openid-abc');
    const info = (await get(`/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}`)).json();
    expect(info).toMatchObject({ openid: 'wx-openid-abc' });
    expect((await get('/sns/userinfo?access_token=forged&openid=x')).json().errcode).toBe(40001);
  });

  it('grows a collection to a count of rows with ids of their own, until reset', async () => {
    const keyword = (page: number) => post('/api/usedcar/keyword', { type: 2, page, pagesize: 100 });
    const before = (await keyword(1)).json().data.total;
    // The count is the size to reach, not the number of rows to add.
    expect(await control('fill', { collection: 'usedcars', count: 250 })).toEqual({ ok: true, count: 250 });
    const pages = [(await keyword(1)).json().data, (await keyword(2)).json().data];
    expect(pages[0].total).toBeGreaterThan(before);
    const ids = [...pages[0].data, ...pages[1].data].map((car: { id: number }) => car.id);
    // Ids are compared across both pages, so a copy that kept the id of its source row would show
    // up as a duplicate.
    expect(new Set(ids).size).toBe(ids.length);
    await control('reset', {});
    expect((await keyword(1)).json().data.total).toBe(before);
  });

  it.each([
    ['an unknown collection', { collection: 'nothing', count: 5 }],
    ['a count that is not a whole number', { collection: 'usedcars', count: 2.5 }],
    ['a count over the limit', { collection: 'usedcars', count: 100_000 }],
  ])('refuses to fill %s', async (_name, body) => {
    // None of these bodies may change the collection: 2.5 is not whole and 100,000 is above the
    // limit of 10,000.
    expect((await call('POST', '/__control/fill', JSON.stringify(body), CONTROL)).status).toBe(400);
  });

  it('fails an unknown content id', async () => {
    expect((await post('/api/content/detail', { content_id: 99 })).json()).toMatchObject({ error_code: 4004 });
  });

  it('keeps an upload and serves it back at the address it answered', async () => {
    // Holds bytes that are not valid UTF-8 and ends in a CRLF, so decoding to text or trimming at
    // the end of the part would change them.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]);
    const { data } = (await upload([{ name: 'model', value: 'content' }, { name: 'file', value: bytes, filename: 'IMG_0001.jpg', type: 'image/jpeg' }])).json();
    expect(data.url).toMatch(new RegExp(`^${server.url}/uploads/\\w+/IMG_0001\\.jpg$`));
    const back = await get(data.url.slice(server.url.length));
    expect([back.headers['content-type'], back.body]).toEqual(['image/jpeg', bytes]);
    // A form without a file part is refused through the envelope's error_code.
    expect((await upload([{ name: 'model', value: 'content' }])).json().error_code).not.toBe(0);
  });

  // The fallback to index.html depends on the extension: a path without one gets the page, while
  // .js and .json paths with no file get 404. The encoded dots are resolved inside the export
  // folder, so those two paths name files that do not exist there.
  it.each([
    ['a file of the export', '/app.js', 200, 'console.log(1)'],
    ['index.html for a deep link', '/detail/42', 200, '<!doctype html><title>app</title>'],
    ['404 for a missing asset', '/missing.js', 404, /no endpoint/],
    ['index.html, not a file outside the export', '/%2e%2e/%2e%2e/etc/passwd', 200, /^<!doctype html>/],
    ['404 for a JSON file outside the export', '/%2e%2e/%2e%2e/package.json', 404, /no endpoint/],
  ])('serves %s', async (_name, p, status, body) => {
    const reply = await get(p);
    expect(reply.status).toBe(status);
    expect(reply.text()).toMatch(body);
  });
});
