/**
 * A page's first request, sent by the tap that opens the page rather than
 * after the page has drawn: it travels while the page draws and slides in.
 * The page runs it as before (`run`, under its scope); if the tap already
 * sent the same request, the page takes that one up instead of sending it
 * again. One that no page takes up within UNCLAIMED_MS is aborted.
 *
 * A page names what its tap sends with a static `startData(params)`, which
 * `push` calls when the page's code is in (see AppNavigator).
 */
export const UNCLAIMED_MS = 5_000;

export type EarlyRequest<P, T> = {
  /** Sends the request now, for a page about to open with `params`. */
  start(params: P): void;
  /** The request for `params`: the one `start` sent if it waits untaken, else a new one. */
  run(params: P, signal: AbortSignal): Promise<T>;
};

/** What a page may add to its component: the requests its opening tap sends. */
export type StartsData<P> = { startData?: (params: P) => void };

type Waiting<T> = { reply: Promise<T>; controller: AbortController; timer: ReturnType<typeof setTimeout> };

export function earlyRequest<P, T>(
  send: (params: P, signal: AbortSignal) => Promise<T>,
  keyOf: (params: P) => string = (params) => JSON.stringify(params),
): EarlyRequest<P, T> {
  const waiting = new Map<string, Waiting<T>>();

  const take = (key: string): Waiting<T> | undefined => {
    const found = waiting.get(key);
    if (found) {
      clearTimeout(found.timer);
      waiting.delete(key);
    }
    return found;
  };

  return {
    start(params) {
      const key = keyOf(params);
      if (waiting.has(key)) return;
      const controller = new AbortController();
      let reply: Promise<T>;
      try {
        reply = send(params, controller.signal);
      } catch (error) {
        reply = Promise.reject(error);
      }
      // Its page reports a failure; one no page took up concerns nobody.
      reply.catch(() => undefined);
      const timer = setTimeout(() => {
        if (take(key)) controller.abort();
      }, UNCLAIMED_MS);
      waiting.set(key, { reply, controller, timer });
    },
    run(params, signal) {
      const early = take(keyOf(params));
      if (!early) return send(params, signal);
      if (signal.aborted) early.controller.abort();
      else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
      return early.reply;
    },
  };
}
