/*
 * Renders the whole board on a fake clock and a fake server, then checks two outputs: the bodies
 * of the requests sent and the texts of the route row. A test scripts its preset replies first,
 * mounts the board with `start`, and moves the clock by hand. `loads` notes when a list asked for
 * data, so the delays between a preset reply and a list reload can be pinned to the millisecond.
 * Much of it rests on a crossing: the truck preset filters the cargo list and the cargo preset the
 * truck list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '../core/navigation/navigation';
import { endpointPaths } from '../core/request/endpointPaths';
import { setTransport } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance, deferred, flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { MacthPage } from './MacthPage';

const A = ['江苏省', '南京市', '玄武区'];
const B = ['浙江省', '杭州市', '西湖区'];
/**
 * A null end leaves its three members out instead of sending them empty, which gives a preset that
 * holds one place.
 */
const route = (from: string[] | null, to: string[] | null) => ({
  ...(from ? { origin_province: from[0], origin_city: from[1], origin_area: from[2] } : {}),
  ...(to ? { end_province: to[0], end_city: to[1], end_area: to[2] } : {}),
  pay_type: '月结',
});
const page = (rows: unknown[] = []) => ok({ data: rows, current_page: 1, last_page: 1 });
const placeMembers = (end: 'origin' | 'end', place: string[]) => ({
  [`${end}_province`]: place[0],
  [`${end}_city`]: place[1],
  [`${end}_area`]: place[2],
});
/**
 * The full body expected for page 1. Because `toEqual` compares whole objects, a place member sent
 * by mistake fails the test as surely as a missing one.
 */
const query = (type: 1 | 2, members: Record<string, string> = {}) => ({ type, page: 1, per_page: 20, ...members, token: 'tok-1' });

let server: FakeServer;
const { lines: log } = captureLog();
let startedAt: number;
/** The list loads as "ms after the start: list type". */
let loads: string[];

/**
 * Both presets go through one endpoint, so the reply is chosen by the `type` in the body. Script
 * them before `start`, since mounting sends both requests.
 */
function presets(truck: ReturnType<typeof ok>, cargo: ReturnType<typeof ok>) {
  server.on('preset_show', (request) => ((request.body as { type: number }).type === 2 ? truck : cargo));
}

/** The lists get these posts; each load is noted with its time. */
function answerLists(rows: unknown[] = []) {
  server.on('resources_index', (request) => {
    // Noted when the request arrives, not when rows show: "300:2" is a truck-list load 300 ms
    // after the start.
    loads.push(`${Date.now() - startedAt}:${(request.body as { type: number }).type}`);
    return page(rows);
  });
}

/** Holds the preset replies until the returned function is called. */
function holdPresets() {
  // One gate holds both preset requests. Once it is resolved, later requests pass it without
  // waiting.
  const gate = deferred<void>();
  setTransport(async (url, init) => {
    // Other endpoints go straight through, so a list can load while the presets are still held.
    if (url.endsWith(endpointPaths.preset_show)) await gate.promise;
    return server.transport(url, init);
  });
  return gate.resolve;
}

/**
 * The flush lets the preset replies arrive while the clock stays at 0, so the 1000 ms and 300 ms
 * reload delays count from the start of the test.
 */
async function start() {
  renderWithProviders(<MacthPage />);
  await flush();
}

const routeRow = () => [screen.getByTestId('route-start').props.children, screen.getByTestId('route-end').props.children];
const indexSent = () => server.sent('resources_index').map((r) => r.body as Record<string, unknown>);
/**
 * The first press mounts the truck list, which then loads page 1 by itself, apart from any reload
 * the board raises.
 */
const showTrucks = () => fireEvent.press(screen.getByRole('tab', { name: '找车' }));

// The order matters: the fake clock must be in place before `startedAt` is read, and the server
// must exist before `answerLists` registers on it.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  loads = [];
  startedAt = Date.now();
  answerLists();
  dataS.token = 'tok-1';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MacthPage presets', () => {
  // The cargo preset raises the truck list's count at 300 ms, but that list is not mounted yet. It
  // takes the raised count as already handled, so no "300:2" appears and showing it later makes a
  // single load.
  it('without a truck preset loads the cargo list unfiltered after 1 s; the cargo preset filters the truck list', async () => {
    presets(fail(1012, ''), ok(route(A, B)));
    await start();
    expect(server.sent('preset_show').map((r) => r.body)).toEqual([
      { type: 2, token: 'tok-1' },
      { type: 1, token: 'tok-1' },
    ]);
    // Stopping at 999 ms and then adding 1 ms proves the delay is exactly 1000 ms.
    await advance(999);
    expect(loads).toEqual([]);
    await advance(1);
    expect(loads).toEqual(['1000:1']);
    expect(indexSent()).toEqual([query(1)]);
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);

    showTrucks();
    await flush();
    expect(routeRow()).toEqual(['江苏省-南京市-玄武区', '浙江省-杭州市-西湖区']);
    expect(indexSent()[1]).toEqual(query(2, { ...placeMembers('origin', A), ...placeMembers('end', B) }));
  });

  // Three loads are expected: the truck list's own at 0, its reload at 300 from the cargo preset,
  // and the cargo list's at 1000 from the truck preset. The first already carries the places,
  // because the replies came before the tab was pressed.
  it('reloads the truck list 0.3 s after the cargo preset came, and the cargo list 1 s after the truck preset', async () => {
    presets(ok(route(B, A)), ok(route(A, B)));
    await start();
    showTrucks();
    await advance(299);
    expect(loads).toEqual(['0:2']);
    await advance(1);
    expect(loads).toEqual(['0:2', '300:2']);
    await advance(699);
    expect(loads).toEqual(['0:2', '300:2']);
    await advance(1);
    expect(loads).toEqual(['0:2', '300:2', '1000:1']);
    expect(indexSent()).toEqual([
      query(2, { ...placeMembers('origin', A), ...placeMembers('end', B) }),
      query(2, { ...placeMembers('origin', A), ...placeMembers('end', B) }),
      query(1, { ...placeMembers('origin', B), ...placeMembers('end', A) }),
    ]);
  });

  it('fills only the places a preset holds', async () => {
    presets(ok(route(A, null)), fail(1012, ''));
    await start();
    expect(routeRow()).toEqual(['江苏省-南京市-玄武区', '选择目的城市']);
    await advance(1000);
    expect(loads).toEqual(['1000:1']);
    expect(indexSent()).toEqual([query(1, placeMembers('origin', A))]);
  });

  // A failed load skips the timer and raises the count directly in the catch branch, hence time 0
  // and not 1000.
  it('reloads a list at once when its preset fails to load, and logs it', async () => {
    presets({ networkError: true }, ok(route(A, B)));
    await start();
    expect(loads).toEqual(['0:1']);
    expect(indexSent()).toEqual([query(1)]);
    expect(log).toContain('请求失败');
  });

  // The reply finds the start place already set and leaves it alone, then fills the empty end with
  // B. That one change is enough to schedule the delayed reload.
  it('keeps a place picked while the load runs and fills only the empty one', async () => {
    presets(ok(route(A, B)), fail(1012, ''));
    const release = holdPresets();
    await start();
    await pick('选择出发城市', '河北省');
    const picked = placeMembers('origin', ['河北省', '石家庄市', '长安区']);
    release();
    await flush();
    expect(routeRow()).toEqual(['河北省-石家庄市-长安区', '浙江省-杭州市-西湖区']);
    await advance(1000);
    // The pick reloads the cargo list at once; the filled end place reloads it again after 1 s.
    expect(indexSent()).toEqual([query(1, picked), query(1, { ...picked, ...placeMembers('end', B) })]);
  });

  // The reply fills no place, yet both places of the list are empty, and that alone counts as a
  // reason to reload.
  it('reloads the list of a code-0 reply without a preset, so it does not keep an earlier filter', async () => {
    presets(ok(null), ok(null));
    await start();
    showTrucks();
    await advance(300);
    await advance(700);
    expect(loads).toEqual(['0:2', '300:2', '1000:1']);
  });

  it('loads nothing without a token', async () => {
    dataS.token = null;
    await start();
    await advance(2000);
    expect(server.requests).toHaveLength(0);
  });

  it.each(['login', 'certificationChange'] as const)(
    'drops presets and places on "%s", hands null presets to the route editor, and loads again',
    async (event) => {
      const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
      presets(ok(route(A, B)), ok(route(B, A)));
      await start();
      // The second round of replies never comes, so the cleared state stays visible. The four
      // requests counted below are two from mounting and two from the event.
      server.on('preset_show', { hang: true });
      act(() => bus.emit(event));
      expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
      fireEvent.press(screen.getByLabelText('预设路线'));
      expect(spy).toHaveBeenCalledWith('MatchSetRoutePage', { findCarRouteData: null, findGoodsRouteData: null });
      expect(server.sent('preset_show')).toHaveLength(4);
      spy.mockRestore();
    },
  );

  it('forgets the user\'s routes and places on a logout', async () => {
    const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    presets(ok(route(A, B)), ok(route(B, A)));
    await start();
    const sentBefore = server.sent('preset_show').length;
    await act(async () => {
      await dataS.removeToken();
    });
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    fireEvent.press(screen.getByLabelText('预设路线'));
    expect(spy).toHaveBeenCalledWith('MatchSetRoutePage', { findCarRouteData: null, findGoodsRouteData: null });
    // Without a user no preset is asked for.
    expect(server.sent('preset_show')).toHaveLength(sentBefore);
    spy.mockRestore();
  });

  // Unlike a login, this event clears the places but not the stored presets, so the route editor
  // still receives the earlier routes.
  it('after "routeChange" shows the placeholders until the replies come, keeping the presets', async () => {
    const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    presets(ok(route(A, B)), ok(route(B, A)));
    await start();
    server.on('preset_show', { hang: true });
    act(() => bus.emit('routeChange'));
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    fireEvent.press(screen.getByLabelText('预设路线'));
    expect(spy.mock.calls[0][1]).toEqual({ findCarRouteData: route(A, B), findGoodsRouteData: route(B, A) });
    spy.mockRestore();
  });

  // Two preset requests come from mounting. A listener left behind would send two more on "login",
  // and a leftover timer would have run within the 2000 ms.
  it('stops listening once unmounted', async () => {
    presets(ok(route(A, B)), ok(route(B, A)));
    renderWithProviders(<MacthPage />).unmount();
    await flush();
    bus.emit('login');
    act(() => jest.advanceTimersByTime(2000));
    expect(server.sent('preset_show')).toHaveLength(2);
    expect(server.sent('resources_index')).toHaveLength(0);
  });
});

/**
 * `label` is the text the row shows now, either a placeholder or a place already set. Just the
 * province is pressed; the city and area are those the picker preselects, such as 石家庄市 and 长安区 for
 * 河北省.
 */
async function pick(label: string, province: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label, { exact: true }));
  });
  // The picker is imported on demand, so it needs this flush before its provinces can be found.
  await flush();
  fireEvent.press(within(screen.getByTestId('area-province')).getByText(province));
  await act(async () => {
    fireEvent.press(screen.getByText('确定'));
  });
}

describe('MacthPage route row', () => {
  // Both lists are mounted and past their first loads before the noted loads are cleared. A pick
  // that reloaded the wrong list, or both, would therefore show up in `loads`.
  it('sets the places of the tab shown and reloads that tab\'s list; the same place again changes nothing', async () => {
    presets(fail(1012, ''), fail(1012, ''));
    await start();
    showTrucks();
    await advance(1000);
    fireEvent.press(screen.getByRole('tab', { name: '找货' }));
    loads.length = 0;
    const hebei = placeMembers('origin', ['河北省', '石家庄市', '长安区']);
    const shandong = placeMembers('end', ['山东省', '济南市', '历下区']);

    await pick('选择出发城市', '河北省');
    await flush();
    expect(routeRow()).toEqual(['河北省-石家庄市-长安区', '选择目的城市']);
    expect(indexSent().at(-1)).toEqual(query(1, hebei));

    showTrucks();
    await pick('选择目的城市', '山东省');
    await flush();
    expect(routeRow()).toEqual(['选择出发城市', '山东省-济南市-历下区']);
    expect(indexSent().at(-1)).toEqual(query(2, shandong));
    expect(loads.map((load) => load.split(':')[1])).toEqual(['1', '2']);

    // The chosen text equals the stored place, so the board returns before raising a count, and
    // the two earlier loads stay the last.
    await pick('山东省-济南市-历下区', '山东省');
    await flush();
    expect(loads).toHaveLength(2);
  });
});

describe('MacthPage without a user', () => {
  const cargoPost = { id: 1, type: 1, contact: '王师傅', phone: '13912345678' };
  const tokensSent = () => indexSent().map((body) => body.token);

  // Three ways to lose the user: a direct token removal, and a 1005 reply to a preset or to a list
  // request. All must end in the same state.
  it.each([
    [
      '"退出登录"',
      () =>
        act(async () => {
          await dataS.removeToken();
        }),
    ],
    [
      'a 1005 reply to a preset load',
      async () => {
        server.on('preset_show', fail(1005, '请重新登录'));
        act(() => bus.emit('routeChange'));
        await flush();
      },
    ],
    [
      'a 1005 reply to a list load',
      async () => {
        server.on('resources_index', fail(1005, '请重新登录'));
        await pick('选择出发城市', '河北省');
      },
    ],
  ])('after %s empties its rows and sends nothing until the next login', async (_how, logout) => {
    presets(fail(1012, ''), fail(1012, ''));
    answerLists([cargoPost]);
    await start();
    await advance(1000);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(1);

    await logout();
    // Counted after the logout step, because in the third case the list request that gets the 1005
    // reply is itself one of those sent.
    const sentAtLogout = indexSent().length;
    await advance(2000);
    expect(dataS.token).toBeNull();
    expect(screen.queryAllByTestId('freight-card')).toHaveLength(0);
    expect(indexSent()).toHaveLength(sentAtLogout);
    // No load without a user: the token is never empty or null.
    expect(tokensSent().filter((token) => typeof token !== 'string' || token === '')).toEqual([]);

    // Two of the cases replaced a handler with a failing one, so both are scripted again. The
    // token is set before "login" is emitted, because the board reads it as soon as the event
    // arrives.
    presets(fail(1012, ''), fail(1012, ''));
    answerLists([cargoPost]);
    dataS.token = 'tok-2';
    act(() => bus.emit('login'));
    await advance(1000);
    expect(tokensSent().slice(sentAtLogout)).toEqual(['tok-2']);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(1);
  });

  // The truck reply has already started the 1000 ms timer when the token goes. Logout clears that
  // timer, and the reload it raises itself ends in an empty page without a request.
  it('a reload that was due when the user logged out sends nothing', async () => {
    presets(ok(route(A, B)), fail(1012, ''));
    await start();
    await act(async () => {
      await dataS.removeToken();
    });
    await advance(2000);
    expect(indexSent()).toEqual([]);
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
  });

  // Here the replies are still held at logout. The board cancels both loads, so releasing them
  // afterwards neither fills a place nor starts a reload timer.
  it('a preset reply that comes after the logout fills no place', async () => {
    presets(ok(route(A, B)), ok(route(B, A)));
    const release = holdPresets();
    await start();
    await act(async () => {
      await dataS.removeToken();
    });
    release();
    await advance(2000);
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    expect(indexSent()).toEqual([]);
  });
});
