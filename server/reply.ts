/** What route handlers receive and return. */
import type { EndpointKey } from '../src/core/request/endpoints';
import type { State, Upload } from './state';

export type Envelope = { error_code: unknown; error_msg?: unknown; data?: unknown; [member: string]: unknown };

/** A reply outside the envelope (payment keys answer with the order text itself). */
export type RawReply = { raw: string; status?: number; contentType?: string };

export type Reply = Envelope | RawReply;

export type UploadedFile = { field: string; filename: string; contentType: string; data: Buffer };

export type RouteRequest = {
  key: EndpointKey;
  method: string;
  /** The path as sent, "//" kept. */
  path: string;
  /** JSON body members, text fields of a form, or the query of a GET; {} when there are none. */
  params: Record<string, unknown>;
  /** The JSON body as decoded (may be null, a list...), the form fields, or the query. */
  body: unknown;
  files: UploadedFile[];
  /** "token" of params, when it is a non-empty text. */
  token: string | undefined;
  /** The user the token belongs to, or undefined. */
  user(): Record<string, unknown> | undefined;
  state: State;
  /** Keeps a file in memory and returns its address on this server. */
  saveUpload(file: UploadedFile): string;
};

export type Handler = (request: RouteRequest) => Reply | Promise<Reply>;

/** One feature's endpoints. */
export type RouteModule = Partial<Record<EndpointKey, Handler>>;

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({
  error_code: 0,
  error_msg: '',
  data,
  ...extra,
});

/** An error envelope; without a message it carries only the code, as some of the server's replies do. */
export const fail = (code: unknown, msg?: string, data: unknown = null): Envelope =>
  msg === undefined ? { error_code: code } : { error_code: code, error_msg: msg, data };

export const raw = (text: string, status = 200): RawReply => ({ raw: text, status });

export function isRaw(reply: Reply): reply is RawReply {
  return typeof reply.raw === 'string' && !('error_code' in reply);
}

/** The server's own answer to a request that needs a login and has none. */
export const NOT_LOGGED_IN = (): Envelope => fail(1005, '登录已失效，请重新登录');

/** Runs `handler` with the user of the request's token, or answers 1005. */
export function withUser(
  handler: (request: RouteRequest, user: Record<string, unknown>) => Reply | Promise<Reply>,
): Handler {
  return (request) => {
    const user = request.user();
    return user ? handler(request, user) : NOT_LOGGED_IN();
  };
}

/**
 * A page of a list in the server's paged form: the items under "data" beside
 * "current_page", "last_page" and "total_page". Pages count from 1.
 */
export function paged(items: unknown[], page: unknown, perPage = 10): Record<string, unknown> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const n = Number(page);
  const current = Number.isInteger(n) && n >= 1 ? n : 1;
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: lastPage,
    total_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}

/** HTML the way the real server sends it: "<", ">" and '"' written as entities, nothing else touched. */
export function serverHtml(html: string): string {
  return html.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export type { Upload };
