/*
 * Mounts the real editor pages in a navigator on top of a fake server, types into the field,
 * presses "保存" and checks the request body, the records in `dataS` and the screen. One table
 * drives the same cases through all three editors, and a second group covers the way from the
 * profile page into an editor and back. Each test starts from reset app state, a new server and
 * known records, and time moves only through `flush`, which must follow each press before anything
 * is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { MineContentDescPage } from './MineContentDescPage';
import { MineContentIDCardPage } from './MineContentIDCardPage';
import { MineContentNamePage } from './MineContentNamePage';
import { MineContentPage } from './MineContentPage';
import { captureLog } from '../test/logCapture';
import { advance } from '../test/flush';

let server: FakeServer;
const log = captureLog();

// Fake timers: the navigator's cards animate on timer-driven frames, which
// then run inside act.
const flush = () => advance(50);

/**
 * The profile page stands under `IndexPage` because that is the route the navigator starts on; the
 * editors are there to be pushed from it.
 */
const screens = {
  IndexPage: { component: MineContentPage },
  MineContentNamePage: { component: MineContentNamePage },
  MineContentDescPage: { component: MineContentDescPage },
  MineContentIDCardPage: { component: MineContentIDCardPage },
};

// `resetApp` comes before the assignments so that it cannot undo them. The seeded records hold no
// `id_number` and differ from the texts typed below, so a record that was wrongly written is
// noticed.
beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok-1';
  dataS.accountDetail = { nickname: '老王', desc: '旧描述', mobile: '13800138000' };
  dataS.userDetail = { nickname: '老王', desc: '旧描述' };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The texts are ones that tidying would damage: outer and inner spaces, a line break, and a number
 * of exactly 18 characters ending in a letter. `toast` is the refusal expected for an empty field.
 */
const editors = [
  { Page: MineContentNamePage, title: '修改昵称', key: 'user_nickname', param: 'nickname', toast: '昵称不能为空！', text: '  王 师傅 ' },
  { Page: MineContentDescPage, title: '修改描述', key: 'user_desc', param: 'desc', toast: '描述不能为空！', text: '跑川藏线\n十年' },
  { Page: MineContentIDCardPage, title: '修改证件号码', key: 'user_idNumber', param: 'id_number', toast: '证件号码不能为空！', text: '51010719800101123X' },
] as const;

/**
 * Mounts one editor as the start screen, without the profile page beneath it. Returning to that
 * page after a save is covered by the last group.
 */
async function openEditor(Page: (typeof editors)[number]['Page']) {
  renderNavigator({ IndexPage: { component: Page } } as never, 'IndexPage');
  await flush();
}

describe.each(editors)('$title', ({ Page, title, key, param, toast, text }) => {
  it('starts empty and refuses to send an untouched field', async () => {
    await openEditor(Page);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('profile-input').props.value).toBe('');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText(toast)).toBeTruthy();
    // The refusal has to happen before the network, not as an error answered by the server.
    expect(server.requests).toHaveLength(0);
  });

  it('sends the text as typed and writes it into both records', async () => {
    await openEditor(Page);
    fireEvent.changeText(screen.getByTestId('profile-input'), text);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // Compares the whole body, so a trimmed text or an additional field fails the test.
    expect(server.last(key)?.body).toEqual({ token: 'tok-1', [param]: text });
    expect(dataS.accountDetail[param]).toBe(text);
    expect(dataS.userDetail[param]).toBe(text);
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  it('drops the halves of broken emoji before sending', async () => {
    await openEditor(Page);
    // A lone low half in front, a complete pair, then a lone high half: only the pair may survive.
    // `changeText` calls the handler directly and `maxLength` cuts nothing, so the identity number
    // goes in with 1 + 18 + 2 + 1 = 22 code units and is sent with 20.
    fireEvent.changeText(screen.getByTestId('profile-input'), `\uDE00${text}\u{1F69A}\uD83D`);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(server.last(key)?.body).toEqual({ token: 'tok-1', [param]: `${text}\u{1F69A}` });
    expect(dataS.userDetail[param]).toBe(`${text}\u{1F69A}`);
  });

  it('counts a text of broken halves alone as empty', async () => {
    await openEditor(Page);
    // Two high halves in a row do not form a pair, so both are dropped and "" remains.
    fireEvent.changeText(screen.getByTestId('profile-input'), '\uD83D\uD83D');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // The first reply is an error from the server. The second is a success that `saveProfileField`
  // itself rejects because its data is a text. Both must stop before the records are written.
  it.each([
    { name: 'a server error', reply: fail(1001, '服务繁忙') },
    { name: 'a "data" that is not a map', reply: ok('done') },
  ])('keeps the page and the records on $name', async ({ reply }) => {
    server.on(key, reply);
    await openEditor(Page);
    fireEvent.changeText(screen.getByTestId('profile-input'), text);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // The typed text has to survive the failure, so that the user can press "保存" again.
    expect(screen.getByTestId('profile-input').props.value).toBe(text);
    expect(dataS.userDetail[param]).not.toBe(text);
    expect(log.lines.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  });
});

describe('editors opened from the profile page', () => {
  it('show the saved nickname on the profile page without a request', async () => {
    renderNavigator(screens, 'IndexPage');
    await flush();
    fireEvent.press(screen.getByText('昵称'));
    await flush();
    fireEvent.changeText(screen.getByTestId('profile-input'), '小李');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByText('小李')).toBeTruthy();
    // The exact list shows that neither opening the profile page nor returning to it loads
    // anything: the new nickname reached the page through the records.
    expect(server.keys()).toEqual(['user_nickname']);
  });

  it('the identity number takes at most 18 characters', async () => {
    await openEditor(MineContentIDCardPage);
    // Reads the prop, since `changeText` would let a longer text through.
    expect(screen.getByTestId('profile-input').props.maxLength).toBe(18);
  });
});
