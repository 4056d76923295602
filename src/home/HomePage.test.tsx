import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { appInfo } from '../core/platform/appInfo';
import { MeiqiaChannelStandIn, setMeiqiaChannel } from '../core/platform/meiqia';
import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance } from '../test/flush';
import { captureLog } from '../test/logCapture';
import { fakeLogin, Probe, renderNavigator, resetApp } from '../test/render';
import { CAROUSEL_INTERVAL_MS } from '../widgets/Carousel';
import { HomePage } from './HomePage';

/**
 * Each name is mapped to the probe below, so a new tap target has to be added here before a test
 * can land on it.
 */
const targets = [
  'SelectBrandPage',
  'SelectBrandListPage',
  'GoodsPage',
  'SecondHandFrontPage',
  'SecondHandBodyworkPage',
  'CirclePageDetail',
  'GoodsPageDetailPage',
  'WebviewPage',
  'CarDetailPage',
] as const;

const screens: Partial<ScreenTable> = {
  IndexPage: { component: HomePage },
  LoginPage: { component: fakeLogin({ announce: false }) },
  ...Object.fromEntries(targets.map((name) => [name, { component: Probe }])),
};

/**
 * One banner per case: a web address, a vehicle whose jump_id is a number, and one with an
 * unusable type and no picture. The last still takes a place in the carousel but opens nothing.
 */
const banners = [
  { pic: 'https://img.test/b1.jpg', type: 1, url: 'https://example.com/sale.html', jump_id: '' },
  { pic: 'https://img.test/b2.jpg', type: 2, url: '', jump_id: 25 },
  { pic: '', type: 'x', url: 'https://example.com/other.html', jump_id: 3 },
];
const posts = [
  { id: 301, thumb: 'https://img.test/p1.jpg', title: '高原行车备忘' },
  { id: 302, thumb: 'https://img.test/p2.jpg', title: '挂车年检要点' },
];
/**
 * The second item has no price on purpose; the layout test checks that its card shows neither a
 * currency sign nor "undefined".
 */
const goods = [
  { id: 1001, cover: 'https://img.test/g1.jpg', title: '盘式制动片', price: '157.00' },
  { id: 1002, cover: 'https://img.test/g2.jpg', title: '刹车蹄' },
  { id: 1003, cover: 'https://img.test/g3.jpg', title: '制动气室', price: '230.50' },
];

let server: FakeServer;
const log = captureLog();

/**
 * The advance() after rendering lets the list replies arrive, so tests start from a filled page.
 */
async function open() {
  renderNavigator(screens, 'IndexPage');
  await advance();
}

/**
 * Gives undefined while no probe is on screen, so the same helper also proves that nothing was
 * opened.
 */
const probe = () => screen.queryByTestId('probe')?.props.children as string | undefined;

beforeEach(() => {
  // Fake timers have to be in place before the page mounts, since the carousels turn by timer.
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  server
    .on('banner_list', ok(banners))
    .on('note_recommend', ok({ data: posts, current_page: 1, last_page: 1 }))
    .on('shops_goods_stick', ok(goods))
    .on('version_show', ok({ v_number: '100', name: '', type: 2, url: '' }));
  // Fixes the installed version, so the version check that the page starts does not depend on the
  // test environment.
  jest.spyOn(appInfo, 'versionText').mockReturnValue('1.0.0');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomePage layout', () => {
  it('loads its three lists once, without a token, and lays out the sections in order', async () => {
    // A token is set so that the exact body comparisons below would fail if one were added to
    // these requests.
    dataS.token = 'tok';
    await open();
    // The version check runs beside the lists and is filtered out, which leaves exactly one
    // request per list in a fixed order.
    expect(server.keys().filter((key) => key !== 'version_show')).toEqual(['banner_list', 'note_recommend', 'shops_goods_stick']);
    expect(server.sent('banner_list')[0].body).toEqual({ hot: 1 });
    expect(server.sent('note_recommend')[0].body).toEqual({ pagesize: 5, page: 1 });
    expect(server.sent('shops_goods_stick')[0].body).toBeNull();

    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    const order = ['定制挂车', '货车', '商城', '二手货车', '二手挂车', '线上\n服务', '圈子热点', '推荐商品'];
    // Filtering the rendered texts by the expected ones keeps screen order, so a swapped, missing
    // or repeated section fails here.
    expect(texts.filter((text) => order.includes(text))).toEqual(order);

    // The pattern matches the active and the plain dot alike. Three dots for three banners shows
    // that the one without a picture is counted too.
    expect(within(screen.getByTestId('home-banner-dots')).getAllByTestId(/^home-banner-dot(-active)?$/)).toHaveLength(3);
    expect(within(screen.getByTestId('home-hot-bars')).getAllByTestId(/^home-hot-bar(-active)?$/)).toHaveLength(2);
    const cards = goods.map((_, index) => within(screen.getByTestId(`home-goods-${index}`)));
    expect(cards[0].getByText('盘式制动片')).toBeTruthy();
    expect(cards[0].getByText('￥157.00')).toBeTruthy();
    expect(cards[1].queryByText(/undefined|￥/)).toBeNull();
    expect(cards[2].getByText('￥230.50')).toBeTruthy();

    // No reload later, also not after the carousels turned.
    await advance(CAROUSEL_INTERVAL_MS * 3);
    expect(server.sent('banner_list')).toHaveLength(1);
  });

  it('moves the hot-post bar with the carousel', async () => {
    await open();
    expect(screen.getAllByTestId(/^home-hot-bar(-active)?$/).map((bar) => bar.props.testID)).toEqual(['home-hot-bar-active', 'home-hot-bar']);
    // With two posts, one interval moves the active bar from the first place to the second.
    await advance(CAROUSEL_INTERVAL_MS);
    expect(screen.getAllByTestId(/^home-hot-bar(-active)?$/).map((bar) => bar.props.testID)).toEqual(['home-hot-bar', 'home-hot-bar-active']);
  });

  it('a failed list leaves its section empty, logs "请求失败" and is not asked again', async () => {
    // Three different failures at once: an error code, a broken connection, and a successful reply
    // whose data is not a list.
    server.on('banner_list', fail(500, '服务器繁忙')).on('note_recommend', { networkError: true }).on('shops_goods_stick', ok('nope'));
    await open();
    // Two further intervals give a retry time to show up before the request counts are checked.
    await advance(CAROUSEL_INTERVAL_MS * 2);
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-dots')).toBeNull();
    // The hot carousel is left out when its list is empty, while its heading stays and the banner
    // carousel remains mounted without dots.
    expect(screen.queryByTestId('home-hot')).toBeNull();
    expect(screen.getByText('圈子热点')).toBeTruthy();
    expect(screen.queryByTestId('home-goods-0')).toBeNull();
    // Two lines for three bad replies: not every one of them ends in a log line.
    expect(log.lines.filter((line) => line.startsWith('请求失败'))).toHaveLength(2);
    expect(server.sent('banner_list')).toHaveLength(1);
    expect(server.sent('note_recommend')).toHaveLength(1);
  });
});

describe('HomePage taps', () => {
  it.each([
    { caption: '定制挂车', gated: true, opens: 'SelectBrandPage {}' },
    { caption: '货车', gated: true, opens: 'SelectBrandListPage {}' },
    { caption: '商城', gated: true, opens: 'GoodsPage {}' },
    { caption: '二手货车', gated: false, opens: 'SecondHandFrontPage {}' },
    { caption: '二手挂车', gated: false, opens: 'SecondHandBodyworkPage {}' },
  ])('tile $caption (login gate: $gated) opens $opens', async ({ caption, gated, opens }) => {
    await open();
    fireEvent.press(screen.getByTestId(`home-tile-${caption}`));
    await advance();
    // Gated tiles are pressed twice. Backing out of the first login must open nothing, neither at
    // once nor later; only the second press, with a completed login, reaches the page.
    if (gated) {
      expect(probe()).toBeUndefined();
      fireEvent.press(screen.getByText('login-back'));
      await advance();
      expect(probe()).toBeUndefined();
      fireEvent.press(screen.getByTestId(`home-tile-${caption}`));
      await advance();
      fireEvent.press(screen.getByText('login-ok'));
      await advance();
    }
    expect(probe()).toBe(opens);
  });

  it('a hot post and a goods card pass the login gate, then open their detail', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('home-hot-page-1')[0]);
    await advance();
    fireEvent.press(screen.getByText('login-ok'));
    await advance();
    expect(probe()).toBe('CirclePageDetail {"id":302}');
    // Back on the home tab the login still holds, so the goods card opens its page with no login
    // step in between. Index 2 is the item with id 1003.
    act(() => pop());
    await advance();
    fireEvent.press(screen.getByTestId('home-goods-2'));
    await advance();
    expect(probe()).toBe('GoodsPageDetailPage {"id":1003}');
  });

  // The numeric jump_id 25 arrives as the text "25" in carId, and the banner of type "x" leaves
  // the probe absent.
  it.each([
    { index: 0, opens: 'WebviewPage {"url":"https://example.com/sale.html"}' },
    { index: 1, opens: 'CarDetailPage {"carId":"25","originKind":0}' },
    { index: 2, opens: undefined },
  ])('banner $index opens $opens without a login', async ({ index, opens }) => {
    await open();
    fireEvent.press(screen.getAllByTestId(`home-banner-page-${index}`)[0]);
    await advance();
    expect(probe()).toBe(opens);
  });

  it('the service tile opens the chat without a user and without a login', async () => {
    const channel = new MeiqiaChannelStandIn();
    setMeiqiaChannel(channel);
    await open();
    fireEvent.press(screen.getByTestId('home-service'));
    await advance();
    // Nobody is logged in, so both the id and the user info go to the channel as null, and the
    // missing probe shows that no page was pushed.
    expect(channel.log.named('goToChat')[0].args).toEqual([{ id: null, userInfo: null }]);
    expect(probe()).toBeUndefined();
  });
});
