/*
 * Drives the real picture helpers against a mocked image picker and a fake server, from the source
 * sheet through the permission request to the picked picture, then the two uploads and the file
 * naming. Before each test the picker mocks are reset to "granted, one picture", so a test
 * overrides just the answer it is about. The log sink and a rendered tree are set up there too,
 * because the sheet and toasts are looked up on the screen. The upload tests add their own fake
 * server on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { setLogSink } from '../core/log';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { choosePicture, pictureFileName, uploadPicture, uploadPictureMaybeUrl, type PickedPicture } from './pickPicture';

// Jest hoists this call above the imports, so pickPicture.ts receives these mocks too. They return
// undefined until beforeEach gives them answers.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
/**
 * Neither side exceeds PICTURE_MAX_SIDE (240), so shrink hands the picture back as it is and the
 * result can be compared with this object.
 */
const picture = { uri: 'file:///data/cache/ImagePicker/a1b2.jpg', fileSize: 20480, width: 240, height: 180 };

let log: string[];

beforeEach(() => {
  resetApp();
  // This clears recorded calls but keeps implementations, so the answers below must be set again
  // or one test's refusal would carry into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [picture as ImagePicker.ImagePickerAsset] });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [picture as ImagePicker.ImagePickerAsset] });
  log = [];
  setLogSink((line) => log.push(line));
  renderWithProviders(<View />);
});

afterEach(() => setLogSink(null));

/**
 * The promise stays pending until an option is pressed, so it is started in one act and awaited in
 * a later one; awaiting it at once would never finish.
 */
async function choose(option: string): Promise<PickedPicture | undefined> {
  let result: Promise<PickedPicture | undefined> = Promise.resolve(undefined);
  act(() => {
    result = choosePicture();
  });
  expect(screen.getByText('选择图片')).toBeTruthy();
  fireEvent.press(screen.getByText(option));
  let value: PickedPicture | undefined;
  await act(async () => {
    value = await result;
  });
  return value;
}

describe('choosePicture', () => {
  it.each([
    { option: '相机', launch: () => picker.launchCameraAsync, other: () => picker.launchImageLibraryAsync },
    { option: '相册', launch: () => picker.launchImageLibraryAsync, other: () => picker.launchCameraAsync },
  ])('"$option" opens its picker at quality 40', async ({ option, launch, other }) => {
    expect(await choose(option)).toEqual(picture);
    expect(launch()).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.4 });
    expect(other()).not.toHaveBeenCalled();
  });

  it('cancelling the sheet opens no picker', async () => {
    expect(await choose('取消')).toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    { option: '相机', deny: () => picker.requestCameraPermissionsAsync },
    { option: '相册', deny: () => picker.requestMediaLibraryPermissionsAsync },
  ])('a refused $option permission shows "相机权限未打开"', async ({ option, deny }) => {
    // The other permission stays granted, so the case also fails if the wrong one is requested.
    deny().mockResolvedValue({ granted: false } as ImagePicker.PermissionResponse);
    expect(await choose(option)).toBeUndefined();
    expect(screen.getByText('相机权限未打开')).toBeTruthy();
  });

  it('leaving the picker or a picker failure ends quietly', async () => {
    // A cancelled result returns early, while a rejected launch is caught and logged by
    // pickPicture; both give undefined, and only a refused permission shows a toast.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await choose('相机')).toBeUndefined();
    picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
    expect(await choose('相机')).toBeUndefined();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('uploadPicture', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = installFakeServer();
  });

  it('sends "model" then the file named after its path, and logs the size', async () => {
    server.on('common_uploadOnce', ok({ url: 'http://cdn/a1b2.jpg' }));
    const append = jest.spyOn(FormData.prototype, 'append');
    let url: string | undefined;
    await act(async () => {
      url = await uploadPicture(picture, { model: 'category', contentType: 'image/jpeg' });
    });
    expect(url).toBe('http://cdn/a1b2.jpg');
    // Comparing the whole call list fixes the order of the fields as well as their values.
    expect(append.mock.calls).toEqual([
      ['model', 'category'],
      ['file', { uri: picture.uri, name: 'a1b2.jpg', type: 'image/jpeg' }],
    ]);
    expect(log).toContain('上传图片文件大小:20480');
    append.mockRestore();
  });

  it('fails on a reply without an address', async () => {
    server.on('common_uploadOnce', ok({}));
    await act(async () => {
      await expect(uploadPicture(picture, { model: 'category' })).rejects.toThrow();
    });
  });

  // An empty "url" counts as absent, because the lenient upload turns '' into undefined.
  it.each([
    { data: { url: 'http://cdn/a.jpg' }, result: 'http://cdn/a.jpg' },
    { data: {}, result: undefined },
    { data: { url: '' }, result: undefined },
  ])('the lenient upload of a reply $data resolves with $result', async ({ data, result }) => {
    server.on('common_uploadOnce', ok(data));
    await act(async () => {
      await expect(uploadPictureMaybeUrl(picture, { model: 'category' })).resolves.toBe(result);
    });
  });

  it('the lenient upload still fails when "data" is not a map', async () => {
    server.on('common_uploadOnce', ok('stored'));
    await act(async () => {
      await expect(uploadPictureMaybeUrl(picture, { model: 'category' })).rejects.toThrow();
    });
  });

  // A file path wins over fileName, but the tail of a blob address ("5f1c") is no usable name, so
  // there fileName is taken.
  it.each([
    { uri: 'file:///x/y/z.png', fileName: 'other.png', name: 'z.png' },
    { uri: 'blob:http://localhost:8081/5f1c', fileName: 'truck.jpg', name: 'truck.jpg' },
  ])('names $uri as $name', ({ uri, fileName, name }) => {
    expect(pictureFileName({ uri, fileName })).toBe(name);
  });
});
