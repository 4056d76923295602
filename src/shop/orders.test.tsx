/*
 * Drives the order list and the order detail as rendered pages against a fake server, and checks
 * what they show, what they send and when the list loads again. A test sets its replies, opens a
 * page, presses something and settles, so that replies and timers have run before it looks.
 * Setting a key's reply again changes what later requests get, which is how a reload can differ
 * from the first load. Reloads are told by counting requests: one "order_list" is the first load,
 * two mean one reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { toast } from '../core/ui/overlay';
import { fail, ok, type FakeServer } from '../test/fakeServer';
import { expectBackEndsPoll } from '../test/payment';
import { stack } from '../test/render';
import { comeBack, endShopTest, installAlipay, openPage, settle, shopScreens, startShopTest } from './shopTestKit';

let server: FakeServer;

/**
 * An undefined status leaves the member out of the record instead of sending it empty. The extra
 * members are spread last, so a test can replace a default such as order_goods.
 */
const order = (id: number, status: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  sn: `G${id}`,
  ...(status === undefined ? {} : { status }),
  amount: '436.00',
  order_goods: [{ cover: '', title: `配件${id}`, price: '218.00', number: 2 }],
  ...extra,
});

beforeEach(() => {
  server = startShopTest();
  installAlipay();
});

afterEach(endShopTest);

/**
 * Looked up afresh on each call, since a reload may render new cards. It throws when there is no
 * card, so a call is also a check that one exists.
 */
const cards = () => screen.getAllByTestId('order-card');

describe('order status on both pages', () => {
  // The action column has three states: a caption, an empty string for a button without a caption,
  // and null for no button. Status 0 is the empty-string case: statusView shows the button for any
  // status up to 3, but only 1, 2 and 3 have a caption. Status 9 is above 3 and a missing status
  // never shows the button.
  it.each([
    { status: 1, text: '待支付', action: '去支付', logistics: false },
    { status: 2, text: '待发货', action: '确认收货', logistics: false },
    { status: 3, text: '待收货', action: '确认收货', logistics: true },
    { status: 4, text: '交易完成', action: null, logistics: false },
    { status: 5, text: '交易关闭', action: null, logistics: false },
    { status: 0, text: '', action: '', logistics: false },
    { status: 9, text: '', action: null, logistics: false },
    { status: undefined, text: '', action: null, logistics: false },
  ])('status $status', async ({ status, text, action, logistics }) => {
    server.on('order_list', ok({ data: [order(57, status)] }));
    server.on('order_detail', ok(order(57, status)));
    await openPage(shopScreens, 'OrderListPage');
    const card = cards()[0];
    if (text) expect(within(card).getByText(text)).toBeTruthy();
    // A missing button becomes null here, while a button with an empty caption stays an empty
    // string. expect.anything() matches everything but null and undefined, so it accepts that
    // empty caption and still demands a button.
    expect(within(card).queryByTestId('order-action')?.props.children ?? null).toEqual(action === null ? null : expect.anything());
    if (action) expect(within(card).getByTestId('order-action')).toHaveTextContent(action);
    expect(within(card).queryByText('查看物流') !== null).toBe(logistics);

    // The detail gets a record of the same status, so both pages are held to the same row of the
    // table.
    fireEvent.press(card);
    await settle();
    expect(screen.getByTestId('order-status')).toHaveTextContent(`订单状态：${text}`);
    const bar = screen.queryAllByTestId('order-action');
    expect(bar.length).toBe(action === null ? 0 : 1);
    if (action) expect(bar[0]).toHaveTextContent(action);
    // The list beneath is hidden from queries: these are the detail's.
    expect(screen.queryAllByText('查看物流').length).toBe(logistics ? 1 : 0);
  });
});

describe('goods lines on both pages', () => {
  it("shows each of the order's goods with its price and count, on the card and on the detail", async () => {
    // One price is text and the other a number, because the order record keeps a price as sent: 35
    // must show as ￥35, not as ￥35.00.
    const goods = [
      { cover: '', title: '刹车片', price: '218.00', number: 2 },
      { cover: '', title: '牵引销', price: 35, number: 1 },
    ];
    server.on('order_list', ok({ data: [order(57, 2, { order_goods: goods })] }));
    server.on('order_detail', ok(order(57, 2, { order_goods: goods })));
    await openPage(shopScreens, 'OrderListPage');
    // One helper checks both pages, so the card and the detail cannot drift apart in how they
    // write a line.
    const expectLines = (lines: ReturnType<typeof screen.getAllByTestId>) => {
      expect(lines).toHaveLength(2);
      expect(lines[0]).toHaveTextContent('刹车片￥218.00x2');
      expect(lines[1]).toHaveTextContent('牵引销￥35x1');
    };
    expectLines(within(cards()[0]).getAllByTestId('goods-line'));
    fireEvent.press(cards()[0]);
    await settle();
    // The list beneath is hidden from queries: these are the detail's.
    expectLines(screen.getAllByTestId('goods-line'));
  });
});

describe('OrderListPage', () => {
  it('loads all orders at once and confirms receipt at once, reloading once', async () => {
    const show = jest.spyOn(toast, 'show');
    server.on('order_list', ok({ data: [order(58, 2), order(59, 3)] }));
    await openPage(shopScreens, 'OrderListPage');
    // Comparing the raw body fixes the order of the members as well as their values.
    expect(server.last('order_list')?.rawBody).toBe('{"token":"tok","page":1,"pagesize":100000}');

    // The failure comes first because the spy keeps its calls: once a success toast has been
    // shown, the check that none was shown could no longer pass. The request count staying at 1
    // proves that a refused confirmation does not reload.
    server.on('confirm_receive', fail(4005, '该订单不能确认收货'));
    fireEvent.press(within(cards()[1]).getByTestId('order-action'));
    await settle();
    expect(show).not.toHaveBeenCalledWith('确认收货成功', expect.anything());
    expect(server.sent('order_list')).toHaveLength(1);

    server.on('confirm_receive', ok(null));
    fireEvent.press(within(cards()[0]).getByTestId('order-action'));
    await settle();
    expect(server.last('confirm_receive')?.rawBody).toBe('{"token":"tok","order_id":58}');
    expect(show).toHaveBeenCalledWith('确认收货成功', { position: 'bottom' });
    expect(server.sent('order_list')).toHaveLength(2);
  });

  it('keeps the cards when a reload fails', async () => {
    server.on('order_list', ok({ data: [order(58, 2)] }));
    await openPage(shopScreens, 'OrderListPage');
    // Changed only after the page has loaded, so the first load fills the list and the reload
    // after the confirmation meets the error.
    server.on('order_list', fail(3000, '系统繁忙'));
    server.on('confirm_receive', ok(null));
    fireEvent.press(within(cards()[0]).getByTestId('order-action'));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it('pays the tapped card\'s order and reloads when the poll says paid', async () => {
    server.on('order_list', ok({ data: [order(57, 1), order(64, 1)] }));
    server.on('pay_goodsPay', { text: 'alipay-order' });
    server.on('pay_query', ok({ status: 1 }));
    await openPage(shopScreens, 'OrderListPage');
    // The chooser is opened for order 57 and cancelled, then opened for order 64. The bodies below
    // must name 64, which shows that the cancelled choice leaves nothing behind.
    fireEvent.press(within(cards()[0]).getByTestId('order-action'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(within(cards()[1]).getByTestId('order-action'));
    fireEvent.press(screen.getByLabelText('支付宝'));
    await settle();
    // The pay_type 2 is the code that payTypeText reads as "支付宝支付".
    expect(server.last('pay_goodsPay')?.body).toEqual({ goods_order_id: 64, token: 'tok', pay_type: 2 });
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    // The poll is looked for only after the return to the app, and the 1000 that follows gives its
    // first query time to run.
    comeBack();
    await settle(1000);
    expect(server.last('pay_query')?.body).toEqual({ order_id: 64, token: 'tok', type: 2 });
    expect(server.sent('order_list')).toHaveLength(2);
  });

  it('polls the order it paid when another card\'s "去支付" is tapped before the first poll, and reloads', async () => {
    server.on('order_list', ok({ data: [order(57, 1), order(65, 1)] }));
    server.on('pay_goodsPay', { text: 'alipay-order' });
    // The reply depends on the order asked about: 65 is paid and any other is not. A poll that had
    // switched to the tapped order 57 would get 0 and cause no reload.
    server.on('pay_query', (request) => ok({ status: (request.body as { order_id: number }).order_id === 65 ? 1 : 0 }));
    await openPage(shopScreens, 'OrderListPage');
    fireEvent.press(within(cards()[1]).getByTestId('order-action'));
    fireEvent.press(screen.getByLabelText('支付宝'));
    await settle();
    comeBack();
    // Half of the 1000 the other tests wait for the first query, so the tap on the other card
    // falls before it; the second 500 completes the wait.
    await settle(500);
    fireEvent.press(within(cards()[0]).getByTestId('order-action'));
    await settle(500);
    // Comparing the whole list of bodies also proves that exactly one query was sent.
    expect(server.sent('pay_query').map((r) => r.body)).toEqual([{ order_id: 65, token: 'tok', type: 2 }]);
    expect(server.sent('order_list')).toHaveLength(2);
  });

  it('ends the overlay and the poll when closed while the status is queried', async () => {
    server.on('order_list', ok({ data: [order(57, 1)] }));
    server.on('pay_goodsPay', { text: 'alipay-order' });
    // Status 0 is not paid, so the poll is still open when back is pressed and no paid reply ends
    // it first.
    server.on('pay_query', ok({ status: 0 }));
    await openPage(shopScreens, 'OrderListPage');
    fireEvent.press(within(cards()[0]).getByTestId('order-action'));
    fireEvent.press(screen.getByLabelText('支付宝'));
    await settle();
    comeBack();
    await expectBackEndsPoll(server, ['IndexPage']);
  });

  it('reloads after a detail confirmed receipt, not after a plain back', async () => {
    server.on('order_list', ok({ data: [order(58, 2)] }));
    server.on('order_detail', ok(order(58, 2)));
    server.on('confirm_receive', ok(null));
    await openPage(shopScreens, 'OrderListPage');
    fireEvent.press(cards()[0]);
    await settle();
    // The void drops the return value, since act treats a returned promise as asynchronous work to
    // be awaited.
    act(() => void dispatchSystemBack());
    await settle();
    // Nothing changed on the detail, so the list must not ask again; the count of 1 is also the
    // baseline for the second visit.
    expect(server.sent('order_list')).toHaveLength(1);

    fireEvent.press(cards()[0]);
    await settle();
    fireEvent.press(screen.getByTestId('order-action'));
    await settle();
    // The detail has closed itself after the confirmation, with no back press in this visit.
    expect(stack()).toEqual(['IndexPage', 'OrderListPage']);
    expect(server.sent('order_list')).toHaveLength(2);
  });

  it('reloads when a detail on which the order was paid is left by its arrow', async () => {
    server.on('order_list', ok({ data: [order(57, 1)] }));
    server.on('order_detail', ok(order(57, 1)));
    server.on('pay_goodsPay', { text: 'alipay-order' });
    server.on('pay_query', ok({ status: 1 }));
    await openPage(shopScreens, 'OrderListPage');
    fireEvent.press(cards()[0]);
    await settle();
    fireEvent.press(screen.getByTestId('order-action'));
    fireEvent.press(screen.getByLabelText('支付宝'));
    await settle();
    // Replaced before the return to the app, so the detail's second load, made once the poll says
    // paid, shows the new status 2.
    server.on('order_detail', ok(order(57, 2)));
    comeBack();
    await settle(1000);
    expect(server.sent('order_detail')).toHaveLength(2);
    expect(screen.getByTestId('order-status')).toHaveTextContent('订单状态：待发货');
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    // Leaving by the arrow reloads here, unlike the plain back above, because the order was paid
    // while the detail was open.
    expect(server.sent('order_list')).toHaveLength(2);
  });
});

describe('OrderDetailPage', () => {
  it('asks for its order and shows the empty record until the reply', async () => {
    // The reply never comes, so the page stays on EMPTY_ORDER: its null amount shows as ￥0, its
    // undefined pay_type as "无", and its undefined status gives no button.
    server.on('order_detail', { hang: true });
    await openPage(shopScreens, 'OrderDetailPage', { orderId: 57 });
    expect(server.last('order_detail')?.rawBody).toBe('{"token":"tok","order_id":57}');
    expect(screen.getByTestId('order-status')).toHaveTextContent('订单状态：');
    expect(screen.getByText('无收货地址')).toBeTruthy();
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥0');
    expect(screen.getByText('支付方式：无')).toBeTruthy();
    expect(screen.queryByTestId('order-action')).toBeNull();
    expect(screen.queryByTestId('order-logistics')).toBeNull();
  });

  // Status 3 is the same in all three cases, so only the tracking number decides whether the
  // logistics row shows. The pay_type 3 has no text of its own and falls to "无".
  it.each([
    { name: 'a tracking number', extra: { track_number: 'SF1402837765512', pay_type: 2 }, logistics: true, pay: '支付宝支付' },
    { name: 'an empty tracking number', extra: { track_number: '', pay_type: 1 }, logistics: false, pay: '微信支付' },
    { name: 'no tracking number', extra: { pay_type: 3 }, logistics: false, pay: '无' },
  ])('shows $name', async ({ extra, logistics, pay }) => {
    server.on('order_detail', ok(order(59, 3, extra)));
    await openPage(shopScreens, 'OrderDetailPage', { orderId: 59 });
    expect(screen.queryByTestId('order-logistics') !== null).toBe(logistics);
    expect(screen.getByText(`支付方式：${pay}`)).toBeTruthy();
  });

  it('confirms receipt, toasts at the bottom and closes with "ok"', async () => {
    const show = jest.spyOn(toast, 'show');
    server.on('order_detail', ok(order(58, 2)));
    server.on('confirm_receive', ok(null));
    const { result } = await openPage(shopScreens, 'OrderDetailPage', { orderId: 58 });
    fireEvent.press(screen.getByTestId('order-action'));
    await settle();
    expect(show).toHaveBeenCalledWith('确认收货成功', { position: 'bottom' });
    // The result settles when the page closes, so this checks both the closing and the value
    // handed to the opener.
    await expect(result).resolves.toBe('ok');
  });

  it('stays open and unchanged when the confirmation fails', async () => {
    server.on('order_detail', ok(order(58, 2)));
    server.on('confirm_receive', fail(4005, '该订单不能确认收货'));
    await openPage(shopScreens, 'OrderDetailPage', { orderId: 58 });
    fireEvent.press(screen.getByTestId('order-action'));
    await settle();
    expect(stack()).toEqual(['IndexPage', 'OrderDetailPage']);
  });
});
