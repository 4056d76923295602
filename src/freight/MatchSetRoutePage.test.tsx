/*
 * Runs the route preset editor over the board against a fake server and checks what the user sees,
 * what is sent and how often the change is announced. Each test opens the page with a truck and a
 * cargo preset, works the rows by their captions and then reads the toast, the current route or
 * the last request. Two variables are shared and renewed before each test: the server and a
 * counter of `routeChange` events. Replies that are left hanging let a test look at a save in
 * flight, and are ended before the test finishes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentRouteName, push } from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { resetApp } from '../test/render';
import { MultipleChoicePage } from '../shell/pages/MultipleChoicePage';
import { openOverBoard, ROUTE, rowValue, tick } from './freightTestKit';
import { MatchSetRoutePage } from './MatchSetRoutePage';

/**
 * A complete truck preset in the server's field names. Its lists are joined by a bare comma,
 * unlike the comma and space that the choice page produces.
 */
const truckPreset = {
  ...ROUTE,
  truck_length: '13米,13.5米',
  truck_type: '平板,高栏',
  pay_type: '1',
};

let server: FakeServer;
let changes: number;

/**
 * The truck preset comes first, the cargo preset second. The real choice page is registered as
 * well, so the tests go through its ticking and its back button instead of a stub.
 */
async function open(findCarRouteData: Record<string, unknown> | null, findGoodsRouteData: Record<string, unknown> | null) {
  await openOverBoard({ MatchSetRoutePage: { component: MatchSetRoutePage }, MultipleChoicePage: { component: MultipleChoicePage } } as never, () => {
    void push('MatchSetRoutePage', { findCarRouteData, findGoodsRouteData });
  });
}

/**
 * Presses 保存 and lets the pending work settle, so toasts, navigation and events can be checked
 * directly afterwards.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByText('保存')));
  await flush();
};

/**
 * Opens the area picker from the row with this caption, taps a province and confirms. The lookups
 * are confined to the picker's own test ids, since the same text may also stand on the page
 * beneath.
 */
async function pickPlace(caption: string, province: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(caption)));
  await flush();
  fireEvent.press(within(screen.getByTestId('area-province')).getByText(province));
  await act(async () => fireEvent.press(within(screen.getByTestId('area-picker')).getByText('确定')));
}

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
  changes = 0;
  bus.on('routeChange', () => (changes += 1));
});

describe('MatchSetRoutePage', () => {
  it('opened without presets shows empty rows on the truck preset and first asks for the start', async () => {
    // null and an empty object are both used, so each way of having no preset must give a usable
    // form.
    await open(null, {});
    expect(screen.getByRole('radio', { name: /常跑路线/, checked: true })).toBeTruthy();
    expect(rowValue('起始地：')).toBe('请选择');
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('起始地不能为空！');
    expect(server.sent('preset_update')).toHaveLength(0);
  });

  it('saves a stored truck preset unchanged, closes, announces it once and says so', async () => {
    server.on('preset_update', ok(null));
    await open(truckPreset, null);
    expect(rowValue('可选车长：')).toBe('13米,13.5米');
    await save();
    // `toEqual` compares the whole body, so an extra field, such as one of the cargo form, would
    // fail the test. The truck preset travels as type 2, although the page itself calls this kind
    // 0.
    expect(server.last('preset_update')?.body).toEqual({
      truck_type: '平板,高栏',
      truck_length: '13米,13.5米',
      pay_type: '1',
      ...ROUTE,
      type: 2,
      token: 'tok-1',
    });
    expect(currentRouteName()).toBe('IndexPage');
    expect(changes).toBe(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('设置成功！');
  });

  // Switching the kind must neither mix the two forms nor lose either of them: the cargo save is
  // checked first, then the truck entries are read again.
  it('sends only the cargo preset on "常发路线" and keeps the truck entries for the way back', async () => {
    server.on('preset_update', { hang: true });
    await open(truckPreset, null);
    fireEvent.press(screen.getByRole('radio', { name: /常发路线/ }));
    await pickPlace('起始地：', '江苏省');
    await pickPlace('目的地：', '浙江省');
    // The start and the destination are filled in by now, so the check gets as far as the payment
    // and nothing is sent yet.
    await save();
    expect(screen.getByTestId('toast')).toHaveTextContent('付款方式不能为空！');
    fireEvent.changeText(screen.getByLabelText('付款方式：'), '现结');
    fireEvent.changeText(screen.getByLabelText('货物重量：'), '32');
    await act(async () => fireEvent.press(screen.getByText('保存')));
    // `cargo_type` goes out as '' here: an unchosen cargo type does not block the save.
    expect(server.last('preset_update')?.body).toMatchObject({
      cargo_type: '',
      cargo_weight: '32',
      pay_type: '现结',
      origin_province: '江苏省',
      end_province: '浙江省',
      type: 1,
    });
    expect(server.last('preset_update')?.body).not.toHaveProperty('truck_type');
    fireEvent.press(screen.getByRole('radio', { name: /常跑路线/ }));
    // Still the preset's own start and payment, though 江苏省 and 现结 were entered in the same rows
    // while the cargo kind was on screen.
    expect(rowValue('起始地：')).toBe('河北省-石家庄市-长安区');
    expect(screen.getByLabelText('付款方式：').props.value).toBe('1');
    await act(async () => server.endStalled());
  });

  it('ignores "保存" while the save runs, so one save closes one page', async () => {
    server.on('preset_update', { hang: true });
    await open(truckPreset, null);
    // Both presses share one `act`, so the second comes before the page has been drawn again with
    // a busy button. The save itself has to turn it away.
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
      fireEvent.press(screen.getByText('保存'));
    });
    expect(server.sent('preset_update')).toHaveLength(1);
    await act(async () => server.endStalled());
  });

  it('stays open with its entries when the save fails', async () => {
    server.on('preset_update', fail(5000, '保存失败'));
    await open(truckPreset, null);
    await save();
    expect(currentRouteName()).toBe('MatchSetRoutePage');
    // The event belongs after a successful update only; a failed save must not make listeners
    // reload.
    expect(changes).toBe(0);
    expect(rowValue('目的地：')).toBe('山东省-济南市-历下区');
  });

  it('joins ticked lengths in ticking order; leaving the choice page by back changes nothing; it opens again on the last ticks', async () => {
    await open(null, null);
    await tick('可选车长：', ['7.2米', '4.2米']);
    expect(rowValue('可选车长：')).toBe('7.2米, 4.2米');

    await act(async () => fireEvent.press(screen.getByLabelText('可选车长：')));
    await flush();
    // Ticks a further length and then leaves by back instead of confirming, so this tick must not
    // reach the row.
    fireEvent.press(screen.getByLabelText('5米'));
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await flush();
    expect(rowValue('可选车长：')).toBe('7.2米, 4.2米');

    // Confirms without ticking anything. The row can keep both lengths only if the page opened
    // with the last confirmed ticks, and without the abandoned 5米.
    await tick('可选车长：', []);
    expect(rowValue('可选车长：')).toBe('7.2米, 4.2米');
  });
});
