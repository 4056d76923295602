/**
 * The only way the app talks to its server. Every failure reaches the caller as
 * a RequestError whose `failure.kind` says what went wrong; the layer itself
 * shows the server's message or the HTTP status as a toast and hides the
 * loading overlay.
 */
import { config } from '../config';
import { isMap } from '../json';
import { dataS } from '../state/dataSingle';
import { loading, toast } from '../ui/overlay';
import { endpointUrl, PAYMENT_KEYS, type EndpointKey } from './endpoints';
import { logRequest, logResponse, maskSecrets } from './log';

export type Envelope = { error_code?: unknown; error_msg?: unknown; data?: unknown; [key: string]: unknown };

export type RequestFailure =
  | { kind: 'server'; code: unknown; msg: string }
  | { kind: 'http'; status: number }
  | { kind: 'network' }
  | { kind: 'timeout' }
  /** The caller's signal aborted it (its page closed or a newer request replaced it). */
  | { kind: 'cancelled' }
  /** The reply (or a member a requests file needs) has the wrong shape; `detail` says which. */
  | { kind: 'format'; detail?: string }
  | { kind: 'unknownKey'; key: string }
  | { kind: 'internal'; detail: string };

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
    case 'cancelled':
      return 'cancelled';
    case 'format':
      return failure.detail === undefined ? 'reply is not a JSON object' : `reply of the wrong shape: ${failure.detail}`;
    case 'unknownKey':
      return `unknown endpoint ${failure.key}`;
    case 'internal':
      return `request failed: ${failure.detail}`;
  }
}

/** What the layer reads of a reply. */
export type TransportResponse = { readonly status: number; text(): Promise<string> };

/** What a transport can tell of the exchange beyond the reply. */
export type TransportEvents = {
  /** The request body started going out (upload progress): the connection stands. */
  bodyStarted?: () => void;
};

export type Transport = (url: string, init: RequestInit, events?: TransportEvents) => Promise<TransportResponse>;

const fetchTransport: Transport = (url, init) => fetch(url, init);

/**
 * Uploads go through XMLHttpRequest, the one transport that reports upload
 * progress, so a slow link that is still sending the picture is not taken
 * for a dead connection.
 */
export const xhrTransport: Transport = (url, init, events) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = init.signal;
    const fail = (message: string) => reject(new TypeError(message));
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      events?.bodyStarted?.();
    };
    const onAbort = () => xhr.abort();
    xhr.open(init.method ?? 'POST', url);
    const headers = new Headers(init.headers);
    headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    if (xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (event.loaded > 0) start();
      };
    }
    xhr.onreadystatechange = () => {
      // Headers in before any progress event (a small body): the connection stood too.
      if (xhr.readyState >= 2) start();
    };
    xhr.onload = () => {
      signal?.removeEventListener('abort', onAbort);
      if (xhr.status === 0) {
        fail('Network request failed');
        return;
      }
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({ status: xhr.status, text: async () => text });
    };
    xhr.onerror = () => {
      signal?.removeEventListener('abort', onAbort);
      fail('Network request failed');
    };
    xhr.onabort = () => {
      signal?.removeEventListener('abort', onAbort);
      fail('Aborted');
    };
    if (signal?.aborted) {
      fail('Aborted');
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });

const defaultTransport: Transport = (url, init, events) =>
  init.body instanceof FormData && typeof XMLHttpRequest !== 'undefined' ? xhrTransport(url, init, events) : fetchTransport(url, init);
let transport: Transport = defaultTransport;

/** Tests and the web stand-ins swap the transport. */
export function setTransport(next: Transport | null): void {
  transport = next ?? defaultTransport;
}

export const DEFAULT_TIMEOUT_MS = 5000;
/** Codes a JSON request hands back as success: the caller reads them. */
const SILENT_CODES = new Set([1028, 1012]);
const TOKEN_REJECTED = 1005;
const TRANSPORT_KINDS: ReadonlySet<RequestFailure['kind']> = new Set(['http', 'network', 'timeout']);

type Kind = 'post' | 'form' | 'get';

type Options = {
  method?: string;
  showLoading?: boolean;
  timeOut?: number;
  /** Aborting it ends the call as `cancelled`: no toast, and the overlay it showed goes. */
  signal?: AbortSignal;
};

export function isCancelled(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'cancelled';
}

/** The server no longer knows the user's token (the layer has forgotten it). */
export function isTokenRejected(error: unknown): boolean {
  return error instanceof RequestError && error.failure.kind === 'server' && error.failure.code === TOKEN_REJECTED;
}

const isHttpOk = (status: number) => status >= 200 && status <= 299;

/** setTimeout's longest delay; a longer one fires at once. */
const MAX_DELAY_MS = 2_147_483_647;

/** A promise that fails as a time-out after `ms`, then aborts the exchange. */
function timeLimit(ms: number, controller: AbortController): { expired: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = Number.isFinite(ms) ? Math.min(Math.max(ms, 0), MAX_DELAY_MS) : MAX_DELAY_MS;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestError({ kind: 'timeout' }));
      controller.abort();
    }, delay);
    // Under Node (Jest) a pending limit must not keep the process alive; phones and browsers have no unref.
    (timer as { unref?: () => void }).unref?.();
  });
  // A limit that loses its race must not surface as an unhandled rejection.
  expired.catch(() => {});
  return { expired, clear: () => clearTimeout(timer) };
}

/**
 * One exchange with two limits. `timeOut` stands for the connection: it
 * limits the wait for the response headers, except for a form request, where
 * it ends once the body starts going out (the transport reports it). The
 * overall reply limit bounds the rest. The limits fail the call themselves,
 * so a transport that ignores the abort signal cannot hold the loading
 * overlay up either.
 */
async function send(
  url: string,
  init: RequestInit,
  timeOut: number,
  callerSignal: AbortSignal | undefined,
  upload = false,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const connection = timeLimit(timeOut, controller);
  const whole = timeLimit(Math.max(config.replyLimitMs, timeOut), controller);
  const cancelled = cancellation(callerSignal, controller);
  const events: TransportEvents = upload ? { bodyStarted: () => connection.clear() } : {};

  const exchange = async () => {
    let response: TransportResponse;
    try {
      response = await Promise.race([transport(url, { ...init, signal: controller.signal }, events), connection.expired]);
    } finally {
      connection.clear();
    }
    if (!isHttpOk(response.status)) return { status: response.status, text: '' };
    return { status: response.status, text: await response.text() };
  };

  try {
    return await Promise.race([exchange(), whole.expired, cancelled.promise]);
  } catch (error) {
    if (callerSignal?.aborted) throw new RequestError({ kind: 'cancelled' });
    if (error instanceof RequestError) throw error;
    throw new RequestError({ kind: 'network' });
  } finally {
    connection.clear();
    whole.clear();
    cancelled.clear();
  }
}

/** Fails as `cancelled` when the caller's signal aborts, and aborts the exchange with it. */
function cancellation(
  signal: AbortSignal | undefined,
  controller: AbortController,
): { promise: Promise<never>; clear: () => void } {
  if (!signal) return { promise: new Promise<never>(() => {}), clear: () => {} };
  let onAbort = () => {};
  const promise = new Promise<never>((_, reject) => {
    onAbort = () => {
      reject(new RequestError({ kind: 'cancelled' }));
      controller.abort();
    };
  });
  promise.catch(() => {});
  if (signal.aborted) onAbort();
  else signal.addEventListener('abort', onAbort, { once: true });
  return { promise, clear: () => signal.removeEventListener('abort', onAbort) };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function queryOf(params: unknown): string {
  const query = new URLSearchParams();
  if (isMap(params)) {
    for (const [name, value] of Object.entries(params)) query.append(name, value == null ? '' : String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

async function run<T>(kind: Kind, key: string, body: { params?: unknown; form?: FormData }, options: Options): Promise<T> {
  const showLoading = options.showLoading ?? false;
  const timeOut = options.timeOut ?? DEFAULT_TIMEOUT_MS;
  // A GET that ends with a reply or a transport failure hides the overlay whoever showed it.
  const hide = (always = false) => {
    if (showLoading || (always && kind === 'get')) loading.hide();
  };
  if (showLoading) loading.show();
  try {
    if (options.signal?.aborted) throw new RequestError({ kind: 'cancelled' });
    const base = endpointUrl(key);
    if (base === undefined) throw new RequestError({ kind: 'unknownKey', key });
    const payment = kind === 'post' && PAYMENT_KEYS.has(key);

    let url = base;
    let init: RequestInit;
    if (kind === 'get') {
      url = base + queryOf(body.params);
      init = { method: 'GET' };
      // The logged URL is rebuilt from masked params: a token must not reach the log through the query.
      logRequest(() => base + queryOf(maskSecrets(body.params)), body.params ?? null);
    } else if (kind === 'form') {
      init = { method: 'POST', body: body.form, headers: { 'Access-Control-Allow-origin': '' } };
      logRequest(url, undefined, 'FormData');
    } else {
      const params = body.params ?? null;
      init = {
        method: 'POST',
        body: JSON.stringify(params),
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-origin': '' },
      };
      logRequest(url, params);
    }

    const { status, text } = await send(url, init, timeOut, options.signal, kind === 'form');
    // A reply that came as the caller gave up is still dropped.
    if (options.signal?.aborted) throw new RequestError({ kind: 'cancelled' });
    if (!isHttpOk(status)) {
      toast.show(`请求失败:${status}`);
      throw new RequestError({ kind: 'http', status });
    }

    const decoded = parseJson(text);
    if (payment) {
      loading.hide();
      // Handed to the payment flow as it came: not examined, not logged; only
      // an expired token fails here as it does on every other request.
      if (!isMap(decoded) || decoded.error_code !== TOKEN_REJECTED) {
        // The Alipay prepare reply is the order text itself.
        return (decoded === undefined ? text : decoded) as T;
      }
    }

    const reply = decoded;
    if (!isMap(reply)) throw new RequestError({ kind: 'format' });
    if (!payment) logResponse(reply);

    const code = reply.error_code;
    const silent = kind === 'post' && typeof code === 'number' && SILENT_CODES.has(code);
    if (code === 0 || silent) {
      hide(true);
      return reply as T;
    }
    const raw = typeof reply.error_msg === 'string' ? reply.error_msg : '';
    const msg = kind === 'post' ? raw.split('id_number').join('') : raw;
    if (msg !== '') toast.show(msg);
    if (kind === 'post' && code === TOKEN_REJECTED) void dataS.removeToken();
    throw new RequestError({ kind: 'server', code, msg });
  } catch (error) {
    hide(error instanceof RequestError && TRANSPORT_KINDS.has(error.kind));
    if (error instanceof RequestError) throw error;
    throw new RequestError({ kind: 'internal', detail: error instanceof Error ? error.message : String(error) });
  }
}

export const XRHttpRequest = {
  /** JSON body; nearly every request. `method` is accepted and ignored: always POST. */
  postRequest<T = Envelope>(key: EndpointKey, options: Options & { params?: Record<string, unknown> | null } = {}): Promise<T> {
    return run<T>('post', key, { params: options.params ?? undefined }, options);
  },
  /** Multipart upload; every caller shows the loading overlay. */
  formRequest<T = Envelope>(key: EndpointKey, formData: FormData, showLoading: boolean, options: Options = {}): Promise<T> {
    return run<T>('form', key, { form: formData }, { ...options, showLoading });
  },
  /** Query-string GET; hides the overlay when it ends, whoever showed it. */
  getRequest<T = Envelope>(key: EndpointKey, params: Record<string, unknown> | null, options: Options = {}): Promise<T> {
    return run<T>('get', key, { params }, options);
  },
};
