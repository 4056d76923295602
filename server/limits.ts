/**
 * What keeps the stand-in server small and safe to run beside a browser: a
 * bounded request log, bounded uploads, uploads served back only as the
 * pictures they are, and the control interface closed to web pages.
 */
import type http from 'node:http';

/** Entries the request log keeps; older ones go first. */
export const LOG_ENTRIES = 500;
/** A logged body longer than this (as JSON text) is kept as its size and a preview. */
export const LOG_BODY_BYTES = 16 * 1024;
/** Bytes all uploads together may hold; the oldest go first. */
export const UPLOAD_BYTES = 256 * 1024 * 1024;
/** The header a control request must carry (a web page cannot send it cross-origin without a pre-flight we refuse). */
export const CONTROL_HEADER = 'x-stand-in-control';

/** A copy of a request body fit for the log. */
export function loggedBody(body: unknown): unknown {
  let text: string | undefined;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body);
  } catch {
    return { truncated: true, bytes: null };
  }
  if (text === undefined || Buffer.byteLength(text) <= LOG_BODY_BYTES) return body;
  return { truncated: true, bytes: Buffer.byteLength(text), preview: text.slice(0, 512) };
}

/** Appends to a log, dropping the oldest entries past `max`. */
export function pushCapped<T>(log: T[], entry: T, max = LOG_ENTRIES): void {
  log.push(entry);
  if (log.length > max) log.splice(0, log.length - max);
}

const PICTURES: { type: string; magic: number[]; at?: number }[] = [
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', magic: [0x57, 0x45, 0x42, 0x50], at: 8 },
];

/** The picture type the bytes are (by their signature, not by what the uploader said), or undefined. */
export function pictureType(data: Buffer): string | undefined {
  for (const { type, magic, at = 0 } of PICTURES) {
    if (data.length >= at + magic.length && magic.every((byte, i) => data[at + i] === byte)) {
      if (type === 'image/webp' && data.subarray(0, 4).toString('latin1') !== 'RIFF') continue;
      return type;
    }
  }
  return undefined;
}

/** Headers to serve an upload with: a picture as itself, anything else (HTML, SVG, scripts) as a download. */
export function uploadHeaders(data: Buffer, filename: string): http.OutgoingHttpHeaders {
  const picture = pictureType(data);
  const headers: http.OutgoingHttpHeaders = {
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Access-Control-Allow-Origin': '*',
  };
  if (picture) {
    headers['Content-Type'] = picture;
  } else {
    headers['Content-Type'] = 'application/octet-stream';
    const ascii = filename.replace(/[^\w.-]+/g, '_') || 'file';
    headers['Content-Disposition'] = `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
  }
  return headers;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** The names of this machine's loopback, as a Host header gives them. */
const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header (lower case, without the port), or undefined when it is not a plain host[:port]. */
export function hostName(header: string | undefined): string | undefined {
  if (header === undefined || !HOST.test(header)) return undefined;
  return header.replace(/:\d{1,5}$/, '').toLowerCase();
}

/** The host names a server answers control requests under: loopback and the given ones (the configured LAN address). */
export function servedHosts(extra: readonly string[] = []): ReadonlySet<string> {
  return new Set([...LOOPBACK_NAMES, ...extra.map((name) => name.toLowerCase())]);
}

/**
 * The names a run is configured to be reached by besides loopback: the host of
 * EXPO_PUBLIC_SERVER_BASE (the LAN address a phone uses) and HOST when it is
 * one address rather than all of them.
 */
export function configuredHosts(env: NodeJS.ProcessEnv): string[] {
  const names: string[] = [];
  try {
    if (env.EXPO_PUBLIC_SERVER_BASE) names.push(new URL(env.EXPO_PUBLIC_SERVER_BASE).hostname);
  } catch {
    // Not an address: nothing to add.
  }
  const host = env.HOST?.trim();
  if (host && host !== '0.0.0.0' && host !== '::') names.push(host.includes(':') ? `[${host}]` : host);
  return names;
}

/**
 * Why a control request is refused (status and reason), or undefined when it
 * may go on. A page on another name that resolves to this machine (DNS
 * rebinding) is same-origin to itself and could send the header; its Host
 * header still names it, so the Host must be one of the server's own names.
 */
export function controlRefusal(req: http.IncomingMessage, hosts: ReadonlySet<string> = servedHosts()): { status: number; error: string } | undefined {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return { status: 403, error: 'control requests come from this machine only' };
  const name = hostName(req.headers.host);
  if (name === undefined || !hosts.has(name)) return { status: 403, error: 'control requests name this server by one of its own addresses in the Host header' };
  if (req.headers[CONTROL_HEADER] !== '1') return { status: 403, error: `control requests carry the header ${CONTROL_HEADER}: 1` };
  if (req.method === 'POST' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'control requests send JSON' };
  }
  return undefined;
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The Host header when it is a plain host[:port]; anything else falls back to `fallback`. */
export function safeHost(header: string | undefined, fallback: string): string {
  return header !== undefined && HOST.test(header) ? header : fallback;
}
