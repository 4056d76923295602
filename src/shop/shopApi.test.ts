/*
 * Calls the shop's request functions directly against a fake server and checks both sides of that
 * boundary: the body sent, and the records or the failure given back. The login token is shared
 * state in dataS, reset before each test, so a test that needs a login sets it first. On a reply
 * of the wrong shape getData gives null, while the other functions tested for it reject with the
 * kind "format".
 */
import { installFakeServer, ok, fail, type FakeServer } from '../test/fakeServer';
import { DataSingle, dataS } from '../core/state/dataSingle';
import {
  getAddressList,
  getBanners,
  getCartList,
  getData,
  getGoodsClasses,
  getGoodsDetail,
  getOrderDetail,
  getOrderList,
  submitCartOrder,
  submitGoodsOrder,
} from './shopApi';

let server: FakeServer;

beforeEach(() => {
  DataSingle.resetForTests();
  server = installFakeServer();
});

describe('shop requests', () => {
  // The id -100 belongs to the client's own tab, so its body has no goods_class_id, while 7 is
  // sent as it is.
  it.each([
    { name: '全部', categoryId: -100, body: { page: 1, pagesize: 15 } },
    { name: 'category 7', categoryId: 7, body: { page: 1, pagesize: 15, goods_class_id: 7 } },
  ])('asks for the goods of $name without a token', async ({ categoryId, body }) => {
    const goods = { id: 1, cover: '', title: '盘式制动片', price: '157.00' };
    server.on('goods_list', ok({ data: [goods] }));
    await expect(getData(1, categoryId)).resolves.toEqual([goods]);
    expect(server.last('goods_list')?.rawBody).toBe(JSON.stringify(body));
  });

  // The three failures arise at different stages, in the server's answer, in reading the rows and
  // on the network, yet the caller sees the same null.
  it.each([
    { name: 'a server error', reply: fail(3000, '系统繁忙') },
    { name: 'a reply without a list', reply: ok({ data: null }) },
    { name: 'no network', reply: { networkError: true as const } },
  ])('gives null for $name', async ({ reply }) => {
    server.on('goods_list', reply);
    await expect(getData(2, 7)).resolves.toBeNull();
  });

  it('sends "token" with the goods detail even when logged out', async () => {
    server.on('goods_detail', ok({ id: 3 }));
    await getGoodsDetail(3);
    // JSON keeps a null member but would drop an undefined one, so the token must be null when
    // logged out.
    expect(server.last('goods_detail')?.rawBody).toBe('{"goods_id":3,"token":null}');
  });

  it.each([
    { name: 'buy now', send: () => submitGoodsOrder(1, 2, 9), key: 'goods_submit_order', data: { order_id: 41 } },
    { name: 'the cart', send: () => submitCartOrder([5], 9), key: 'cart_submit_order', data: { good_order_id: 41 } },
  ])('reads the new order id of $name, and refuses a reply without an integer id', async ({ send, key, data }) => {
    dataS.token = 't';
    server.on(key, ok(data));
    await expect(send()).resolves.toBe(41);
    // One reply carries both member names, so it serves both cases; the text '41' is refused, not
    // converted.
    server.on(key, ok({ order_id: '41', good_order_id: '41' }));
    await expect(send()).rejects.toHaveProperty('kind', 'format');
  });

  // Each reply misses the shape its reader needs: banner_list wants the list itself and gets a
  // paged object, while goods_cart_list wants a paged object and gets a bare list.
  it.each([
    { key: 'banner_list', load: () => getBanners(), data: { data: [] } },
    { key: 'common_goodsClass', load: () => getGoodsClasses(), data: null },
    { key: 'goods_detail', load: () => getGoodsDetail(3), data: [] },
    { key: 'goods_cart_list', load: () => getCartList(), data: [] },
    { key: 'address_list', load: () => getAddressList(), data: { data: {} } },
    { key: 'order_list', load: () => getOrderList(), data: null },
    { key: 'order_detail', load: () => getOrderDetail(57), data: 'ok' },
  ])('refuses a $key reply of the wrong shape as a format failure', async ({ key, load, data }) => {
    dataS.token = 't';
    server.on(key, ok(data));
    await expect(load()).rejects.toHaveProperty('kind', 'format');
  });

  it('reads records as typed rows, keeping ids, quantities and flags as the server sent them', async () => {
    dataS.token = 't';
    // The second row lacks an id and goods and has a null number; it must still give a full line,
    // with a null id and empty texts. In the first, the price 12 becomes text but the quantity
    // '2.5' stays as sent.
    server.on('goods_cart_list', ok({ data: [{ id: '71', number: '2.5', goods: { price: 12 } }, { number: null }] }));
    server.on('address_list', ok({ data: [{ id: 5, cnee: '王建国', often: '1' }] }));
    server.on('order_detail', ok({ id: 57, status: '3', amount: 436, order_goods: 'none' }));
    await expect(getCartList()).resolves.toEqual([
      { id: '71', number: '2.5', goods: { cover: '', title: '', price: '12' }, is_check: false },
      { id: null, number: '', goods: { cover: '', title: '', price: '' }, is_check: false },
    ]);
    const [address] = await getAddressList();
    expect(address).toMatchObject({ id: 5, cnee: '王建国', address: undefined, often: '1' });
    // The text '3' is no integer status, so it reads as undefined, and order_goods that is not a
    // list gives no lines.
    await expect(getOrderDetail(57)).resolves.toMatchObject({ id: 57, status: undefined, amount: 436, order_goods: [], address: undefined });
  });
});
