/*
 * Renders the two used-vehicle list pages against a fake server and checks the request bodies
 * sent, the rows held by the list and the texts on screen. Each test first queues or sets replies
 * for "usedcar_keyword", then renders, and flushes after each action so that replies reach the
 * list before the checks. The server and the fake clock are set up anew for each test. The last
 * group adds a navigator with stub pages, to see where a row and "发布" lead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { AppText } from '../core/ui/AppText';

import { dataS } from '../core/state/dataSingle';
import { installFakeServer, ok, type FakeServer, type FakeReply } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderNavigator, renderWithProviders, resetApp } from '../test/render';
import { SecondHandBodyworkPage } from './SecondHandBodyworkPage';
import { SecondHandFrontPage } from './SecondHandFrontPage';
import { pullUp } from '../test/lists';
import { coverDraws } from '../test/coverDraws';

// Counts the cells' cover draws by picture address.
jest.mock('../widgets/PlaceholderImage', () => jest.requireActual('../test/coverDraws').countingPlaceholderImage());

let server: FakeServer;

/**
 * `extra` comes last, so a test can override a default such as the price "12" or add fields of its
 * own.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `车${id}`, price: '12', get_pic: [], ...extra });
/**
 * `total` counts pages, not rows: `pageOf(2, 2, …)` is the last page.
 */
const pageOf = (current: number, total: number, rows: unknown[]): FakeReply => ok({ current_page: current, total_page: total, data: rows });
/**
 * Ids run on from `from`: `rowsOf(21, 5)` gives 21 to 25, so a second page never repeats the ids
 * of `rowsOf(1, 20)`.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

beforeEach(() => {
  // The tests step through the 200 ms and 800 ms waits by hand, so the clock has to be fake before
  // anything renders.
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
});
afterEach(async () => {
  // Menu animations and list batches end inside the test.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the pending timers have run, since timers set on the fake clock do not carry over
  // to the real one.
  jest.useRealTimers();
});

/**
 * The raw texts are compared, so the order of the fields and the difference between 3 and "3"
 * count too.
 */
const bodies = () => server.sent('usedcar_keyword').map((r) => r.rawBody ?? '');
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data, not its drawn cells: FlatList draws in batches, so rows further down may
 * not be on screen yet.
 */
const shownRows = () => (list().props.data as { id: number }[]).map((r) => r.id);
const header = (index: number) => screen.getByTestId(`dropdown-title-${index}`);
const headerText = (index: number) => header(index).findAllByType(AppText)[0].props.children;

/**
 * Opens the menu and presses the option whose whole text matches, then flushes so that the new
 * request has been sent and any ready reply is shown.
 */
async function choose(menu: number, option: string) {
  fireEvent.press(header(menu));
  const item = screen.getAllByRole('menuitem').find((node) => within(node).queryByText(option));
  fireEvent.press(item!);
  await flush();
}

describe('SecondHandFrontPage filters', () => {
  beforeEach(() => server.on('usedcar_keyword', pageOf(1, 1, [row(1)])));

  it('opens unfiltered, without a token', async () => {
    // With a token present, the exact body below shows that the list request carries none in it.
    dataS.token = 'a-token';
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    expect(bodies()).toEqual(['{"type":2,"page":1,"pagesize":20}']);
    expect([0, 1, 2, 3].map(headerText)).toEqual(['品牌', '价格', '驱动形式', '排放标准']);
  });

  // "全部" and "无" add no field to the body. The header then falls back to the menu's title, except
  // in the brand menu, which shows "全部" itself. The lowest price choice sends `max_price`, while
  // "30万以上" sends `price`. The escapes in `option` and the plain characters in `body` and `title`
  // are the same characters.
  it.each([
    { menu: 1, option: '全部', body: '{"type":2,"page":1,"pagesize":20}', title: '价格' },
    { menu: 1, option: '10万以下', body: '{"type":2,"page":1,"pagesize":20,"max_price":10}', title: '10万以下' },
    { menu: 1, option: '30万以上', body: '{"type":2,"page":1,"pagesize":20,"price":30}', title: '30万以上' },
    { menu: 0, option: '全部', body: '{"type":2,"page":1,"pagesize":20}', title: '全部' },
    { menu: 0, option: '奔驰', body: '{"type":2,"page":1,"pagesize":20,"qy_brand":"奔驰"}', title: '奔驰' },
    { menu: 2, option: '无', body: '{"type":2,"page":1,"pagesize":20}', title: '驱动形式' },
    { menu: 2, option: '6 \u00D7 4', body: '{"type":2,"page":1,"pagesize":20,"qy_drive":"6 × 4"}', title: '6 × 4' },
    { menu: 3, option: '无', body: '{"type":2,"page":1,"pagesize":20}', title: '排放标准' },
    { menu: 3, option: '国\u2163', body: '{"type":2,"page":1,"pagesize":20,"turbo":"国Ⅳ"}', title: '国Ⅳ' },
  ])('menu $menu "$option" sends $body', async ({ menu, option, body, title }) => {
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    await choose(menu, option);
    // The first body is the opening request; the second shows that one choice sends exactly one
    // request, again for page 1.
    expect(bodies()).toEqual(['{"type":2,"page":1,"pagesize":20}', body]);
    expect(headerText(menu)).toBe(title);
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
  });

  it('combines choices, reloads for the same choice, and empties the list at once', async () => {
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    await choose(0, '奔驰');
    // From here replies never arrive, so the list stays as the choice left it and the emptying can
    // be seen.
    server.on('usedcar_keyword', { hang: true });
    await choose(2, '6 \u00D7 4');
    // The brand chosen earlier stays in the query next to the new drive form.
    expect(bodies()[2]).toBe('{"type":2,"page":1,"pagesize":20,"qy_brand":"奔驰","qy_drive":"6 × 4"}');
    expect(shownRows()).toEqual([]);
    await choose(2, '6 \u00D7 4');
    // Opening, brand, drive form and the repeated drive form make four: choosing the same option
    // again is not skipped.
    expect(bodies()).toHaveLength(4);
  });

  it.each([
    { menu: 0, height: 410 },
    { menu: 1, height: 287 },
    { menu: 2, height: 410 },
    { menu: 3, height: 205 },
  ])('menu $menu is $height high once open', async ({ menu, height }) => {
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    fireEvent.press(header(menu));
    await act(async () => {
      // Lets the opening animation run on the fake clock before the height is read.
      jest.advanceTimersByTime(200);
    });
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-menu').props.style).height).toBe(height);
  });

  it('marks the chosen option in its menu', async () => {
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    await choose(1, '20万以上');
    // The choice closed the menu, so it is opened again to see the mark.
    fireEvent.press(header(1));
    const selected = screen.getAllByRole('menuitem').filter((item) => item.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    expect(screen.getByText('✓')).toBeTruthy();
  });
});

describe('paging', () => {
  it('pages to the end and shows no more 800 ms after a pull-up past the last page', async () => {
    // Replies are used up in order, one per request: 20 rows, then the last 5, which makes the 25
    // expected below.
    server.sequence('usedcar_keyword', pageOf(1, 2, rowsOf(1, 20)), pageOf(2, 2, rowsOf(21, 5)));
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    pullUp(list());
    await flush();
    expect(shownRows()).toHaveLength(25);
    expect(JSON.parse(bodies()[1]).page).toBe(2);
    pullUp(list());
    await flush();
    // Page 2 of 2 was the last, so the second pull-up sends nothing; the notice appears only after
    // the wait.
    expect(bodies()).toHaveLength(2);
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
  });

  it('a new page draws none of the rows already shown', async () => {
    // Gives every row a picture address with its own id, so that a cover draw can be traced back
    // to its row.
    const pictured = (from: number, count: number) =>
      rowsOf(from, count).map((r) => ({ ...r, get_pic: [{ pic: `http://pics.test/${r.id}.jpg` }] }));
    server.sequence('usedcar_keyword', pageOf(1, 2, pictured(1, 20)), pageOf(2, 2, pictured(21, 5)));
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    // Empties the shared array in place, which drops the draws of page 1 and leaves only what the
    // new page causes.
    coverDraws.length = 0;
    pullUp(list());
    await flush();
    expect(shownRows()).toHaveLength(25);
    // Takes the id out of the address, so "…/21.jpg" gives 21. Ids up to 20 belong to page 1; an
    // address without a number gives NaN, which fails the comparison and is left out. The memoised
    // cells of the list keep this empty.
    expect(coverDraws.filter((uri) => Number(/(\d+)\.jpg/.exec(uri)?.[1]) <= 20)).toEqual([]);
  });

  it('asks for a failed page again', async () => {
    server.sequence('usedcar_keyword', pageOf(1, 3, rowsOf(1, 20)), { networkError: true }, pageOf(2, 3, rowsOf(21, 20)));
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    pullUp(list());
    await flush();
    expect(shownRows()).toHaveLength(20);
    pullUp(list());
    await flush();
    // The failure does not move the page on: the opening asks for 1, the failed pull-up for 2, and
    // the next one for 2 again, which brings 20 + 20 rows.
    expect(bodies().map((b) => JSON.parse(b).page)).toEqual([1, 2, 2]);
    expect(shownRows()).toHaveLength(40);
  });

  it('gives up a running filter request for a newer choice', async () => {
    server.on('usedcar_keyword', pageOf(1, 1, [row(1)]));
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    // The first choice's request hangs and the second is answered with row 7, so the row can only
    // show if the newer choice does not wait for the older one.
    server.sequence('usedcar_keyword', { hang: true }, pageOf(1, 1, [row(7)]));
    await choose(0, '奔驰');
    await choose(0, 'BMC');
    expect(shownRows()).toEqual([7]);
    expect(headerText(0)).toBe('BMC');
  });

  it('sends page 1 once while it is under way, at opening and after a filter choice', async () => {
    // Neither request is ever answered, so page 1 is still under way at both pull-ups.
    server.sequence('usedcar_keyword', { hang: true }, { hang: true });
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    // The empty list reaches its end at once.
    pullUp(list());
    await flush();
    expect(bodies()).toEqual(['{"type":2,"page":1,"pagesize":20}']);
    await choose(0, '奔驰');
    pullUp(list());
    await flush();
    // Only the filter choice added a request; neither pull-up did.
    expect(bodies()).toEqual(['{"type":2,"page":1,"pagesize":20}', '{"type":2,"page":1,"pagesize":20,"qy_brand":"奔驰"}']);
  });

  it('keeps the rows of a failed pull-down, and the next pull-up asks for page 1', async () => {
    server.sequence('usedcar_keyword', pageOf(1, 3, rowsOf(1, 20)), { networkError: true }, pageOf(1, 3, rowsOf(100, 20)));
    renderWithProviders(<SecondHandFrontPage />);
    await flush();
    await act(async () => {
      // Calls the refresh handler directly in place of a pull-down gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(shownRows()).toHaveLength(20);
    pullUp(list());
    await flush();
    // Opening, failed refresh and pull-up. The pull-up repeats page 1, not page 2, and its reply
    // replaces the rows: 20 rows starting at id 100, not 40.
    expect(bodies().map((b) => JSON.parse(b).page)).toEqual([1, 1, 1]);
    expect(shownRows()[0]).toBe(100);
    expect(shownRows()).toHaveLength(20);
  });
});

describe('SecondHandBodyworkPage', () => {
  it('offers the catalogue colours read at opening and sends the id as text', async () => {
    // The ids are numbers here, yet the body below carries "3" as text.
    dataS.colorList = [{ id: 3, name: '红色' }, { id: 1, name: '白色' }];
    server.on('usedcar_keyword', pageOf(1, 1, [row(1, { get_colour: { name: '白色' }, gc_length: 13, gc_weight: 8.5, desc: '三轴' })]));
    renderWithProviders(<SecondHandBodyworkPage />);
    await flush();
    expect(screen.getByText('白色')).toBeTruthy();
    expect(screen.getByText('13米长')).toBeTruthy();
    expect(screen.getByText('8.5吨自重')).toBeTruthy();
    expect(screen.getByText('￥12万')).toBeTruthy();
    // Emptied after opening: "红色" can still be chosen because the list builds its options once, on
    // its first render.
    dataS.colorList = [];
    await choose(0, '红色');
    await choose(1, '10万以下');
    expect(bodies()).toEqual([
      '{"type":1,"page":1,"pagesize":20}',
      '{"type":1,"page":1,"pagesize":20,"colour_id":"3"}',
      '{"type":1,"page":1,"pagesize":20,"colour_id":"3","max_price":10}',
    ]);
    expect([0, 1].map(headerText)).toEqual(['红色', '10万以下']);
  });

  it('has an empty colour menu without a catalogue', async () => {
    server.on('usedcar_keyword', pageOf(1, 1, []));
    renderWithProviders(<SecondHandBodyworkPage />);
    await flush();
    fireEvent.press(header(0));
    // The `queryAll` form returns an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('rows and publishing', () => {
  const Stub = (name: string) => ({ component: () => <AppText>{name}</AppText> });
  // Prints the route parameter, so the test can see which id was passed on.
  const Detail = ({ route }: { route: { params: { listingId: number } } }) => <AppText>{`detail ${route.params.listingId}`}</AppText>;

  it('opens the detail with the integer id, and "发布" behind the login gate', async () => {
    // The null price shows as "--", and code 3 in `qy_optional` gives the tag "急售".
    server.on('usedcar_keyword', pageOf(1, 1, [row(15, { qy_optional: '3,1', price: null })]));
    renderNavigator(
      {
        SecondHandFrontPage: { component: SecondHandFrontPage },
        SecondHandFrontDetailPage: { component: Detail as never },
        LoginPage: Stub('login'),
        PushFrontContentPage: Stub('form'),
      },
      'SecondHandFrontPage',
    );
    await flush();
    expect(screen.getByText('￥--万')).toBeTruthy();
    expect(screen.getByText('急售')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-row'));
    await flush();
    expect(screen.getByText('detail 15')).toBeTruthy();
  });

  it.each([
    { token: null, opens: 'login' },
    { token: 'a-token', opens: 'form' },
  ])('"发布" with token $token opens the $opens', async ({ token, opens }) => {
    // Set before the press, because the login gate decides there whether the form or the login
    // page opens.
    dataS.token = token;
    server.on('usedcar_keyword', pageOf(1, 1, []));
    renderNavigator(
      { SecondHandFrontPage: { component: SecondHandFrontPage }, LoginPage: Stub('login'), PushFrontContentPage: Stub('form') },
      'SecondHandFrontPage',
    );
    await flush();
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(screen.getByText(opens)).toBeTruthy();
  });
});
