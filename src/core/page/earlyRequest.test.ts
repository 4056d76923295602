/*
 * Checks how a request sent ahead of its page is taken up, aborted or dropped. A recorder takes
 * the place of the network and keeps the resolve, reject and signal of each send, so a test
 * decides when a reply comes and sees whether its request was aborted. The tests call start as the
 * tap would, then run as the page would, and step the time limit with fake timers.
 */
import { earlyRequest, UNCLAIMED_MS } from './earlyRequest';

type Call = { id: number; signal: AbortSignal; settle: (value: string) => void; fail: (error: Error) => void };

/** A request whose replies the test hands out. */
function recorder() {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a call is listed by the time start or run returns
  // and can be counted without awaiting.
  const send = jest.fn(
    (id: number, signal: AbortSignal) =>
      new Promise<string>((resolve, reject) => calls.push({ id, signal, settle: resolve, fail: reject })),
  );
  return { calls, request: earlyRequest(send, String) };
}

afterEach(() => jest.useRealTimers());

describe('earlyRequest', () => {
  it('the page takes up the request its tap sent, once; a later run and other params send anew', async () => {
    const { calls, request } = recorder();
    request.start(7);
    request.start(7);
    expect(calls.map((call) => call.id)).toEqual([7]);

    const page = new AbortController();
    const reply = request.run(7, page.signal);
    calls[0].settle('seven');
    await expect(reply).resolves.toBe('seven');

    // A refresh of the same page, and another page's params, go out as usual.
    void request.run(7, page.signal);
    void request.run(8, page.signal);
    expect(calls.map((call) => call.id)).toEqual([7, 7, 8]);
  });

  it('closing the page aborts the request it took up, also one closed before it ran', () => {
    const { calls, request } = recorder();
    request.start(1);
    const open = new AbortController();
    void request.run(1, open.signal);
    expect(calls[0].signal.aborted).toBe(false);
    open.abort();
    expect(calls[0].signal.aborted).toBe(true);

    request.start(2);
    const closed = new AbortController();
    closed.abort();
    // A signal that is already aborted fires no further abort event, so run has to look at
    // `aborted` itself and not only listen.
    void request.run(2, closed.signal);
    expect(calls[1].signal.aborted).toBe(true);
  });

  it('a failure reaches the page that takes it up, and is no unhandled rejection when none does', async () => {
    jest.useFakeTimers();
    const { calls, request } = recorder();
    request.start(3);
    calls[0].fail(new Error('offline'));
    await expect(request.run(3, new AbortController().signal)).rejects.toThrow('offline');

    request.start(4);
    calls[1].fail(new Error('offline'));
    await Promise.resolve();
    jest.advanceTimersByTime(UNCLAIMED_MS);
  });

  it('one no page takes up in time is aborted, and the page that comes later sends its own', () => {
    jest.useFakeTimers();
    const { calls, request } = recorder();
    request.start(5);
    jest.advanceTimersByTime(UNCLAIMED_MS - 1);
    expect(calls[0].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(calls[0].signal.aborted).toBe(true);

    void request.run(5, new AbortController().signal);
    // The timeout took the entry for key 5 out of the waiting map, so run finds nothing and sends
    // a second request.
    expect(calls).toHaveLength(2);
  });
});
