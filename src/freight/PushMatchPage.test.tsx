/*
 * Drives the publish form from navigation to the sent request: route data goes in, rows are filled
 * as a user would fill them, and the request body, the toast and the current route are read back.
 * The form is opened over a board, so a form that has closed shows up as the route 'IndexPage'.
 * Every test starts with a fixed clock, a reset app, a new fake server and a token. Replies other
 * than the default therefore have to be registered inside the test, before 发布信息 is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentRouteName, push } from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance, flush } from '../test/flush';
import { resetApp } from '../test/render';
import { MultipleChoicePage } from '../shell/pages/MultipleChoicePage';
import { openOverBoard, ROUTE, rowValue, tick } from './freightTestKit';
import { PushMatchPage } from './PushMatchPage';

/**
 * Has no load time, so a truck test has to pick a day before a post can go out. Lengths are one
 * string joined with ", ", the same form the choice page gives back.
 */
const truckPreset = {
  ...ROUTE,
  truck_length: '13米, 13.5米',
  truck_type: '平板',
  pay_type: '到付',
};

let server: FakeServer;

/**
 * MultipleChoicePage is in the table because the length and type rows navigate to it. A null
 * `routeData` opens the form without a preset.
 */
async function open(type: 1 | 2, routeData: Record<string, unknown> | null) {
  await openOverBoard({ PushMatchPage: { component: PushMatchPage }, MultipleChoicePage: { component: MultipleChoicePage } } as never, () => {
    void push('PushMatchPage', { type, routeData });
  });
}

const toastText = () => screen.getByTestId('toast');
const publish = async () => {
  await act(async () => fireEvent.press(screen.getByText('发布信息')));
  await flush();
};

/**
 * The change event only moves the calendar; the row takes the day when 确定 is pressed. The button
 * is looked up inside the picker so that a 确定 elsewhere on the screen cannot match.
 */
async function pickDay(ms: number) {
  await act(async () => fireEvent.press(screen.getByLabelText('装货时间：')));
  fireEvent(screen.getByTestId('date-picker-calendar'), 'change', { nativeEvent: { timestamp: ms, utcOffset: 0 } });
  await act(async () => fireEvent.press(within(screen.getByTestId('date-picker')).getByText('确定')));
}

beforeEach(() => {
  // Months count from zero, so this is 1 July 2025, 10:00 local time, and the 9 July picked below
  // lies eight days ahead.
  jest.useFakeTimers({ now: new Date(2025, 6, 1, 10, 0) });
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
});
afterEach(() => jest.useRealTimers());

describe('PushMatchPage', () => {
  it('checks a cargo post from the first row on', async () => {
    await open(1, null);
    expect(screen.getByText('我要找车')).toBeTruthy();
    await publish();
    // With several rows empty the toast names the first one, and the failed check ends the run
    // before a request is made.
    expect(toastText()).toHaveTextContent('起始地不能为空！');
    expect(server.sent('resources_my_store')).toHaveLength(0);
  });

  it('prefills a truck post from the preset without ticks, and shows the plate it never sends', async () => {
    await open(2, truckPreset);
    expect(screen.getByText('我要找货')).toBeTruthy();
    expect(rowValue('起始地：')).toBe('河北省-石家庄市-长安区');
    expect(rowValue('可选车长：')).toBe('13米, 13.5米');
    expect(screen.getByLabelText('车牌号：').props.value).toBe('京A00001');
    expect(screen.getByLabelText('车牌号：').props.editable).toBe(false);
    expect(screen.queryByLabelText('货物类型：')).toBeNull();

    // Confirming the length page without ticking empties the row.
    await tick('可选车长：', []);
    await publish();
    // Load time and truck length are both empty now, and load time is reported first. The length
    // message appears only once a day has been picked.
    expect(toastText()).toHaveTextContent('装货时间不能为空！');
    await pickDay(new Date(2025, 6, 9).getTime());
    expect(rowValue('装货时间：')).toBe('2025-07-09');
    await publish();
    expect(toastText()).toHaveTextContent('可选车长不能为空！');
  });

  it('publishes a truck post, closes and says so; the board is not told', async () => {
    // Spied on before the form opens, so an event of any name sent from opening to closing would
    // fail the test.
    const emit = jest.spyOn(bus, 'emit');
    server.on('resources_my_store', ok({ id: 7 }));
    await open(2, truckPreset);
    await pickDay(new Date(2025, 6, 9).getTime());
    await tick('可选车长：', ['9.6米', '4.2米']);
    expect(rowValue('可选车长：')).toBe('9.6米, 4.2米');
    fireEvent.changeText(screen.getByLabelText('联系人：'), '张师傅');
    fireEvent.changeText(screen.getByLabelText('联系电话：'), '13612345601');
    await publish();
    // toEqual compares the whole body, so an extra field with a value, such as the plate shown in
    // the form, would fail here.
    expect(server.last('resources_my_store')?.body).toEqual({
      ...ROUTE,
      type: 2,
      truck_type: '平板',
      truck_length: '9.6米, 4.2米',
      load_time: '2025-07-09',
      pay_type: '到付',
      contact: '张师傅',
      phone: '13612345601',
      token: 'tok-1',
    });
    expect(currentRouteName()).toBe('IndexPage');
    expect(toastText()).toHaveTextContent('发布成功！');
    expect(emit).not.toHaveBeenCalled();
    emit.mockRestore();
  });

  it('publishes a cargo post with the picked cargo type, the weight with its unit and the loading way', async () => {
    // The weight is a bare '12' here and in the input; the unit is added when the parameters are
    // built, giving '12吨' in the body.
    const cargoPreset = { ...truckPreset, truck_length: undefined, cargo_type: '', cargo_weight: '12', pay_type: '月结' };
    await open(1, cargoPreset);
    await pickDay(new Date(2025, 6, 9).getTime());
    await act(async () => fireEvent.press(screen.getByLabelText('货物类型：')));
    fireEvent.press(within(screen.getByTestId('list-picker-first')).getByText('化工塑料'));
    // The trailing space belongs to the option's text and is carried unchanged into the row and
    // the request.
    fireEvent.press(within(screen.getByTestId('list-picker-second')).getByText('胶脂质化学品 '));
    await act(async () => fireEvent.press(within(screen.getByTestId('list-picker')).getByText('确定')));
    expect(rowValue('货物类型：')).toBe('化工塑料-胶脂质化学品 ');
    await publish();
    expect(toastText()).toHaveTextContent('装货方式不能为空！');
    await act(async () => fireEvent.press(screen.getByLabelText('装货方式：')));
    fireEvent.press(within(screen.getByTestId('list-picker-first')).getByText('二装一卸'));
    await act(async () => fireEvent.press(within(screen.getByTestId('list-picker')).getByText('确定')));
    await tick('可选车长：', ['8.7米']);
    await tick('可选车型：', ['厢式', '冷藏']);
    fireEvent.changeText(screen.getByLabelText('联系人：'), '刘经理');
    fireEvent.changeText(screen.getByLabelText('联系电话：'), '13712345602');
    await publish();
    expect(server.last('resources_my_store')?.body).toMatchObject({
      cargo_type: '化工塑料-胶脂质化学品 ',
      cargo_weight: '12吨',
      load_way: '二装一卸',
      type: 1,
      truck_length: '8.7米',
      truck_type: '厢式, 冷藏',
    });
  });

  it('keeps the form when the post fails', async () => {
    // The server answers, but with an error code. The rejected request skips both the pop and the
    // success toast, so the typed values stay.
    server.on('resources_my_store', { envelope: { error_code: 5000, error_msg: '发布太频繁' } });
    await open(2, { ...truckPreset });
    await pickDay(new Date(2025, 6, 9).getTime());
    fireEvent.changeText(screen.getByLabelText('联系人：'), '张师傅');
    fireEvent.changeText(screen.getByLabelText('联系电话：'), '13612345601');
    await publish();
    expect(currentRouteName()).toBe('PushMatchPage');
    expect(screen.getByLabelText('联系人：').props.value).toBe('张师傅');
  });

  it('says a post that timed out may have been published, keeps 发布信息 guarded until that is read, and stays open', async () => {
    server.on('resources_my_store', { hang: true });
    await open(2, { ...truckPreset });
    await pickDay(new Date(2025, 6, 9).getTime());
    fireEvent.changeText(screen.getByLabelText('联系人：'), '张师傅');
    fireEvent.changeText(screen.getByLabelText('联系电话：'), '13612345601');
    await publish();
    await advance(5000);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent(/发布结果未知/);
    // The dialog is still unread, so the first run has not ended and this press is ignored: the
    // count of sent requests stays at one.
    await publish();
    expect(server.sent('resources_my_store')).toHaveLength(1);
    fireEvent.press(screen.getByText('知道了'));
    await advance(400);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(currentRouteName()).toBe('PushMatchPage');
    expect(screen.getByLabelText('联系人：').props.value).toBe('张师傅');
  });

  it('opens the calendar on the picked day, and on today once the form outlived midnight', async () => {
    jest.setSystemTime(new Date(2025, 6, 1, 23, 59));
    await open(2, null);
    // Moves the clock from 23:59 to 00:05 while the form stays mounted. The day remembered at
    // mount is now yesterday, yet both the shown day and the minimum must be the 2nd.
    jest.setSystemTime(new Date(2025, 6, 2, 0, 5));
    await act(async () => fireEvent.press(screen.getByLabelText('装货时间：')));
    const shown = () => new Date(screen.getByTestId('date-picker-calendar').props.date);
    expect([shown().getDate(), new Date(screen.getByTestId('date-picker-calendar').props.minimumDate).getDate()]).toEqual([2, 2]);
    await act(async () => fireEvent.press(within(screen.getByTestId('date-picker')).getByText('取消')));
    expect(screen.getByLabelText('装货时间：')).toHaveTextContent(/请选择/);

    await pickDay(new Date(2025, 6, 9).getTime());
    await act(async () => fireEvent.press(screen.getByLabelText('装货时间：')));
    expect(shown().getDate()).toBe(9);
  });
});
