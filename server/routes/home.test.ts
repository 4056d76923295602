/**
 * @jest-environment node
 */
import type { EndpointKey } from '../../src/core/request/endpoints';
import type { Envelope, RouteRequest } from '../reply';
import { State } from '../state';
import { homeRoutes } from './home';

/**
 * Replaced before each test, so every test starts from the state's initial data.
 */
let state: State;

/**
 * Without a token the user lookup has nothing to go by, which is how the tests act as a guest.
 */
function call(key: EndpointKey, params: Record<string, unknown>, token?: string): Envelope {
  const request = { key, method: 'POST', path: '', params, body: params, files: [], token, user: () => state.userByToken(token), state };
  return homeRoutes[key]!(request as unknown as RouteRequest) as Envelope;
}

type Row = Record<string, unknown>;
/**
 * Paged replies hold their list one level deeper, in "data.data", while common_vehicleClass puts
 * the array straight into "data". An array has no "data" member, so the fallback picks it.
 */
const rows = (reply: Envelope) => ((reply.data as Row).data ?? reply.data) as Row[];

beforeEach(() => {
  state = new State();
});

describe('stand-in home routes', () => {
  it('gives trailer categories for pid 10 and truck brands, with the three hot brands, for pid 11', () => {
    const trailers = rows(call('common_vehicleClass', { pid: 10 }));
    const brands = rows(call('common_vehicleClass', { pid: 11 }));
    expect(trailers.length).toBeGreaterThan(3);
    // Asks that these ids be present, in any order and among others.
    expect(brands.map((b) => b.id)).toEqual(expect.arrayContaining([13, 47, 33]));
    expect(trailers.some((t) => brands.includes(t))).toBe(false);
  });

  it('lists the vehicles of one category or brand, for a logged-in user only', () => {
    // The large page size is meant to bring the whole brand onto one page; the route passes it on
    // without a cap.
    const cars = rows(call('car_carList', { vehicle_id: 47, page: 1, pagesize: 1000 }, 'e2e-token-user-1'));
    expect(cars.length).toBeGreaterThan(0);
    // "vehicle_id" selects the cars but is not among the members the route picks, so it must be
    // missing here.
    expect(cars.every((car) => typeof car.name === 'string' && !('vehicle_id' in car))).toBe(true);
    expect(call('car_carList', { vehicle_id: 47, page: 1, pagesize: 1000 }).error_code).toBe(1005);
  });

  it('recommends at most five hot posts by default and the version equals the app by default', () => {
    const hot = rows(call('note_recommend', { page: 1, pagesize: 5 }));
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.length).toBeLessThanOrEqual(5);
    // Only the recommended posts, with the three members the home tab reads.
    const recommended = new Set(state.get<Row[]>('notes').filter((note) => note.recommend === 1).map((note) => note.id));
    // Checks that no other member appears, not that all three do, because the route leaves out
    // members a post lacks.
    expect(hot.every((post) => recommended.has(post.id) && Object.keys(post).every((key) => ['id', 'thumb', 'title'].includes(key)))).toBe(true);
    // The terminal is sent as text and the route converts it. Number 100 equals the app's own, so
    // there is no update to offer.
    expect(call('version_show', { terminal: '2' }).data).toMatchObject({ v_number: '100', url: '' });
  });
});
