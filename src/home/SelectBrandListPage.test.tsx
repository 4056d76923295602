/*
 * Drives the truck brand page through a real navigator against a fake server and checks what the
 * user sees and what is sent. Setup registers one brand reply and one vehicle reply; a test that
 * needs another reply registers it before opening the page. The small readers below turn the
 * rendered tree into plain strings, so the tests compare whole lists in screen order. Scroll and
 * jump positions are computed from the page's exported heights plus the rendered header height,
 * which depends on the window width.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance } from '../test/flush';
import { captureLog } from '../test/logCapture';
import { Probe, renderNavigator, resetApp } from '../test/render';
import { BAR_HEIGHT, ROW_HEIGHT, SelectBrandListPage } from './SelectBrandListPage';
import { SelectCarFrontPage } from './SelectCarFrontPage';

const screens: Partial<ScreenTable> = {
  SelectBrandListPage: { component: SelectBrandListPage },
  SelectCarFrontPage: { component: SelectCarFrontPage },
  CarDetailPage: { component: Probe },
};

/**
 * Out of order on purpose for the sort: D holds 东风 and 大运, J holds JAC and 解放 (jie fang), and 6x4
 * falls under "#". Within a section the order here is the order expected on screen.
 */
const brands = [
  { id: 44, title: 'JAC', cover: 'https://img.test/jac.png' },
  { id: 45, title: '6x4', cover: '' },
  { id: 22, title: '东风', cover: 'https://img.test/df.png' },
  { id: 21, title: '解放', cover: 'https://img.test/jf.png' },
  { id: 26, title: '大运', cover: 'https://img.test/dy.png' },
];

let server: FakeServer;
// Keeps the debug log out of the test output.
captureLog();

/**
 * The request is answered only after the timers and promises have run, so without the advance the
 * list would still be empty.
 */
async function open() {
  renderNavigator(screens, 'SelectBrandListPage');
  await advance();
}

/**
 * The section bar is rendered outside the pressable row, so the first text within a row is the
 * brand title. getAllBy throws when nothing matches; a test for an empty list has to query the
 * rows itself.
 */
const rowTitles = () =>
  screen.getAllByTestId(/^brand-row-\d+$/).map((row) => within(row).getAllByText(/.+/)[0].props.children as string);
/**
 * The pinned bar's id starts with "brand-pinned", so this pattern counts just the bars inside the
 * list.
 */
const bars = () => screen.queryAllByTestId(/^brand-bar-/).map((bar) => bar.props.testID as string);
const indexStrip = () =>
  within(screen.getByTestId('brand-index'))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);
/**
 * The style may be a nested array; after flattening, the last defined height wins, as it does in
 * React Native.
 */
const headerHeight = () =>
  ([screen.getByTestId('brand-header').props.style].flat() as ({ height?: number } | undefined)[]).reduce(
    (h, style) => style?.height ?? h,
    0,
  );
const probe = () => screen.queryByTestId('probe')?.props.children as string | undefined;

// The token set here is the "tok" that the raw request bodies are compared with.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  dataS.token = 'tok';
  server = installFakeServer();
  server.on('common_vehicleClass', ok(brands)).on('car_carList', ok({ data: [{ id: 70, name: '格尔发K7', price_range: '35万' }] }));
});

// Restoring the mocks removes the spy on FlatList.prototype, which would otherwise leak into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SelectBrandListPage', () => {
  it('asks for the truck brands and lists them A–Z with "#" last, a bar above each section’s first brand', async () => {
    await open();
    expect(server.sent('common_vehicleClass').map((r) => r.body)).toEqual([{ pid: 11 }]);
    expect(rowTitles()).toEqual(['东风', '大运', 'JAC', '解放', '6x4']);
    expect(bars()).toEqual(['brand-bar-D', 'brand-bar-J', 'brand-bar-#']);
    expect(indexStrip()).toEqual(['★', 'D', 'J', '#']);
  });

  it.each([
    ['fails', fail(500, '服务器繁忙')],
    ['has no brands', ok([])],
  ])('when the request %s only the hot brands and "★" show', async (_name, reply) => {
    // Must come before open(), because the page sends its request on mount.
    server.on('common_vehicleClass', reply);
    await open();
    expect(screen.queryAllByTestId(/^brand-row-/)).toEqual([]);
    expect(indexStrip()).toEqual(['★']);
    expect(screen.getByText('上汽红岩')).toBeTruthy();
  });

  it('a hot brand opens its model list, whose card opens the truck form of the vehicle detail', async () => {
    await open();
    fireEvent.press(screen.getByTestId('hot-brand-47'));
    await advance();
    // Comparing the raw text fixes the key order too, and that the id goes out as the number 47,
    // not as "47".
    expect(server.last('car_carList')?.rawBody).toBe('{"vehicle_id":47,"page":1,"pagesize":1000,"token":"tok"}');
    expect(screen.getByText('车辆选择')).toBeTruthy();
    expect(screen.getByText('￥35万')).toBeTruthy();
    fireEvent.press(screen.getByTestId('car-70'));
    await advance();
    expect(probe()).toBe('CarDetailPage {"carId":"70","originKind":1}');
  });

  it('a brand row opens the model list of its id', async () => {
    await open();
    // The number in the row id is the position after sorting, not the brand id: position 2 is JAC,
    // whose id is 44.
    fireEvent.press(screen.getByTestId('brand-row-2'));
    await advance();
    expect((server.last('car_carList')?.body as { vehicle_id: number }).vehicle_id).toBe(44);
  });

  it('touching the side index jumps to the section and shows the hint while touched', async () => {
    await open();
    // Spying on the prototype catches the call whichever list instance the page's ref holds.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const strip = screen.getByTestId('brand-index');
    const top = headerHeight();

    // Index items are 18 high: ★ D J #.
    act(() => fireEvent(strip, 'responderGrant', { nativeEvent: { locationY: 2 * 18 + 5 } }));
    expect(within(screen.getByTestId('brand-index-hint')).getByText('J')).toBeTruthy();
    // Before J: the D bar and two rows.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: top + BAR_HEIGHT + 2 * ROW_HEIGHT, animated: false });

    act(() => fireEvent(strip, 'responderMove', { nativeEvent: { locationY: 3 * 18 + 1 } }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: top + 2 * BAR_HEIGHT + 4 * ROW_HEIGHT, animated: false });
    // "★" scrolls to 0, above the hot brands, not to the first brand.
    act(() => fireEvent(strip, 'responderMove', { nativeEvent: { locationY: 1 } }));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });

    act(() => fireEvent(strip, 'responderRelease', {}));
    expect(screen.queryByTestId('brand-index-hint')).toBeNull();
  });

  it('pins the bar of the section at the top once the header has scrolled away', async () => {
    await open();
    const list = screen.getByTestId('brand-list');
    const top = headerHeight();
    const scroll = (y: number) =>
      act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 2000, width: 390 }, layoutMeasurement: { height: 600, width: 390 } } }));

    // One unit before the header is gone, nothing may be pinned yet.
    scroll(top - 1);
    expect(screen.queryByTestId('brand-pinned-bar')).toBeNull();
    // The second row starts at top + 90 and the third at top + 140, so top + 100 lies inside the
    // second D row.
    scroll(top + BAR_HEIGHT + ROW_HEIGHT + 10);
    expect(within(screen.getByTestId('brand-pinned-bar')).getByText('D')).toBeTruthy();
    // Exactly the start of the "#" row (top + 280): a section takes over the pinned bar as soon as
    // its own bar touches the top.
    scroll(top + 2 * BAR_HEIGHT + 4 * ROW_HEIGHT);
    expect(within(screen.getByTestId('brand-pinned-bar')).getByText('#')).toBeTruthy();
  });
});
