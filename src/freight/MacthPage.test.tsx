/*
 * Mounts the whole board on a fake server and follows the places from the preset replies into the
 * shared state, the route row, the reload events and the list requests. Preset replies are
 * registered before mounting, because the board asks for both in its mount effect. Reload events
 * are collected in `events`, and the fake clock holds the delayed ones back until a test advances
 * it. Later tests send "login", "logout" or "routeChange" and compare what is cleared with what is
 * kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '../core/navigation/navigation';
import { setLogSink } from '../core/log';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import { MacthPage } from './MacthPage';

const A = ['江苏省', '南京市', '玄武区'];
const B = ['浙江省', '杭州市', '西湖区'];
/**
 * An end given as null leaves its three members out altogether, so route(A, null) is a preset with
 * a start and no destination.
 */
const route = (from: string[] | null, to: string[] | null) => ({
  ...(from ? { origin_province: from[0], origin_city: from[1], origin_area: from[2] } : {}),
  ...(to ? { end_province: to[0], end_city: to[1], end_area: to[2] } : {}),
  pay_type: '月结',
});
/**
 * A first page that is also the last, so a list has no reason to ask further.
 */
const page = (rows: unknown[] = []) => ok({ data: rows, current_page: 1, last_page: 1 });

let server: FakeServer;
let events: string[];
let log: string[];

/**
 * Both presets come from one endpoint and differ only by the `type` in the body: 2 gets the truck
 * reply, anything else the cargo reply.
 */
function presets(truck: ReturnType<typeof ok>, cargo: ReturnType<typeof ok>) {
  server.on('preset_show', (request) => ((request.body as { type: number }).type === 2 ? truck : cargo));
}

/**
 * Returns once the preset replies are handled but before the delayed reloads of 300 and 1000 ms,
 * which each test releases by advancing the clock.
 */
async function start() {
  renderWithProviders(<MacthPage />);
  await flush();
}

/**
 * The start and destination texts of the tab shown: a place, or the placeholder when none is set.
 */
const routeRow = () => [screen.getByTestId('route-start').props.children, screen.getByTestId('route-end').props.children];
const indexSent = () => server.sent('resources_index').map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  // A default for both lists, so a test has to register only its presets.
  server.on('resources_index', page());
  events = [];
  log = [];
  setLogSink((line) => log.push(line));
  dataS.token = 'tok-1';
  bus.on('updateMatchList', (arg) => events.push(arg));
});

afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

describe('MacthPage presets', () => {
  it('without a truck preset reloads the cargo list unfiltered after 1 s; the cargo preset filters the truck list', async () => {
    presets(fail(1012, ''), ok(route(A, B)));
    await start();
    expect(server.sent('preset_show').map((r) => r.body)).toEqual([
      { type: 2, token: 'tok-1' },
      { type: 1, token: 'tok-1' },
    ]);
    expect(indexSent()).toEqual([]);

    // The cargo preset reloads the truck list after 300 ms, the truck preset the cargo list after
    // 1000 ms, hence "car" first and "goods" 700 ms later.
    act(() => jest.advanceTimersByTime(300));
    expect(events).toEqual(['car']);
    act(() => jest.advanceTimersByTime(700));
    expect(events).toEqual(['car', 'goods']);
    await flush();
    // Only the cargo list has asked: the truck tab is lazy and not mounted yet, so "car" reached
    // no list. The body has no place members because the car places are still empty.
    expect(indexSent()).toEqual([{ type: 1, page: 1, per_page: 20, token: 'tok-1' }]);
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);

    // Opening the tab mounts the truck list, which loads by itself and reads the goods places
    // filled earlier by the cargo preset.
    fireEvent.press(screen.getByRole('tab', { name: '找车' }));
    await flush();
    expect(routeRow()).toEqual(['江苏省-南京市-玄武区', '浙江省-杭州市-西湖区']);
    expect(indexSent()[1]).toEqual({
      type: 2,
      page: 1,
      per_page: 20,
      origin_province: '江苏省',
      origin_city: '南京市',
      origin_area: '玄武区',
      end_province: '浙江省',
      end_city: '杭州市',
      end_area: '西湖区',
      token: 'tok-1',
    });
  });

  it('fills only the places a preset holds', async () => {
    presets(ok(route(A, null)), fail(1012, ''));
    await start();
    expect([dataS.carStartCity, dataS.carEndCity]).toEqual(['江苏省-南京市-玄武区', null]);
    expect(routeRow()).toEqual(['江苏省-南京市-玄武区', '选择目的城市']);
    act(() => jest.advanceTimersByTime(1000));
    expect(events).toEqual(['car', 'goods']);
    await flush();
  });

  it('reloads a list at once when its preset fails to load, and logs it', async () => {
    presets({ networkError: true }, ok(route(A, B)));
    await start();
    // A failed load reloads its list without the 1000 ms wait. "car" is missing because the other
    // preset loaded normally and its 300 ms have not passed.
    expect(events).toEqual(['goods']);
    expect(log).toContain('请求失败');
  });

  it('keeps a place picked while the load runs and fills only the empty one', async () => {
    presets(ok(route(A, B)), fail(1012, ''));
    renderWithProviders(<MacthPage />);
    // The pick falls between the mount and the flush, while the preset requests are open.
    // `requestRouter` looks at the places only after its reply, so it finds the start taken and
    // the end empty.
    act(() => dataS.update({ carStartCity: '四川省-成都市-武侯区' }));
    await flush();
    expect([dataS.carStartCity, dataS.carEndCity]).toEqual(['四川省-成都市-武侯区', '浙江省-杭州市-西湖区']);
    act(() => jest.advanceTimersByTime(1000));
    // The end place was filled: the cargo list reloads with both.
    expect(events).toEqual(['car', 'goods']);
    await flush();
  });

  it('reloads the list of a code-0 reply without a preset, so it does not keep an earlier filter', async () => {
    // The reply succeeds but holds no data. Both places of each list are still empty, and that
    // alone is enough to schedule the reload.
    presets(ok(null), ok(null));
    await start();
    act(() => jest.advanceTimersByTime(1000));
    expect(events).toEqual(['car', 'goods']);
    await flush();
  });

  it('loads nothing without a token', async () => {
    dataS.token = null;
    await start();
    act(() => jest.advanceTimersByTime(2000));
    // No list request either: the cargo list waits for an event that never comes, and the truck
    // list is not mounted.
    expect(server.requests).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('drops presets and places on "login", hands null presets to the route editor, and loads again', async () => {
    const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    presets(ok(route(A, B)), ok(route(B, A)));
    await start();
    // From here on the replies hang, so the checks see what the "login" listener itself left
    // behind.
    server.on('preset_show', { hang: true });
    act(() => bus.emit('login'));
    expect([dataS.carStartCity, dataS.carEndCity, dataS.goodsStartCity, dataS.goodsEndCity]).toEqual([null, null, null, null]);
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    fireEvent.press(screen.getByLabelText('预设路线'));
    expect(spy).toHaveBeenCalledWith('MatchSetRoutePage', { findCarRouteData: null, findGoodsRouteData: null });
    // Two requests from the mount and two from the login.
    expect(server.sent('preset_show')).toHaveLength(4);
    spy.mockRestore();
  });

  it('forgets the user\'s routes and places on a logout and reloads both lists for no places', async () => {
    const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    presets(ok(route(A, B)), ok(route(B, A)));
    await start();
    const sentBefore = server.sent('preset_show').length;
    // Forgets earlier events. The clock is not advanced afterwards, so the delayed startup reloads
    // cannot mix with those of the logout.
    events.length = 0;
    await act(async () => {
      await dataS.removeToken();
    });
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    // Sorted, so the test does not depend on which list is told first.
    expect(events.sort()).toEqual(['car', 'goods']);
    fireEvent.press(screen.getByLabelText('预设路线'));
    expect(spy).toHaveBeenCalledWith('MatchSetRoutePage', { findCarRouteData: null, findGoodsRouteData: null });
    // Without a user no preset is asked for.
    expect(server.sent('preset_show')).toHaveLength(sentBefore);
    spy.mockRestore();
  });

  it('after "routeChange" shows the placeholders until the replies come, keeping the presets', async () => {
    const spy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    presets(ok(route(A, B)), ok(route(B, A)));
    await start();
    server.on('preset_show', { hang: true });
    act(() => bus.emit('routeChange'));
    expect(routeRow()).toEqual(['选择出发城市', '选择目的城市']);
    fireEvent.press(screen.getByLabelText('预设路线'));
    // The second argument of the first `push`. Unlike "login", "routeChange" clears only the
    // places, so the editor still receives the presets loaded before.
    expect(spy.mock.calls[0][1]).toEqual({ findCarRouteData: route(A, B), findGoodsRouteData: route(B, A) });
    spy.mockRestore();
  });

  it('stops listening once unmounted', async () => {
    presets(ok(route(A, B)), ok(route(B, A)));
    renderWithProviders(<MacthPage />).unmount();
    await flush();
    bus.emit('login');
    act(() => jest.advanceTimersByTime(2000));
    // Both requests left during the mount; the login after unmounting adds none. The 2000 ms
    // outlast both delays, so a surviving timer would have shown up in `events`.
    expect(server.sent('preset_show')).toHaveLength(2);
    expect(events).toEqual([]);
  });
});

describe('MacthPage route row', () => {
  // `label` is the text now in the route row, a placeholder or a place already set. Only the
  // province is tapped, so the city and the area are the picker's own choice for it: 河北省 gives
  // 河北省-石家庄市-长安区.
  async function pick(label: string, province: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(label, { exact: true }));
    });
    // The picker module is imported on the first press, so its columns appear only after pending
    // work has settled.
    await flush();
    fireEvent.press(within(screen.getByTestId('area-province')).getByText(province));
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
  }

  it('sets the places of the tab shown and reloads that tab\'s list; the same place again changes nothing', async () => {
    presets(fail(1012, ''), fail(1012, ''));
    await start();
    // Lets both startup reloads happen and then forgets them, so that `events` holds only what the
    // picks cause.
    act(() => jest.advanceTimersByTime(1000));
    events.length = 0;

    await pick('选择出发城市', '河北省');
    expect(dataS.carStartCity).toBe('河北省-石家庄市-长安区');
    expect(events).toEqual(['goods']);

    fireEvent.press(screen.getByRole('tab', { name: '找车' }));
    await pick('选择目的城市', '山东省');
    expect([dataS.goodsStartCity, dataS.goodsEndCity, dataS.carEndCity]).toEqual([null, '山东省-济南市-历下区', null]);
    expect(events).toEqual(['goods', 'car']);

    // The row now shows the place itself, so that is the text to press. Picking the same place
    // must add no event.
    await pick('山东省-济南市-历下区', '山东省');
    expect(events).toEqual(['goods', 'car']);
  });
});
