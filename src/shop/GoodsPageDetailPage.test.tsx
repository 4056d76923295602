/*
 * Opens the goods page with a chosen record and checks what is drawn, what is sent and what is
 * handed on to the checkout. The detail reply is registered before the page opens, since the page
 * asks for it at once, while the cart reply can wait until its button is pressed. Checkout and
 * cart are recorders, so their params can be read without running those pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { toast } from '../core/ui/overlay';
import { flush } from '../test/flush';
import { aDeepBody } from '../test/builders';
import { ok, type FakeServer } from '../test/fakeServer';
import { endShopTest, openPage, opened, startShopTest, withRecorders } from './shopTestKit';

let server: FakeServer;
const screens = withRecorders('GoodsOrderDetail', 'CartListPage');

/**
 * The extra fields are spread last, so a test can override any default. The body is HTML with its
 * angle brackets written as entities, the form the page has to decode.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '骐途 盘式制动片',
  desc: '原厂品质',
  price: '218.00',
  cover: 'http://pics.test/c.jpg',
  content: '&lt;p&gt;耐磨&lt;/p&gt;',
  goods_pic: [{ pic: 'http://pics.test/1.jpg' }, { pic: 'http://pics.test/2.jpg' }],
  ...extra,
});

async function open(goods: Record<string, unknown>) {
  server.on('goods_detail', ok(goods));
  await openPage(screens, 'GoodsPageDetailPage', { id: 9 });
}

beforeEach(() => {
  // The carousel plays by itself; its timers only run when a test says so.
  server = startShopTest({ timers: { doNotFake: ['Date', 'performance'] } });
});

afterEach(endShopTest);

describe('GoodsPageDetailPage', () => {
  // An empty description draws no text at all, while a missing price still draws its line with
  // dashes after the yuan sign.
  it.each([
    { name: 'a full record', goods: record(), desc: true, price: '￥218.00', pictures: true },
    { name: 'an empty "desc"', goods: record({ desc: '' }), desc: false, price: '￥218.00', pictures: true },
    { name: 'no "price"', goods: record({ price: undefined }), desc: true, price: '￥--', pictures: true },
    { name: 'no pictures', goods: record({ goods_pic: [] }), desc: true, price: '￥218.00', pictures: false },
  ])('shows $name', async ({ goods, desc, price, pictures }) => {
    await open(goods);
    expect(screen.getByText('骐途 盘式制动片')).toBeTruthy();
    expect(screen.queryByText('原厂品质') !== null).toBe(desc);
    expect(screen.getByTestId('goods-price')).toHaveTextContent(price);
    expect(screen.queryByTestId('goods-pictures') !== null).toBe(pictures);
  });

  it('asks for the goods with the token in the given order, also when logged out', async () => {
    dataS.token = null;
    await open(record());
    // Compared as raw text, so the order of the keys counts, and a missing token must be sent as
    // null rather than left out.
    expect(server.last('goods_detail')?.rawBody).toBe('{"goods_id":9,"token":null}');
  });

  it('adds the chosen quantity to the cart and shows the server\'s text at the bottom', async () => {
    const show = jest.spyOn(toast, 'show');
    await open(record());
    // The text to show travels in error_msg even though the reply is a success.
    server.on('goods_add_cart', ok(null, { error_msg: '已加入购物车' }));
    fireEvent.press(screen.getByLabelText('增加'));
    // The quantity starts at 1, so two presses make the 3 expected in the body.
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByText('加入购物车'));
    await flush();
    expect(server.last('goods_add_cart')?.rawBody).toBe('{"goods_id":9,"token":"tok","number":3}');
    expect(show).toHaveBeenCalledWith('已加入购物车', { position: 'bottom' });
  });

  it('hands its own record with "goodsCount" to the checkout', async () => {
    const goods = record();
    await open(goods);
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByText('立即购买'));
    await flush();
    const [{ params }] = opened.filter((o) => o.name === 'GoodsOrderDetail');
    // The count chosen on the stepper is merged into the goods, and source 0 with a null cart
    // tells the checkout to use that goods.
    expect(params).toMatchObject({ cartList: null, orderSource: 0, goodOrder: expect.objectContaining({ id: 9, goodsCount: 3 }) });
  });

  it('sends nothing when a logged-out user leaves the login page without logging in', async () => {
    dataS.token = null;
    await open(record());
    fireEvent.press(screen.getByText('加入购物车'));
    fireEvent.press(await screen.findByText('leave login'));
    // Giving up the login must discard the add-to-cart for good: the later login, made for the
    // cart button, opens the cart page only.
    await flush();
    expect(server.sent('goods_add_cart')).toHaveLength(0);
    fireEvent.press(screen.getByText('购物车'));
    fireEvent.press(await screen.findByText('log in'));
    await flush();
    expect(await screen.findByText('page:CartListPage')).toBeTruthy();
  });

  it('draws a body nested 1,600 tags deep as its text, under the title bar and its back arrow', async () => {
    // The helper nests real div tags, and the replacement turns each opening and closing one into
    // entities, keeping the slash, so the whole body arrives escaped like the default record's.
    await open(record({ content: aDeepBody('&lt;b&gt;压在最深处的字&lt;/b&gt;', 1600, 'div').replace(/<(\/?)div>/g, '&lt;$1div&gt;') }));
    expect(screen.getByText('压在最深处的字')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('does nothing on buy-now before the record came', async () => {
    // The request stays open, so the record is still null when the button is pressed.
    server.on('goods_detail', { hang: true });
    await openPage(screens, 'GoodsPageDetailPage', { id: 9 });
    fireEvent.press(screen.getByText('立即购买'));
    await act(async () => {});
    expect(opened.filter((o) => o.name === 'GoodsOrderDetail')).toHaveLength(0);
  });
});
