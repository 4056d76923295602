/*
 * Exercises the trailer catalogue from its two chained requests to the cards on screen, with a
 * fake server that picks the vehicles by the requested category. Most tests let replies arrive as
 * soon as time advances. The two about timing hold each request in a queue and release them by
 * hand, so they can look at the page between a tap and its reply or answer out of order. The price
 * text rule is checked on its own, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { setTransport } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance } from '../test/flush';
import { captureLog } from '../test/logCapture';
import { Probe, renderNavigator, resetApp } from '../test/render';
import { priceLine } from './homeApi';
import { SelectBrandPage } from './SelectBrandPage';

const screens: Partial<ScreenTable> = {
  SelectBrandPage: { component: SelectBrandPage },
  CarDetailPage: { component: Probe },
};

const categories = [
  { id: 101, title: '平板半挂车' },
  { id: 102, title: '仓栅半挂车' },
];
/**
 * Covers the three price cases: a range, the "no price yet" text and no price at all. Vehicle 9
 * also lacks a name, and category 102 is empty so that a replaced list is easy to tell from a kept
 * one.
 */
const carsOf: Record<number, unknown[]> = {
  101: [
    { id: 7, name: '三轴平板', cover: 'https://img.test/1.jpg', price_range: '12.8-15.6万' },
    { id: 8, name: '轻量化平板', price_range: '暂无报价' },
    { id: 9, cover: 'https://img.test/3.jpg' },
  ],
  102: [],
};

let server: FakeServer;
const log = captureLog();

/**
 * The pattern also matches empty text, so a missing name or price shows up as '' instead of
 * vanishing from the list. The query form returns an empty array when there are no cards.
 */
const cardTexts = () =>
  within(screen.getByTestId('catalogue-cars'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);
/**
 * Returns every highlighted tab, so comparing with a one-element array also proves that no second
 * one is lit. It throws when there are no tabs.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  dataS.token = 'tok';
  server = installFakeServer();
  // The vehicle reply is a function, so the category id in each request decides which cars come
  // back.
  server
    .on('common_vehicleClass', ok(categories))
    .on('car_carList', (request) => ok({ data: carsOf[(request.body as { vehicle_id: number }).vehicle_id] ?? [] }));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Holds every request until the test lets it through: `gate.shift()!()` the oldest, `gate.pop()!()` the newest. */
function holdReplies(): (() => void)[] {
  // The real fake transport is called on release, not when the page asks. The server therefore
  // records held requests in the order they are let through.
  const gate: (() => void)[] = [];
  const transport = server.transport;
  setTransport((url, init) => new Promise((resolve) => gate.push(() => resolve(transport(url, init)))));
  return gate;
}

describe('price line', () => {
  // The "no price yet" text must stay without the currency sign that a real range gets.
  it.each([
    [undefined, ''],
    ['暂无报价', '暂无报价'],
    ['12.8-15.6万', '￥12.8-15.6万'],
  ])('%p shows %j', (price, shown) => {
    expect(priceLine(price)).toBe(shown);
  });
});

describe('SelectBrandPage', () => {
  it('first asks for the trailer categories, then for the first one’s vehicles, and highlights it', async () => {
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    // The vehicle request needs a category id from the first reply, so the order is part of the
    // contract.
    expect(server.keys()).toEqual(['common_vehicleClass', 'car_carList']);
    expect(server.sent('common_vehicleClass')[0].body).toEqual({ pid: 10 });
    expect(server.sent('car_carList')[0].rawBody).toBe('{"vehicle_id":101,"page":1,"pagesize":1000,"token":"tok"}');
    expect(selected()).toEqual(['catalogue-category-0']);
    // Two texts per card, name then price; the last pair belongs to vehicle 9, which has neither.
    expect(cardTexts()).toEqual(['三轴平板', '￥12.8-15.6万', '轻量化平板', '暂无报价', '', '']);
  });

  it('a card opens the vehicle detail with the id as text and origin kind 2', async () => {
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    fireEvent.press(screen.getByTestId('car-7'));
    await advance();
    expect(screen.getByTestId('probe').props.children).toBe('CarDetailPage {"carId":"7","originKind":2}');
  });

  it('a category tap moves the highlight at once and keeps the old cards until the new reply replaces them', async () => {
    const gate = holdReplies();
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    // Lets the categories through. The vehicle request joins the queue only after the following
    // advance; without it the next shift would find nothing to call.
    act(() => gate.shift()!());
    await advance();
    act(() => gate.shift()!());
    await advance();
    expect(cardTexts()).toContain('三轴平板');

    fireEvent.press(screen.getByTestId('catalogue-category-1'));
    // Checked without advancing time: the highlight does not wait for the reply, and the old cards
    // are still there.
    expect(selected()).toEqual(['catalogue-category-1']);
    expect(cardTexts()).toContain('三轴平板');
    act(() => gate.shift()!());
    await advance();
    // Category 102 has no vehicles, so an empty grid shows that its reply replaced the list.
    expect(cardTexts()).toEqual([]);
  });

  it('drops the reply of a category that is no longer highlighted', async () => {
    const gate = holdReplies();
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    act(() => gate.shift()!()); // categories
    await advance();
    fireEvent.press(screen.getByTestId('catalogue-category-1'));
    await advance();
    // Both vehicle requests are now waiting: 101 from the initial load and 102 from the tap.
    expect(gate).toHaveLength(2);
    // The newer reply (102, empty) first, then the older one (101).
    act(() => gate.pop()!());
    await advance();
    act(() => gate.pop()!());
    await advance();
    // Both requests did reach the server, newest first, so the empty grid below comes from
    // dropping the late reply and not from a request that was never answered.
    expect(server.sent('car_carList').map((r) => (r.body as { vehicle_id: number }).vehicle_id)).toEqual([102, 101]);
    expect(selected()).toEqual(['catalogue-category-1']);
    expect(cardTexts()).toEqual([]);
    // Being overtaken by a newer request is normal and must not be logged as a failure.
    expect(log.lines.filter((line) => line.startsWith('InfomationListViewPage_error'))).toEqual([]);
  });

  it('a failed vehicle request keeps the cards and logs; a failed category request leaves both panes empty', async () => {
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    // Registered after the first load, so the cards of 101 are already on screen when the next
    // request fails.
    server.on('car_carList', fail(500, '服务器繁忙'));
    fireEvent.press(screen.getByTestId('catalogue-category-1'));
    await advance();
    expect(cardTexts()).toContain('三轴平板');
    // The tag and the message are joined without a separator.
    expect(log.lines).toContain('InfomationListViewPage_errorerror_code 500: 服务器繁忙');

    // The page has to mount again to repeat its category request, and a new mount starts with
    // empty lists.
    act(() => screen.unmount());
    server.on('common_vehicleClass', { networkError: true });
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(cardTexts()).toEqual([]);
  });

  it.each([
    ['no categories', ok([])],
    ['no list at all', ok({ nope: 1 })],
  ])('%s: no vehicle request and both panes empty', async (_name, reply) => {
    // A reply without a list is read as an empty one, so both cases end in the same state rather
    // than in an error.
    server.on('common_vehicleClass', reply);
    renderNavigator(screens, 'SelectBrandPage');
    await advance();
    expect(server.sent('car_carList')).toEqual([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
