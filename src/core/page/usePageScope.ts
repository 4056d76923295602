/**
 * The one way a page drops replies it no longer wants. Every load runs under
 * a kind ("list", "detail", …): a newer run of the same kind aborts the older
 * one, and closing the page aborts them all. An aborted run's promise rejects
 * as cancelled, also when the task itself ignored the signal, so whatever
 * arrives late never reaches the page's state.
 */
import { useEffect, useState } from 'react';

import { RequestError } from '../request/XRHttpRequest';

export class PageScope {
  private page = new AbortController();
  private readonly latest = new Map<string, AbortController>();

  /** Aborted when the page closes. */
  get signal(): AbortSignal {
    return this.page.signal;
  }

  get active(): boolean {
    return !this.page.signal.aborted;
  }

  /**
   * Runs `task` as the latest of its kind. Resolves with its result only
   * while it is still the latest and the page is open; else rejects as
   * cancelled (see `isCancelled`).
   */
  run<T>(kind: string, task: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.latest.get(kind)?.abort();
    const controller = new AbortController();
    this.latest.set(kind, controller);
    const onPageClose = () => controller.abort();
    this.page.signal.addEventListener('abort', onPageClose);
    if (!this.active) controller.abort();

    const settle = <V>(value: V, failed: boolean): V => {
      this.page.signal.removeEventListener('abort', onPageClose);
      if (this.latest.get(kind) === controller) this.latest.delete(kind);
      if (controller.signal.aborted) throw new RequestError({ kind: 'cancelled' });
      if (failed) throw value;
      return value;
    };
    let started: Promise<T>;
    try {
      started = task(controller.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      (value) => settle(value, false),
      (error: unknown) => settle(error, true) as never,
    );
  }

  /** Runs `task` without a kind: only the page closing cancels it. */
  guard<T>(task: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return this.run(`guard:${nextGuard++}`, task);
  }

  /** Aborts the running task of `kind`, if any. */
  cancel(kind: string): void {
    this.latest.get(kind)?.abort();
  }

  close(): void {
    this.page.abort();
  }

  /** Opens a closed scope again (React may unmount and mount one component twice). */
  open(): void {
    if (this.page.signal.aborted) this.page = new AbortController();
  }
}

let nextGuard = 1;

/** A scope that lives as long as the component. */
export function usePageScope(): PageScope {
  const [scope] = useState(() => new PageScope());
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return scope;
}
