/*
 * Drives the checkout page against a fake server and a recording Alipay, from the first address to
 * the end of the payment. The address reply has to be registered before the page opens, because
 * the page asks for it on mount; after that each press is followed by settle, which lets replies
 * and timers run. The first group checks the address, the total and the exact body of the order
 * request. The second group submits an order, picks Alipay and then moves the clock to follow the
 * payment poll and the navigation stack it leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { bus } from '../core/state/eventBus';
import { loading, toast } from '../core/ui/overlay';
import { fail, ok, type FakeReply, type FakeServer } from '../test/fakeServer';
import { GOODS_PAY_FAILURE_TEXT, GOODS_PAY_TIMEOUT_TEXT } from './goodsPayment';
import {
  comeBack,
  endShopTest,
  heardLogin,
  homes,
  installAlipay,
  openPage,
  settle,
  shopScreens,
  startShopTest,
} from './shopTestKit';
import { expectBackEndsPoll } from '../test/payment';
import type { RecordingAlipay } from '../test/recordingAlipay';
import { stack } from '../test/render';

let server: FakeServer;
let alipay: RecordingAlipay;

/**
 * The flag is typed unknown so a test can send the string '1' as well as the number 1; only the
 * number makes an address the default.
 */
const address = (id: number, often: unknown) => ({ id, cnee: `收件人${id}`, province: '河北省', city: '石家庄市', area: '长安区', address: `路${id}号`, often });
const goods = { id: 9, title: '骐途 盘式制动片', cover: '', price: '12.5', goodsCount: 3 };
const cart = [{ id: 71, number: 3, goods: { cover: '', title: '七芯插座', price: '0.1' } }];

async function buyNow() {
  // The goods are copied for each opening, so nothing a page does to its params can reach the next
  // test. Source 0 reads goodOrder alone, which is why cartList may be null.
  await openPage(shopScreens, 'GoodsOrderDetail', { goodOrder: { ...goods }, cartList: null, orderSource: 0 });
}

/**
 * Uses a query that gives null when nothing matches, so a test can assert that the chooser is
 * absent.
 */
const chooser = () => screen.queryByTestId('pay-chooser');

beforeEach(() => {
  server = startShopTest();
  alipay = installAlipay();
  // Addresses 1 and 3 are both flagged. The page keeps the last one, so the order bodies below
  // expect address_id 3.
  server.on('address_list', ok({ data: [address(1, 1), address(2, 0), address(3, 1)] }));
  server.on('goods_submit_order', ok({ order_id: 41 }));
  // The cart's reply names its id good_order_id while the direct purchase uses order_id; the table
  // of submissions below relies on that difference.
  server.on('cart_submit_order', ok({ good_order_id: 42 }));
  server.on('pay_goodsPay', { text: 'alipay_sdk=order-41' });
});

afterEach(endShopTest);

describe('GoodsOrderDetail', () => {
  it('starts with the last default address and totals without rounding', async () => {
    await buyNow();
    expect(screen.getByText('收件人3')).toBeTruthy();
    // 12.5 times 3 is 37.5.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('￥37.5');
  });

  it('shows "请选择地址" without a default, and refuses to submit', async () => {
    const show = jest.spyOn(toast, 'show');
    server.on('address_list', ok({ data: [address(1, '1')] }));
    await openPage(shopScreens, 'GoodsOrderDetail', { goodOrder: null, cartList: cart, orderSource: 1 });
    expect(screen.getByText('请选择地址')).toBeTruthy();
    expect(screen.getByText('无收货地址 ')).toBeTruthy();
    // 0.1 times 3 in floating point is 0.30000000000000004, and the page shows the product as it
    // is.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('￥0.30000000000000004');
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(show).toHaveBeenCalledWith('请先选择收货地址', { position: 'bottom' });
    // The address request is the only one sent, so the missing address stopped the order before it
    // reached the server.
    expect(server.keys()).toEqual(['address_list']);
  });

  // The last row answers a cart order with order_id instead of good_order_id: the request goes out
  // as usual, but without a usable id no payment chooser may open.
  it.each<{ name: string; source: number; key: string; reply: FakeReply; body: string; chooser: boolean }>([
    { name: 'buy now', source: 0, key: 'goods_submit_order', reply: ok({ order_id: 41 }), body: '{"token":"tok","goods_id":9,"number":3,"address_id":3}', chooser: true },
    { name: 'the cart', source: 1, key: 'cart_submit_order', reply: ok({ good_order_id: 42 }), body: '{"token":"tok","cart_id":[71],"address_id":3}', chooser: true },
    { name: 'a refusal', source: 0, key: 'goods_submit_order', reply: fail(4002, '库存不足'), body: '{"token":"tok","goods_id":9,"number":3,"address_id":3}', chooser: false },
    { name: 'a reply without an integer id', source: 1, key: 'cart_submit_order', reply: ok({ order_id: 42 }), body: '{"token":"tok","cart_id":[71],"address_id":3}', chooser: false },
  ])('submits $name', async ({ source, key, reply, body, chooser: shown }) => {
    server.on(key, reply);
    await openPage(shopScreens, 'GoodsOrderDetail', { goodOrder: source === 0 ? { ...goods } : null, cartList: source === 0 ? null : cart, orderSource: source });
    fireEvent.press(screen.getByText('提交订单'));
    // The second press comes before the first submission has settled. A single body is expected
    // below, so it must not create a second order.
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(server.sent(key).map((r) => r.rawBody)).toEqual([body]);
    expect(chooser() !== null).toBe(shown);
  });

  it('takes the address chosen in the list, and keeps its own when the list gives none', async () => {
    await buyNow();
    // The address list page asks for address_list itself, so this later reply feeds that page and
    // not the checkout's first request.
    server.on('address_list', ok({ data: [address(5, 0)] }));
    fireEvent.press(screen.getByTestId('checkout-address'));
    await settle();
    fireEvent.press(screen.getByText(/收件人5/));
    await settle();
    expect(screen.getByText('收件人5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-address'));
    await settle();
    // Going back closes the list without an address, and the checkout must then leave address 5 in
    // place.
    act(() => void dispatchSystemBack());
    await settle();
    expect(screen.getByText('收件人5')).toBeTruthy();
  });

  it('keeps the address the user picked when the first default comes late, and sends it', async () => {
    // The first reply belongs to the checkout and is held for 3000 ms; the second goes to the
    // address list, which therefore offers address 5 before the default arrives.
    server.sequence('address_list', { after: 3000, reply: ok({ data: [address(3, 1)] }) }, ok({ data: [address(5, 0)] }));
    await buyNow();
    fireEvent.press(screen.getByTestId('checkout-address'));
    await settle();
    fireEvent.press(screen.getByText(/收件人5/));
    // Moves past the moment the held reply is due. Without the cancel in the page, address 3 would
    // now replace the user's 5.
    await settle(3000);
    expect(server.sent('address_list')).toHaveLength(2);
    expect(screen.getByText('收件人5')).toBeTruthy();
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    expect(server.last('goods_submit_order')?.body).toMatchObject({ address_id: 5 });
  });
});

describe('goods payment on the checkout', () => {
  // Stops once the payment text has been handed to Alipay. No poll runs yet: a test must call
  // comeBack to imitate the return to the app.
  async function payWithAlipay() {
    await buyNow();
    fireEvent.press(screen.getByText('提交订单'));
    await settle();
    fireEvent.press(screen.getByLabelText('支付宝'));
    await settle();
  }

  it('prepares the order\'s payment, drops the chooser on the reply and hands the text to Alipay', async () => {
    await payWithAlipay();
    expect(server.last('pay_goodsPay')?.rawBody).toBe('{"goods_order_id":41,"token":"tok","pay_type":2}');
    expect(chooser()).toBeNull();
    expect(alipay.orders).toEqual(['alipay_sdk=order-41']);
  });

  it('polls three times after the return (1 s, then 2 s after each reply), then shows the time-out', async () => {
    const toastOf = jest.spyOn(loading, 'toast');
    // The string '1' does not count as paid, so the second reply leads to a third query just as a
    // 0 does.
    server.sequence('pay_query', ok({ status: 0 }), ok({ status: '1' }), ok({ status: 0 }));
    await payWithAlipay();
    comeBack();
    await settle(999);
    expect(server.sent('pay_query')).toHaveLength(0);
    await settle(1);
    expect(server.sent('pay_query').map((r) => r.rawBody)).toEqual(['{"order_id":41,"token":"tok","type":2}']);
    await settle(2000);
    await settle(2000);
    expect(server.sent('pay_query')).toHaveLength(3);
    // Queries go out at 1000, 3000 and 5000 ms after the return. The time-out text waits another 2
    // s after the third reply, so it is due at 7000 ms and not a millisecond earlier.
    await settle(1999);
    expect(toastOf).not.toHaveBeenCalled();
    await settle(1);
    expect(toastOf).toHaveBeenCalledWith(GOODS_PAY_TIMEOUT_TEXT);
    await settle(10000);
    expect(server.sent('pay_query')).toHaveLength(3);
  });

  it('stops with the failure text when a poll fails', async () => {
    const toastOf = jest.spyOn(loading, 'toast');
    // The server's own message is not what the user sees here; the fixed failure text is expected
    // instead.
    server.on('pay_query', fail(3000, '系统繁忙'));
    await payWithAlipay();
    comeBack();
    await settle(1000);
    expect(toastOf).toHaveBeenCalledWith(GOODS_PAY_FAILURE_TEXT);
  });

  it('starts over once paid: a new tab host, the success page on top, the old tab host gone', async () => {
    server.on('pay_query', ok({ status: 1 }));
    await payWithAlipay();
    comeBack();
    await settle(1000);
    await settle();
    expect(stack()).toEqual(['IndexPage', 'PayGoodsSuccessPage']);
    expect(homes.size).toBe(1);
    // A tab host left over from before the reset would hear this event too and make the count 2.
    act(() => bus.emit('login'));
    expect(heardLogin).toHaveLength(1);

    // The success page refuses the system back; its buttons leave it.
    act(() => void dispatchSystemBack());
    expect(stack()).toEqual(['IndexPage', 'PayGoodsSuccessPage']);
    fireEvent.press(screen.getByText('查看订单'));
    await settle();
    expect(stack()).toEqual(['IndexPage', 'OrderListPage']);
  });

  it('shows the server\'s refusal of the payment and neither hands off nor polls', async () => {
    const show = jest.spyOn(toast, 'show');
    server.on('pay_goodsPay', { envelope: { error_code: 4006, error_msg: '订单已支付', data: null } });
    await payWithAlipay();
    expect(show).toHaveBeenCalledWith('订单已支付');
    expect(alipay.orders).toEqual([]);
    expect(chooser()).not.toBeNull();
    comeBack();
    // 5 s is well past the first query, due 1 s after a return, so an empty list shows that no
    // poll was started.
    await settle(5000);
    expect(server.sent('pay_query')).toHaveLength(0);
  });

  it('ends the overlay and the poll when the page is left during the poll', async () => {
    // Status 0 keeps the poll going, so it is still running when the page is left.
    server.on('pay_query', ok({ status: 0 }));
    await payWithAlipay();
    comeBack();
    await expectBackEndsPoll(server, ['IndexPage']);
  });
});
