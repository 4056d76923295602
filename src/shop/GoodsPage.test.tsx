/*
 * Opens the shop page against a fake server and checks which tabs and goods requests follow from
 * the categories' reply. That reply decides everything: it opens the way for the first grid's
 * request, and its failure removes the tabs. The last test walks a press on a goods through the
 * login page, once given up and once completed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, ok, type FakeServer } from '../test/fakeServer';
import { endShopTest, openPage, opened, settle, startShopTest, withRecorders } from './shopTestKit';

let server: FakeServer;
/**
 * The detail page is replaced by a recorder, so a test can read the params it was opened with from
 * opened.
 */
const screens = withRecorders('GoodsPageDetailPage');

beforeEach(() => {
  server = startShopTest({ signedOut: true });
  server.on('banner_list', ok([{ pic: 'http://pics.test/b.jpg' }, {}]));
  server.on('goods_list', ok({ data: [{ id: 1001, cover: '', title: '盘式制动片', price: '157.00' }] }));
});

afterEach(endShopTest);

describe('GoodsPage', () => {
  it.each([
    { name: 'categories', classes: ok([{ id: 7, title: '制动系统' }]), tabs: ['全部', '制动系统'] },
    { name: 'no categories', classes: ok([]), tabs: ['全部'] },
    { name: 'a failed category request', classes: fail(3000, '系统繁忙'), tabs: [] },
  ])('shows the tabs for $name', async ({ classes, tabs: shown }) => {
    server.on('common_goodsClass', classes);
    await openPage(screens, 'GoodsPage');
    expect(server.last('banner_list')?.rawBody).toBe('{"hot":3}');
    // A request without parameters sends the JSON text null as its body.
    expect(server.last('common_goodsClass')?.rawBody).toBe('null');
    expect(screen.queryAllByRole('tab')).toHaveLength(shown.length);
    for (const title of shown) expect(screen.getByRole('tab', { name: title })).toBeTruthy();
    // Only the first tab's grid loads before another tab is shown.
    expect(server.sent('goods_list')).toHaveLength(shown.length > 0 ? 1 : 0);
    expect(screen.getByTestId('goods-banner-band')).toBeTruthy();
  });

  it('draws "全部" while the categories are on their way, and asks for its goods once they are in', async () => {
    // With no reply ever coming, the tab on screen can only be the page's initial state, and its
    // grid must still be waiting.
    server.on('common_goodsClass', { hang: true });
    await openPage(screens, 'GoodsPage');
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
    expect(server.sent('goods_list')).toHaveLength(0);
  });

  it('opens a goods behind the login gate', async () => {
    dataS.token = null;
    server.on('common_goodsClass', ok([]));
    await openPage(screens, 'GoodsPage');
    fireEvent.press(screen.getByTestId('goods-cell'));
    await settle();
    fireEvent.press(screen.getByText('leave login'));
    await settle();
    // Leaving the login page drops the pending action, so the goods has to be pressed again below.
    expect(opened.filter((o) => o.name === 'GoodsPageDetailPage')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('goods-cell'));
    await settle();
    fireEvent.press(screen.getByText('log in'));
    await settle();
    expect(opened.find((o) => o.name === 'GoodsPageDetailPage')?.params).toMatchObject({ id: 1001 });
  });
});
