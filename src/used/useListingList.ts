import { useCallback, useRef } from 'react';

import type { Json } from '../core/json';
import { usePagedList, type PagedList } from '../core/usePagedList';
import type { ListingPage } from './usedApi';

export const LIST_ERROR_TAG = 'InfomationListViewPage_error';

export type ListingList = PagedList<Json> & {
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
  const list = usePagedList<Json>(
    async (page, signal) => {
      const result = await fetch(page, signal);
      if (page === 1) needsFirstPage.current = false;
      return { rows: result.rows, hasMore: result.currentPage < result.totalPage };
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
    () => (needsFirstPage.current ? refresh({ silent: true }) : loadMoreRows()),
    [refresh, loadMoreRows],
  );
  const restart = useCallback(() => {
    setRows([]);
    return refresh({ silent: true });
  }, [refresh, setRows]);

  return { ...list, refresh, loadMore, restart };
}
