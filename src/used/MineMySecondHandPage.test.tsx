/*
 * Renders the user's own listings page against a fake server and checks both what it shows and
 * what it sends. Scripted replies are queued per listing type, where 2 feeds the tractor tab and 1
 * the trailer tab, and a test consumes its queue through loading, paging, deleting and reloading.
 * The recorded requests then tell a real reload from rows that merely stayed. Timers are fake, so
 * a delayed list state appears when a test advances the clock, and replies are let through with
 * flush.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeReply, type FakeServer, type SentRequest } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { MineMySecondHandPage } from './MineMySecondHandPage';
import { pullUp } from '../test/lists';
import { captureLog } from '../test/logCapture';

let server: FakeServer;
const { lines: logs } = captureLog();

/**
 * The extra fields are spread last, so a test can override a default as well as add fields.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `车${id}`, price: 8, get_pic: [], ...extra });
const pageOf = (current: number, total: number, rows: unknown[]): FakeReply => ok({ current_page: current, total_page: total, data: rows });
/**
 * Ids run on from the first: rowsOf(21, 20) yields 21 to 40, which continues rowsOf(1, 20) without
 * duplicates.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** Answers "usedcar_myList" per kind from the given queues (the last reply repeats). */
function answer(byType: Record<number, FakeReply[]>) {
  // Taking a reply shortens the queue until one is left. The page asks for both types when it
  // opens, so a test must give each type at least one reply.
  server.on('usedcar_myList', (request: SentRequest) => {
    const queue = byType[(request.body as { type: number }).type];
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}
/**
 * Page numbers in sending order for one type: [1, 2, 3] is paging, [1, 1] is a load followed by a
 * reload from the start.
 */
const sentOf = (type: number) =>
  server.sent('usedcar_myList').filter((r) => (r.body as { type: number }).type === type).map((r) => (r.body as { page: number }).page);
const tab = (id: 'my-tractors' | 'my-trailers') => screen.getByTestId(id);
/**
 * Counts the list's data instead of rendered rows, which a virtualized list may hold back. It
 * needs a filled tab, because an empty one renders no element with this id.
 */
const rowCount = (id: 'my-tractors' | 'my-trailers') => (tab(id).props.data as unknown[]).length;

// The token is set after the reset and before a test renders the page, so the first requests
// already carry it.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  dataS.token = 'tok-1';
  server = installFakeServer();
});
// Pending timers are run inside act while the clock is still fake, so their state updates land
// before the next test starts.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

async function open() {
  renderWithProviders(<MineMySecondHandPage />);
  await flush();
}

describe('MineMySecondHandPage', () => {
  it('loads both tabs at once with the token, and an empty tab says 暂无数据 without a pull', async () => {
    answer({ 2: [pageOf(1, 1, [row(1, { qy_optional: '1,3', turbo: '国\u2165' })])], 1: [pageOf(1, 1, [])] });
    await open();
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(server.sent('usedcar_myList').map((r) => r.rawBody)).toEqual([
      '{"type":2,"page":1,"pagesize":20,"token":"tok-1"}',
      '{"type":1,"page":1,"pagesize":20,"token":"tok-1"}',
    ]);
    expect(within(tab('my-tractors')).getByText('8万')).toBeTruthy();
    expect(within(tab('my-tractors')).getByText('急售')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // One refresh control for two tabs shows that the empty one has no list to pull.
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
    fireEvent.press(screen.getByText('挂车'));
    expect(logs).toContain('Selected......1');
    expect(server.sent('usedcar_myList')).toHaveLength(2);
  });

  it('pages to the third page, then sends nothing and shows no more after 800 ms', async () => {
    answer({ 2: [pageOf(1, 3, rowsOf(1, 20)), pageOf(2, 3, rowsOf(21, 20)), pageOf(3, 3, rowsOf(41, 3))], 1: [pageOf(1, 1, [row(90)])] });
    await open();
    // Opening loaded page 1, so the first two pulls fetch pages 2 and 3 and the third finds page 3
    // of 3 reached. The rows add up to 20 + 20 + 3 = 43.
    for (let i = 0; i < 3; i += 1) {
      pullUp(tab('my-tractors'));
      await flush();
    }
    expect(sentOf(2)).toEqual([1, 2, 3]);
    expect(rowCount('my-tractors')).toBe(43);
    expect(within(tab('my-tractors')).queryByTestId('list-no-more')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(within(tab('my-tractors')).getByTestId('list-no-more')).toBeTruthy();
  });

  it('ends in no more when a later page comes back empty', async () => {
    // The server announces two pages but the second is empty. The end mark is expected here
    // without advancing the clock.
    answer({ 2: [pageOf(1, 2, rowsOf(1, 20)), pageOf(2, 2, [])], 1: [pageOf(1, 1, [])] });
    await open();
    pullUp(tab('my-tractors'));
    await flush();
    expect(within(tab('my-tractors')).getByTestId('list-no-more')).toBeTruthy();
  });

  // Leaves the dialog answered and the resulting requests settled, so callers can check the server
  // at once.
  async function longPressTrailer(choice: '取消' | '确认') {
    fireEvent(within(tab('my-trailers')).getAllByTestId('listing-row')[0], 'longPress');
    await flush();
    expect(screen.getByText('您确定要删除该车辆信息吗？')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    await flush();
  }

  it('deletes after 确认 and reloads only that tab from page 1', async () => {
    // The second trailer reply, without row 7, is what the reload after the delete receives.
    answer({ 2: [pageOf(1, 1, [row(1)])], 1: [pageOf(1, 1, [row(7, { get_colour: { name: '白色' }, desc: '三轴' }), row(8)]), pageOf(1, 1, [row(8)])] });
    server.on('usedcar_destroy', ok(null));
    await open();
    expect(within(tab('my-trailers')).getByText('白色')).toBeTruthy();
    await longPressTrailer('确认');
    expect(server.last('usedcar_destroy')!.rawBody).toBe('{"token":"tok-1","used_car_id":7}');
    expect(sentOf(1)).toEqual([1, 1]);
    expect(sentOf(2)).toEqual([1]);
    expect(rowCount('my-trailers')).toBe(1);
  });

  it('sends nothing on 取消, and keeps the row when the delete is refused', async () => {
    answer({ 2: [pageOf(1, 1, [row(1)])], 1: [pageOf(1, 1, [row(7), row(8)])] });
    server.on('usedcar_destroy', fail(4004, '车源不存在'));
    await open();
    await longPressTrailer('取消');
    expect(server.sent('usedcar_destroy')).toHaveLength(0);
    await longPressTrailer('确认');
    expect(server.sent('usedcar_destroy')).toHaveLength(1);
    // The lone trailer reply repeats, so a reload would also show two rows. This request count is
    // what proves that none was sent.
    expect(sentOf(1)).toEqual([1]);
    expect(rowCount('my-trailers')).toBe(2);
  });

  it('keeps a tab’s rows when its reload fails while the other tab reloads', async () => {
    answer({ 2: [pageOf(1, 1, [row(1)]), pageOf(1, 1, [row(2), row(3)])], 1: [pageOf(1, 1, [row(7), row(8)]), { networkError: true }] });
    await open();
    // The controls come in tree order, tractors first. Both refreshes start within one act, so the
    // failing one overlaps the one that succeeds.
    const [tractorPull, trailerPull] = screen.UNSAFE_getAllByType(RefreshControl);
    await act(async () => {
      trailerPull.props.onRefresh();
      tractorPull.props.onRefresh();
    });
    await flush();
    expect(rowCount('my-tractors')).toBe(2);
    expect(rowCount('my-trailers')).toBe(2);
    expect(logs.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
  });

  it('shows 暂无数据 after a failed first load', async () => {
    // The failed tab falls back to the empty text while the other still shows its row, so the two
    // loads do not affect each other.
    answer({ 2: [{ networkError: true }], 1: [pageOf(1, 1, [row(7)])] });
    await open();
    expect(within(tab('my-trailers')).getByText('车7')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
