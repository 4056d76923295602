/*
 * Checks that a file's type and pixel size are read from its bytes, and that a bad file is refused
 * before anything is sent. Small builders assemble headers byte by byte; the first group hands
 * them straight to the parsers, the second wraps them in a Blob for `checkPicture`, and the last
 * sends them through `uploadFile` with the platform set to web, `fetch` replaced and a fake server
 * answering. The refusal tests look for the same text twice, as the error message and in the
 * toast, because `refuse` makes both from one string.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { renderWithProviders, resetApp } from '../../test/render';
import { setLogSink } from '../log';
import { uploadFile } from './api';
import { checkPicture, fileType, PICTURE_LIMIT_BYTES, pictureDimensions, VIDEO_LIMIT_BYTES } from './uploadCheck';

// Small files with real headers.
const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : [...part])));
/**
 * Most significant byte first, as PNG stores its sizes: 40000 becomes 0, 0, 156, 64, and 156 × 256
 * + 64 gives it back.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >> 8) & 255, n & 255];
/**
 * Least significant byte first, as GIF stores its sizes: 320 becomes 64, 1.
 */
const le16 = (n: number) => [n & 255, (n >> 8) & 255];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
/**
 * The offsets must match `pictureDimensions`: 8 signature bytes and a 4-byte chunk length put
 * 'IHDR' at 12, the width at 16 and the height at 20.
 */
const png = (w: number, h: number) => bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0], be32(0), be32(0), 'IDAT');
/** A JPEG with an Exif block before its frame header (`sof` 0xc0 baseline, 0xc2 progressive). */
const jpeg = (w: number, h: number, sof = 0xc0) =>
  bytes([0xff, 0xd8, 0xff, 0xe1], be16(2 + 300), new Uint8Array(300), [0xff, 0xdb], be16(4), [0, 0], [0xff, sof], be16(11), [8], be16(h), be16(w), [1, 1, 0x11, 0]);
const gif = (w: number, h: number) => bytes('GIF89a', le16(w), le16(h), [0, 0, 0]);
/**
 * VP8X holds each side minus one, so 1920 is written as 1919 and the parser adds the one back. The
 * result is exactly 30 bytes, the least `webpDimensions` accepts for this chunk.
 */
const webp = (w: number, h: number) => bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0, 0, 0, 0, 0], le24(w - 1), le24(h - 1));
/**
 * The box length 24 is also the length of the whole array. 'ftyp' sits at 4 and the brand 'isom'
 * at 8, which is neither a still-picture brand nor 'qt  ', so it counts as video/mp4.
 */
const mp4 = () => bytes(be32(24), 'ftypisom', [0, 0, 2, 0], 'isomiso2');
const html = () => bytes('<!DOCTYPE html><script>alert(1)</script>');

/** A Blob that says it holds `size` bytes without holding them. */
function claiming(size: number, head: Uint8Array<ArrayBuffer>): Blob {
  const blob = new Blob([head]);
  // `size` has no setter on a Blob, so a plain assignment would not change it; an own property
  // hides the real value while slicing still yields the header bytes.
  Object.defineProperty(blob, 'size', { value: size });
  return blob;
}

const MB = 1024 * 1024;

describe('reading a file by its bytes', () => {
  // The WAVE row shows that 'RIFF' alone is not enough: bytes 8 to 11 must be 'WEBP'. For an empty
  // array each signature byte is compared with undefined, so nothing matches and nothing throws.
  it.each([
    { name: 'JPEG', file: jpeg(640, 480), type: 'image/jpeg' },
    { name: 'PNG', file: png(200, 200), type: 'image/png' },
    { name: 'GIF', file: gif(10, 10), type: 'image/gif' },
    { name: 'WebP', file: webp(300, 100), type: 'image/webp' },
    { name: 'MP4', file: mp4(), type: 'video/mp4' },
    { name: 'HTML', file: html(), type: undefined },
    { name: 'a RIFF that is no WebP', file: bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), type: undefined },
    { name: 'nothing', file: bytes(), type: undefined },
  ])('$name is $type', ({ file, type }) => {
    expect(fileType(file)).toBe(type);
  });

  // In the whole JPEG the walk goes from offset 2 over the 302-byte Exif length to 306, then over
  // the next block to the frame header at 312, with the height at 317 and the width at 319. Cut to
  // 200 bytes, the first jump already lands past the end, so the size stays undefined.
  it.each([
    { name: 'a PNG', file: png(40000, 40000), size: { width: 40000, height: 40000 } },
    { name: 'a JPEG past its Exif block', file: jpeg(4032, 3024), size: { width: 4032, height: 3024 } },
    { name: 'a progressive JPEG', file: jpeg(800, 600, 0xc2), size: { width: 800, height: 600 } },
    { name: 'a GIF', file: gif(320, 240), size: { width: 320, height: 240 } },
    { name: 'a WebP', file: webp(1920, 1080), size: { width: 1920, height: 1080 } },
    { name: 'a JPEG cut before its frame header', file: jpeg(10, 10).slice(0, 200), size: undefined },
    { name: 'HTML', file: html(), size: undefined },
  ])('$name says it is $size', ({ file, size }) => {
    expect(pictureDimensions(file)).toEqual(size);
  });
});

describe('a picture picked in a browser', () => {
  beforeEach(() => {
    resetApp();
    renderWithProviders(<View />);
  });

  // Each row trips one check. The 120 MB JPEG has 9000 × 6000 = 54,000,000 pixels, under the
  // 100,000,000 limit, so its byte size alone refuses it; the PNG is a few dozen bytes but claims
  // 1,600,000,000 pixels.
  it.each([
    { name: 'an HTML file named .jpg', blob: new Blob([html()]), toast: '文件格式不支持' },
    { name: 'a video', blob: new Blob([mp4()]), toast: '文件格式不支持' },
    { name: 'a 120 MB JPEG', blob: claiming(120 * MB, jpeg(9000, 6000)), toast: '文件过大' },
    { name: 'a PNG claiming 40000×40000', blob: new Blob([png(40000, 40000)]), toast: '图片尺寸过大' },
  ])('$name is refused with "$toast"', async ({ blob, toast }) => {
    // The refusal shows a toast while the promise is pending, so the wait happens inside `act` to
    // have it drawn before the screen is read.
    await act(async () => {
      await expect(checkPicture(blob)).rejects.toThrow(toast);
    });
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });

  it('a photo passes with its type and the size its header gives', async () => {
    // 4032 × 3024 is 12,192,768 pixels, well within the limit.
    await expect(checkPicture(new Blob([jpeg(4032, 3024)]))).resolves.toEqual({ type: 'image/jpeg', width: 4032, height: 3024 });
  });
});

describe('uploads from a browser', () => {
  let server: FakeServer;
  let append: jest.SpyInstance;
  let files: Map<string, Blob>;

  beforeEach(() => {
    resetApp();
    // The upload checks belong to the web build, so the platform must be switched before
    // `uploadFile` runs; `restoreAllMocks` puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    server = installFakeServer();
    server.on('common_uploadOnce', ok({ url: 'http://cdn/u/1' }));
    files = new Map();
    // The picker's blob: addresses, read back with fetch as the browser does.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => ({ blob: async () => files.get(String(input))! }) as Response);
    // Spied on without a replacement, so the form is still filled and the calls can be read
    // afterwards.
    append = jest.spyOn(FormData.prototype, 'append');
    setLogSink(() => undefined);
    renderWithProviders(<View />);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink(null);
  });

  // Turns both endings into a plain value: the uploaded address on success, the error message on
  // refusal. The address registered here must equal the `uri` passed below, or the replaced
  // `fetch` finds no blob.
  const upload = async (blob: Blob, type?: string) => {
    files.set('blob:http://localhost/1', blob);
    let outcome: unknown;
    await act(async () => {
      outcome = await uploadFile({ uri: 'blob:http://localhost/1', name: 'a.jpg', type }, { model: 'category' }).catch((error: Error) => error.message);
    });
    return outcome;
  };
  // The form may carry other fields, so the file is found by its field name; the result is
  // undefined when none was appended.
  const sentFile = () => append.mock.calls.find(([field]) => field === 'file')?.[1] as File;

  // The limits are inclusive, so one byte more is the smallest size refused: 20,971,521 for a
  // picture and 104,857,601 for a video. The bytes are real in both rows because `checkUpload`
  // judges the type before the size.
  it.each([
    { name: 'an HTML file named .jpg', blob: new Blob([html()]), type: 'image/jpeg', toast: '文件格式不支持' },
    { name: 'a picture sent as a video', blob: new Blob([jpeg(10, 10)]), type: 'video/mp4', toast: '文件格式不支持' },
    { name: 'a video sent as a picture', blob: new Blob([mp4()]), type: 'image/jpeg', toast: '文件格式不支持' },
    { name: 'a picture past its limit', blob: claiming(PICTURE_LIMIT_BYTES + 1, jpeg(10, 10)), type: 'image/jpeg', toast: '文件过大' },
    { name: 'a video past its limit', blob: claiming(VIDEO_LIMIT_BYTES + 1, mp4()), type: 'video/mp4', toast: '文件过大' },
  ])('$name is refused with "$toast" and nothing is sent', async ({ blob, type, toast }) => {
    expect(await upload(blob, type)).toBe(toast);
    expect(server.sent('common_uploadOnce')).toHaveLength(0);
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
  });

  // The declared type picks the kind allowed, not the type sent: a PNG declared as JPEG is still a
  // picture, so it passes and goes up as image/png. With nothing declared, either kind passes.
  it.each([
    { name: 'a JPEG', blob: new Blob([jpeg(240, 180)]), type: 'image/jpeg', sent: 'image/jpeg' },
    { name: 'a PNG that was called a JPEG', blob: new Blob([png(200, 200)]), type: 'image/jpeg', sent: 'image/png' },
    { name: 'a picture of no declared type', blob: new Blob([gif(1, 1)]), type: undefined, sent: 'image/gif' },
    { name: 'a video', blob: new Blob([mp4()]), type: 'video/mp4', sent: 'video/mp4' },
  ])('$name goes up as $sent', async ({ blob, type, sent }) => {
    expect(await upload(blob, type)).toBe('http://cdn/u/1');
    // The name stays as picked even where the type was corrected.
    expect(sentFile()).toMatchObject({ name: 'a.jpg', type: sent, size: blob.size });
  });
});
