/*
 * Pins the code tables of a goods order, including codes outside them and values of the wrong
 * type.
 */
import { orderStatus, payTypeText, statusView } from './goodsOrder';

describe('goods order tables', () => {
  it.each([
    { status: 1, text: '待支付', showAction: true, actionText: '去支付', action: 'pay', showLogistics: false },
    { status: 2, text: '待发货', showAction: true, actionText: '确认收货', action: 'confirm', showLogistics: false },
    { status: 3, text: '待收货', showAction: true, actionText: '确认收货', action: 'confirm', showLogistics: true },
    { status: 4, text: '交易完成', showAction: false, actionText: '', action: 'none', showLogistics: false },
    { status: 5, text: '交易关闭', showAction: false, actionText: '', action: 'none', showLogistics: false },
    { status: 0, text: '', showAction: true, actionText: '', action: 'none', showLogistics: false },
    { status: 9, text: '', showAction: false, actionText: '', action: 'none', showLogistics: false },
    { status: undefined, text: '', showAction: false, actionText: '', action: 'none', showLogistics: false },
  ])('status $status', ({ status, ...view }) => {
    // `view` is the row without `status`, so toEqual compares the complete result. 0 has no text
    // yet still shows a button, because the check is status <= 3; 9 and undefined show none.
    expect(statusView(status)).toEqual(view);
  });

  it.each([
    [{ status: 3 }, 3],
    [{ status: '3' }, undefined],
    [{ status: 2.5 }, undefined],
    [{}, undefined],
  ])('reads the status of %j as %s', (order, status) => {
    // Nothing is converted: '3' and 2.5 read as undefined, not as 3 or 2.
    expect(orderStatus(order)).toBe(status);
  });

  it.each([
    [{ pay_type: 1 }, '微信支付'],
    [{ pay_type: 2 }, '支付宝支付'],
    [{ pay_type: 3 }, '无'],
    [{ pay_type: '2' }, '无'],
    [{}, '无'],
  ])('pay type of %j is %s', (order, text) => {
    // A pay type of '2' as text also falls to 无.
    expect(payTypeText(order)).toBe(text);
  });
});
