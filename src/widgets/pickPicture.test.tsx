/*
 * Runs picture choosing, shrinking and uploading against fakes at the edges: the platform picker,
 * the image manipulator and the server. Before each test the mocks get their default answers and
 * an empty view is rendered in the app's providers, where the sheet and toast texts are then
 * looked up. Choosing goes through the sheet by pressing an option, while the shrinking tests call
 * the picker step directly with an asset of a given size. The fake manipulator writes what was
 * asked of it into shared state, which the assertions read afterwards together with the returned
 * picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { choosePicture, pickPicture, pictureFileName, uploadPicture, type PickedPicture } from './pickPicture';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator at its boundary: a context that records its steps and renders
// the picture at the size it was given (or `decoded` before any resize).
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
type Steps = { uri: string; resized: { width?: number; height?: number }[]; saved: unknown[]; released: number };
let steps: Steps[];
/**
 * Stands for the size of the image file itself. A test that reaches a resize must set it first,
 * since dividing by the initial zeros gives no usable size.
 */
let decoded: { width: number; height: number };
function fakeManipulator() {
  steps = [];
  decoded = { width: 0, height: 0 };
  // Set again before each test because jest.clearAllMocks forgets calls but keeps implementations,
  // so the throwing one from the failed-shrink test would otherwise stay.
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const step: Steps = { uri: String(source), resized: [], saved: [], released: 0 };
    steps.push(step);
    // The context and its rendered images share this counter: a known size ends at 2 (image,
    // context), a probed one at 3.
    const release = () => (step.released += 1);
    const context = {
      resize(size: { width?: number; height?: number }) {
        step.resized.push(size);
        return context;
      },
      async renderAsync() {
        const last = step.resized[step.resized.length - 1];
        // Only the last resize counts, measured against the decoded size: 3000×2000 with width 240
        // gives 0.08, so 240×160. With no resize the scale is 1, which is what the size probe
        // sees.
        const scale = last ? (last.width ? last.width / decoded.width : last.height! / decoded.height) : 1;
        const width = Math.round(decoded.width * scale);
        const height = Math.round(decoded.height * scale);
        return {
          width,
          height,
          release,
          async saveAsync(options: unknown) {
            step.saved.push(options);
            // 4000 base64 characters without padding stand for 4000 × 3 / 4 = 3000 bytes, the
            // fileSize expected of a shrunk picture.
            return { uri: 'file:///data/cache/ImageManipulator/shrunk.jpg', width, height, base64: 'A'.repeat(4000) };
          },
        };
      },
      release,
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
/**
 * At 240×180 it just fits the default box of 240, so it comes back unchanged and the manipulator
 * is not called.
 */
const picture = { uri: 'file:///data/cache/ImagePicker/a1b2.jpg', fileSize: 20480, width: 240, height: 180 };

const { lines: log } = captureLog();

beforeEach(() => {
  resetApp();
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [picture as ImagePicker.ImagePickerAsset] });
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [picture as ImagePicker.ImagePickerAsset] });
  fakeManipulator();
  renderWithProviders(<View />);
});


/**
 * The promise is kept rather than awaited in the first act, because it settles only after an
 * option is pressed; awaiting it there would hang.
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
    // Replaces the default grant for one source only; the next beforeEach grants it again.
    deny().mockResolvedValue({ granted: false } as ImagePicker.PermissionResponse);
    expect(await choose(option)).toBeUndefined();
    expect(screen.getByText('相机权限未打开')).toBeTruthy();
  });

  it('leaving the picker or a picker failure ends quietly', async () => {
    // The two halves leave by different ways: a cancelled result returns early, while the
    // rejection below is caught and logged. Neither shows a toast.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await choose('相机')).toBeUndefined();
    picker.launchCameraAsync.mockRejectedValue(new Error('no camera'));
    expect(await choose('相机')).toBeUndefined();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('shrinking on the phone', () => {
  // Skips the sheet. Without settings the defaults apply, quality 0.4 and a longest side of 240.
  const pick = async (asset: Partial<ImagePicker.ImagePickerAsset>, settings?: { quality: number; maxSide: number }) => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/p.jpg', ...asset } as ImagePicker.ImagePickerAsset] });
    let value: PickedPicture | undefined;
    await act(async () => {
      value = await pickPicture('gallery', 'choosePicture', settings);
    });
    return value;
  };
  const LISTING = { quality: 0.1, maxSide: 800 };

  it.each([
    { name: 'a wide avatar', asset: { width: 3000, height: 2000 }, settings: undefined, resize: { width: 240 }, size: [240, 160], compress: 0.4 },
    { name: 'a tall avatar', asset: { width: 1500, height: 3000 }, settings: undefined, resize: { height: 240 }, size: [120, 240], compress: 0.4 },
    { name: 'a listing picture', asset: { width: 4032, height: 3024 }, settings: LISTING, resize: { width: 800 }, size: [800, 600], compress: 0.1 },
    { name: 'a picture the picker gave no size', asset: { width: 0, height: 0 }, settings: undefined, resize: { width: 240 }, size: [240, 180], compress: 0.4 },
  ])('$name is scaled into its box and saved as JPEG at the screen\'s quality', async ({ asset, settings, resize, size, compress }) => {
    // A reported width of 0 makes the code render once to learn the size; the fake then answers
    // 4000×3000, which scales by 0.06 to 240×180.
    decoded = asset.width ? { width: asset.width, height: asset.height } : { width: 4000, height: 3000 };
    const result = await pick(asset, settings);
    expect(steps).toHaveLength(1);
    expect(steps[0].uri).toBe('file:///cache/p.jpg');
    // Just the longer side is passed on: 1500×3000 scales to 120×240, so the request is height 240
    // alone.
    expect(steps[0].resized).toEqual([resize]);
    expect(steps[0].saved).toEqual([{ compress, format: 'jpeg', base64: true }]);
    expect(result).toEqual({ uri: 'file:///data/cache/ImageManipulator/shrunk.jpg', width: size[0], height: size[1], fileSize: 3000 });
    // Native images are freed: the context and every rendered picture.
    expect(steps[0].released).toBeGreaterThanOrEqual(2);
  });

  it('a picture that fits its box goes on as the picker gave it', async () => {
    const asset = { width: 800, height: 450, fileSize: 9000 };
    expect(await pick(asset, LISTING)).toEqual({ uri: 'file:///cache/p.jpg', ...asset });
    // The size is known and 800 is still within the limit, so no context is made and the check
    // holds on an empty list.
    expect(steps.every((step) => step.saved.length === 0 && step.resized.length === 0)).toBe(true);
  });

  it('a failed shrink ends the pick quietly and uploads nothing', async () => {
    // Thrown before any context exists; pickPicture catches it because it awaits the shrink inside
    // its try block.
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      throw new Error('cannot decode');
    });
    expect(await pick({ width: 3000, height: 2000 })).toBeUndefined();
    expect(log.some((line) => line.includes('choosePicture'))).toBe(true);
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
    // The spy still calls the real append and records the calls in order, so the comparison below
    // also fixes "model" before "file".
    const append = jest.spyOn(FormData.prototype, 'append');
    let url: string | undefined;
    await act(async () => {
      url = await uploadPicture(picture, { model: 'category', contentType: 'image/jpeg' });
    });
    expect(url).toBe('http://cdn/a1b2.jpg');
    expect(append.mock.calls).toEqual([
      ['model', 'category'],
      ['file', { uri: picture.uri, name: 'a1b2.jpg', type: 'image/jpeg' }],
    ]);
    expect(log).toContain('上传图片文件大小:20480');
    // Clearing mocks does not remove a spy, so the prototype's own method is put back here.
    append.mockRestore();
  });

  it('fails on a reply without an address', async () => {
    server.on('common_uploadOnce', ok({}));
    await act(async () => {
      await expect(uploadPicture(picture, { model: 'category' })).rejects.toThrow();
    });
  });

  // For a file address the path's last part wins over fileName. A blob address ends in an id such
  // as "5f1c", so there the picker's fileName is preferred.
  it.each([
    { uri: 'file:///x/y/z.png', fileName: 'other.png', name: 'z.png' },
    { uri: 'blob:http://localhost:8081/5f1c', fileName: 'truck.jpg', name: 'truck.jpg' },
  ])('names $uri as $name', ({ uri, fileName, name }) => {
    expect(pictureFileName({ uri, fileName })).toBe(name);
  });
});
