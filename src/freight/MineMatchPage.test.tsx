/*
 * Checks the list of the user's own posts: loading per tab, the rows on each card, and deletion. A
 * fake server answers by the type in the request, and the tests read the order of the requests as
 * well as the cards on screen. Tabs load on first display and stay mounted afterwards, so card and
 * button counts can cover both lists at once. Fake timers are in force from before the page is
 * rendered until after the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { MineMatchPage } from './MineMatchPage';

/**
 * A post of type 1; only the id varies, so that a delete request can be matched to its card.
 */
const cargo = (id: number) => ({
  id,
  type: 1,
  cargo_type: '建材-砂石',
  cargo_weight: '32吨',
  load_way: '二装一卸',
  load_time: '2026-12-30',
  truck_length: '13米',
  truck_type: '高栏',
  pay_type: '月结',
  contact: '王建国',
  created_at: '2026-12-20 09:00:00',
});
/**
 * A post of type 2 with no load_way, which is why its first chip below shows the label with
 * nothing after it.
 */
const truck = (id: number) => ({ id, type: 2, truck_type: '平板', load_time: '2026-12-31', truck_length: '17.5米', pay_type: '到付', plate_number: '冀A·12345', contact: '王建国' });
/**
 * Page 1 of 1 tells the list that there is nothing more to load, so further index requests in a
 * test come from tabs or reloads.
 */
const pageOf = (rows: unknown[]) => ok({ data: rows, current_page: 1, last_page: 1 });

let server: FakeServer;
/**
 * The types in sending order: [1, 2] means that each tab was loaded once, [1, 1] that the first
 * was loaded twice.
 */
const sentTypes = () => server.sent('resources_my_index').map((r) => (r.body as { type: number }).type);

async function open() {
  renderWithProviders(<MineMatchPage />);
  await flush();
}

// Fake timers: the list's own render batching must not fire outside act.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
  // Two posts for type 1 and one for type 2, so three cards in all once both tabs have been shown.
  server.on('resources_my_index', (request) => ((request.body as { type: number }).type === 1 ? pageOf([cargo(1), cargo(2)]) : pageOf([truck(3)])));
});

afterEach(() => jest.useRealTimers());

describe('MineMatchPage', () => {
  it('loads the second tab only when it is first shown, and keeps both lists', async () => {
    await open();
    expect(sentTypes()).toEqual([1]);
    expect(server.last('resources_my_index')?.body).toEqual({ type: 1, page: 1, per_page: 20, token: 'tok-1' });
    fireEvent.press(screen.getByText('我要找货'));
    await flush();
    expect(sentTypes()).toEqual([1, 2]);
    fireEvent.press(screen.getByText('我要找车'));
    await flush();
    // Going back to the first tab adds no request. The three delete buttons, two plus one, show
    // that the hidden tab's list is kept.
    expect(sentTypes()).toEqual([1, 2]);
    expect(screen.getAllByText('删除')).toHaveLength(3);
  });

  it('draws the rows of each post type', async () => {
    await open();
    fireEvent.press(screen.getByText('我要找货'));
    await flush();
    // The cards come in tab order: two cargo posts, then the truck post. The empty place skips the
    // second cargo card.
    const [cargoCard, , truckCard] = screen.getAllByTestId('freight-card');
    const chips = (card: typeof cargoCard) => within(card).getAllByTestId('title-item').map((chip) => within(chip).getByText(/.*/).props.children);
    expect(chips(cargoCard)).toEqual(['装卸方式：二装一卸', '付款方式：月结', '可选车长：13米', '车辆类型：高栏']);
    expect(chips(truckCard)).toEqual(['装卸方式：', '付款方式：到付', '车牌号：冀A·12345']);
    expect(within(truckCard).getByText('17.5米')).toBeTruthy();
  });

  it('deletes a post at once and reloads only its tab from page 1', async () => {
    server.on('resources_my_destroy', ok(null));
    await open();
    // Replaced only after the first load, so the page starts with two posts and the reload returns
    // the one that is left.
    server.on('resources_my_index', pageOf([cargo(2)]));
    await act(async () => fireEvent.press(screen.getAllByText('删除')[0]));
    await flush();
    expect(server.last('resources_my_destroy')?.body).toEqual({ resources_id: 1, token: 'tok-1' });
    // The second request is again of type 1; the tab that was never opened is not loaded by the
    // delete.
    expect(sentTypes()).toEqual([1, 1]);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(1);
  });

  it('keeps the post and reloads nothing when the delete fails', async () => {
    server.on('resources_my_destroy', fail(4004, '信息不存在或已删除'));
    await open();
    await act(async () => fireEvent.press(screen.getAllByText('删除')[0]));
    await flush();
    // A single index request means that the failed delete triggered no reload, and both cards are
    // still there.
    expect(sentTypes()).toEqual([1]);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(2);
  });

  it('sends one delete for two taps while it runs', async () => {
    // The first delete stays unanswered, so the second tap falls while it is running and must not
    // send another request.
    server.on('resources_my_destroy', { hang: true });
    await open();
    await act(async () => {
      fireEvent.press(screen.getAllByText('删除')[0]);
      fireEvent.press(screen.getAllByText('删除')[0]);
    });
    expect(server.sent('resources_my_destroy')).toHaveLength(1);
  });
});
