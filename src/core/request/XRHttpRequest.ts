/**
 * The only way the app talks to its server. Every failure reaches the caller as
 * a RequestError whose `kind` says what went wrong; the layer itself shows the
 * server's message or the HTTP status as a toast and hides the loading overlay.
 */
import { config } from '../config';
import { dataS } from '../state/dataSingle';
import { loading, toast } from '../ui/overlay';
import { endpointUrl, PAYMENT_KEYS } from './endpoints';
import { logRequest, logResponse } from './log';

export type Envelope = { error_code?: unknown; error_msg?: unknown; data?: unknown; [key: string]: unknown };

export type RequestFailure =
  | { kind: 'server'; code: unknown; msg: string }
  | { kind: 'http'; status: number }
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'format' }
  | { kind: 'unknownKey'; key: string };

export class RequestError extends Error {
  constructor(readonly failure: RequestFailure) {
    super(describe(failure));
    this.name = 'RequestError';
  }
  get kind(): RequestFailure['kind'] {
    return this.failure.kind;
  }
}

function describe(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'server':
      return `error_code ${String(failure.code)}: ${failure.msg}`;
    case 'http':
      return `HTTP ${failure.status}`;
    case 'network':
      return 'network unreachable';
    case 'timeout':
      return 'timed out';
    case 'format':
      return 'reply is not a JSON object';
    case 'unknownKey':
      return `unknown endpoint ${failure.key}`;
  }
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;
let transport: Transport = (url, init) => fetch(url, init);

/** Tests and the web stand-ins swap the transport. */
export function setTransport(next: Transport | null): void {
  transport = next ?? ((url, init) => fetch(url, init));
}

export const DEFAULT_TIMEOUT_MS = 5000;
/** Codes a JSON request hands back as success: the caller reads them. */
const SILENT_CODES = new Set([1028, 1012]);
const TOKEN_REJECTED = 1005;

type Kind = 'post' | 'form' | 'get';

type Options = { method?: string; showLoading?: boolean; timeOut?: number };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * fetch with two limits: `timeOut` for the response headers (the server must
 * answer at all), and the overall reply limit for the body.
 */
async function send(url: string, init: RequestInit, timeOut: number): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let reason: 'timeout' | null = null;
  const headerTimer = setTimeout(() => {
    reason = 'timeout';
    controller.abort();
  }, timeOut);
  const replyTimer = setTimeout(() => {
    reason = 'timeout';
    controller.abort();
  }, Math.max(config.replyLimitMs, timeOut));
  try {
    const response = await transport(url, { ...init, signal: controller.signal });
    clearTimeout(headerTimer);
    if (response.status < 200 || response.status > 299) return { status: response.status, text: '' };
    const text = await response.text();
    return { status: response.status, text };
  } catch {
    throw new RequestError(reason === 'timeout' ? { kind: 'timeout' } : { kind: 'network' });
  } finally {
    clearTimeout(headerTimer);
    clearTimeout(replyTimer);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function run<T>(kind: Kind, key: string, body: { params?: unknown; form?: FormData }, options: Options): Promise<T> {
  const showLoading = options.showLoading ?? false;
  const timeOut = options.timeOut ?? DEFAULT_TIMEOUT_MS;
  const hide = () => {
    if (showLoading || kind === 'get') loading.hide();
  };
  if (showLoading) loading.show();
  try {
    const base = endpointUrl(key);
    if (base === undefined) throw new RequestError({ kind: 'unknownKey', key });
    const payment = kind === 'post' && PAYMENT_KEYS.has(key);

    let url = base;
    let init: RequestInit;
    if (kind === 'get') {
      const query = new URLSearchParams();
      if (isObject(body.params)) {
        for (const [name, value] of Object.entries(body.params)) query.append(name, value == null ? '' : String(value));
      }
      const qs = query.toString();
      if (qs) url = `${base}?${qs}`;
      init = { method: 'GET' };
      logRequest(url, body.params);
    } else if (kind === 'form') {
      init = { method: 'POST', body: body.form, headers: { 'Access-Control-Allow-origin': '' } };
      logRequest(url, undefined, "Instance of 'FormData'");
    } else {
      init = {
        method: 'POST',
        body: JSON.stringify(body.params ?? null),
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-origin': '' },
      };
      // Payment requests carry order data only; still keep them out of the log.
      if (!payment) logRequest(url, body.params ?? null);
    }

    const { status, text } = await send(url, init, timeOut);
    if (status < 200 || status > 299) {
      toast.show(`请求失败:${status}`);
      throw new RequestError({ kind: 'http', status });
    }

    if (payment) {
      loading.hide();
      const decoded = parseJson(text);
      // The Alipay prepare reply is the order text itself.
      return (decoded === undefined ? text : decoded) as T;
    }

    const reply = parseJson(text);
    if (!isObject(reply)) throw new RequestError({ kind: 'format' });
    logResponse(reply);

    const code = reply.error_code;
    const silent = kind === 'post' && typeof code === 'number' && SILENT_CODES.has(code);
    if (code === 0 || silent) {
      hide();
      return reply as T;
    }
    const raw = typeof reply.error_msg === 'string' ? reply.error_msg : null;
    const msg = raw === null ? '' : kind === 'post' ? raw.split('id_number').join('') : raw;
    if (raw !== null) toast.show(msg);
    if (kind === 'post' && code === TOKEN_REJECTED) void dataS.removeToken();
    throw new RequestError({ kind: 'server', code, msg });
  } catch (error) {
    hide();
    if (error instanceof RequestError) throw error;
    throw new RequestError({ kind: 'network' });
  }
}

export const XRHttpRequest = {
  /** JSON body; nearly every request. */
  postRequest<T = Envelope>(key: string, options: Options & { params?: Record<string, unknown> | null } = {}): Promise<T> {
    return run<T>('post', key, { params: options.params ?? undefined }, options);
  },
  /** Multipart upload; every caller shows the loading overlay. */
  formRequest<T = Envelope>(key: string, formData: FormData, showLoading: boolean, options: Options = {}): Promise<T> {
    return run<T>('form', key, { form: formData }, { ...options, showLoading });
  },
  /** Query-string GET; hides the overlay when it ends, whoever showed it. */
  getRequest<T = Envelope>(key: string, params: Record<string, unknown> | null, options: Options = {}): Promise<T> {
    return run<T>('get', key, { params }, options);
  },
};
