import { useCallback, useRef } from 'react';

import { usePagedList, type PagedList } from '../core/page/usePagedList';
import type { ListingRow } from './listing';
import type { ListingPage } from './usedApi';

export const LIST_ERROR_TAG = 'InfomationListViewPage_error';

export type ListingList = PagedList<ListingRow> & {
  /** Empties the rows at once and asks for page 1 (a filter choice, a reload after a delete). */
  restart: () => Promise<void>;
};

/**
 * A paged list of listings: the last page is reached once "current_page" ≥
 * "total_page". Until page 1 has come back after a refresh, the next pull
 * (down or up) asks for page 1 again, so a failed refresh never leads to
 * page 2 of a list that was not reloaded.
 */
export function useListingList(fetch: (page: number, signal: AbortSignal) => Promise<ListingPage>): ListingList {
  const needsFirstPage = useRef(true);
  // Page-1 requests under way: an empty list reaches its end at once, and that must not ask for page 1 again.
  const firstPageRunning = useRef(0);
  const list = usePagedList<ListingRow>(
    async (page, signal) => {
      if (page !== 1) {
        const result = await fetch(page, signal);
        return { rows: result.rows, hasMore: result.currentPage < result.totalPage };
      }
      firstPageRunning.current += 1;
      try {
        const result = await fetch(page, signal);
        needsFirstPage.current = false;
        return { rows: result.rows, hasMore: result.currentPage < result.totalPage };
      } finally {
        firstPageRunning.current -= 1;
      }
    },
    { tag: LIST_ERROR_TAG },
  );
  const { refresh: refreshList, loadMore: loadMoreRows, setRows } = list;

  const refresh = useCallback(
    (options?: { silent?: boolean }) => {
      needsFirstPage.current = true;
      return refreshList(options);
    },
    [refreshList],
  );
  const loadMore = useCallback(
    () => {
      if (!needsFirstPage.current) return loadMoreRows();
      return firstPageRunning.current > 0 ? Promise.resolve() : refresh({ silent: true });
    },
    [refresh, loadMoreRows],
  );
  const restart = useCallback(() => {
    setRows([]);
    return refresh({ silent: true });
  }, [refresh, setRows]);

  return { ...list, refresh, loadMore, restart };
}
