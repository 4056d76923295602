/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { loginRoutes } from './login';
import { mineRoutes } from './mine';
import { shellRoutes } from './shell';

/**
 * Runs the account handlers directly, without an HTTP server, by building a request object and
 * picking the handler from one merged route table. Login and shell routes are merged in because a
 * change made through one module is checked through another: user_desc writes the user record and
 * user_my reads it back, and user_mobile needs a code that common_code has stored. They share the
 * State in `state`, which is replaced before each test, so edits to the user do not carry over.
 */
let state: State;

const routes = { ...loginRoutes, ...shellRoutes, ...mineRoutes };

/**
 * A case logs in by putting `token` among its parameters; anything but a string counts as no
 * token. The user is looked up when the handler asks for it.
 */
function call(key: EndpointKey, params: Record<string, unknown>): Envelope {
  const token = typeof params.token === 'string' ? params.token : undefined;
  const request = { key, method: 'POST', path: '', params, body: params, files: [], token, user: () => state.userByToken(token), state };
  return routes[key]!(request as unknown as RouteRequest) as Envelope;
}

const token = 'e2e-token-user-1';

beforeEach(() => {
  state = new State();
});

describe('stand-in account routes', () => {
  // The values would expose any clean-up on the way in: outer spaces, a line break, and a final X
  // that the identity check must accept after 17 digits.
  it.each([
    { key: 'user_nickname', param: 'nickname', value: '  王师傅 ' },
    { key: 'user_desc', param: 'desc', value: '跑川藏线\n十年' },
    { key: 'user_idNumber', param: 'id_number', value: '51010719800101123X' },
  ] as const)('$key stores the text as sent in both records', ({ key, param, value }) => {
    expect(call(key, { token, [param]: value })).toMatchObject({ error_code: 0 });
    expect(call('user_detail', { token }).data).toMatchObject({ [param]: value });
    expect(call('user_my', { token }).data).toMatchObject({ [param]: value });
  });

  it('refuses a malformed identity number, naming the member as the real server does', () => {
    expect(call('user_idNumber', { token, id_number: '123' })).toMatchObject({ error_code: 1001, error_msg: '证件号码id_number格式不正确' });
  });

  it('changes the avatar shown by user_my', () => {
    call('user_avatar', { token, avatar: 'http://x/uploads/a.jpg' });
    expect(call('user_my', { token }).data).toMatchObject({ avatar: 'http://x/uploads/a.jpg' });
  });

  it('changes the mobile number only with the code sent to it', () => {
    // No code has been stored for this number yet, so the same request that passes below fails
    // here with 1003.
    expect(call('user_mobile', { token, mobile: '13700001111', code: '1234' })).toMatchObject({ error_code: 1003 });
    call('common_code', { type: 3, mobile: '13700001111' });
    expect(call('user_mobile', { token, mobile: '13700001111', code: '1234' })).toMatchObject({ error_code: 0 });
    expect(call('user_detail', { token }).data).toMatchObject({ mobile: '13700001111' });
  });

  it("refuses another account's number", () => {
    // The code has to be sent first, because user_mobile compares codes before it looks for the
    // number on other accounts; otherwise the answer would be 1003.
    call('common_code', { type: 3, mobile: '13912345678' });
    expect(call('user_mobile', { token, mobile: '13912345678', code: '1234' })).toMatchObject({ error_code: 1006 });
  });

  it.each(['user_nickname', 'user_avatar', 'user_mobile'] as const)('%s needs a login', (key) => {
    expect(call(key, { token: 'nope' })).toMatchObject({ error_code: 1005 });
  });

  it('lists the help articles by id and name and serves each as escaped HTML', () => {
    const list = call('help_list', { token, page: 1, pagesize: 100 }).data as { data: Record<string, unknown>[]; last_page: number };
    expect(list.last_page).toBe(1);
    expect(Object.keys(list.data[0]).sort()).toEqual(['id', 'name']);
    const detail = call('help_detail', { token, help_id: list.data[0].id }).data as { content: string };
    expect(detail.content).toMatch(/^&lt;h3&gt;/);
  });
});

describe('stand-in user_my counters', () => {
  it("count the user's trailer orders, listings, goods orders and posts as they stand", () => {
    const before = call('user_my', { token }).data as Record<string, number>;
    // Pushed straight into the shared collection; user_id 1 must be the account behind `token` for
    // the count to move.
    state.get<Record<string, unknown>[]>('notes').push({ id: 9999, user_id: 1 });
    const after = call('user_my', { token }).data as Record<string, number>;
    expect(after.note_count).toBe(before.note_count + 1);
    for (const key of ['trailer_order_count', 'used_car_count', 'goods_order_count']) expect(after[key]).toBe(before[key]);
  });
});
