/*
 * Tests how long a request may wait and how the XMLHttpRequest transport behaves. The time-out
 * cases swap in a scripted link and move a fake clock, so limits of minutes are checked to the
 * millisecond without waiting. The transport cases replace the global XMLHttpRequest with a fake
 * that the test drives by hand. The last case goes back to real timers, because it inspects the
 * timer objects themselves.
 */
import { FAKE_BASE, installFakeServer } from '../../test/fakeServer';
import { replyLimitOf } from '../config';
import { setLogSink } from '../log';
import { resetOverlayHost } from '../ui/overlay';
import { RequestError, setTransport, xhrTransport, XRHttpRequest, type Transport } from './XRHttpRequest';

const envelope = JSON.stringify({ error_code: 0, error_msg: '', data: { url: 'http://x/1.jpg' } });

/** A link that takes `connectMs` to start sending the body and answers at `answerMs`; never if undefined. */
function slowLink({ connectMs, answerMs }: { connectMs?: number; answerMs?: number }): Transport {
  // Settles only through the timers set here or the signal's abort, so with neither delay given an
  // abort is the one way it ends.
  return (_url, init, events) =>
    new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (connectMs !== undefined) setTimeout(() => events?.bodyStarted?.(), connectMs);
      if (answerMs !== undefined) setTimeout(() => resolve(new Response(envelope, { status: 200 })), answerMs);
    });
}

async function settle(promise: Promise<unknown>, ms: number): Promise<unknown> {
  // Stays "pending" unless the promise settles while the clock moves. Both outcomes are handled,
  // so an expected rejection does not surface as unhandled. Calling this twice on one promise
  // continues on the same clock.
  let result: unknown = 'pending';
  promise.then(
    (reply) => (result = reply),
    (error: unknown) => (result = error instanceof RequestError ? error.kind : error),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayHost();
  installFakeServer();
  setLogSink(() => undefined);
});
afterEach(() => {
  setTransport(null);
  setLogSink(null);
  resetOverlayHost();
  jest.useRealTimers();
});

describe('the connection time-out', () => {
  const upload = () => XRHttpRequest.formRequest('common_uploadOnce', new FormData(), true, { timeOut: 4000 });
  const json = () => XRHttpRequest.postRequest('user_my', { timeOut: 4000 });

  // The time-out of 4000 limits an upload only until its body starts: starting at 1500 lets the
  // answer at 30000 through, while no start ends it at 4000. Once sending, the reply limit of
  // 120000 applies. For the JSON request the start at 10 lifts nothing, so an answer due at 6000
  // comes too late.
  it.each`
    name                                                            | request   | link                                       | at       | result
    ${'an upload still sending after its time-out succeeds'}        | ${upload} | ${{ connectMs: 1500, answerMs: 30_000 }}  | ${30_000} | ${'ok'}
    ${'an upload that never starts sending times out'}              | ${upload} | ${{ answerMs: 30_000 }}                    | ${4000}   | ${'timeout'}
    ${'an upload sending but never answered ends at the reply limit'} | ${upload} | ${{ connectMs: 10 }}                       | ${120_000} | ${'timeout'}
    ${'a JSON request keeps the header limit'}                      | ${json}   | ${{ connectMs: 10, answerMs: 6000 }}       | ${4000}   | ${'timeout'}
  `('$name', async ({ request, link, at, result }) => {
    setTransport(slowLink(link));
    const pending = (request as () => Promise<unknown>)();
    // One millisecond before the expected moment nothing may have happened; the next millisecond
    // must bring the end. This catches a limit that fires early as well as one that fires late.
    expect(await settle(pending, at - 1)).toBe('pending');
    const end = await settle(pending, 1);
    // Reduces a good envelope to "ok"; anything unexpected passes through as it is, so a failing
    // row shows what really came back.
    expect(end === 'timeout' ? end : (end as { error_code?: number }).error_code === 0 ? 'ok' : end).toBe(result);
  });
});

describe('replyLimitOf', () => {
  // Values that are not a positive finite number fall back to 120000, infinity included. Usable
  // ones are held between 5000 and 1800000, so 1 is raised and 3000000000, more than a setTimeout
  // delay can hold, is lowered.
  it.each([
    [undefined, 120_000],
    [Number.NaN, 120_000],
    [0, 120_000],
    [-5, 120_000],
    [1, 5000],
    [60_000, 60_000],
    [3_000_000_000, 1_800_000],
    [Number.POSITIVE_INFINITY, 120_000],
  ])('%p → %p', (value, limit) => {
    expect(replyLimitOf(value)).toBe(limit);
  });
});

describe('xhrTransport', () => {
  /** Just enough of XMLHttpRequest to play an upload. */
  class FakeXhr {
    /**
     * The transport creates its own instance, so the constructor leaves it here for the test to
     * drive.
     */
    static last: FakeXhr;
    upload: { onprogress: ((event: { loaded: number }) => void) | null } = { onprogress: null };
    readyState = 0;
    status = 0;
    responseText = '';
    headers: Record<string, string> = {};
    method = '';
    url = '';
    sent: unknown;
    aborted = false;
    onreadystatechange: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      [this.method, this.url] = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.sent = body;
    }
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
    answer(status: number, text: string) {
      // State, status and text are set before the handlers run, as a handler reads them at once.
      // Both handlers fire, in the browser's order.
      this.readyState = 4;
      this.status = status;
      this.responseText = text;
      this.onreadystatechange?.();
      this.onload?.();
    }
  }

  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    // Swapped per test and put back afterwards, so the fake does not leak into other tests.
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
  });

  it('sends the form, reports the body going out once, and hands back status and text', async () => {
    const bodyStarted = jest.fn();
    const form = new FormData();
    const reply = xhrTransport(`${FAKE_BASE}/common/uploadOnce`, { method: 'POST', body: form, headers: { 'X-A': '1' } }, { bodyStarted });
    // Read without awaiting first: the request must already be opened and sent when the transport
    // returns its promise.
    const xhr = FakeXhr.last;
    // The header went in as "X-A" and is expected in lower case.
    expect([xhr.method, xhr.url, xhr.sent, xhr.headers]).toEqual(['POST', `${FAKE_BASE}/common/uploadOnce`, form, { 'x-a': '1' }]);
    // Progress with 0 bytes loaded does not count as a started body. The event at 4096 does, and
    // the one at 8192 must not report it again.
    xhr.upload.onprogress?.({ loaded: 0 });
    expect(bodyStarted).not.toHaveBeenCalled();
    xhr.upload.onprogress?.({ loaded: 4096 });
    xhr.upload.onprogress?.({ loaded: 8192 });
    xhr.answer(200, envelope);
    expect(bodyStarted).toHaveBeenCalledTimes(1);
    const response = await reply;
    expect([response.status, await response.text()]).toEqual([200, envelope]);
  });

  // A status of 0 means no HTTP answer arrived, so it must reject like a lost connection even
  // though onload fires.
  it.each([
    ['a lost connection', (xhr: FakeXhr) => xhr.onerror?.()],
    ['no status', (xhr: FakeXhr) => xhr.answer(0, '')],
  ])('fails on %s', async (_name, end) => {
    const reply = xhrTransport('http://x/u', { method: 'POST', body: new FormData() });
    end(FakeXhr.last);
    await expect(reply).rejects.toThrow('Network request failed');
  });

  it('aborts the exchange with the signal', async () => {
    const controller = new AbortController();
    const reply = xhrTransport('http://x/u', { method: 'POST', body: new FormData(), signal: controller.signal });
    controller.abort();
    await expect(reply).rejects.toThrow('Aborted');
    expect(FakeXhr.last.aborted).toBe(true);
  });
});

describe('a request left waiting', () => {
  it('keeps no Node process alive with its time limits (Jest workers exit cleanly)', async () => {
    jest.useRealTimers();
    const made: { hasRef?: () => boolean }[] = [];
    // Taken before the spy is installed; calling the global from inside the mock would recurse.
    const real = globalThis.setTimeout;
    const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const timer = real(fn, ms);
      made.push(timer as unknown as { hasRef?: () => boolean });
      return timer;
    }) as typeof setTimeout);
    try {
      // With no delays given, this link sets no timers of its own, so the recorded ones come from
      // the request.
      setTransport(slowLink({}));
      const controller = new AbortController();
      const pending = XRHttpRequest.postRequest('user_my', { timeOut: 60_000, signal: controller.signal }).catch(() => undefined);
      expect(made.length).toBeGreaterThanOrEqual(2);
      // A timer that still holds a reference keeps Node running until it fires, here up to 60000
      // ms. Each recorded timer must therefore answer false.
      expect(made.map((timer) => timer.hasRef?.())).toEqual(made.map(() => false));
      // Ends the request that would otherwise stay open; its rejection was already turned into
      // undefined above.
      controller.abort();
      await pending;
    } finally {
      spy.mockRestore();
    }
  });
});
