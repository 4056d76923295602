/*
 * Runs the shop request functions against a fake server and checks both the JSON text they send
 * and what they make of the reply. Failures surface in two ways: the goods list turns them into
 * null, while an order submission rejects. State and server are renewed before each test, so a
 * test that needs a token sets it itself.
 */
import { installFakeServer, ok, fail, type FakeServer } from '../test/fakeServer';
import { DataSingle, dataS } from '../core/state/dataSingle';
import { getData, getGoodsDetail, submitCartOrder, submitGoodsOrder } from './shopApi';

let server: FakeServer;

beforeEach(() => {
  DataSingle.resetForTests();
  server = installFakeServer();
});

describe('shop requests', () => {
  it.each([
    { name: '全部', categoryId: -100, body: { page: 1, pagesize: 15 } },
    { name: 'category 7', categoryId: 7, body: { page: 1, pagesize: 15, goods_class_id: 7 } },
  ])('asks for the goods of $name without a token', async ({ categoryId, body }) => {
    server.on('goods_list', ok({ data: [{ id: 1 }] }));
    await expect(getData(1, categoryId)).resolves.toEqual([{ id: 1 }]);
    // Comparing the raw text also pins the member order and shows that -100 is left out, not sent.
    expect(server.last('goods_list')?.rawBody).toBe(JSON.stringify(body));
  });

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
    // JSON.stringify keeps a null member but drops an undefined one, so this holds only while the
    // logged-out token is null.
    expect(server.last('goods_detail')?.rawBody).toBe('{"goods_id":3,"token":null}');
  });

  it.each([
    { name: 'buy now', send: () => submitGoodsOrder(1, 2, 9), key: 'goods_submit_order', data: { order_id: 41 } },
    { name: 'the cart', send: () => submitCartOrder([5], 9), key: 'cart_submit_order', data: { good_order_id: 41 } },
  ])('reads the new order id of $name, and refuses a reply without an integer id', async ({ send, key, data }) => {
    dataS.token = 't';
    server.on(key, ok(data));
    await expect(send()).resolves.toBe(41);
    // One reply carries both member names, so it serves both cases; "41" is refused because
    // orderIdOf never converts text.
    server.on(key, ok({ order_id: '41', good_order_id: '41' }));
    await expect(send()).rejects.toThrow('integer');
  });
});
