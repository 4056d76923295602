/*
 * Runs the address list and the address editor against a fake server, checking what they send,
 * what they hand back on closing and which pages stay open. Each test opens a page, which gives a
 * `result` promise for the value the page closes with, presses controls by their visible text, and
 * calls `settle` so that requests and page changes finish before the checks. Raw request bodies
 * are compared as strings, so key order and the difference between 301 and "301" count too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { toast } from '../core/ui/overlay';
import { fail, ok, type FakeServer } from '../test/fakeServer';
import { deferred } from '../test/flush';
import * as shopApi from './shopApi';
import { stack } from '../test/render';
import { endShopTest, openPage, settle, shopScreens, startShopTest } from './shopTestKit';

let server: FakeServer;

const home = { id: 301, cnee: '王建国', mobile: '13800138000', province: '河北省', city: '石家庄市', area: '长安区', address: '中山东路128号', often: 1 };
/**
 * Differs from `home` where it matters in `often`: the text "1" instead of the number 1, which
 * must not count as the default.
 */
const textOne = { ...home, id: 303, cnee: '刘芳', often: '1' };

beforeEach(() => {
  server = startShopTest();
  // The usual answer for every test; a test that needs another one registers it over this, as the
  // failed load does.
  server.on('address_list', ok({ data: [home, textOne] }));
});

afterEach(endShopTest);

describe('AddressManagerPage', () => {
  it('marks only an "often" of the number 1 as the default and hands a tapped row back', async () => {
    const { result } = await openPage(shopScreens, 'AddressManagerPage');
    expect(server.last('address_list')?.rawBody).toBe('{"token":"tok","page":1,"pagesize":10000}');
    // The pattern matches both icon states, so the result follows row order: `home` is on,
    // `textOne` is off.
    expect(screen.getAllByTestId(/^often-/).map((icon) => icon.props.testID)).toEqual(['often-on', 'often-off']);
    fireEvent.press(screen.getByText('刘芳 13800138000'));
    // The whole record comes back as the server sent it, with `often` still a text.
    await expect(result).resolves.toEqual(textOne);
  });

  it('gives nothing back when left by the system back', async () => {
    const { result } = await openPage(shopScreens, 'AddressManagerPage');
    act(() => void dispatchSystemBack());
    // The promise has to settle even without a choice, or a caller waiting for an address would
    // hang.
    await expect(result).resolves.toBeUndefined();
  });

  it('sends "address_often" also for the default, then reloads; a failed load empties the list', async () => {
    await openPage(shopScreens, 'AddressManagerPage');
    // The first row is already the default, yet the request must still go out with its id, 301.
    fireEvent.press(screen.getAllByText('设为默认')[0]);
    await settle();
    expect(server.last('address_often')?.rawBody).toBe('{"token":"tok","address_id":301}');
    // One load on opening plus one after the change.
    expect(server.sent('address_list')).toHaveLength(2);

    // From here the list request fails, so the reload after the next tap must clear the rows
    // instead of keeping old ones, while the add button remains.
    server.on('address_list', fail(3000, '系统繁忙'));
    fireEvent.press(screen.getAllByText('设为默认')[1]);
    await settle();
    expect(screen.queryAllByTestId('address-row')).toHaveLength(0);
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it('reloads after the editor closes, also by its back arrow', async () => {
    await openPage(shopScreens, 'AddressManagerPage');
    fireEvent.press(screen.getAllByText('编辑')[0]);
    await settle();
    expect(screen.getByDisplayValue('王建国')).toBeTruthy();
    // The list page stays mounted under the editor and has a back arrow too; the last match
    // belongs to the page on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    // Nothing was saved, yet the list loads a second time: closing the editor is what triggers it.
    expect(server.sent('address_list')).toHaveLength(2);
  });
});

describe('AddressEditPage', () => {
  const fill = (cnee: string, mobile: string, detail: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入收件人'), cnee);
    fireEvent.changeText(screen.getByPlaceholderText('请输入电话'), mobile);
    fireEvent.changeText(screen.getByPlaceholderText('请输入详细地址'), detail);
  };

  it('refuses an incomplete form without sending, and adds a complete one as typed', async () => {
    const show = jest.spyOn(toast, 'show');
    const { result } = await openPage(shopScreens, 'AddressEditPage', { map: null });
    // Only the region is lacking here. The single space and the one-digit number count as filled
    // in, as the later request shows by sending them unchanged.
    fill(' ', '1', '中山路1号');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(show).toHaveBeenLastCalledWith('请填写完整再保存', { position: 'bottom' });
    expect(server.sent('address_add')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('省市区'));
    await settle();
    // Confirms whatever the picker has preselected. The test then needs only a non-empty region,
    // not a certain place.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    const region = (screen.getByPlaceholderText('请选择省市区').props.value as string);
    expect(region).not.toBe('');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    const body = server.last('address_add')?.body as Record<string, string>;
    // The list is exact and ordered, so it also shows that an added address carries no
    // `address_id`.
    expect(Object.keys(body)).toEqual(['token', 'cnee', 'mobile', 'province', 'city', 'area', 'address']);
    expect(body).toMatchObject({ cnee: ' ', mobile: '1', address: '中山路1号' });
    // The field shows the three parts joined without a separator, so joining the sent ones must
    // give the same text.
    expect(body.province + body.city + body.area).toBe(region);
    expect(show).toHaveBeenLastCalledWith('添加地址成功', { position: 'bottom' });
    await expect(result).resolves.toBeUndefined();
  });

  it('sends one update for a double tap, keeps the region when the picker is cancelled', async () => {
    server.on('address_update', ok(null));
    await openPage(shopScreens, 'AddressEditPage', { map: home });
    fireEvent.press(screen.getByLabelText('省市区'));
    await settle();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Cancelling must leave the stored parts, 河北省, 石家庄市 and 长安区, joined as before.
    expect(screen.getByPlaceholderText('请选择省市区').props.value).toBe('河北省石家庄市长安区');
    // Both presses come before `settle`, so the second lands while the first request is still
    // under way. The expected array has one entry, so a second update would fail the test.
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(server.sent('address_update').map((r) => r.rawBody)).toEqual([
      '{"token":"tok","address_id":301,"cnee":"王建国","mobile":"13800138000","province":"河北省","city":"石家庄市","area":"长安区","address":"中山东路128号"}',
    ]);
  });

  it('sends nothing and shows nothing for 删除 in add mode', async () => {
    const show = jest.spyOn(toast, 'show');
    // A null `map` opens the editor for a new address, which has no id to delete.
    await openPage(shopScreens, 'AddressEditPage', { map: null });
    fireEvent.press(screen.getByText('删除'));
    await settle();
    expect(server.sent('address_delete')).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
  });

  it('deletes the edited address and closes', async () => {
    const show = jest.spyOn(toast, 'show');
    const { result } = await openPage(shopScreens, 'AddressEditPage', { map: home });
    fireEvent.press(screen.getByText('删除'));
    await settle();
    expect(server.last('address_delete')?.rawBody).toBe('{"token":"tok","address_id":301}');
    expect(show).toHaveBeenCalledWith('删除地址成功', { position: 'bottom' });
    await expect(result).resolves.toBeUndefined();
  });

  // Each row names the button, the API function behind it and its success text. `as const` keeps
  // the function names as literal types, which `spyOn` needs.
  it.each([
    ['保存', 'updateAddress', '修改地址成功'],
    ['删除', 'deleteAddress', '删除地址成功'],
  ] as const)('leaves the list open when the reply of %s comes after the editor was left', async (button, call, text) => {
    // Holds the reply back until the editor has been left, which a fake server's prompt answer
    // wouldn't allow.
    const reply = deferred<void>();
    jest.spyOn(shopApi, call).mockReturnValue(reply.promise);
    const show = jest.spyOn(toast, 'show');
    await openPage(shopScreens, 'AddressManagerPage');
    fireEvent.press(screen.getAllByText('编辑')[0]);
    await settle();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    reply.resolve();
    await settle();
    // A late reply that still popped a page would close the address list and leave only IndexPage.
    expect(stack()).toEqual(['IndexPage', 'AddressManagerPage']);
    expect(show).not.toHaveBeenCalledWith(text, expect.anything());
  });
});
