/*
 * Runs the paged list hook against fake fetch functions and checks its rows, footer, page counter
 * and the pages it asks for. Mounting starts the first load by itself unless a promise holds it
 * back. Deferred promises keep a load pending where a refresh or an unmount has to overtake it,
 * and fake timers step through the pause before the end of the list is shown. The last group gives
 * `hasMore` as a function of the rows held, where the others give a plain boolean.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, flush } from '../../test/flush';
import { usePagedList, type Page } from './usePagedList';

const PAGE_SIZE = 3;
/** A server list of `total` rows, paged by `count % pagesize` the way most lists are. */
function pagesOf(total: number) {
  const all = Array.from({ length: total }, (_, i) => `row${i + 1}`);
  // With 7 rows the pages hold 3, 3 and 1, and the short third one ends the list. With 6 the
  // second page is still full, so a third, slice(6, 9), comes back empty and ends it.
  return jest.fn(async (page: number): Promise<Page<string>> => {
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return { rows, hasMore: rows.length === PAGE_SIZE };
  });
}

async function mount(fetchPage: (page: number, signal: AbortSignal) => Promise<Page<string>>) {
  const hook = renderHook(() => usePagedList(fetchPage));
  // The hook asks for page 1 from an effect; the flush lets that reply land, so a test starts with
  // the first page in or failed.
  await flush();
  return hook;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('loads page 1 when shown and pages to the end, then shows "no more" after the pause', async () => {
    const fetchPage = pagesOf(7);
    const { result } = await mount(fetchPage);
    expect(result.current.rows).toEqual(['row1', 'row2', 'row3']);

    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(7);
    expect(result.current.hasMore).toBe(false);
    expect(result.current.footer).toBe('idle');

    // hasMore is false by now, so this pull sends nothing and only starts the 800 ms timer; the
    // calls stay at pages 1, 2 and 3.
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.footer).toBe('noMore');
  });

  it('a multiple of the page size ends with an empty page that shows "no more" at once', async () => {
    const fetchPage = pagesOf(6);
    const { result } = await mount(fetchPage);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(result.current.rows).toHaveLength(6);
    expect(result.current.footer).toBe('noMore');
  });

  it('a failed page 2 keeps the counter, so the next pull asks for page 2 again', async () => {
    const fetchPage = pagesOf(9);
    // The first one-time implementation serves page 1, so the rejection falls on page 2; the call
    // after that goes back to the 9-row default.
    fetchPage.mockImplementationOnce(pagesOf(9)).mockRejectedValueOnce(new Error('boom'));
    const { result } = await mount(fetchPage);
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.page).toBe(1);

    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(6);
  });
});

describe('refresh', () => {
  it('a failed refresh keeps the rows; a later one replaces them and clears the end state', async () => {
    const fetchPage = pagesOf(2);
    const { result } = await mount(fetchPage);
    await act(() => result.current.loadMore());
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.footer).toBe('noMore');

    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refresh());
    expect(result.current.rows).toEqual(['row1', 'row2']);
    expect(result.current.refreshing).toBe(false);
    // Only a status still at 'loading' turns into 'error', so a list whose first page came in
    // stays 'ready'.
    expect(result.current.status).toBe('ready');

    fetchPage.mockResolvedValueOnce({ rows: ['new'], hasMore: true });
    await act(() => result.current.refresh());
    expect(result.current.rows).toEqual(['new']);
    expect(result.current.footer).toBe('idle');
    expect(result.current.hasMore).toBe(true);
  });

  it('a refresh racing a load-more drops the older page, so rows are never mixed', async () => {
    const slowPage2 = deferred<Page<string>>();
    const fetchPage = jest.fn(async (page: number): Promise<Page<string>> => {
      if (page === 2) return slowPage2.promise;
      return { rows: ['a', 'b', 'c'], hasMore: true };
    });
    const { result } = await mount(fetchPage);
    let more!: Promise<void>;
    // Not awaited: the load-more must stay pending on page 2 while the refresh runs under the same
    // scope kind and aborts it.
    act(() => {
      more = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    await act(async () => {
      slowPage2.resolve({ rows: ['stale'], hasMore: false });
      // The dropped load-more fulfils rather than rejects: loadMore catches the cancelled error
      // and returns before it touches the rows or the footer.
      await more;
    });
    expect(result.current.rows).toEqual(['a', 'b', 'c']);
    expect(result.current.hasMore).toBe(true);
    expect(result.current.footer).not.toBe('failed');
  });

  it('the first page failing shows the error state; closing the list aborts the running load', async () => {
    const fetchPage = jest.fn().mockRejectedValueOnce(new Error('down'));
    const { result, unmount } = await mount(fetchPage);
    expect(result.current.status).toBe('error');
    expect(result.current.rows).toEqual([]);

    const late = deferred<Page<string>>();
    fetchPage.mockReturnValueOnce(late.promise);
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    const signal: AbortSignal = fetchPage.mock.calls[1][1];
    unmount();
    expect(signal.aborted).toBe(true);
    await act(async () => {
      late.resolve({ rows: ['x'], hasMore: false });
      await refreshing;
    });
    expect(result.current.rows).toEqual([]);
  });
});

describe('a first load held by a promise', () => {
  it('asks for page 1 as the promise resolves, before anything is drawn again', async () => {
    const gate = deferred<void>();
    const fetchPage = pagesOf(2);
    // The options object is new on each render, but the effect depends on `auto`, which stays the
    // same promise, so a redraw doesn't subscribe again.
    const { result } = renderHook(() => usePagedList(fetchPage, { auto: gate.promise }));
    await flush();
    expect(fetchPage).not.toHaveBeenCalled();
    gate.resolve();
    // One turn of the promise queue, no render in between.
    await Promise.resolve();
    await Promise.resolve();
    expect(fetchPage).toHaveBeenCalledWith(1, expect.anything());
    await flush();
    expect(result.current.rows).toEqual(['row1', 'row2']);
  });

  it.each([
    ['rejects', (gate: ReturnType<typeof deferred<void>>) => gate.reject(new Error('no categories'))],
    ['resolves after the list closed', (gate: ReturnType<typeof deferred<void>>, unmount: () => void) => {
      // The effect's cleanup sets `shown` to false at unmount, so the promise resolving afterwards
      // starts no refresh.
      unmount();
      gate.resolve();
    }],
  ])('loads nothing when the promise %s', async (_, settle) => {
    const gate = deferred<void>();
    const fetchPage = pagesOf(2);
    const { unmount } = renderHook(() => usePagedList(fetchPage, { auto: gate.promise }));
    await flush();
    settle(gate, unmount);
    await flush();
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

describe('a rule over the rows held', () => {
  // More follow while the rows held are a multiple of the page size, local rows included.
  const rule = (held: number) => held % PAGE_SIZE === 0;
  function serverOf(total: number) {
    const all = Array.from({ length: total }, (_, i) => `row${i + 1}`);
    return jest.fn(async (page: number): Promise<Page<string>> => ({
      rows: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: rule,
    }));
  }

  // With 2 rows, page 2 is empty and 2 % 3 is 2, so the list ends. With 6, pages 3 and 4 are both
  // empty, yet 6 % 3 is 0, so the rule keeps the list open and the footer idle.
  it.each([
    { total: 2, calls: [1, 2], held: 2, more: false },
    { total: 6, calls: [1, 2, 3, 4], held: 6, more: true },
  ])('$total rows: pages $calls, more after: $more', async ({ total, calls, held, more }) => {
    const fetchPage = serverOf(total);
    const { result } = await mount(fetchPage);
    for (let i = 1; i < calls.length; i += 1) await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(calls);
    expect(result.current.rows).toHaveLength(held);
    expect(result.current.hasMore).toBe(more);
    expect(result.current.footer).toBe(more ? 'idle' : 'noMore');
  });

  it('counts rows added in place, and a refresh opens the list again', async () => {
    const fetchPage = serverOf(3);
    const { result } = await mount(fetchPage);
    act(() => result.current.setRows((rows) => [...rows, 'local']));
    // Page 2 is empty and 4 rows are held, so 4 % 3 is 1 and the list ends; counting fetched rows
    // alone would give 3 % 3 = 0 and keep it open.
    await act(() => result.current.loadMore());
    expect(result.current.rows).toEqual(['row1', 'row2', 'row3', 'local']);
    expect(result.current.footer).toBe('noMore');
    // A refresh passes null as the held count, so the rule isn't asked and more pages are assumed.
    await act(() => result.current.refresh());
    expect(result.current.hasMore).toBe(true);
  });
});
