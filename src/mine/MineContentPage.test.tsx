/*
 * Checks that the profile page draws from the two user records alone, and follows an avatar change
 * from the pick to the reload. Only the picture picker is mocked; the upload code is real and
 * talks to the fake server, with a spy on FormData to read the uploaded parts. The good path is
 * picker, upload, avatar request, then the reload of both records. The failure tests break one
 * step each and check that nothing after it happened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dataS } from '../core/state/dataSingle';
import { images } from '../core/ui/images';
import { choosePicture } from '../widgets/pickPicture';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { MineContentPage } from './MineContentPage';
import { captureLog } from '../test/logCapture';
import { settleFrames } from '../test/flush';

// The picker is the user's; the upload is the app's own, against the fake server.
jest.mock('../widgets/pickPicture', () => ({ ...jest.requireActual('../widgets/pickPicture'), choosePicture: jest.fn() }));

const choose = jest.mocked(choosePicture);
/**
 * The last segment of the uri, p1.jpg, is the file name expected in the uploaded part.
 */
const picture = { uri: 'file:///cache/p1.jpg', fileSize: 1000 };
/**
 * A spy without a replacement still calls the real append, so the form is built as usual while its
 * arguments are recorded.
 */
const appended = jest.spyOn(FormData.prototype, 'append');
/**
 * Returns the values appended under one field, in order, from all forms built since the calls were
 * last cleared.
 */
const partsOf = (field: string) => appended.mock.calls.filter(([name]) => name === field).map(([, value]) => value);

let server: FakeServer;
const log = captureLog();

const flush = () => settleFrames(0);

beforeEach(() => {
  resetApp();
  // Wipes recorded calls but keeps implementations. The picker's answer is therefore set again
  // below, since one failure row makes it resolve to undefined.
  jest.clearAllMocks();
  server = installFakeServer();
  dataS.token = 'tok-1';
  choose.mockResolvedValue(picture);
  server.on('common_uploadOnce', ok({ url: 'http://cdn/new.jpg' }));
  server.on('user_my', ok({ avatar: 'http://cdn/new.jpg', nickname: '老王' })).on('user_detail', ok({ mobile: '13800138000' }));
});


describe('MineContentPage', () => {
  it('shows the records as they stand, without a request', async () => {
    dataS.userDetail = { nickname: '老王', desc: '跑冷链' };
    dataS.accountDetail = { mobile: '13800138000' };
    renderWithProviders(<MineContentPage />);
    await flush();
    for (const text of ['老王', '跑冷链', '13800138000']) expect(screen.getByText(text)).toBeTruthy();
    // The profile record has no avatar here, so the bundled default image is shown.
    expect(screen.getByTestId('profile-avatar').props.source).toBe(images['images/mine/我的-默认头像.png']);
    expect(server.requests).toHaveLength(0);
  });

  it('uploads a picked avatar, stores it, reloads both records and says so at once', async () => {
    renderWithProviders(<MineContentPage />);
    fireEvent.press(screen.getByText('头像'));
    await flush();
    expect(partsOf('model')).toEqual(['category']);
    expect(partsOf('file')).toEqual([{ uri: picture.uri, name: 'p1.jpg', type: 'image/jpeg' }]);
    // The order matters: the upload supplies the address that "user_avatar" stores, and the
    // reloads follow, account record first.
    expect(server.keys()).toEqual(['common_uploadOnce', 'user_avatar', 'user_detail', 'user_my']);
    expect(server.sent('user_avatar')[0].body).toEqual({ token: 'tok-1', avatar: 'http://cdn/new.jpg' });
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'http://cdn/new.jpg' });
  });

  // In each row, "logged" says whether a tagged log line is expected and "avatar" whether the run
  // gets as far as sending "user_avatar". Cancelling the picker is no error, so it logs nothing.
  // Only the refused change has an address to send.
  it.each([
    { name: 'no picture picked', setup: () => choose.mockResolvedValue(undefined), logged: false, avatar: false },
    { name: 'a failed upload', setup: () => server.on('common_uploadOnce', { status: 500 }), logged: true, avatar: false },
    { name: 'an upload reply without "url"', setup: () => server.on('common_uploadOnce', ok({})), logged: true, avatar: false },
    { name: 'an upload reply with an empty "url"', setup: () => server.on('common_uploadOnce', ok({ url: '' })), logged: true, avatar: false },
    { name: 'an upload reply whose "data" is no map', setup: () => server.on('common_uploadOnce', ok('stored')), logged: true, avatar: false },
    { name: 'a refused "user_avatar"', setup: () => server.on('user_avatar', fail(1001, '头像格式不正确')), logged: true, avatar: true },
  ])('changes nothing and claims nothing after $name', async ({ setup, logged, avatar }) => {
    // Runs after the shared setup, so its reply or picker answer replaces the default one.
    setup();
    dataS.userDetail = { avatar: 'http://cdn/old.jpg' };
    renderWithProviders(<MineContentPage />);
    fireEvent.press(screen.getByText('头像'));
    await flush();
    expect(server.sent('user_avatar')).toHaveLength(avatar ? 1 : 0);
    // The reload starts only after the avatar was stored, so no failure row may reach it.
    expect(server.sent('user_my')).toHaveLength(0);
    expect(screen.queryByText('修改成功')).toBeNull();
    expect(dataS.userDetail).toEqual({ avatar: 'http://cdn/old.jpg' });
    expect(log.lines.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(logged);
  });

  it('keeps the old avatar when the reload fails after the change', async () => {
    // The toast belongs to the stored avatar, not to the reload, so it still appears. The row
    // keeps the old picture because the record was not replaced.
    server.on('user_my', { networkError: true });
    dataS.userDetail = { avatar: 'http://cdn/old.jpg' };
    renderWithProviders(<MineContentPage />);
    fireEvent.press(screen.getByText('头像'));
    await flush();
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(log.lines).toContain('请求失败network unreachable');
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'http://cdn/old.jpg' });
  });
});
