/**
 * A fake back-end for Jest: swaps the request layer's transport, routes each
 * request by its endpoint key, records what was sent and answers as told.
 */
import { fail as failEnvelope, ok as okEnvelope } from '../../server/reply';
import { setServerBase } from '../core/config';
import { endpointPaths } from '../core/request/endpoints';
import { setTransport } from '../core/request/XRHttpRequest';

export const FAKE_BASE = 'http://fake.test';

export type SentRequest = {
  key: string | undefined;
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** Parsed JSON body, FormData, or the query params of a GET. */
  body: unknown;
  /** The body text as sent (JSON requests), else undefined. */
  rawBody: string | undefined;
};

export type FakeReply =
  | { envelope: unknown }
  | { status: number; text?: string }
  | { text: string }
  | { networkError: true }
  /** No response at all (headers never come). */
  | { hang: true }
  /** Status 200 arrives, the body never completes. */
  | { hangBody: true }
  /** `reply`, `after` ms (on the test's timers) after the request. */
  | { after: number; reply: FakeReply };

type Handler = FakeReply | ((request: SentRequest) => FakeReply);

const byPath = new Map<string, string>(Object.entries(endpointPaths).map(([key, path]) => [path, key]));

// The envelopes are the stand-in server's own, so the two fakes answer alike.
export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): FakeReply => ({ envelope: okEnvelope(data, extra) });
export const fail = (code: unknown, msg?: string): FakeReply => ({ envelope: failEnvelope(code, msg) });

export class FakeServer {
  readonly requests: SentRequest[] = [];
  private handlers = new Map<string, Handler[]>();
  private stalled = new Set<(error: Error) => void>();

  /**
   * Drops the connection of every exchange still stalled by `hang` or
   * `hangBody`: a test that leaves one open would have the request layer's
   * time limits fire in a later test file.
   */
  endStalled(): void {
    for (const drop of this.stalled) drop(new TypeError('Network request failed'));
    this.stalled.clear();
  }

  /** Answers every request of `key` with this reply (or function). */
  on(key: string, handler: Handler): this {
    this.handlers.set(key, [handler]);
    return this;
  }

  /** Answers the next requests of `key` in turn; the last one stays. */
  sequence(key: string, ...handlers: Handler[]): this {
    this.handlers.set(key, handlers);
    return this;
  }

  sent(key: string): SentRequest[] {
    return this.requests.filter((request) => request.key === key);
  }

  last(key: string): SentRequest | undefined {
    const list = this.sent(key);
    return list[list.length - 1];
  }

  keys(): (string | undefined)[] {
    return this.requests.map((request) => request.key);
  }

  private answer(request: SentRequest): FakeReply {
    const list = request.key ? this.handlers.get(request.key) : undefined;
    if (!list || list.length === 0) return ok(null);
    const handler = list.length > 1 ? list.shift()! : list[0];
    return typeof handler === 'function' ? handler(request) : handler;
  }

  readonly transport = async (url: string, init: RequestInit): Promise<Response> => {
    const parsed = new URL(url.replace(FAKE_BASE, 'http://fake.test'));
    // The raw path: URL parsing would keep "//api" but be explicit about it.
    const rawPath = url.slice(FAKE_BASE.length).split('?')[0];
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    let body: unknown;
    if ((init.method ?? 'GET') === 'GET') body = Object.fromEntries(parsed.searchParams.entries());
    else if (typeof init.body === 'string') body = JSON.parse(init.body);
    else body = init.body;
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: SentRequest = { key: byPath.get(rawPath), url, path: rawPath, method: init.method ?? 'GET', headers, body, rawBody };
    this.requests.push(request);
    return this.respond(this.answer(request), init.signal);
  };

  private async respond(reply: FakeReply, signal: AbortSignal | null | undefined): Promise<Response> {
    if ('networkError' in reply) throw new TypeError('Network request failed');
    const untilAborted = () =>
      new Promise<never>((_, reject) => {
        const drop = (error: Error) => {
          this.stalled.delete(drop);
          reject(error);
        };
        this.stalled.add(drop);
        signal?.addEventListener('abort', () => drop(new Error('aborted')));
      });
    if ('after' in reply) {
      await Promise.race([new Promise((resolve) => setTimeout(resolve, reply.after)), untilAborted()]);
      return this.respond(reply.reply, signal);
    }
    if ('hang' in reply) return untilAborted();
    if ('hangBody' in reply) {
      const stalled = { status: 200, ok: true, headers: new Headers(), text: untilAborted, json: untilAborted };
      return stalled as unknown as Response;
    }
    if ('envelope' in reply) return new Response(JSON.stringify(reply.envelope), { status: 200 });
    if ('status' in reply) return new Response(reply.text ?? '', { status: reply.status });
    return new Response(reply.text, { status: 200 });
  }
}

/** Installs a fresh fake server for the current test. */
export function installFakeServer(): FakeServer {
  const server = new FakeServer();
  setServerBase(FAKE_BASE);
  setTransport(server.transport);
  return server;
}
