/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RawReply, RouteRequest } from '../reply';
import { State } from '../state';
import { shopRoutes, UNPAID_POLLS } from './shop';

/**
 * Drives the shop handlers through whole purchases without an HTTP server: fill the cart, order,
 * hand off the payment, poll, confirm receipt. Each step uses ids returned by the step before, and
 * the results live in the State that is rebuilt before each test. `call` logs in as the first user
 * unless told otherwise, and `rows` unwraps the page object of the list answers.
 */
let state: State;
const TOKEN = 'e2e-token-user-1';

/**
 * Pass null to call without a login; undefined would bring back the default TOKEN.
 */
function call(key: EndpointKey, params: Record<string, unknown>, token: string | null = TOKEN): Envelope & RawReply {
  const request = {
    key,
    method: 'POST',
    path: '',
    params: { token, ...params },
    body: params,
    files: [],
    token,
    user: () => state.userByToken(token ?? undefined),
    state,
  } as unknown as RouteRequest;
  return shopRoutes[key]!(request) as Envelope & RawReply;
}

const rows = (reply: Envelope) => (reply.data as { data: Record<string, unknown>[] }).data;

beforeEach(() => {
  state = new State();
});

describe('stand-in shop', () => {
  it.each([
    { name: 'all goods', params: {}, count: 57 },
    { name: 'a category of 14', params: { goods_class_id: 7 }, count: 14 },
    { name: 'a category of 30', params: { goods_class_id: 8 }, count: 30 },
  ])('pages $name by 15', ({ params, count }) => {
    let seen = 0;
    // Five pages of 15 can hold 75 rows, more than the largest case. For 57 goods the pages give
    // 15, 15, 15, 12 and 0, so a page past the end has to be empty.
    for (let page = 1; page <= 5; page += 1) seen += rows(call('goods_list', { page, pagesize: 15, ...params })).length;
    expect(seen).toBe(count);
  });

  it('fills the cart, refuses a step past the stock and deletes lines', () => {
    expect(call('goods_add_cart', { goods_id: 1005, number: 1 })).toMatchObject({ error_code: 0, error_msg: '加入购物车成功' });
    call('goods_add_cart', { goods_id: 1001, number: 3 });
    const [limited, other] = rows(call('goods_cart_list', { page: 1, pagesize: 100000 }));
    expect(limited).toMatchObject({ number: 1, goods: { title: expect.any(String) } });
    expect(call('goods_cart_update', { cart_id: limited.id, type: 1 }).error_code).toBe(0);
    // Goods 1005 has a stock of 2: the line starts at 1, the first step makes it 2, and this one
    // would make it 3.
    expect(call('goods_cart_update', { cart_id: limited.id, type: 1 })).toMatchObject({ error_code: 4002 });
    call('goods_cart_del', { cart_id: [limited.id] });
    expect(rows(call('goods_cart_list', { page: 1, pagesize: 100000 })).map((r) => r.id)).toEqual([other.id]);
    expect(call('goods_cart_list', { page: 1, pagesize: 100000 }, null).error_code).toBe(1005);
  });

  it('keeps one default address', () => {
    call('address_add', { cnee: '张三', mobile: '13000000000', province: '河北省', city: '保定市', area: '竞秀区', address: '朝阳北大街1号' });
    const added = rows(call('address_list', { page: 1, pagesize: 10000 })).at(-1)!;
    call('address_often', { address_id: added.id });
    // Adding an address does not take the default from an existing one; address_often must set the
    // new one and clear the others.
    const often = rows(call('address_list', { page: 1, pagesize: 10000 })).filter((a) => a.often === 1);
    expect(often.map((a) => a.id)).toEqual([added.id]);
    expect(added).not.toHaveProperty('user_id');
  });

  it('makes an unpaid order from the cart, pays it after some unpaid polls and lets it be received', () => {
    call('goods_add_cart', { goods_id: 1001, number: 2 });
    const [line] = rows(call('goods_cart_list', { page: 1, pagesize: 100000 }));
    const submitted = call('cart_submit_order', { cart_id: [line.id], address_id: 301 });
    const orderId = (submitted.data as { good_order_id: number }).good_order_id;
    expect(rows(call('goods_cart_list', { page: 1, pagesize: 100000 }))).toEqual([]);

    expect(call('pay_goodsPay', { goods_order_id: orderId, pay_type: 2 }).raw).toMatch(/^app_id=/);
    const statuses = [];
    // Runs UNPAID_POLLS + 1 times, so with a value of 1 the answers are 0 and then 1. The order
    // turns paid during the last poll, which the checks below depend on.
    for (let i = 0; i <= UNPAID_POLLS; i += 1) {
      statuses.push((call('pay_query', { order_id: orderId, type: 2 }).data as { status: number }).status);
    }
    expect(statuses).toEqual([...Array(UNPAID_POLLS).fill(0), 1]);
    expect(call('order_detail', { order_id: orderId }).data).toMatchObject({ status: 2, pay_type: 2 });
    expect(call('pay_goodsPay', { goods_order_id: orderId, pay_type: 1 })).toMatchObject({ error_code: 4006 });

    expect(call('confirm_receive', { order_id: orderId }).error_code).toBe(0);
    // The first confirmation moved the order from status 2 to 4, and 4 can't be confirmed again.
    expect(call('confirm_receive', { order_id: orderId }).error_code).toBe(4005);
  });

  it('refuses a purchase beyond the stock and hands WeChat its parameters as JSON', () => {
    // Three exceeds the stock of 2, so no order is made; the single piece below is accepted.
    expect(call('goods_submit_order', { goods_id: 1005, number: 3, address_id: 301 })).toMatchObject({ error_code: 4002 });
    const orderId = (call('goods_submit_order', { goods_id: 1005, number: 1, address_id: 301 }).data as { order_id: number }).order_id;
    const wechat = JSON.parse(call('pay_goodsPay', { goods_order_id: orderId, pay_type: 1 }).raw);
    expect(wechat).toMatchObject({ appid: expect.any(String), timestamp: expect.stringMatching(/^\d{10}$/) });
  });
});
