/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RawReply, RouteRequest } from '../reply';
import { State } from '../state';
import { shopRoutes } from './shop';
import { trailerOrderRoutes } from './trailerOrder';

/**
 * Follows a trailer order from picking options to a paid deposit, calling the handlers directly.
 * Shop routes are included because pay_query in the shop module passes type 1 on to the trailer
 * module, so both must work on the same State. The long test depends on its order: configure, name
 * the buyer, prepare the payment, poll, then read the order back. The other two cover refusals and
 * catalogue lookups, each on a fresh State.
 */
let state: State;
const USER = 'e2e-token-user-1';
const OTHER = 'e2e-token-user-2';

/**
 * Trailer routes are tried first, then shop routes. An empty token means no login here, since
 * leaving it out or passing undefined selects USER.
 */
function call(key: EndpointKey, params: Record<string, unknown>, token: string | undefined = USER) {
  const request = { key, method: 'POST', path: '', params, body: params, files: [], token, user: () => state.userByToken(token), state } as unknown as RouteRequest;
  return (trailerOrderRoutes[key] ?? shopRoutes[key])!(request) as Envelope | RawReply;
}
const env = (reply: Envelope | RawReply) => reply as Envelope;
const data = (reply: Envelope | RawReply) => env(reply).data as Record<string, unknown>;

beforeEach(() => {
  state = new State();
});

describe('stand-in trailer ordering', () => {
  it('creates an order from the chosen types, takes the buyer, prepares the deposit and reports it paid', () => {
    const detail = data(call('car_carDetail', { trailer_id: '902', token: null }, ''));
    const groups = detail.trailer_format as { trailer_type: { id: number }[] }[];
    // Picks the second option of each group, because car_affirm wants a complete choice; a single
    // id is refused with 4001 in the next test.
    const typeIds = groups.map((group) => group.trailer_type[1].id);
    const id = data(call('car_affirm', { trailer_id: detail.id, type_id: typeIds, token: USER })).trailer_order_id;
    expect(typeof id).toBe('number');

    // The empty plate_city gets this refused; the same order is accepted below once a city is
    // given.
    expect(env(call('car_buyType', { trailer_order_id: id, token: USER, type: 1, cnee: '张三', mobile: '13800000000', id_number: '1', plate_city: '', pay_method: 1 })).error_code).toBe(4001);
    expect(env(call('car_buyType', { trailer_order_id: id, token: USER, type: 1, cnee: '张三', mobile: '13800000000', id_number: '1', plate_city: '山东省-济南市-历下区', pay_method: 2 })).error_code).toBe(0);

    // Polling before pay_carPay answers 0 and must not use up the one unpaid answer that follows
    // the hand-off.
    expect(data(call('pay_query', { order_id: id, token: USER, type: 1 })).status).toBe(0);
    const wechat = call('pay_carPay', { trailer_order_id: id, token: USER, pay_type: 1 }) as RawReply;
    expect(Object.keys(JSON.parse(wechat.raw))).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // One unpaid answer after the hand-off, then paid.
    expect(data(call('pay_query', { order_id: id, token: USER, type: 1 })).status).toBe(0);
    expect(data(call('pay_query', { order_id: id, token: USER, type: 1 })).status).toBe(1);
    // The same id asked as type 2 is looked up among goods orders, where this user has none with
    // it.
    expect(env(call('pay_query', { order_id: id, token: USER, type: 2 })).error_code).toBe(4004);

    const shown = data(call('trailer-order_show', { token: USER, trailer_order_id: id }));
    // The amount is a number, 115700, summed from the vehicle's parts. pay_type comes from
    // pay_carPay and pay_method from car_buyType, so the two must not be mixed up.
    expect(shown).toMatchObject({ amount: 79000 + 21500 + 15200, pay_type: 1, pay_method: 2, plate_city: '山东省-济南市-历下区', user: { mobile: '13800138000' } });
    expect(shown).not.toHaveProperty('user_id');
    const first = data(call('trailer-order_index', { page: 1, per_page: 20, token: USER }));
    // The order just made has to head the first page of the list.
    expect((first.data as { id: number }[])[0].id).toBe(id);
  });

  it('refuses an incomplete choice, another user\'s order and a missing login', () => {
    expect(env(call('car_affirm', { trailer_id: 1, type_id: [101], token: USER })).error_code).toBe(4001);
    expect(env(call('trailer-order_show', { token: OTHER, trailer_order_id: 5001 }, OTHER)).error_code).toBe(4004);
    expect(env(call('trailer-order_index', { page: 1, per_page: 20 }, '')).error_code).toBe(1005);
    // pay_carPay answers outside the envelope, so even its login refusal arrives as JSON text in
    // `raw` and has to be parsed.
    expect(JSON.parse((call('pay_carPay', { trailer_order_id: 5002, pay_type: 2 }, '') as RawReply).raw).error_code).toBe(1005);
  });

  it('answers a catalogue vehicle under its own id and name with the options of its kind', () => {
    const trailer = data(call('car_carDetail', { trailer_id: '4' }));
    // The id is sent as text and has to come back as a number.
    expect(trailer).toMatchObject({ id: 4, name: '驿港 仓栅式半挂车 13米' });
    const truck = data(call('car_carDetail', { trailer_id: '21' }));
    expect((truck.trailer_format as { name: string }[])[0].name).toBe('发动机');
    // An id that is not a number and a number without a vehicle get the same answer.
    expect(env(call('car_carInfo', { trailer_id: 'x' })).error_code).toBe(4004);
    expect(env(call('car_carInfo', { trailer_id: '999' })).error_code).toBe(4004);
  });
});
