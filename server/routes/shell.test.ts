/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { shellRoutes } from './shell';

/**
 * Calls the shell handlers directly with a hand-built request and checks what the account tab, the
 * route presets and the category list receive. The token travels as a separate argument of `call`,
 * because user() resolves the account from it and not from params. A fresh State before each test
 * restores the presets and users the expectations name.
 */
let state: State;

/**
 * Null stands for a request sent without parameters: the body stays null while params becomes an
 * empty object, so handlers can read params freely.
 */
function call(key: EndpointKey, params: Record<string, unknown> | null, token?: string): Envelope {
  const request = {
    key,
    method: 'POST',
    path: '',
    params: params ?? {},
    body: params,
    files: [],
    token,
    user: () => state.userByToken(token),
    state,
  } as unknown as RouteRequest;
  return shellRoutes[key]!(request) as Envelope;
}

const TOKEN = 'e2e-token-user-1';

beforeEach(() => {
  state = new State();
});

describe('stand-in shell routes', () => {
  it.each([
    { type: 2, area: '长安区' },
    { type: 1, area: '玄武区' },
  ])('shows the preset of type $type without its owner', ({ type, area }) => {
    const reply = call('preset_show', { token: TOKEN, type }, TOKEN);
    expect(reply).toMatchObject({ error_code: 0, data: { type, origin_area: area } });
    expect(reply.data).not.toHaveProperty('user_id');
  });

  it('answers 1012 for a user without presets', () => {
    // User 2 is logged in, so the answer is 1012 and not 1005; type 2 does exist for user 1, which
    // shows that the lookup filters by owner.
    const other = state.issueToken(2);
    expect(call('preset_show', { token: other, type: 2 }, other)).toMatchObject({ error_code: 1012 });
  });

  it.each(['user_detail', 'user_my', 'preset_show'] as const)('%s needs a login', (key) => {
    expect(call(key, { token: 'nope' }, 'nope')).toMatchObject({ error_code: 1005 });
  });

  it('gives both user records without the login token', () => {
    const detail = call('user_detail', { token: TOKEN }, TOKEN);
    const my = call('user_my', { token: TOKEN }, TOKEN);
    expect(detail.data).toMatchObject({ mobile: '13800138000', auth_status: 0 });
    expect(my.data).toMatchObject({ nickname: '老王运输', used_car_count: 46 });
    expect(JSON.stringify([detail, my])).not.toContain(TOKEN);
  });

  it('lists the circle categories, recruitment ones included', () => {
    const ids = (call('common_noteCategory', null).data as { id: number }[]).map((c) => c.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
