/*
 * Walks the trailer ordering flow through the rendered app, from vehicle detail over option
 * configuration, summary and order sheet to deposit payment and receipt. The tests tap through
 * real pages against a fake server and then check visible text, the navigation stack and the exact
 * requests. The helpers build on one another: toConfig leads to toSheet, which leads to toChooser,
 * so a break in an early step also fails the later groups. Timers are faked throughout, so payment
 * polling moves only when a test advances the clock. A test that needs another server reply must
 * set it before the tap that triggers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { currentRouteName, navigationRef, pop, push } from '../../core/navigation/navigation';
import { setAlipay } from '../../core/platform/alipay';
import { dispatchSystemBack } from '../../core/platform/systemBack';
import { dataS } from '../../core/state/dataSingle';
import { loading } from '../../core/ui/overlay';
import { fail, installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { resetApp, stack } from '../../test/render';
import { orderDrafts } from './orderRecord';
import { RecordingAlipay } from '../../test/recordingAlipay';
import { captureLog } from '../../test/logCapture';
import { expectBackEndsPoll } from '../../test/payment';
import { advance, CAR_DETAIL, CAR_INFO, open, press, pressLabel, startAt, tripOut } from './orderTestKit';

let server: FakeServer;
/**
 * The array is taken once for the whole run, so its contents must be emptied in place between
 * tests. The last test counts error lines exactly and would otherwise see those of the earlier
 * failed orders.
 */
const { lines: log } = captureLog();
let ali: RecordingAlipay;

/**
 * getByRole throws unless exactly one button matches, so an option name has to be unique among the
 * buttons on screen.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The style prop may be a nested array; flattening merges it so that the background colour that
 * wins can be read.
 */
const buttonOn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  // The drafts live outside the component tree, so rendering anew does not clear them; choices of
  // one test would otherwise count in the next.
  orderDrafts.reset();
  server = installFakeServer();
  // Default replies for the whole flow; a later "on" for the same key replaces one. CAR_DETAIL is
  // cloned so that a change to the reply object cannot reach the shared constant and so another
  // test. The order id 9001 comes back in the buyer and payment bodies.
  server
    .on('car_carDetail', ok(structuredClone(CAR_DETAIL)))
    .on('car_carInfo', ok(CAR_INFO))
    .on('car_affirm', ok({ trailer_order_id: 9001 }))
    .on('car_buyType', ok(null))
    .on('pay_carPay', { text: 'alipay-order-text' })
    .on('content_detai', ok({ name: '意向通用条款与条件', content: '<p>条款</p>' }));
  dataS.token = 'tk-9';
  // A new recorder for each test, so that "orders" holds only what this test handed over.
  ali = new RecordingAlipay();
  setAlipay(ali);
});

afterEach(() => {
  jest.useRealTimers();
});

async function toConfig() {
  await startAt();
  await press('open-detail');
  await press('立即订购');
}

/**
 * The position in "names" is the group index. The first group must be on show when this is called,
 * because no tab is pressed for index 0. The default choice costs 12000 + 1500.5 + 0 = 13500.5.
 */
async function chooseAll(names = ['13米', '富华', '玲珑']) {
  for (const [i, name] of names.entries()) {
    if (i > 0) fireEvent.press(screen.getAllByRole('tab')[i]);
    await act(async () => fireEvent.press(chip(name)));
  }
}

/**
 * Passing the summary creates an order, so one "car_affirm" has already been sent when the sheet
 * opens.
 */
async function toSheet() {
  await toConfig();
  await chooseAll();
  await press('确认订单');
  await press('确认预订');
}

/**
 * Switches to the person form first, since the sheet opens on the firm form. The licence city is
 * left out on purpose: the validation table uses this helper to reach exactly that missing field.
 */
async function fillPerson() {
  await press('个人');
  fireEvent.changeText(screen.getByLabelText('真实姓名'), '王建国');
  fireEvent.changeText(screen.getByLabelText('身份证号'), '370102198507154213');
  fireEvent.changeText(screen.getByLabelText('手机号码'), '13800138000');
}

/**
 * The city column is never tapped: once the province is chosen, the districts of 济南市 are already
 * listed, and the result reads 山东省-济南市-历下区. "within" keeps each lookup to its own column.
 */
async function pickCity() {
  await press('请选择');
  fireEvent.press(within(screen.getByTestId('area-province')).getByText('山东省'));
  fireEvent.press(within(screen.getByTestId('area-district')).getByText('历下区'));
  await press('确定');
}

describe('option configuration', () => {
  it('adds the chosen prices, turns the button on with the last group, and opens the summary', async () => {
    await toConfig();
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥0.0');
    // With no choice made the tap must have no effect, so the route stays on the configuration
    // page.
    await press('确认订单');
    expect(currentRouteName()).toBe('CarConfigPage');

    // 12000 for the length plus 3000 for 约克 makes 15000. The third group is still open, so the
    // button must not have its active colour yet.
    await chooseAll(['13米', '约克']);
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥15000.0');
    expect(buttonOn('config-confirm')).not.toBe('#4CCDFA');
    // Another type in a group replaces its price.
    fireEvent.press(screen.getAllByRole('tab')[1]);
    // 富华 takes the place of 约克 instead of adding to it: 15000 - 3000 + 1500.5 = 13500.5.
    await act(async () => fireEvent.press(chip('富华')));
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥13500.5');
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await act(async () => fireEvent.press(chip('玲珑')));
    expect(buttonOn('config-confirm')).toBe('#4CCDFA');
    await press('确认订单');
    expect(currentRouteName()).toBe('CarConfigSurePage');
  });

  it('a new configuration over the same detail counts the earlier choices but highlights nothing', async () => {
    await toConfig();
    await chooseAll();
    // Closes the configuration only. The detail page below keeps its loaded record and with it the
    // choices, while the highlight belongs to the closed page and is gone.
    await act(async () => pop());
    await press('立即订购');
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥13500.5');
    expect(buttonOn('config-confirm')).toBe('#4CCDFA');
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.queryByTestId('type-cover')).toBeNull();
  });

  it('a vehicle without option groups can be confirmed at once', async () => {
    // Set before toConfig, because the detail is requested on opening. With an empty group list
    // there is nothing left to choose, so the button is active at a total of 0.
    server.on('car_carDetail', ok({ ...CAR_DETAIL, trailer_format: [] }));
    await toConfig();
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥0.0');
    expect(buttonOn('config-confirm')).toBe('#4CCDFA');
    await press('确认订单');
    expect(currentRouteName()).toBe('CarConfigSurePage');
  });

  it('a detail opened anew loads a record without choices', async () => {
    await toConfig();
    await chooseAll();
    // Closes two pages, configuration and detail, so that the next "open-detail" requests the
    // record again. Closing one page would keep the choices, as the test on reconfiguring shows.
    await act(async () => pop(undefined, 2));
    await press('open-detail');
    await press('立即订购');
    expect(screen.getByTestId('config-total')).toHaveTextContent('￥0.0');
  });

  it('the tab row brings the label of the shown group into sight', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await toConfig();
    // The test renderer computes no layout, so positions and widths are fed in by hand. Label i
    // starts at 10 + 150 * i and is 140 wide.
    const layout = (element: ReactTestInstance, x: number, width: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 32 } } });
    layout(screen.getByTestId('config-tabs'), 0, 200);
    screen.getAllByRole('tab').forEach((tab, i) => layout(tab, 10 + i * 150, 140));
    fireEvent.press(screen.getAllByRole('tab')[2]);
    // Advancing by zero runs work that the tap deferred, without letting time pass.
    await advance(0);
    // Label 2 spans 310–450; centred in the 200 wide row, the row starts at 280.
    expect(scrollTo).toHaveBeenCalledWith({ x: 280, animated: true });
    // The spy sits on the prototype that all scroll views share, and afterEach restores only the
    // timers.
    scrollTo.mockRestore();
  });
});

describe('summary and order creation', () => {
  it('lists each group with its chosen type and price text and sends the ids in group order', async () => {
    await toConfig();
    // Chosen in the order group 3, group 1, group 2.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await act(async () => fireEvent.press(chip('米其林')));
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await act(async () => fireEvent.press(chip('13米')));
    fireEvent.press(screen.getAllByRole('tab')[1]);
    await act(async () => fireEvent.press(chip('富华')));
    await press('确认订单');
    // The rows follow the group order and not the order of tapping, so row 0 is the length
    // although it was chosen second.
    const rows = screen.getAllByTestId('config-row');
    expect(within(rows[0]).getByText('车厢长度：13米')).toBeTruthy();
    expect(within(rows[0]).getByText('￥12000')).toBeTruthy();
    // 12000 + 1500.5 + 800 for 米其林 = 14300.5.
    expect(screen.getByTestId('sure-total')).toHaveTextContent('￥14300.5');
    expect(screen.getByTestId('order-guide')).toHaveTextContent(/请致电热线400-800-1234。/);

    await press('确认预订');
    // The raw text is compared, so the order of the members counts as well as their values. The
    // ids stand in group order: 13米, 富华, 米其林.
    expect(server.last('car_affirm')?.rawBody).toBe('{"trailer_id":8,"type_id":[102,111,122],"token":"tk-9"}');
    expect(currentRouteName()).toBe('CarOrderSurePage');
  });

  it('a failed order opens nothing; each tap, also after coming back, creates a new order', async () => {
    server.on('car_affirm', fail(5000, '库存不足'));
    await toConfig();
    await chooseAll();
    await press('确认订单');
    await press('确认预订');
    expect(currentRouteName()).toBe('CarConfigSurePage');
    // The doubled "error" belongs to the expected text: the log prefix ends in it and the message
    // begins with "error_code".
    expect(log).toContain('InfomationListViewPage_errorerror_code 5000: 库存不足');

    // Two different ids, so that the route parameters reveal whether the second tap made a new
    // order or reused the first.
    server.sequence('car_affirm', ok({ trailer_order_id: 1 }), ok({ trailer_order_id: 2 }));
    await press('确认预订');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ trailerOrderId: 1 });
    await act(async () => void dispatchSystemBack());
    await press('确认预订');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ trailerOrderId: 2 });
    // One failed attempt and two successful ones; no tap is answered from an earlier order.
    expect(server.sent('car_affirm')).toHaveLength(3);
  });
});

describe('order sheet', () => {
  it('shows the chosen options and total', async () => {
    await toSheet();
    expect(screen.getByTestId('sheet-options')).toHaveTextContent('13米 | 富华 | 玲珑');
    expect(screen.getByTestId('sheet-price')).toHaveTextContent('￥13500.5');
  });

  // Each row fills in just enough to reach the next check: firm name, credit code, the person's
  // name, then the city. The first message stops the submission, so the request count must stay at
  // zero.
  it.each([
    ['an untouched sheet', '企业名称不能为空！', async () => {}],
    ['a firm without credit code', '企业信用代码不能为空！', async () => fireEvent.changeText(screen.getByLabelText('企业名称'), '顺达物流')],
    ['a person with an empty form', '真实姓名不能为空！', async () => press('个人')],
    ['a person without a city', '上牌城市不能为空！', fillPerson],
  ])('%s: only the toast "%s"', async (_name, text, fill) => {
    await toSheet();
    await fill();
    await press('确认预订');
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(server.sent('car_buyType')).toHaveLength(0);
  });

  it('sends a person without the firm members typed before, then shows the chooser', async () => {
    await toSheet();
    // Typed in the firm form before switching to the person form; the body below must not contain
    // it.
    fireEvent.changeText(screen.getByLabelText('企业名称'), '顺达物流');
    await fillPerson();
    await pickCity();
    expect(screen.getByText('山东省-济南市-历下区')).toBeTruthy();
    await press('贷款购买');
    // Unticked terms still send.
    fireEvent.press(screen.getByRole('checkbox'));
    await press('确认预订');
    // Comparing with a stringified object fixes the member order too. Type 1 is the person, and
    // pay_method is 2 because the loan was chosen; the firm test expects type 2 and the untouched
    // pay_method 1.
    expect(server.last('car_buyType')?.rawBody).toBe(
      JSON.stringify({
        trailer_order_id: 9001,
        token: 'tk-9',
        type: 1,
        cnee: '王建国',
        mobile: '13800138000',
        id_number: '370102198507154213',
        plate_city: '山东省-济南市-历下区',
        pay_method: 2,
      }),
    );
    expect(screen.getByTestId('pay-chooser')).toBeTruthy();
  });

  it('sends a firm with its members last', async () => {
    await toSheet();
    fireEvent.changeText(screen.getByLabelText('企业名称'), '顺达物流');
    fireEvent.changeText(screen.getByLabelText('企业信用代码'), '91371300MA3C8K2X7R');
    // A name of one space and a one-letter id number do not stop a firm's order, and the space is
    // sent untrimmed. The 15 digits of the phone number are cut to the first 11.
    fireEvent.changeText(screen.getByLabelText('真实姓名'), ' ');
    fireEvent.changeText(screen.getByLabelText('身份证号'), 'x');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '123456789012345');
    await pickCity();
    await press('确认预订');
    const body = server.last('car_buyType')?.body as Record<string, unknown>;
    // Parsing JSON keeps the member order for such keys, so the last two keys show where the firm
    // members were appended.
    expect(Object.keys(body).slice(-2)).toEqual(['firm_name', 'firm_credit_code']);
    expect(body).toMatchObject({ type: 2, cnee: ' ', mobile: '12345678901', pay_method: 1, firm_credit_code: '91371300MA3C8K2X7R' });
  });

  it('cuts a long name by characters, keeping an emoji on the last place whole', async () => {
    await toSheet();
    const grin = '\u{1F600}';
    // The input has 22 characters and the limit is 20. The emoji is the 20th character but takes
    // two UTF-16 units, so a cut after 20 units would leave half of it.
    fireEvent.changeText(screen.getByLabelText('真实姓名'), `${'王'.repeat(19)}${grin}建国`);
    expect(screen.getByLabelText('真实姓名').props.value).toBe(`${'王'.repeat(19)}${grin}`);
  });

  it('a failed "car_buyType" shows no chooser and may be sent again', async () => {
    server.on('car_buyType', fail(4001, '身份证号格式不正确'));
    await toSheet();
    await fillPerson();
    await pickCity();
    await press('确认预订');
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    // The form is still filled in, so a second tap alone repeats the request.
    await press('确认预订');
    expect(server.sent('car_buyType')).toHaveLength(2);
  });

  it('opens the intention terms under their own title', async () => {
    await toSheet();
    await press('《意向通用条款与条件》');
    // toEqual is exact: the token that the order requests carry is absent here.
    expect(server.last('content_detai')?.body).toEqual({ content_id: 2 });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebviewPage', params: { name: '意向通用条款与条件', content: '<p>条款</p>' } });
  });
});

describe('deposit payment', () => {
  async function toChooser() {
    await toSheet();
    await fillPerson();
    await pickCity();
    await press('确认预订');
  }

  it('pays, polls after the return and ends on the receipt above the opener', async () => {
    // The first query finds the deposit unpaid and the second finds it paid, so the receipt can
    // only come from repeated polling.
    server.sequence('pay_query', ok({ status: 0 }), ok({ status: 1 }));
    await toChooser();
    await pressLabel('支付宝');
    expect(server.last('pay_carPay')?.rawBody).toBe('{"trailer_order_id":9001,"token":"tk-9","pay_type":2}');
    expect(ali.orders).toEqual(['alipay-order-text']);
    // The sheet's chooser stays until the app goes out.
    expect(screen.getByTestId('pay-chooser')).toBeTruthy();
    await tripOut();
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    // The first query has been answered by 1000 ms after the return, and the second follows within
    // the next 2000 ms.
    await advance(1000);
    expect(screen.getByText('支付状态查询中')).toBeTruthy();
    await advance(2000);
    expect(server.sent('pay_query')).toHaveLength(2);
    // The receipt takes the place of the detail, configuration, summary and sheet pages; only the
    // opener remains below it.
    expect(stack()).toEqual(['IndexPage', 'PayCarSuccessPage']);
    expect(loading.isShowing()).toBe(false);

    // The receipt refuses the system back; "回首页" shows the opener again.
    await act(async () => void dispatchSystemBack());
    expect(currentRouteName()).toBe('PayCarSuccessPage');
    await press('回首页');
    expect(stack()).toEqual(['IndexPage']);
  });

  it('"查看订单" replaces the receipt with the trailer orders', async () => {
    server.on('pay_query', ok({ status: 1 }));
    await toChooser();
    await pressLabel('微信');
    await tripOut();
    await advance(1000);
    await press('查看订单');
    expect(stack()).toEqual(['IndexPage', 'MineCarPage']);
  });

  it('three unpaid answers end with the time-out toast and the sheet stays', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await toChooser();
    await pressLabel('支付宝');
    await tripOut();
    // Long enough for all three queries. The exact count also shows that no fourth one goes out in
    // that time.
    await advance(7000);
    expect(server.sent('pay_query')).toHaveLength(3);
    expect(screen.getByTestId('loading-toast')).toHaveTextContent('支付查询超时，请前往我的车辆查看详情');
    expect(currentRouteName()).toBe('CarOrderSurePage');
  });

  it('back during the polling closes the sheet alone; nothing is sent or shown afterwards', async () => {
    server.on('pay_query', ok({ status: 0 }));
    await toChooser();
    await pressLabel('支付宝');
    await tripOut();
    // The expected stack is the whole ordering chain without the sheet, so one back step must
    // close the sheet and nothing below it.
    await expectBackEndsPoll(server, ['IndexPage', 'CarDetailPage', 'CarConfigPage', 'CarConfigSurePage']);
  });

  it('"取消" sends nothing; a new "确认预订" sends the buyer again and shows the chooser', async () => {
    await toChooser();
    await press('取消');
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    await press('确认预订');
    // One request comes from toChooser and one from the new tap. The payment request goes out only
    // after a payment method is picked, hence zero at the end.
    expect(server.sent('car_buyType')).toHaveLength(2);
    expect(screen.getByTestId('pay-chooser')).toBeTruthy();
    expect(server.sent('pay_carPay')).toHaveLength(0);
  });
});

describe('vehicle detail', () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('opened with originKind %i: service tags %s', async (originKind, tags) => {
    await startAt();
    // Pushed directly instead of through the index button, so that the test can set originKind
    // itself.
    await open(() => push('CarDetailPage', { carId: '8', originKind }));
    expect(screen.queryByTestId('service-tags') !== null).toBe(tags);
    if (tags) expect(within(screen.getByTestId('service-tags')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['自营', '放心购', '0首付']);
  });

  it('loads both records with the vehicle id and token', async () => {
    await startAt();
    await press('open-detail');
    // The id is sent here as the text "8", as it came in the route parameters, while the order
    // body carries the number 8.
    for (const key of ['car_carDetail', 'car_carInfo']) expect(server.last(key)?.body).toEqual({ trailer_id: '8', token: 'tk-9' });
    expect(screen.getByText('骐途13米仓栏半挂车')).toBeTruthy();
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(5);
  });

  // Each row holds the title, the expected viewer index and the tapped cell. Cell 3 shows a.jpg
  // for the second time, and the viewer opens at 0, the first place of that address.
  it.each([
    ['the first picture of the second group', 2, 2],
    ['the second copy of a picture in two groups', 0, 3],
    ['the last picture', 4, 4],
  ])('a tap on %s opens the viewer over all pictures at %i', async (_name, index, cell) => {
    await startAt();
    await press('open-detail');
    await act(async () => fireEvent.press(screen.getAllByTestId('photo-cell')[cell]));
    await advance(0);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      imageUrls: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg', 'https://img.test/a.jpg', 'https://img.test/e.jpg'],
      initialIndex: index,
    });
  });

  it('a photo group without pictures shows its title alone; a record without groups shows none', async () => {
    // One group has an empty picture list and the other has none at all; both must come out as a
    // bare title.
    server.on('car_carInfo', ok({ ...CAR_INFO, pic_name: [{ title: '内饰', pic: [] }, { title: '底盘' }], aegis_claim: undefined }));
    await startAt();
    await press('open-detail');
    expect(screen.getAllByTestId('photo-group')).toHaveLength(2);
    expect(screen.getByText('内饰')).toBeTruthy();
    expect(screen.queryAllByTestId('photo-cell')).toHaveLength(0);
    expect(screen.queryAllByTestId('maintenance-entry')).toHaveLength(0);
    expect(screen.getByText('保养要求')).toBeTruthy();
  });

  it('the system back closes exactly the detail, with ""', async () => {
    await startAt();
    // A start value other than "", so that a push that never settled cannot pass for one that
    // returned "".
    let result: unknown = 'unset';
    // The promise settles only when the page closes, so "open" must not wait for it; the result is
    // read after the back step.
    await open(() => push('CarDetailPage', { carId: '8', originKind: 2 }).then((r) => (result = r)));
    await act(async () => void dispatchSystemBack());
    expect(stack()).toEqual(['IndexPage']);
    expect(result).toBe('');
  });

  it('"立即订购" waits for the ordering record; failed loads leave the page empty', async () => {
    // One server error and one network failure. Both are logged with the same prefix, which gives
    // the two lines counted at the end.
    server.on('car_carDetail', fail(4004, '车辆不存在')).on('car_carInfo', { networkError: true });
    await startAt();
    await press('open-detail');
    await press('立即订购');
    expect(currentRouteName()).toBe('CarDetailPage');
    expect(screen.getByText('保养要求')).toBeTruthy();
    expect(log.filter((line) => line.startsWith('InfomationListViewPage_error'))).toHaveLength(2);
  });
});
