/**
 * The stand-in back-end: routes the raw request path (both slashes of the shop
 * paths kept) to the app's endpoint key, answers from the route modules, keeps
 * a log of every request and lets tests script the next replies of a key.
 * With a static directory it also serves the web export, falling back to
 * index.html for unknown paths so deep links survive a reload.
 */
import { existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { isMap } from '../src/core/json';
import type { EndpointKey } from '../src/core/request/endpoints';
import { readEndpointPaths } from './endpointTable';
import { boundaryOf, parseMultipart } from './multipart';
import { isRaw, type Envelope, type Handler, type Reply, type RouteModule, type RouteRequest, type UploadedFile } from './reply';
import { routeModules } from './routes';
import { wechatWebApi } from './routes/login';
import { CONTROL_HEADER, controlRefusal, loggedBody, pushCapped, safeHost, servedHosts, uploadHeaders, UPLOAD_BYTES } from './limits';
import { State } from './state';
import { serveStatic } from './staticFiles';

/**
 * Resolved from this module's folder, so the directory the server is started from does not matter.
 * Its files are served under /static/.
 */
export const STATIC_PICTURES_DIR = path.join(__dirname, 'static');
/**
 * 209,715,200 bytes, counted as the chunks arrive. It applies to control requests as well as
 * endpoint requests.
 */
const BODY_LIMIT = 200 * 1024 * 1024;
// Rows a collection may be grown to through the control interface.
const FILL_LIMIT = 10_000;

/** What a test can ask the next request(s) of a key to get instead of the normal answer. */
export type ScriptedReply = {
  /** Wait this long before answering (with the rest of this reply, or the normal answer). */
  delayMs?: number;
  /** Answer with this HTTP status (and `body` as its text). */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer 200 with this text as it stands. */
  body?: string;
  /** Close the connection without an answer. */
  networkError?: boolean;
  /** Answer this envelope (with `error_msg` and `data`). */
  error_code?: unknown;
  /**
   * Used only in an envelope that `error_code` or `data` brings about; a script with nothing but a
   * message gets the normal answer.
   */
  error_msg?: unknown;
  /**
   * Its presence counts, not its value, so `data: null` still makes an envelope.
   */
  data?: unknown;
};

/**
 * One entry for each endpoint request whose body could be read, each WeChat web call and each
 * request that ends as an unknown path. Control requests, pre-flights and served files leave no
 * entry.
 */
export type LoggedRequest = {
  /**
   * Keeps counting across a control reset, which empties the log but not the counter.
   */
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Null for the WeChat web calls and for unknown paths.
   */
  key: EndpointKey | null;
  /** JSON body, form text fields or GET query. */
  body: unknown;
  /**
   * Sizes only; the bytes of an upload are not kept in the log.
   */
  files: { field: string; filename: string; contentType: string; size: number }[];
  scripted: boolean;
};

/**
 * Everything is optional. Without a port the system picks a free one, and `routes` replaces the
 * shipped modules instead of adding to them.
 */
export type ServerOptions = {
  port?: number;
  host?: string;
  /** Other names the server is reached by (the configured LAN address); control requests must name one of them or loopback. */
  hosts?: string[];
  staticDir?: string;
  state?: State;
  routes?: RouteModule[];
  /** Print a line for every request without a route (on by default). */
  warnUnrouted?: boolean;
};

/**
 * Returned once the server is listening, so the port is the real one. `state` is the very object
 * the handlers use, and a test may change it directly.
 */
export type StandInServer = {
  url: string;
  port: number;
  state: State;
  /** Serve a web export from now on (the tests export after the port is known). */
  setStaticDir(dir: string | undefined): void;
  close(): Promise<void>;
};


/** Every route of every module; a key claimed twice is a mistake worth stopping for. */
export function mergeRoutes(modules: RouteModule[], known: ReadonlySet<string>): Map<EndpointKey, Handler> {
  const merged = new Map<EndpointKey, Handler>();
  for (const module of modules) {
    for (const [key, handler] of Object.entries(module) as [EndpointKey, Handler | undefined][]) {
      // A module may hold a key with an undefined handler; it claims nothing, so another module
      // can still answer that key.
      if (!handler) continue;
      if (!known.has(key)) throw new Error(`route for "${key}", which is not an endpoint key of the app`);
      if (merged.has(key)) throw new Error(`two route modules answer "${key}"`);
      merged.set(key, handler);
    }
  }
  return merged;
}

/**
 * Collects the whole body in memory, since the decoders work on a complete buffer.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is stored, so memory use stays within the limit even when no
      // length was announced.
      if (size > BODY_LIMIT) {
        // Rejecting before destroying fixes the error the caller sees; whatever the destroyed
        // stream emits later meets a settled promise.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Marks a body that arrived but could not be decoded. The control interface passes on the message
 * of this class and answers "unreadable body" for any other failure.
 */
class BadRequest extends Error {}

/**
 * Gives three views of a body: `body` as decoded, `fields` for the handler's params and `files`
 * for the uploaded parts. The content type decides which decoder runs, and `fields` is an object
 * in every case.
 */
function decodeBody(contentType: string, buffer: Buffer): { body: unknown; fields: Record<string, unknown>; files: UploadedFile[] } {
  // Comes before the content type checks, so an empty body labelled as JSON counts as null instead
  // of failing to parse.
  if (buffer.length === 0) return { body: null, fields: {}, files: [] };
  if (/multipart\/form-data/i.test(contentType)) {
    const boundary = boundaryOf(contentType);
    if (!boundary) throw new BadRequest('multipart body without a boundary');
    try {
      const form = parseMultipart(buffer, boundary);
      return { body: form.fields, fields: form.fields, files: form.files };
    } catch (error) {
      // Parser errors are rewrapped so that callers can tell a malformed form from a failed read.
      throw new BadRequest((error as Error).message);
    }
  }
  const text = buffer.toString('utf8');
  if (/json/i.test(contentType)) {
    try {
      const body: unknown = JSON.parse(text);
      // Only an object can supply params: [1, 2] stays the body while fields is empty.
      return { body, fields: isMap(body) ? body : {}, files: [] };
    } catch {
      throw new BadRequest('body is not JSON');
    }
  }
  if (/x-www-form-urlencoded/i.test(contentType)) {
    // With a repeated name the last value wins: a=1&a=2 gives { a: '2' }.
    const fields = Object.fromEntries(new URLSearchParams(text));
    return { body: fields, fields, files: [] };
  }
  // Any other type, or none, is kept as text and gives the handler no params.
  return { body: text, fields: {}, files: [] };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function createServer(options: ServerOptions = {}): Promise<StandInServer> {
  // Builds the routing tables, defines the request functions over the shared variables below, then
  // listens. Setup errors such as a duplicate route reject the promise before a port is opened.
  const table = readEndpointPaths();
  // The table maps key to path and requests need the reverse. If two keys shared a path, the later
  // one would win.
  const keyByPath = new Map<string, EndpointKey>([...table].map(([key, p]) => [p, key]));
  const routes = mergeRoutes(options.routes ?? routeModules, new Set(table.keys()));
  const state = options.state ?? new State();
  const warnUnrouted = options.warnUnrouted ?? true;
  const controlHosts = servedHosts(options.hosts);
  let staticDir = options.staticDir;
  // A reset replaces the array instead of emptying it, so code must read this variable afresh and
  // not hold on to an old array.
  let log: LoggedRequest[] = [];
  let seq = 0;
  // One queue per endpoint key, oldest script first. `remaining` is a positive count or -1 for no
  // end; a script that reaches 0 is removed at once, so 0 never stays in a queue.
  const scripts = new Map<string, { reply: ScriptedReply; remaining: number }[]>();

  const cors = (res: http.ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
  };

  const send = (res: http.ServerResponse, status: number, body: string | Buffer, contentType: string) => {
    cors(res);
    // Content-Length counts bytes, not characters: the four characters of 骐途驿港 take 12 bytes in
    // UTF-8, and a shorter length would cut the reply.
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  };

  const sendJson = (req: http.IncomingMessage, res: http.ServerResponse, status: number, value: unknown) => {
    // The base address is filled in after serialising, so one pass reaches placeholders at any
    // depth of the value.
    send(res, status, withBase(req, JSON.stringify(value)), 'application/json; charset=utf-8');
  };

  // Only a plain host[:port] from the Host header goes into a reply, never other text.
  const withBase = (req: http.IncomingMessage, text: string) =>
    text.split('{{base}}').join(`http://${safeHost(req.headers.host, `localhost:${port}`)}`);

  // Hands out the next scripted reply and uses up one of its turns. With times 2, the first call
  // leaves 1, the second leaves 0 and removes the script, and the third sees the next in line.
  const takeScript = (key: string): ScriptedReply | undefined => {
    const queue = scripts.get(key);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    // A script stored as -1 skips the countdown and stays at the head, so scripts queued behind it
    // wait until a reset.
    if (head.remaining > 0) {
      head.remaining -= 1;
      if (head.remaining === 0) queue.shift();
    }
    return head.reply;
  };

  const control = async (req: http.IncomingMessage, res: http.ServerResponse, route: string, query: URLSearchParams) => {
    // Decided before the body is read, so a refused request changes nothing.
    const refused = controlRefusal(req, controlHosts);
    if (refused) return sendJson(req, res, refused.status, { error: refused.error });
    let input: unknown = null;
    if (req.method === 'POST') {
      try {
        // Parsed as JSON whatever content type the request carries.
        input = decodeBody('application/json', await readBody(req)).body;
      } catch (error) {
        return sendJson(req, res, 400, { error: error instanceof BadRequest ? error.message : 'unreadable body' });
      }
    }
    // Anything but an object becomes an empty one, so the cases below can read arguments without
    // further checks and refuse what is missing.
    const args = isMap(input) ? input : {};
    // The method is part of the label, so GET reset falls through to the 404 instead of resetting.
    switch (`${req.method} ${route}`) {
      case 'GET health':
        return sendJson(req, res, 200, { ok: true });
      case 'POST reset':
        // Data, scripts and log go together, so a test starts with nothing left from the one
        // before.
        state.reset();
        scripts.clear();
        log = [];
        return sendJson(req, res, 200, { ok: true });
      case 'POST script': {
        const key = args.key;
        // Checked against the endpoint table, not the routes, so a key that no module answers can
        // still be scripted.
        if (typeof key !== 'string' || !table.has(key as EndpointKey)) {
          return sendJson(req, res, 400, { error: `unknown endpoint key ${String(key)}` });
        }
        if (!isMap(args.reply)) return sendJson(req, res, 400, { error: 'reply must be an object' });
        // Numeric text such as "2" is accepted, while "x" becomes NaN and fails the whole-number
        // check.
        const times = args.times === undefined ? 1 : Number(args.times);
        if (!Number.isInteger(times) || times === 0) return sendJson(req, res, 400, { error: 'times must be a whole number, -1 for always' });
        const queue = scripts.get(key) ?? [];
        // Any negative number is stored as -1, the one value that means no end.
        queue.push({ reply: args.reply as ScriptedReply, remaining: times < 0 ? -1 : times });
        scripts.set(key, queue);
        return sendJson(req, res, 200, { ok: true });
      }
      case 'POST fill': {
        const name = typeof args.collection === 'string' ? args.collection : '';
        const count = args.count;
        // Asks has first, because get throws for a name it does not know.
        const rows = state.has(name) ? state.get<unknown>(name) : undefined;
        // An empty collection is refused too, since there would be no row to copy.
        if (!Array.isArray(rows) || rows.length === 0) return sendJson(req, res, 400, { error: `no collection of rows named ${String(args.collection)}` });
        // A count below the present size is accepted and removes nothing: the loop does not run
        // and the reply gives the actual size.
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > FILL_LIMIT) {
          return sendJson(req, res, 400, { error: `count must be a whole number up to ${FILL_LIMIT}` });
        }
        // Copies of the rows in turn, each with an id of its own, up to count.
        for (let i = 0; rows.length < count; i += 1) {
          // `i` runs on into the copies, which repeats the original order: rows A, B filled to 5
          // become A, B, A, B, A. The deep clone keeps nested values separate, and the new id
          // comes last so that it replaces the copied one.
          rows.push({ ...structuredClone(rows[i] as Record<string, unknown>), id: state.nextId(name) });
        }
        return sendJson(req, res, 200, { ok: true, count: rows.length });
      }
      case 'GET requests': {
        const key = query.get('key');
        return sendJson(req, res, 200, key ? log.filter((entry) => entry.key === key) : log);
      }
      case 'POST token': {
        const users = state.users();
        // Without a userId the first user is taken. The comparison is strict, so the text "2" does
        // not find user 2.
        const user = args.userId === undefined ? users[0] : users.find((u) => u.id === args.userId);
        if (!user) return sendJson(req, res, 404, { error: 'no such user' });
        return sendJson(req, res, 200, { token: state.issueToken(user.id), user });
      }
      default:
        return sendJson(req, res, 404, { error: `no control route ${req.method} /__control/${route}` });
    }
  };


  /** A file under `root`, or undefined; never a path outside it. */
  const fileUnder = (root: string, urlPath: string): string | undefined => {
    let decoded: string;
    try {
      // Throws on a broken percent sequence such as "%zz"; the catch makes that a missing file
      // instead of a server error.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    // Normalising against a leading slash drops dots that climb too far:
    // "/%2e%2e/%2e%2e/package.json" decodes to "/../../package.json", becomes "/package.json" and
    // resolves to that name inside root.
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    // The separator matters: without it, root "/tmp/web" would also accept "/tmp/web2/a.js".
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    // A directory does not count, so "/" gives undefined and the caller goes on to index.html.
    return existsSync(file) && statSync(file).isFile() ? file : undefined;
  };

  // Decodes the body, takes a script, logs, then answers from the script or the route. The order
  // matters: the log entry has to know whether a script was taken.
  const endpoint = async (req: http.IncomingMessage, res: http.ServerResponse, key: EndpointKey, rawPath: string, query: URLSearchParams) => {
    const method = req.method ?? 'GET';
    const queryMap = Object.fromEntries(query);
    let decoded: ReturnType<typeof decodeBody>;
    try {
      // A GET takes both body and params from its query. For other methods the query is only
      // logged, and handlers see just the body.
      decoded = method === 'GET' ? { body: queryMap, fields: queryMap, files: [] } : decodeBody(req.headers['content-type'] ?? '', await readBody(req));
    } catch (error) {
      // Returns before a script is taken, so an unreadable request neither uses one up nor appears
      // in the log.
      return sendJson(req, res, 400, { error: (error as Error).message });
    }
    const script = takeScript(key);
    seq += 1;
    // Logged before any scripted delay, so a test can see a request that is still waiting for its
    // answer.
    pushCapped(log, {
      seq,
      time: new Date().toISOString(),
      method,
      path: rawPath,
      query: queryMap,
      key,
      body: loggedBody(decoded.body),
      files: decoded.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
      scripted: script !== undefined,
    });

    if (script?.delayMs) await sleep(script.delayMs);
    if (script?.networkError) {
      req.socket.destroy();
      return;
    }
    // The checks run from the strongest to the weakest, so a script with both status and body is
    // sent as plain text with that status and never reaches the JSON body case below.
    if (script?.status !== undefined) return send(res, script.status, script.body ?? '', 'text/plain; charset=utf-8');
    if (script?.malformed) return send(res, 200, '{"error_code":0,"data":[', 'application/json; charset=utf-8');
    if (script?.body !== undefined) return send(res, 200, withBase(req, script.body), 'application/json; charset=utf-8');
    if (script && ('error_code' in script || 'data' in script)) {
      // A script of { data: [{ id: 9 }] } becomes error_code 0, an empty message and that list.
      const envelope: Envelope = { error_code: script.error_code ?? 0, error_msg: script.error_msg ?? '', data: script.data ?? null };
      return sendJson(req, res, 200, envelope);
    }

    // Reached without a script, or with one that only asked for a delay.
    const handler = routes.get(key);
    if (!handler) {
      if (warnUnrouted) console.warn(`[stand-in] no route for "${key}" (${method} ${rawPath})`);
      return sendJson(req, res, 404, { error_code: 404, error_msg: `stand-in server has no route for ${key}`, data: null });
    }
    const params = decoded.fields;
    // A missing, empty or non-string token becomes undefined, so handlers have a single form of
    // "no token" to deal with.
    const token = typeof params.token === 'string' && params.token !== '' ? params.token : undefined;
    const request: RouteRequest = {
      key,
      method,
      path: rawPath,
      params,
      body: decoded.body,
      files: decoded.files,
      token,
      user: () => state.userByToken(token),
      state,
      saveUpload: (file) => {
        const upload = state.saveUpload(file.filename, file.contentType, file.data, UPLOAD_BYTES);
        // Folders are cut from the name and an empty one becomes "file". The id alone finds the
        // upload later; the name only makes the address readable.
        const name = encodeURIComponent(path.basename(file.filename) || 'file');
        return `{{base}}/uploads/${upload.id}/${name}`;
      },
    };
    let reply: Reply;
    try {
      // Awaiting inside the try catches both a handler that throws and one whose promise rejects.
      reply = await handler(request);
    } catch (error) {
      console.error(`[stand-in] route "${key}" failed:`, error);
      return sendJson(req, res, 500, { error_code: 500, error_msg: '服务器内部错误', data: null });
    }
    if (isRaw(reply)) return send(res, reply.status ?? 200, withBase(req, reply.raw), 'text/plain; charset=utf-8');
    // An envelope goes out with HTTP 200 even when its error_code reports a failure.
    return sendJson(req, res, 200, reply);
  };

  // The first match wins: pre-flight, method check, control, endpoint, WeChat, files, then the
  // logged 404. An endpoint path is therefore never looked up in the static directory.
  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    // Split by hand because the URL class would take "//api/shops/goods/list" for a host followed
    // by a path.
    const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      cors(res);
      // The control interface is for the tests on this machine, never for a web page.
      const asked = String(req.headers['access-control-request-headers'] ?? '').toLowerCase();
      // With the control header left out of the allowed list, a browser stops a cross-origin page
      // from sending it.
      const headers = asked.split(',').map((h) => h.trim()).filter((h) => h !== '' && h !== CONTROL_HEADER);
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': headers.length > 0 ? headers.join(',') : 'content-type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') {
      cors(res);
      res.writeHead(405, { Allow: 'GET, HEAD, POST, OPTIONS', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('method not allowed');
      return;
    }
    if (rawPath.startsWith('/__control/')) return control(req, res, rawPath.slice('/__control/'.length), query);

    // An exact match on the raw text: another slash, or a percent-encoded letter, makes it a
    // different path.
    const key = keyByPath.get(rawPath);
    if (key) return endpoint(req, res, key, rawPath, query);

    // WeChat's open-platform web API; its host is a build setting that defaults to this server.
    const wechatWeb = Object.hasOwn(wechatWebApi, rawPath) ? wechatWebApi[rawPath] : undefined;
    if (wechatWeb && method === 'GET') {
      seq += 1;
      pushCapped(log, { seq, time: new Date().toISOString(), method, path: rawPath, query: Object.fromEntries(query), key: null, body: null, files: [], scripted: false });
      return sendJson(req, res, 200, wechatWeb(query, state));
    }

    if (method === 'GET' || method === 'HEAD') {
      // Browsers ask for it unprompted; the export has none.
      if (rawPath === '/favicon.ico' && !(staticDir && fileUnder(path.resolve(staticDir), rawPath))) {
        cors(res);
        res.writeHead(204);
        res.end();
        return;
      }
      if (rawPath.startsWith('/uploads/')) {
        // "/uploads/ab/x.jpg" splits into "", "uploads", "ab" and "x.jpg", so index 2 is the id
        // and the file name is not checked.
        const upload = state.uploads.get(rawPath.split('/')[2] ?? '');
        if (upload) {
          // The headers are worked out from the bytes and the file name; the type declared at
          // upload is not passed on.
          res.writeHead(200, uploadHeaders(upload.data, upload.filename));
          res.end(method === 'HEAD' ? undefined : upload.data);
          return;
        }
        // Answered here so that an unknown upload does not fall through to the app's index.html.
        return send(res, 404, 'not found', 'text/plain; charset=utf-8');
      }
      if (rawPath.startsWith('/static/')) {
        // Always looks in the server's own pictures folder, so a static/ folder of the export is
        // not reachable under this path.
        const file = fileUnder(STATIC_PICTURES_DIR, rawPath.slice('/static/'.length));
        return file ? serveStatic(req, res, file) : send(res, 404, 'not found', 'text/plain; charset=utf-8');
      }
      if (staticDir) {
        const root = path.resolve(staticDir);
        // "/detail/42" has no extension and gets index.html, while "/missing.js" goes on to the
        // 404, so a script tag never receives a page.
        const file = fileUnder(root, rawPath) ?? (path.extname(rawPath) === '' ? fileUnder(root, 'index.html') : undefined);
        if (file) return serveStatic(req, res, file);
      } else if (rawPath === '/') {
        return send(res, 200, '骐途驿港 stand-in server\n', 'text/plain; charset=utf-8');
      }
    }
    // Reached by a POST to an unknown path and by a GET or HEAD that no file answered.
    seq += 1;
    pushCapped(log, { seq, time: new Date().toISOString(), method, path: rawPath, query: Object.fromEntries(query), key: null, body: null, files: [], scripted: false });
    if (warnUnrouted) console.warn(`[stand-in] unknown path ${method} ${rawPath}`);
    return sendJson(req, res, 404, { error_code: 404, error_msg: `no endpoint at ${rawPath}`, data: null });
  };

  const server = http.createServer((req, res) => {
    // handle is async, so whatever it throws arrives here as a rejection; left uncaught, it could
    // end the process.
    handle(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed:', error);
      // Once headers are out the status cannot change, so the connection is dropped and the client
      // sees a broken reply instead of a short one that looks complete.
      if (!res.headersSent) send(res, 500, 'internal error', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Makes a failed start, such as a port already in use, reject createServer. The listener comes
    // off again once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because the requested port may be 0. withBase uses it when the Host
  // header is not usable.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://localhost:${port}`,
    port,
    state,
    setStaticDir(dir) {
      // Read anew on each request, so the change applies from the next one; undefined stops
      // serving the export.
      staticDir = dir;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and idle keep-alive ones would hold it up, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
