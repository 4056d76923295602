/*
 * Runs the freight list against a fake server: each test queues replies for `resources_index`,
 * mounts the list, lets the requests settle, then compares the request bodies sent and the cards
 * drawn. The list is steered by props alone, and raising `reloads` is what asks it for page 1
 * again. `server`, `renZheng`, `view` and `shown` are shared by the helpers, so `mount` or `show`
 * has to come before `reload`. The last group presses the contact button and expects either a
 * phone link or a call to `renZheng`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderWithProviders, resetApp } from '../test/render';
import type { RoutePlaces } from './freightApi';
import { MacthListPage } from './MacthListPage';

/**
 * `extra` is spread last, so it overrides any default, and an explicit undefined blanks a member:
 * `post(1, { issuer_join: undefined })` has no issuer.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  truck_type: '高栏',
  load_time: '2026-12-30',
  truck_length: '13米',
  pay_type: '月结',
  plate_number: '川A·2L673',
  contact: `联系人${id}`,
  phone: '13912345678',
  created_at: '2026-12-20 09:00:00',
  issuer_join: { avatar: 'http://fake.test/a.png' },
  ...extra,
});
/**
 * The list compares the two numbers to know whether more can follow: `pageOf(1, 3, …)` leaves
 * pages to ask for, `pageOf(1, 1, …)` does not.
 */
const pageOf = (current: number, last: number, rows: unknown[]) => ok({ data: rows, current_page: current, last_page: last });

let server: FakeServer;
let renZheng: jest.Mock;
let view: ReturnType<typeof renderWithProviders>;
let shown: { type: 1 | 2; places: RoutePlaces; reloads: number };
const NO_PLACES: RoutePlaces = { start: null, end: null };

const listOf = ({ type, places, reloads }: typeof shown) => (
  <MacthListPage type={type} renZheng={renZheng} places={places} reloads={reloads} />
);

/**
 * Returns without flushing, so a test can act while the first request is still pending. `renZheng`
 * is assigned first because `listOf` reads it when building the element.
 */
function mount(type: 1 | 2, places: RoutePlaces = NO_PLACES) {
  renZheng = jest.fn();
  shown = { type, places, reloads: 0 };
  view = renderWithProviders(listOf(shown));
}

async function show(type: 1 | 2, places?: RoutePlaces) {
  mount(type, places);
  await flush();
}

/** The board asks the list to load page 1 again, with these places. */
function reload(places: RoutePlaces = shown.places) {
  // The raised counter is the signal to load; `shown` is updated too, so a later `reload()`
  // without arguments keeps the same places.
  shown = { ...shown, places, reloads: shown.reloads + 1 };
  act(() => view.rerender(listOf(shown)));
}
const list = (type: 1 | 2) => screen.getByTestId(`freight-list-${type}`);
/**
 * Page numbers in the order they were asked for; a retried page appears twice.
 */
const sentPages = () => server.sent('resources_index').map((r) => (r.body as { page: number }).page);

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
});
afterEach(() => jest.useRealTimers());

describe('freight lists', () => {
  it('the cargo list sends nothing until the board asks; new places alone reload nothing', async () => {
    server.on('resources_index', pageOf(1, 1, [post(1, { type: 1 })]));
    await show(1);
    expect(server.sent('resources_index')).toHaveLength(0);
    // Only the places differ here, with `reloads` still 0. `shown` itself is not changed, so the
    // `reload()` below goes back to no places.
    act(() => view.rerender(listOf({ ...shown, places: { start: '河北省-石家庄市-长安区', end: null } })));
    await flush();
    expect(server.sent('resources_index')).toHaveLength(0);
    reload();
    await flush();
    expect(server.sent('resources_index')).toHaveLength(1);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(1);
  });

  it('the truck list loads once when shown, and again with the places it has when the board asks', async () => {
    server.on('resources_index', pageOf(1, 1, []));
    await show(2);
    reload({ start: '河北省-石家庄市-长安区', end: null });
    await flush();
    // Whole bodies are compared, so the first also proves that no route members go out without
    // places. The place text is split at its hyphens into province, city and area.
    expect(server.sent('resources_index').map((r) => r.body)).toEqual([
      { type: 2, page: 1, per_page: 20, token: 'tok-1' },
      { type: 2, page: 1, per_page: 20, origin_province: '河北省', origin_city: '石家庄市', origin_area: '长安区', token: 'tok-1' },
    ]);
  });

  it('sends the route members only for a place that is set, each end on its own', async () => {
    server.on('resources_index', pageOf(1, 1, []));
    // An empty string counts as not set, just like null, so no `origin_` members are expected.
    await show(2, { start: '', end: '山东省-济南市-历下区' });
    expect(server.last('resources_index')?.body).toEqual({
      type: 2,
      page: 1,
      per_page: 20,
      end_province: '山东省',
      end_city: '济南市',
      end_area: '历下区',
      token: 'tok-1',
    });
  });

  it('at the last page a pull-up sends nothing and shows "no more" after 800 ms', async () => {
    server.on('resources_index', pageOf(1, 1, [post(1)]));
    await show(2);
    fireEvent(list(2), 'endReached');
    // 799 ms is one short of the delay, so the footer must still be absent; the next millisecond
    // brings it.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
    expect(sentPages()).toEqual([1]);
  });

  it('an empty later page ends with "no more"; a failed one asks for the same page again', async () => {
    // The replies are used in order. The failed request for page 2 does not advance the page, so
    // the next pull-up asks for 2 again and the one after for 3, giving 1, 2, 2, 3.
    server.sequence('resources_index', pageOf(1, 3, [post(1)]), { networkError: true }, pageOf(2, 3, [post(2)]), pageOf(3, 3, []));
    await show(2);
    await act(async () => fireEvent(list(2), 'endReached'));
    await flush();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    await act(async () => fireEvent(list(2), 'endReached'));
    await flush();
    await act(async () => fireEvent(list(2), 'endReached'));
    await flush();
    expect(sentPages()).toEqual([1, 2, 2, 3]);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(2);
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
  });

  it('a later page without posts ends the list with "no more" even before the last page', async () => {
    // The server claims five pages, but the empty page 2 ends the list, so the second pull-up must
    // not ask for page 3.
    server.sequence('resources_index', pageOf(1, 5, [post(1)]), pageOf(2, 5, []));
    await show(2);
    await act(async () => fireEvent(list(2), 'endReached'));
    await flush();
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
    fireEvent(list(2), 'endReached');
    act(() => jest.advanceTimersByTime(800));
    expect(sentPages()).toEqual([1, 2]);
  });

  it('drops the reply of an older refresh, so rows never double', async () => {
    server.sequence('resources_index', { hang: true }, pageOf(1, 1, [post(1), post(2)]));
    // `mount` rather than `show`, so the reload follows while the first load is unanswered. That
    // load takes the `hang` entry and the reload the two rows; two requests show that a pending
    // load does not block a refresh.
    mount(2);
    reload();
    await flush();
    expect(server.sent('resources_index')).toHaveLength(2);
    expect(screen.getAllByTestId('freight-card')).toHaveLength(2);
  });

  it('a failed refresh leaves the list empty', async () => {
    // The first load draws one card, so finding none afterwards shows that the old rows do not
    // survive the failed refresh.
    server.sequence('resources_index', pageOf(1, 1, [post(1)]), fail(5000, '服务繁忙'));
    await show(2);
    reload();
    await flush();
    expect(screen.queryAllByTestId('freight-card')).toHaveLength(0);
  });

  it('shows the default avatar for a post without an issuer picture', async () => {
    server.on('resources_index', pageOf(1, 1, [post(1, { issuer_join: undefined }), post(2, { issuer_join: { avatar: '' } }), post(3)]));
    await show(2);
    const sources = screen.getAllByTestId('freight-card-avatar').map((image) => image.props.source);
    // `toBe` compares identity: a missing issuer and an empty avatar must give the very same
    // default source.
    expect(sources[0]).toBe(sources[1]);
    expect(sources[2]).toEqual({ uri: 'http://fake.test/a.png' });
  });
});

describe('立即联系', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the real opening of links, so calls are only recorded, and resolves as a successful
    // one would.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // The two lists need different statuses: 2 is turned down on list 1 but dials on list 2. A
  // missing status does not dial.
  it.each([
    { type: 1 as const, status: 2, dials: false },
    { type: 1 as const, status: 3, dials: true },
    { type: 2 as const, status: 1, dials: false },
    { type: 2 as const, status: 2, dials: true },
    { type: 2 as const, status: undefined, dials: false },
  ])('on list $type with status $status dials: $dials', async ({ type, status, dials }) => {
    dataS.accountDetail = status === undefined ? {} : { auth_status: status };
    server.on('resources_index', pageOf(1, 1, [post(1, { type, phone: '139 1234-5678' })]));
    await show(type);
    // The cargo list loads nothing on mount, so without this reload there would be no card to
    // press.
    if (type === 1) {
      reload();
      await flush();
    }
    await act(async () => fireEvent.press(screen.getByText('立即联系')));
    // One call with one argument is expected, the space and hyphen of `139 1234-5678` stripped
    // from the link. Otherwise `renZheng` runs once instead.
    expect(open.mock.calls).toEqual(dials ? [['tel:13912345678']] : []);
    expect(renZheng).toHaveBeenCalledTimes(dials ? 0 : 1);
  });

  it('opens nothing for a number without digits', async () => {
    dataS.accountDetail = { auth_status: 3 };
    // No digits remain to build a `tel:` link from, so the press must not reach `openURL`.
    server.on('resources_index', pageOf(1, 1, [post(1, { phone: '请私信' })]));
    await show(2);
    await act(async () => fireEvent.press(screen.getByText('立即联系')));
    expect(open).not.toHaveBeenCalled();
  });
});
