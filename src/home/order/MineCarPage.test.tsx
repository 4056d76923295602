/*
 * Runs the order list page inside the test navigator against a fake server and a recording Alipay.
 * The first group covers paging: which pages are requested, when the end text appears and how a
 * failed page is asked for again. The second follows a tap on a row, either straight to the detail
 * or through the confirm dialog, the pay chooser, the trip out of the app and the polling of
 * 'pay_query'. Timers are fake, so delays are checked to the millisecond by advancing them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLogSink } from '../../core/log';
import { currentRouteName, navigationRef } from '../../core/navigation/navigation';
import { setAlipay } from '../../core/platform/alipay';
import { dispatchSystemBack } from '../../core/platform/systemBack';
import { dataS } from '../../core/state/dataSingle';
import { loading } from '../../core/ui/overlay';
import { NO_MORE_TEXT } from '../../core/page/RefreshList';
import { fail, installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { resetApp } from '../../test/render';
import { RecordingAlipay } from '../../test/recordingAlipay';
import { expectBackEndsPoll } from '../../test/payment';
import { advance, press, pressLabel, startAt, tripOut } from './orderTestKit';
import { pullUp as pullUpList } from '../../test/lists';

let server: FakeServer;
let ali: RecordingAlipay;

/**
 * Builds one server row. `extra` is spread last, so it can override any member, such as `status`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cover: `https://img.test/o${id}.jpg`,
  brand: `订单车辆${id}`,
  trailer: '13米 | 富华',
  genre: '仓栏半挂车',
  amount: '93600',
  status: 2,
  ...extra,
});
const page = (current: number, last: number, rows: unknown[]) => ok({ data: rows, current_page: current, last_page: last });
/**
 * Ids run upwards from `from`: rows(4, 3) gives 4, 5 and 6, so successive pages do not overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

/**
 * Uses the query form, which gives an empty array instead of throwing when no row is drawn.
 */
const cells = () => screen.queryAllByTestId('trailer-order');
const list = () => screen.getByTestId('trailer-order-list');

async function openOrders() {
  await startAt();
  await press('open-orders');
}

/**
 * The pull happens inside act, and advancing by 0 ms afterwards lets the reply settle before a
 * test looks at the rows.
 */
async function pullUp() {
  await act(async () => {
    pullUpList(list());
  });
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tk-3';
  // The page writes its rows to the debug log as JSON on every change; an empty sink keeps that
  // out of the test output.
  setLogSink(() => {});
  ali = new RecordingAlipay();
  setAlipay(ali);
  // The reply carries plain text instead of the usual envelope. The same text has to turn up in
  // `ali.orders` once Alipay is started.
  server.on('pay_carPay', { text: 'order-text' });
});

// Log sink and timers are global, so both are put back for whatever runs next.
afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

describe('MineCarPage list', () => {
  it('asks for page 1 once; past the last page a pull-up sends nothing and shows no more after 800 ms', async () => {
    server.on('trailer-order_index', page(1, 1, rows(1, 3)));
    await openOrders();
    expect(server.sent('trailer-order_index').map((r) => r.rawBody)).toEqual(['{"page":1,"per_page":20,"token":"tk-3"}']);
    expect(cells()).toHaveLength(3);
    await pullUp();
    // 799 ms shows nothing and one more millisecond shows the text, which pins the delay to
    // exactly 800 ms.
    await advance(799);
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    await advance(1);
    expect(screen.getByText(NO_MORE_TEXT)).toBeTruthy();
    expect(server.sent('trailer-order_index')).toHaveLength(1);
  });

  it('appends the next page, and asks for a failed page again', async () => {
    // The replies are used in order: two good pages, a failure, then page 3 again.
    server.sequence('trailer-order_index', page(1, 3, rows(1, 3)), page(2, 3, rows(4, 3)), fail(500, '服务繁忙'), page(3, 3, rows(7, 2)));
    await openOrders();
    await pullUp();
    expect(cells()).toHaveLength(6);
    await pullUp();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    await pullUp();
    // The failed request must not move the page counter on, hence 3 twice. The rows already shown
    // stay, and the total becomes 3 + 3 + 2 = 8.
    expect(server.sent('trailer-order_index').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3, 3]);
    expect(cells()).toHaveLength(8);
  });

  it.each([
    ['no amount', {}, '--'],
    ['the number 35000', { amount: 35000 }, '35000'],
    ['a text', { amount: '35000.00' }, '35000.00'],
  ])('a row with %s shows "%s" behind 总价：', async (_name, extra, text) => {
    // Takes `amount` out of the row, so the first case really lacks the member; the other cases
    // put their own back through `extra`.
    const { amount: _dropped, ...bare } = row(1);
    server.on('trailer-order_index', page(1, 1, [{ ...bare, ...extra }]));
    await openOrders();
    expect(within(cells()[0]).getByText(text)).toBeTruthy();
  });
});

describe('MineCarPage taps and payment', () => {
  // Row 7 is unpaid (status 1) and row 8 is not, so cells()[0] leads to the dialog and cells()[1]
  // straight to the detail.
  async function openWithUnpaid() {
    server.on('trailer-order_index', page(1, 1, [row(7, { status: 1 }), row(8, { status: 2 })]));
    await openOrders();
  }
  /** The unpaid row, then "继续支付": the pay chooser is up. */
  async function toChooser() {
    await openWithUnpaid();
    await act(async () => fireEvent.press(cells()[0]));
    await press('继续支付');
  }

  it('an order that is not unpaid opens its detail at once', async () => {
    await openWithUnpaid();
    await act(async () => fireEvent.press(cells()[1]));
    await advance(0);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'MineCarDetailDetailPage', params: { trailerOrderId: 8 } });
  });

  it('an unpaid order asks first; "不支付" leaves everything as it was', async () => {
    await openWithUnpaid();
    await act(async () => fireEvent.press(cells()[0]));
    expect(screen.getByText('订单未支付，是否继续支付')).toBeTruthy();
    await press('不支付');
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    expect(currentRouteName()).toBe('MineCarPage');
    // Declining must not reach the server: the payment request belongs to the step after the
    // chooser.
    expect(server.sent('pay_carPay')).toHaveLength(0);
  });

  it('pays the row, drops the chooser with the reply and opens the paid order after the return', async () => {
    server.on('pay_query', ok({ status: 1 }));
    await toChooser();
    await pressLabel('支付宝');
    // The order id sent is that of the tapped row, and choosing 支付宝 sends pay_type 2.
    expect(server.last('pay_carPay')?.rawBody).toBe('{"trailer_order_id":7,"token":"tk-3","pay_type":2}');
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    expect(ali.orders).toEqual(['order-text']);
    // Polling starts from the return to the app, not from the payment reply, so the trip has to
    // come before the clock is advanced.
    await tripOut();
    // No query goes out at 999 ms; the first one is sent at 1000 ms after the return.
    await advance(999);
    expect(server.sent('pay_query')).toHaveLength(0);
    await advance(1);
    expect(server.last('pay_query')?.rawBody).toBe('{"order_id":7,"token":"tk-3","type":1}');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'MineCarDetailDetailPage', params: { trailerOrderId: 7 } });
    expect(loading.isShowing()).toBe(false);
    // The list is not reloaded; a later trip starts no poll.
    expect(server.sent('trailer-order_index')).toHaveLength(1);
    // After a confirmed payment the flow is over, so another trip and five more seconds leave the
    // count at one query.
    await tripOut();
    await advance(5000);
    expect(server.sent('pay_query')).toHaveLength(1);
  });

  it('five unpaid answers, then the time-out toast', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await toChooser();
    await pressLabel('微信');
    await tripOut();
    // Eleven seconds of fake time are enough for all five polls and the toast that follows them.
    // The count of exactly five comes from the page's own limit.
    await advance(11000);
    expect(server.sent('pay_query')).toHaveLength(5);
    expect(screen.getByTestId('loading-toast')).toHaveTextContent('支付查询超时，请前往我的车辆查看详情');
  });

  it('back while polling closes the page with ""; the overlay goes and no poll or toast follows', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await toChooser();
    await pressLabel('支付宝');
    await tripOut();
    await expectBackEndsPoll(server, ['IndexPage']);
  });

  it('back while the chooser is up takes the page and the chooser together', async () => {
    await toChooser();
    // One system back has to remove both, so that no chooser is left hanging over the start page.
    await act(async () => void dispatchSystemBack());
    expect(currentRouteName()).toBe('IndexPage');
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
  });
});
