/**
 * The state of every paged list: page 1 on refresh, the next page on
 * load-more, one request at a time. The paging rule is the caller's
 * (`hasMore` of each page). Replies of an older refresh, filter or page are
 * dropped, so rows are never doubled or mixed; a failed load-more keeps the
 * page counter, so the next pull asks for the same page again; a failed
 * refresh keeps the rows (unless `clearOnRefresh`).
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { reportFailure } from '../log';
import { usePageScope } from './usePageScope';

/**
 * One page and whether more follow. `hasMore` may be a rule over the number of
 * rows the list holds once a load-more page is in (rows added by `setRows`
 * count); the footer then shows "no more" exactly when the rule says so, and
 * a refresh leaves the list open.
 */
export type Page<T> = { rows: T[]; hasMore: boolean | ((held: number) => boolean) };

const moreAfter = (hasMore: Page<unknown>['hasMore'], held: number | null) =>
  typeof hasMore === 'function' ? held === null || hasMore(held) : hasMore;

/** The load-more footer: idle, running, "no more data", or failed (pull again). */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export type PagedList<T> = {
  rows: T[];
  setRows: Dispatch<SetStateAction<T[]>>;
  /** 'loading' until the first page came or failed. */
  status: 'loading' | 'ready' | 'error';
  refreshing: boolean;
  footer: FooterState;
  hasMore: boolean;
  /** The last page loaded; 0 before any. */
  page: number;
  /** Page 1 again. `silent` skips the pull indicator (a filter change, a reload after an edit). */
  refresh: (options?: { silent?: boolean }) => Promise<void>;
  loadMore: () => Promise<void>;
};

export type PagedListOptions = {
  /**
   * Load page 1 when the list is first shown (default true). A promise holds
   * that load until it resolves, and the request then goes out at once rather
   * than after the next draw; a promise that rejects loads nothing.
   */
  auto?: boolean | PromiseLike<unknown>;
  firstPage?: number;
  /** Empty the rows as a refresh starts, so a failed refresh shows none. */
  clearOnRefresh?: boolean;
  /** The pause before a pull-up past the last page shows "no more". */
  noMoreDelayMs?: number;
  /** Debug-log tag of failed loads. */
  tag?: string;
};

export const NO_MORE_DELAY_MS = 800;

export function usePagedList<T>(
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const { auto = true, firstPage = 1, clearOnRefresh = false, noMoreDelayMs = NO_MORE_DELAY_MS, tag = '' } = options;
  const scope = usePageScope();
  const [rows, setRows] = useState<T[]>([]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });
  const [status, setStatus] = useState<PagedList<T>['status']>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [paging, setPagingState] = useState({ page: 0, hasMore: true });
  // Read by the callbacks without making them change on every reply.
  const pagingRef = useRef(paging);
  const setPaging = useCallback((next: { page: number; hasMore: boolean }) => {
    pagingRef.current = next;
    setPagingState(next);
  }, []);

  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  const busy = useRef<'refresh' | 'more' | null>(null);
  const noMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearNoMoreTimer = () => {
    if (noMoreTimer.current) clearTimeout(noMoreTimer.current);
    noMoreTimer.current = null;
  };
  useEffect(() => clearNoMoreTimer, []);

  const refresh = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      clearNoMoreTimer();
      busy.current = 'refresh';
      if (!silent) setRefreshing(true);
      if (clearOnRefresh) {
        setRows([]);
        setPaging({ page: 0, hasMore: true });
      }
      try {
        // The kind is shared with load-more: a refresh aborts a running load-more.
        const result = await scope.run('page', (signal) => fetchRef.current(firstPage, signal));
        busy.current = null;
        setRows(result.rows);
        setPaging({ page: firstPage, hasMore: moreAfter(result.hasMore, null) });
        setStatus('ready');
        setFooter('idle');
        setRefreshing(false);
      } catch (error) {
        reportFailure(tag, error);
        if (!scope.active || (error as { kind?: string }).kind === 'cancelled') return;
        busy.current = null;
        setStatus((old) => (old === 'loading' ? 'error' : old));
        setRefreshing(false);
      }
    },
    [scope, firstPage, clearOnRefresh, tag, setPaging],
  );

  const loadMore = useCallback(async () => {
    if (busy.current || !scope.active) return;
    const { page, hasMore } = pagingRef.current;
    if (page === 0) return;
    if (!hasMore) {
      if (!noMoreTimer.current) {
        noMoreTimer.current = setTimeout(() => {
          noMoreTimer.current = null;
          setFooter('noMore');
        }, noMoreDelayMs);
      }
      return;
    }
    busy.current = 'more';
    setFooter('loading');
    try {
      const result = await scope.run('page', (signal) => fetchRef.current(page + 1, signal));
      busy.current = null;
      const held = rowsRef.current.length + result.rows.length;
      setRows((old) => [...old, ...result.rows]);
      const more = moreAfter(result.hasMore, held);
      setPaging({ page: page + 1, hasMore: more });
      if (typeof result.hasMore === 'function') setFooter(more ? 'idle' : 'noMore');
      else setFooter(result.rows.length === 0 ? 'noMore' : 'idle');
    } catch (error) {
      reportFailure(tag, error);
      if (!scope.active || (error as { kind?: string }).kind === 'cancelled') return;
      busy.current = null;
      setFooter('failed');
    }
  }, [scope, noMoreDelayMs, tag, setPaging]);

  useEffect(() => {
    // The first page loads when the list is shown; what it sets is that load's state.
    if (auto === true) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void refresh({ silent: true });
      return undefined;
    }
    if (!auto) return undefined;
    let shown = true;
    auto.then(
      () => {
        if (shown) void refresh({ silent: true });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [auto, refresh]);

  return { rows, setRows, status, refreshing, footer, hasMore: paging.hasMore, page: paging.page, refresh, loadMore };
}
