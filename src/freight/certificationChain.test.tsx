/*
 * Walks through certification: the identity form, the liveness video, its success page and the
 * driver form. Camera, gallery and video compressor are mocked and the server is faked, so the
 * page tests press visible controls and then compare request bodies, toasts and the current route.
 * The setup before each test provides a token, granted permissions, one recorded clip, a count of
 * "certificationChange" events and a spy on form parts. A test that needs another answer overrides
 * it after that setup and before pressing the control that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { Video } from 'react-native-compressor';

import { currentRouteName, push } from '../core/navigation/navigation';
import { dispatchSystemBack } from '../core/platform/systemBack';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import type { ScreenTable } from '../core/navigation/AppNavigator';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { openOverBoard } from './freightTestKit';
import { MatchCertificationPage } from './MatchCertificationPage';
import { codeBoxes, MatchRecordVideoPage } from './MatchRecordVideoPage';
import { MatchRecordVideoSuccessPage } from './MatchRecordVideoSuccessPage';
import { MatchSetCarPage } from './MatchSetCarPage';

// Jest lifts this call above the imports, so the pages get these functions too. They have no
// answers of their own; the setup before each test supplies them.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() } }));

/**
 * jest.mocked changes only the type: these are the same function objects the pages call.
 */
const picker = jest.mocked(ImagePicker);
const compress = jest.mocked(Video.compress);
const granted = { granted: true } as ImagePicker.PermissionResponse;
/**
 * Lasts 9000 ms, within the 15 s asked of the camera. Its path differs from the compressed one, so
 * the upload test can tell which of the two files was sent.
 */
const video = { uri: 'file:///cache/Camera/clip-1.mp4', fileName: 'clip-1.mp4', duration: 9000 } as ImagePicker.ImagePickerAsset;

/**
 * Prints its route params as plain text, so a test can compare exactly what was passed to the web
 * page.
 */
function Web({ route }: { route: { params: { name: string; content: string } } }) {
  return <AppText>{`web:${route.params.name}:${route.params.content}`}</AppText>;
}

const pages = {
  WebviewPage: { component: Web },
  MatchCertificationPage: { component: MatchCertificationPage },
  MatchRecordVideoPage: { component: MatchRecordVideoPage },
  MatchRecordVideoSuccessPage: { component: MatchRecordVideoSuccessPage },
  MatchSetCarPage: { component: MatchSetCarPage },
} as unknown as ScreenTable;

let server: FakeServer;
/**
 * A count rather than a flag, so that one event can be told from two.
 */
let certified: number;
const { lines: log } = captureLog();
// Jest's FormData writes a phone's { uri, name, type } part as text: the parts are read where they are added.
let appended: jest.SpyInstance;
/**
 * Values come back in the order they were added during the current test, so index 2 is the third
 * upload's part.
 */
const partsOf = (field: string) => appended.mock.calls.filter(([name]) => name === field).map(([, value]) => value);

const openAt = (open: () => void) => openOverBoard(pages, open);
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await flush();
};
const toastText = () => screen.getByTestId('toast');
/** Lets the navigator finish drawing a page it just opened. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetApp();
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below.
  jest.clearAllMocks();
  server = installFakeServer();
  dataS.token = 'tok-1';
  certified = 0;
  bus.on('certificationChange', () => (certified += 1));
  // The spy still calls the real append, so the form can also be read with `form.get`.
  appended = jest.spyOn(FormData.prototype, 'append');
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [video] });
  // mockReset first drops what an earlier test left behind, such as the rejection of the failed
  // compression.
  compress.mockReset().mockResolvedValue('file:///cache/compressed/9c2e.mp4');
});
afterEach(() => {
  appended.mockRestore();
  // Also puts back `Platform.OS` and `fetch`, which the browser test replaces.
  jest.restoreAllMocks();
});

describe('identity form', () => {
  const fill = (name: string, id: string) => {
    fireEvent.changeText(screen.getByLabelText('姓名：'), name);
    fireEvent.changeText(screen.getByLabelText('身份证号码：'), id);
  };

  // The rows follow the order of the checks: name, then number, then the tick box. In the first
  // row all three are missing and only the name is reported.
  it.each([
    { name: '', id: '', tick: false, toast: '姓名不能为空！' },
    { name: '王建国', id: '', tick: true, toast: '身份证号码不能为空！' },
    { name: '王建国', id: '110101199003078515', tick: false, toast: '需要同意《免责声明》！' },
  ])('shows "$toast" and sends nothing', async ({ name, id, tick, toast }) => {
    await openAt(() => void push('MatchCertificationPage'));
    fill(name, id);
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await tap('提交审核');
    expect(toastText()).toHaveTextContent(toast);
    expect(server.sent('user-auth_autonym')).toHaveLength(0);
  });

  it('limits the fields, flips the tick box, and shows the disclaimer without ticking it', async () => {
    server.on('content_detai', ok({ name: '免责声明', content: '&lt;p&gt;条款&lt;/p&gt;' }));
    await openAt(() => void push('MatchCertificationPage'));
    expect([screen.getByLabelText('姓名：').props.maxLength, screen.getByLabelText('身份证号码：').props.maxLength]).toEqual([15, 18]);
    // Two presses must end unticked; a box that could only be switched on would stay ticked.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    await tap('《免责声明》');
    // The whole body is compared: the content request carries no token, although one is set.
    expect(server.last('content_detai')?.body).toEqual({ content_id: 3 });
    await settle();
    // The entities arrive still escaped, so the form hands the server's text on without decoding
    // it.
    expect(screen.getByText('web:免责声明:&lt;p&gt;条款&lt;/p&gt;')).toBeTruthy();
  });

  // The live code may come as text or as a number; requestAutonym turns 4821 into '4821', so both
  // give the same four boxes.
  it.each([{ code: '4821' }, { code: 4821 }])('sends name and number as typed and opens the video step with the live code $code', async ({ code }) => {
    server.on('user-auth_autonym', ok({ live_code: code }));
    await openAt(() => void push('MatchCertificationPage'));
    // The leading space is deliberate input: the request below must contain it untrimmed.
    fill(' 王建国', '11010119900307851X');
    fireEvent.press(screen.getByRole('checkbox'));
    await tap('提交审核');
    await settle();
    expect(server.last('user-auth_autonym')?.body).toEqual({ name: ' 王建国', id_number: '11010119900307851X', token: 'tok-1' });
    expect(screen.getAllByTestId('live-code-box').map((box) => within(box).getByText(/./).props.children)).toEqual(['4', '8', '2', '1']);
  });

  // The first reply is a success without `live_code`, which requestAutonym rejects as a format
  // error. Both cases therefore end as a failed submit, and no video page opens.
  it.each([
    { name: 'a reply without a live code', reply: ok({}) },
    { name: 'a server error', reply: fail(4001, 'id_number身份证号码格式不正确') },
  ])('stays on the form after $name', async ({ reply }) => {
    server.on('user-auth_autonym', reply);
    await openAt(() => void push('MatchCertificationPage'));
    fill('王建国', '110101199003078515');
    fireEvent.press(screen.getByRole('checkbox'));
    await tap('提交审核');
    expect(currentRouteName()).toBe('MatchCertificationPage');
    expect(log.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  });
});

describe('liveness video', () => {
  // At most four characters are shown, and a shorter code is not padded.
  it.each([
    { code: '123456', boxes: ['1', '2', '3', '4'] },
    { code: '12', boxes: ['1', '2'] },
  ])('shows $boxes for the code $code', ({ code, boxes }) => {
    expect(codeBoxes(code)).toEqual(boxes);
  });

  // The reply has to be registered before the press, because that one press runs recording,
  // compression and upload. Status 1 leaves the video page open with a failure toast; 2 and 3 lead
  // to the success page.
  async function record(status: number) {
    server.on('user-auth_livingAuth', ok({ auth_status: status }));
    await openAt(() => {
      // The identity form lies beneath the video page, so the tests can show that leaving the
      // success page removes it as well.
      void push('MatchCertificationPage');
      void push('MatchRecordVideoPage', { live_code: '4821' });
    });
    await act(async () => fireEvent.press(screen.getByLabelText('添加视频')));
    await flush();
  }

  it('records with the front camera for at most 15 s and uploads the video with the token', async () => {
    await record(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['videos'], cameraType: 'front', videoMaxDuration: 15 });
    const form = server.last('user-auth_livingAuth')?.body as FormData;
    expect(form.get('token')).toBe('tok-1');
    // The compressed file goes up, named after its own path.
    expect(compress.mock.calls).toEqual([[video.uri]]);
    // The name is the last part of the compressed path, '9c2e.mp4', not the camera's 'clip-1.mp4'.
    expect(partsOf('video_file')).toEqual([{ uri: 'file:///cache/compressed/9c2e.mp4', name: '9c2e.mp4', type: 'video/mp4' }]);
    expect(toastText()).toHaveTextContent('认证失败！');
    expect(currentRouteName()).toBe('MatchRecordVideoPage');
  });

  it('uploads nothing when the user comes back without a video', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await record(2);
    expect(compress).not.toHaveBeenCalled();
    expect(server.sent('user-auth_livingAuth')).toHaveLength(0);
  });

  it('in a browser a recording that is no video is refused before it goes up', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The recording keeps its video name while its content is an HTML page, so the refusal has to
    // come from looking at the content.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => new Blob(['<!DOCTYPE html>']) } as Response);
    await record(2);
    expect(server.sent('user-auth_livingAuth')).toHaveLength(0);
    expect(toastText()).toHaveTextContent('文件格式不支持');
    expect(currentRouteName()).toBe('MatchRecordVideoPage');
  });

  it('a failed compression shows nothing and uploads nothing', async () => {
    compress.mockRejectedValue(new Error('codec'));
    await record(2);
    expect(server.sent('user-auth_livingAuth')).toHaveLength(0);
    // Here the missing toast is the expected result: the page stays open and the user is told
    // nothing.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(currentRouteName()).toBe('MatchRecordVideoPage');
  });

  it('puts the success page in its place; back is refused; "暂不认证" returns to the board with one "certificationChange"', async () => {
    await record(2);
    expect(currentRouteName()).toBe('MatchRecordVideoSuccessPage');
    expect(screen.queryByLabelText('返回')).toBeNull();
    // With no back button in the header, the system's back is the other way out, and it must leave
    // the page in place.
    act(() => {
      dispatchSystemBack();
    });
    expect(currentRouteName()).toBe('MatchRecordVideoSuccessPage');
    // Reaching the success page sends no event; it goes out when one of the page's buttons is
    // pressed.
    expect(certified).toBe(0);
    await tap('暂不认证');
    expect(currentRouteName()).toBe('IndexPage');
    expect(certified).toBe(1);
  });

  it('"认证司机" puts the driver form right over the board', async () => {
    await record(3);
    await tap('认证司机');
    expect(currentRouteName()).toBe('MatchSetCarPage');
    expect(certified).toBe(1);
    // A single step back lands on the board, which shows that the identity, video and success
    // pages are no longer beneath the driver form.
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await flush();
    expect(currentRouteName()).toBe('IndexPage');
  });
});

describe('driver certification', () => {
  let uploads: number;
  async function addPicture(slot: string) {
    await act(async () => fireEvent.press(screen.getByTestId(`slot-${slot}`)));
    await tap('相册');
  }

  beforeEach(() => {
    uploads = 0;
    // Every pick gets a new path (p1.jpg, p2.jpg and so on), so a picture can be followed to its
    // slot.
    picker.launchImageLibraryAsync.mockImplementation(async () => {
      uploads += 1;
      return { canceled: false, assets: [{ uri: `file:///cache/ImagePicker/p${uploads}.jpg`, width: 240, height: 180 } as ImagePicker.ImagePickerAsset] };
    });
    // Counts uploads on the server's side. The reply is a function, run per request, so the first
    // upload gets p1.jpg and the fifth p5.jpg.
    let stored = 0;
    server.on('common_uploadOnce', () => ok({ url: `http://fake.test/u/p${(stored += 1)}.jpg` }));
  });

  it('asks for everything, uploads each picture as it is picked, and keeps the other slots when one is replaced', async () => {
    await openAt(() => void push('MatchSetCarPage'));
    expect(screen.getByLabelText('车牌号：').props.maxLength).toBe(10);
    fireEvent.changeText(screen.getByLabelText('车牌号：'), '冀A·12345');
    await addPicture('driving_pic_face');
    await addPicture('driving_pic_back');
    await addPicture('travel_pic_face');
    expect(partsOf('model')).toEqual(['category', 'category', 'category']);
    expect(partsOf('file')[2]).toEqual({ uri: 'file:///cache/ImagePicker/p3.jpg', name: 'p3.jpg', type: 'image/jpeg' });
    // Three of the four pictures are there, so the form is refused before a request is made.
    await tap('提交审核');
    expect(toastText()).toHaveTextContent('需要完善信息');
    expect(server.sent('user-auth_driverAuth')).toHaveLength(0);

    await addPicture('travel_pic_back');
    // The fifth upload replaces the third: `travel_pic_face` goes from p3 to p5, while the other
    // slots keep p1, p2 and p4.
    await addPicture('travel_pic_face');
    // Status 2 counts as a failure here, although the liveness step accepts it; the driver form
    // closes on 3.
    server.on('user-auth_driverAuth', ok({ auth_status: 2 }));
    await tap('提交审核');
    expect(server.last('user-auth_driverAuth')?.body).toEqual({
      plate_number: '冀A·12345',
      driving_pic_face: 'http://fake.test/u/p1.jpg',
      driving_pic_back: 'http://fake.test/u/p2.jpg',
      travel_pic_face: 'http://fake.test/u/p5.jpg',
      travel_pic_back: 'http://fake.test/u/p4.jpg',
      token: 'tok-1',
    });
    expect(toastText()).toHaveTextContent('认证失败！');
    expect(currentRouteName()).toBe('MatchSetCarPage');

    server.on('user-auth_driverAuth', ok({ auth_status: 3 }));
    await tap('提交审核');
    expect(toastText()).toHaveTextContent('认证成功！');
    expect(certified).toBe(1);
    expect(currentRouteName()).toBe('IndexPage');
  });

  it('with four pictures and no plate shows "需要完善信息"', async () => {
    await openAt(() => void push('MatchSetCarPage'));
    // Awaited one after another, so each upload is started before the next slot is pressed. Only
    // the plate is then missing.
    for (const slot of ['driving_pic_face', 'driving_pic_back', 'travel_pic_face', 'travel_pic_back']) await addPicture(slot);
    await tap('提交审核');
    expect(toastText()).toHaveTextContent('需要完善信息');
    expect(server.sent('user-auth_driverAuth')).toHaveLength(0);
  });

  it('a refused gallery says "相机权限未打开" and uploads nothing', async () => {
    // Replaces the grant from the setup. The toast speaks of the camera even though the gallery
    // was refused.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.PermissionResponse);
    await openAt(() => void push('MatchSetCarPage'));
    await addPicture('driving_pic_face');
    expect(toastText()).toHaveTextContent('相机权限未打开');
    expect(server.sent('common_uploadOnce')).toHaveLength(0);
  });
});
