/*
 * Drives the order detail page through a fake server: each test sets the reply to
 * 'trailer-order_show', mounts the app at its start page, pushes the detail page for order 5001
 * and reads what is on screen. ORDER is the shared base reply; tests that need another shape
 * spread it and override members. The setup before each test renews the server and the token, so
 * the token in the request body is the one set there.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '../../core/navigation/navigation';
import { dataS } from '../../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeReply, type FakeServer } from '../../test/fakeServer';
import { resetApp } from '../../test/render';
import { captureLog } from '../../test/logCapture';
import { open, startAt } from './orderTestKit';

let server: FakeServer;
const { lines: log } = captureLog();

/**
 * Uses the member names of the server's reply, not those of the page. `amount` is a number here
 * while the option prices and `payment` are texts.
 */
const ORDER = {
  id: 5001,
  cover: 'https://img.test/o.jpg',
  brand: '骐途13米仓栏半挂车',
  trailer: '13米 | 富华',
  genre: '仓栏半挂车',
  amount: 93600,
  status: 2,
  order_format: [
    { format_name: '车厢长度', type_name: '13米', price: '72000' },
    { format_name: '车轴', type_name: '富华', price: '12000' },
    { format_name: '轮胎', type_name: '玲珑', price: '9600' },
  ],
  user: { mobile: '13800138000' },
  updated_at: '2026-11-18 10:26:41',
  pay_type: 1,
  pay_sn: '4200001',
  payment: '2000.00',
  pay_time: '2026-11-18 10:26:41',
  type: 1,
  cnee: '王建国',
  mobile: '13900000000',
  id_number: '370102198507154213',
  plate_city: '山东省-济南市-历下区',
};

/**
 * The reply is registered before the page is pushed, because the page sends its request from its
 * mount effect.
 */
async function show(reply: FakeReply = ok(ORDER)) {
  server.on('trailer-order_show', reply);
  await startAt();
  await open(() => push('MineCarDetailDetailPage', { trailerOrderId: 5001 }));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tk-5';
});


describe('MineCarDetailDetailPage', () => {
  it('loads the order with the token first and shows every line', async () => {
    await show();
    // Comparing the raw body as text also fixes the member order: token first, then
    // trailer_order_id.
    expect(server.last('trailer-order_show')?.rawBody).toBe('{"token":"tk-5","trailer_order_id":5001}');
    for (const text of [
      '车型：13米 | 富华',
      '93600',
      '下单人账号：13800138000',
      '下单时间：2026-11-18 10:26:41',
      '订单号：5001',
      '方式：微信',
      '支付单号：4200001',
      '总额：2000.00',
      '类型：个人',
      '姓名：王建国',
      '联系电话：13900000000',
      '身份证号码：370102198507154213',
      '上牌城市：山东省-济南市-历下区',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/status/)).toBeNull();
  });

  it('draws one row per option, alternating two shades, prices followed by 元', async () => {
    await show();
    const rows = screen.getAllByTestId('option-row');
    expect(rows).toHaveLength(3);
    // The row's style is an array of the shared style and its own background, so it has to be
    // flattened before the colour can be read. Rows 0 and 2 take index % 2 = 0, row 1 takes 1.
    const shade = (i: number) => StyleSheet.flatten(rows[i].props.style).backgroundColor;
    expect(shade(0)).toBe(shade(2));
    expect(shade(0)).not.toBe(shade(1));
    expect(within(rows[0]).getByText('车厢长度：')).toBeTruthy();
    expect(within(rows[0]).getByText('72000元')).toBeTruthy();
  });

  // An undefined member overrides the one in ORDER. A missing pay_type therefore reads like
  // pay_type 2, and the bare '付款时间：' matches the whole text, so nothing may follow the label.
  it.each([
    ['pay_type 2', { pay_type: 2 }, '方式：支付宝'],
    ['no pay_type', { pay_type: undefined }, '方式：支付宝'],
    ['type 2', { type: 2 }, '类型：企业'],
    ['no pay_time', { pay_time: undefined }, '付款时间：'],
    ['no amount', { amount: undefined }, '--'],
  ])('%s shows "%s"', async (_name, change, text) => {
    await show(ok({ ...ORDER, ...change }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an empty option list leaves the title alone', async () => {
    await show(ok({ ...ORDER, order_format: [] }));
    expect(screen.getByText('配置明细')).toBeTruthy();
    expect(screen.queryAllByTestId('option-row')).toHaveLength(0);
  });

  it.each([
    ['an error reply', fail(4004, '订单不存在')],
    ['a reply without data', ok(null)],
  ])('after %s only the title bar shows, and the failure is logged', async (_name, reply) => {
    // Both replies must end as a rejected request: a null `data` counts as a failure just like an
    // error code, and the page keeps its title without a body.
    await show(reply);
    expect(screen.getByText('车辆详情')).toBeTruthy();
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(log.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
  });
});
