/*
 * Drives the goods grid against a fake server under fake timers, and judges paging by two
 * readings: the page numbers requested so far and the length of the grid's data. Each test sets a
 * table of pages, mounts the grid, then pulls it up or down through the list's own handlers. The
 * helpers flush after every step, so a request has been answered before the next pull or check.
 */
import { act, screen } from '@testing-library/react-native';

import { flush } from '../test/flush';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { GoodsPageList } from './GoodsPageList';
import { pullUp as pullUpList } from '../test/lists';
import { coverDraws } from '../test/coverDraws';

// Counts the cells' cover draws by picture address.
jest.mock('../widgets/PlaceholderImage', () => jest.requireActual('../test/coverDraws').countingPlaceholderImage());

let server: FakeServer;

const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, cover: '', title: `配件${from + i}`, price: '10.00' }));

/** Answers "goods_list" from a table of pages; a page given as null fails. */
function pages(table: Partial<Record<number, ReturnType<typeof goods> | null>>) {
  server.on('goods_list', (request) => {
    const page = (request.body as { page: number }).page;
    // A page listed as null fails, while a page missing from the table succeeds with no rows. The
    // two must stay apart: an empty page can end the list, a failed one is asked for again.
    const rows = page in table ? (table[page] ?? null) : [];
    return rows === null ? fail(3000, '系统繁忙') : ok({ data: rows, current_page: page });
  });
}

const asked = () => server.sent('goods_list').map((r) => (r.body as { page: number }).page);
/**
 * Reads the grid's data rather than the drawn cells, as the list draws its rows in batches.
 */
const cells = () => (screen.getByTestId('goods-grid').props.data as unknown[]).length;

async function show(categoryId = 7) {
  renderWithProviders(<GoodsPageList categoryId={categoryId} />);
  await flush();
}

async function pullUp() {
  await act(async () => {
    pullUpList(screen.getByTestId('goods-grid'));
  });
  await flush();
}

async function pullDown() {
  await act(async () => {
    screen.getByTestId('goods-grid').props.refreshControl.props.onRefresh();
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be fired from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('GoodsPageList paging', () => {
  // With 14 goods, the empty page 2 leaves 14 shown, no multiple of 15, so the second pull sends
  // nothing. With 15, the count stays at 15 after the empty page 2, so page 3 is asked for.
  it.each([
    { name: '14 goods end after an empty page 2', table: { 1: goods(1, 14) }, pulls: 2, asked: [1, 2], shown: 14 },
    { name: '15 goods never end: each pull asks for the next page', table: { 1: goods(1, 15) }, pulls: 2, asked: [1, 2, 3], shown: 15 },
    { name: '30 goods in two pages, then page 3', table: { 1: goods(1, 15), 2: goods(16, 15) }, pulls: 2, asked: [1, 2, 3], shown: 30 },
    { name: 'a failed page 2 is asked for again', table: { 1: goods(1, 15), 2: null }, pulls: 2, asked: [1, 2, 2], shown: 15 },
  ])('$name', async ({ table, pulls, asked: pagesAsked, shown }) => {
    pages(table);
    await show();
    for (let i = 0; i < pulls; i += 1) {
      await pullUp();
      // The "no more" pause, when the count rule says nothing follows.
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expect(asked()).toEqual(pagesAsked);
    expect(cells()).toBe(shown);
  });

  it('a new page draws none of the full rows already shown', async () => {
    // Gives each picture an address ending in its goods id, so a recorded draw can be traced back
    // to its cell.
    const pictured = (from: number, count: number) => goods(from, count).map((g) => ({ ...g, cover: `http://pics.test/${g.id}.jpg` }));
    pages({ 1: pictured(1, 15), 2: pictured(16, 15) });
    await show();
    // Forgets the first page's draws by emptying the shared array in place, so what follows counts
    // only the load-more.
    coverDraws.length = 0;
    await pullUp();
    expect(cells()).toBe(30);
    // Goods 15 sat alone in the last row; it joins a new row of two with goods 16.
    expect(coverDraws.filter((uri) => Number(/(\d+)\.jpg/.exec(uri)?.[1]) <= 14)).toEqual([]);
  });

  it('keeps 30 goods when a refresh fails, and loads page 2 next', async () => {
    pages({ 1: goods(1, 15), 2: goods(16, 15) });
    await show();
    await pullUp();
    expect(cells()).toBe(30);
    pages({ 1: null, 2: goods(16, 15) });
    await pullDown();
    expect(cells()).toBe(30);
    // Page 3 is filled to expose a wrong page number: going on from page 3 after the refresh would
    // show 15 + 3 = 18 goods instead of 15 + 15 = 30.
    pages({ 1: goods(1, 15), 2: goods(16, 15), 3: goods(31, 3) });
    await pullDown();
    await pullUp();
    expect(asked()).toEqual([1, 2, 1, 1, 2]);
    expect(cells()).toBe(30);
  });

  it.each([
    { name: '全部', categoryId: -100, body: { page: 1, pagesize: 15 } },
    { name: 'category 7', categoryId: 7, body: { page: 1, pagesize: 15, goods_class_id: 7 } },
  ])('asks for the goods of $name', async ({ categoryId, body }) => {
    pages({ 1: goods(1, 3) });
    await show(categoryId);
    expect(server.sent('goods_list').map((r) => r.body)).toEqual([body]);
  });
});
