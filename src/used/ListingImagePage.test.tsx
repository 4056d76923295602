/*
 * Drives the two picture pages of the used-car publish form through a real navigator, with the
 * image picker mocked and the fake server answering uploads and the publish. Each test opens a
 * stub list, a stub form and then the page under test, so that a successful publish can be seen to
 * close both upper pages and a failed one to keep them. Pictures get numbered addresses in upload
 * order, which lets the checks on the sent body tell which picture landed where. The tests run on
 * fake timers, and setup renews the server, the counter and the mock answers each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { push } from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance, flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { PushBodyworkImagePage } from './PushBodyworkImagePage';
import { PushFrontImagePage } from './PushFrontImagePage';

// The functions have no answer of their own here; the setup gives the permission and library calls
// theirs. The camera launch gets none, as the tests pick from the album.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
let server: FakeServer;
const { lines: logs } = captureLog();
let uploads = 0;

/**
 * The content both pages are expected to send when no text was entered.
 */
const EMPTY_BODY = '<p><span style="font-size:30px;"></span></p>';

function ListStub() {
  return <AppText>二手列表</AppText>;
}
/**
 * Stands in for the first step: it passes a listing with only a name, plus its own route key as
 * formKey, which ties the picture page to this form's place on the stack.
 */
function FormStub({ target }: { target: 'PushFrontImagePage' | 'PushBodyworkImagePage' }) {
  const route = useRoute();
  return (
    <Pressable onPress={() => void push(target, { listing: { name: '车' }, formKey: route.key })}>
      <AppText>去第二步</AppText>
    </Pressable>
  );
}

/**
 * Reaches the page by presses rather than starting on it, since the stack must be list, form,
 * picture page for the closing of the upper two to show. Each press needs its flush before the
 * next page's text can be found.
 */
async function openStepTwo(target: 'PushFrontImagePage' | 'PushBodyworkImagePage') {
  renderNavigator(
    {
      SecondHandFrontPage: { component: () => (
        <Pressable onPress={() => void push('PushFrontContentPage')}>
          <ListStub />
        </Pressable>
      ) },
      PushFrontContentPage: { component: () => <FormStub target={target} /> },
      PushFrontImagePage: { component: PushFrontImagePage },
      PushBodyworkImagePage: { component: PushBodyworkImagePage },
    },
    'SecondHandFrontPage',
  );
  await flush();
  fireEvent.press(screen.getByText('二手列表'));
  await flush();
  fireEvent.press(screen.getByText('去第二步'));
  await flush();
}

/** After a publish that did not go through: the form stays, the failure is logged, and 发布 sends again and closes both pages. */
async function expectStaysAndPublishesAgain() {
  expect(screen.getByText('车辆图片')).toBeTruthy();
  expect(logs.some((line) => line.startsWith('InfomationListViewPage_error'))).toBe(true);
  // Replaces the failing answer, which would otherwise stay for the second attempt too.
  server.on('usedcar_add', ok(null));
  fireEvent.press(screen.getByText('发布'));
  await flush(6);
  expect(server.sent('usedcar_add')).toHaveLength(2);
  expect(screen.getByText('二手列表')).toBeTruthy();
}

/**
 * `cell` counts among the elements labelled as add cells at that moment, not among all slots. The
 * longer flush at the end lets the permission, the picker and the upload reply follow one another.
 */
async function addPicture(cell: number) {
  fireEvent.press(screen.getAllByLabelText('添加图片')[cell]);
  await flush();
  fireEvent.press(screen.getByText('相册'));
  await flush(6);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  // Clears recorded calls so that a test sees only its own; the answers are then set again below.
  jest.clearAllMocks();
  dataS.token = 'tok-1';
  server = installFakeServer();
  uploads = 0;
  // A function, so that each upload gets a new address: the counter is raised first, giving 1.jpg,
  // then 2.jpg. A fixed reply would make the pictures indistinguishable.
  server.on('common_uploadOnce', () => ok({ url: `http://s/u/${++uploads}.jpg` }));
  server.on('usedcar_add', ok({ id: 9 }));
  const granted = { granted: true } as ImagePicker.PermissionResponse;
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  // The size of 1024 is the number the upload test looks for in the log.
  const asset = { uri: 'file:///cache/ImagePicker/p1.jpg', fileSize: 1024, width: 800, height: 600 } as ImagePicker.ImagePickerAsset;
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});
// Timers still waiting, such as those of a toast, run inside act while the fake clock is in place,
// before real timers return.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('picture cells', () => {
  // On the web an asset picture without a width and height keeps the asset's own size.
  const sized = (testId: string) =>
    screen.getAllByTestId(testId).map((node) => {
      // The style may be a nested array, so it is flattened before its size is read.
      const { width, height } = StyleSheet.flatten(node.props.style) as { width?: unknown; height?: unknown };
      return { width, height };
    });

  it.each([
    ['PushFrontImagePage', 'picture-placeholder', 3],
    ['PushFrontImagePage', 'picture-add-mark', 3],
    ['PushBodyworkImagePage', 'picture-add-mark', 1],
  ] as const)('%s: every %s fills its cell', async (target, testId, count) => {
    await openStepTwo(target);
    // Comparing with an array of `count` entries checks the number of cells as well: three fixed
    // slots on the front page, one add cell on the other.
    expect(sized(testId)).toEqual(Array(count).fill({ width: '100%', height: '100%' }));
  });
});

describe('PushFrontImagePage', () => {
  it('uploads into the tapped slot and publishes three slots with nulls, once, then closes both pages', async () => {
    await openStepTwo('PushFrontImagePage');
    expect(screen.getAllByTestId('picture-add')).toHaveLength(3);
    // Index 1 is the middle slot, so the body below must hold null, the first upload's address,
    // null.
    await addPicture(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.1 });
    const upload = server.last('common_uploadOnce')!.body as FormData;
    expect(upload.get('model')).toBe('category');
    expect(logs).toContain('上传图片文件大小:1024');
    expect(screen.getAllByTestId('picture-add')).toHaveLength(2);
    // A filled slot takes no tap.
    fireEvent.press(screen.getAllByTestId('picture-image')[0]);
    expect(screen.queryByText('选择图片')).toBeNull();

    fireEvent.press(screen.getByText('发布'));
    // The second press comes before any reply is flushed, while the first publish is still under
    // way, and must send nothing.
    fireEvent.press(screen.getByText('发布'));
    await flush(6);
    expect(server.sent('usedcar_add')).toHaveLength(1);
    // The raw text is compared, which pins the order of the keys and the nulls of the empty slots
    // too.
    expect(server.last('usedcar_add')!.rawBody).toBe(
      `{"name":"车","pic":[null,"http://s/u/1.jpg",null],"content":${JSON.stringify(EMPTY_BODY)},"token":"tok-1","type":2}`,
    );
    expect(screen.getByText('二手列表')).toBeTruthy();
    expect(screen.queryByText('去第二步')).toBeNull();
    expect(screen.getByText('发布成功！')).toBeTruthy();
  });

  it('empties a slot by its remove mark, sending nothing', async () => {
    await openStepTwo('PushFrontImagePage');
    await addPicture(0);
    const sentBefore = server.requests.length;
    fireEvent.press(screen.getByTestId('picture-remove'));
    expect(screen.getAllByTestId('picture-add')).toHaveLength(3);
    expect(server.requests.length).toBe(sentBefore);
  });

  // The first case is an error envelope, the second a success that carries no url; both must leave
  // null in the slot rather than a broken entry, and publishing still goes ahead.
  it.each([
    { name: 'a refused upload', reply: fail(4001, '文件过大') },
    { name: 'a reply without an address', reply: ok({}) },
  ])('leaves the slot empty after $name', async ({ reply }) => {
    server.on('common_uploadOnce', reply);
    await openStepTwo('PushFrontImagePage');
    await addPicture(2);
    expect(screen.getAllByTestId('picture-add')).toHaveLength(3);
    fireEvent.press(screen.getByText('发布'));
    await flush(6);
    expect(JSON.parse(server.last('usedcar_add')!.rawBody!).pic).toEqual([null, null, null]);
  });

  // The second reply is a success envelope, yet a list as data counts as a failed publish, whereas
  // the null data used for the retry is accepted.
  it.each([
    { name: 'a server error', reply: fail(4001, '车辆类型错误') },
    { name: 'data that is a list', reply: ok([1]) },
  ])('stays after $name and can publish again', async ({ reply }) => {
    server.on('usedcar_add', reply);
    await openStepTwo('PushFrontImagePage');
    fireEvent.press(screen.getByText('发布'));
    await flush(6);
    await expectStaysAndPublishesAgain();
  });
});

describe('a publish that times out', () => {
  it('says its result is unknown, keeps 发布 guarded until that is read, and keeps the form', async () => {
    // No reply comes, so only the request's own time limit can end it, within the 5000 ms moved on
    // below. The server may have stored the listing, hence a dialog about an unknown result
    // instead of a plain failure.
    server.on('usedcar_add', { hang: true });
    await openStepTwo('PushFrontImagePage');
    fireEvent.press(screen.getByText('发布'));
    await advance(5000);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent(/发布结果未知.*我的二手车/);
    // Pressed while the dialog is still open: the count must stay at one, or the car could be
    // listed twice.
    fireEvent.press(screen.getByText('发布'));
    await advance();
    expect(server.sent('usedcar_add')).toHaveLength(1);

    fireEvent.press(screen.getByText('知道了'));
    await advance(400);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.queryByText('发布成功！')).toBeNull();
    // Publishing again is the user's choice, once they have looked.
    await expectStaysAndPublishesAgain();
  });
});

describe('PushBodyworkImagePage', () => {
  // Unlike the front page, with its three nulls, this page sends just the pictures it has, so none
  // gives an empty list.
  it('publishes an empty picture list as type 1', async () => {
    await openStepTwo('PushBodyworkImagePage');
    fireEvent.press(screen.getByText('发布'));
    await flush(6);
    expect(JSON.parse(server.last('usedcar_add')!.rawBody!)).toMatchObject({ pic: [], type: 1, content: EMPTY_BODY });
  });

  it('hides the add cell at 8 pictures and shows it again after a removal', async () => {
    await openStepTwo('PushBodyworkImagePage');
    // Index 0 works each time because this page has a single add cell, which stays until the
    // eighth picture.
    for (let i = 0; i < 8; i += 1) await addPicture(0);
    expect(screen.getAllByTestId('picture-image')).toHaveLength(8);
    expect(screen.queryByTestId('picture-add')).toBeNull();
    // Index 3 is the fourth picture, uploaded as 4.jpg. The rest close up in their order, so 1, 2,
    // 3, 5, 6, 7, 8 are sent with no null in the gap.
    fireEvent.press(screen.getAllByTestId('picture-remove')[3]);
    expect(screen.getAllByTestId('picture-add')).toHaveLength(1);
    fireEvent.press(screen.getByText('发布'));
    await flush(6);
    expect(JSON.parse(server.last('usedcar_add')!.rawBody!).pic).toEqual([1, 2, 3, 5, 6, 7, 8].map((n) => `http://s/u/${n}.jpg`));
  });
});
