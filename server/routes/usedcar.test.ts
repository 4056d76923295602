/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { usedcarRoutes } from './usedcar';

/**
 * Calls the used vehicle handlers directly, without HTTP, on a State loaded from the fixture
 * files. A new State before each test keeps listings published or deleted in one from reaching the
 * next. The expected ids, page counts and owners come from the fixtures, so editing those can
 * break these tests.
 */
let state: State;
/**
 * Must be the token of a user in the users fixture, because State fills its token table from those
 * rows.
 */
const TOKEN = 'e2e-token-user-1';

/**
 * The token travels inside params, and user() looks it up in the current state. The cast hides
 * that only these request fields exist: a handler reading another one would get undefined.
 */
function call(key: EndpointKey, params: Record<string, unknown>): Envelope {
  const token = typeof params.token === 'string' ? params.token : undefined;
  const request = { key, params, body: params, files: [], token, user: () => state.userByToken(token), state } as unknown as RouteRequest;
  return usedcarRoutes[key]!(request) as Envelope;
}
type Page = { data: Record<string, unknown>[]; current_page: number; total_page: number };
const page = (reply: Envelope) => reply.data as Page;

beforeEach(() => {
  state = new State();
});

describe('stand-in used vehicle market', () => {
  // One id is text and the other a number, since the handler has to accept both.
  it.each([
    { id: '88', type: 1 },
    { id: 89, type: 2 },
  ])('tells the kind of listing $id', ({ id, type }) => {
    expect(call('usedcar_detail', { used_car_id: id })).toMatchObject({ error_code: 0, data: { type } });
  });

  it('answers an unknown listing with an error and never shows the owner', () => {
    expect(call('usedcar_detail', { used_car_id: 1_000 })).toMatchObject({ error_code: 4004, error_msg: '车源不存在' });
    expect(call('usedcar_detail', { used_car_id: 88 }).data).not.toHaveProperty('user_id');
  });

  it('pages the tractor units 20 at a time, the last page short', () => {
    const first = page(call('usedcar_keyword', { type: 2, page: 1, pagesize: 20 }));
    // Three pages of 20 with a short but not empty last one call for 41 to 59 tractor units in the
    // fixtures.
    const last = page(call('usedcar_keyword', { type: 2, page: first.total_page, pagesize: 20 }));
    expect(first).toMatchObject({ current_page: 1, total_page: 3 });
    expect(first.data).toHaveLength(20);
    expect(last.data.length).toBeGreaterThan(0);
    expect(last.data.length).toBeLessThan(20);
    expect(first.data.every((car) => car.type === 2)).toBe(true);
  });

  it.each([
    [{ qy_brand: '奔驰' }, (car: Record<string, unknown>) => car.qy_brand === '奔驰'],
    [{ qy_drive: '6 \u00D7 2R' }, (car: Record<string, unknown>) => car.qy_drive === '6 \u00D7 2R'],
    [{ turbo: '国\u2162' }, (car: Record<string, unknown>) => car.turbo === '国\u2162'],
    [{ price: 30 }, (car: Record<string, unknown>) => Number(car.price) >= 30],
    [{ max_price: 10 }, (car: Record<string, unknown>) => Number(car.price) <= 10],
  ])('filters the tractor units by %o', (filter, holds) => {
    // 100 is the largest page size the handler takes; 101 would fall back to 20 rows.
    const rows = page(call('usedcar_keyword', { type: 2, page: 1, pagesize: 100, ...filter })).data;
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('filters the trailers by colour id text', () => {
    // The filter is the text '1' while the rows hold the number 1; both are compared as text.
    const rows = page(call('usedcar_keyword', { type: 1, page: 1, pagesize: 100, colour_id: '1' })).data;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((car) => car.colour === 1 && car.type === 1)).toBe(true);
  });

  it('lists, publishes and deletes the user’s own listings', () => {
    const mine = (type: number, p = 1) => page(call('usedcar_myList', { type, page: p, pagesize: 20, token: TOKEN }));
    expect(mine(2).total_page).toBe(3);
    const before = mine(1).data.length;
    // The null picture must be dropped, and colour 3 must be resolved to its name from the colours
    // collection.
    const added = call('usedcar_add', {
      name: '新挂车', desc: '九成新', colour: 3, price: '5', pic: ['http://s/a.jpg', null], content: '<p></p>', token: TOKEN, type: 1,
    });
    expect(added.error_code).toBe(0);
    const listed = mine(1).data;
    expect(listed).toHaveLength(before + 1);
    // The new listing comes first because its created_at is the current time, later than the
    // stamps of the user's fixture listings.
    expect(listed[0]).toMatchObject({ name: '新挂车', get_pic: [{ pic: 'http://s/a.jpg' }], get_colour: { name: '红色' } });
    expect(listed[0]).not.toHaveProperty('token');
    expect(call('usedcar_destroy', { used_car_id: listed[0].id, token: TOKEN }).error_code).toBe(0);
    expect(mine(1).data).toHaveLength(before);
  });

  it('does not let a user delete another user’s listing', () => {
    // Listing 89 exists but has another owner, so the answer is the one for a missing listing.
    expect(call('usedcar_destroy', { used_car_id: 89, token: TOKEN }).error_code).toBe(4004);
    expect(call('usedcar_myList', { type: 2, page: 1 }).error_code).toBe(1005);
  });
});
