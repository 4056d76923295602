/*
 * Tests the shared phone compressor with the native library mocked: the path it hands on, its
 * refusal of overlapping work, and its recovery after a failure. The tests use one module-wide
 * instance, so each must leave it idle or the next is refused as busy.
 */
import { Video } from 'react-native-compressor';

import { deferred } from '../../test/flush';
import { CompressorBusyError, videoCompressor } from './video';

jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() } }));

const compress = jest.mocked(Video.compress);
const recording = { uri: 'file:///cache/Camera/clip-1.mp4', fileName: 'clip-1.mp4', duration: 9000 };

// A reset also drops unused mockReturnValueOnce answers, which clearing alone would leave queued
// for the next test.
beforeEach(() => compress.mockReset());

describe('the phone video compressor', () => {
  it.each([
    { returned: 'file:///cache/compressed/7f3a.mp4', path: 'file:///cache/compressed/7f3a.mp4' },
    { returned: '/data/user/0/app/cache/7f3a.mp4', path: 'file:///data/user/0/app/cache/7f3a.mp4' },
  ])('compresses the recording at the default quality and hands on $path', async ({ returned, path }) => {
    compress.mockResolvedValue(returned);
    await expect(videoCompressor().compress(recording)).resolves.toEqual({ path });
    // No options: default quality, no trimming, the recording is kept.
    expect(compress.mock.calls).toEqual([[recording.uri]]);
  });

  it('refuses a second compression while one runs, then takes the next', async () => {
    const first = deferred<string>();
    compress.mockReturnValueOnce(first.promise).mockResolvedValueOnce('file:///cache/compressed/b.mp4');
    const running = videoCompressor().compress(recording);
    // The running flag is set before the first await, so the second call is refused at once, while
    // the first is still pending.
    await expect(videoCompressor().compress(recording)).rejects.toBeInstanceOf(CompressorBusyError);
    first.resolve('file:///cache/compressed/a.mp4');
    await expect(running).resolves.toEqual({ path: 'file:///cache/compressed/a.mp4' });
    await expect(videoCompressor().compress(recording)).resolves.toEqual({ path: 'file:///cache/compressed/b.mp4' });
    // Three calls were made but only two reached the library.
    expect(compress).toHaveBeenCalledTimes(2);
  });

  // The flag is cleared in a finally block; otherwise the second call here would reject with
  // CompressorBusyError.
  it('a failed compression fails the call and frees the compressor', async () => {
    compress.mockRejectedValueOnce(new Error('codec')).mockResolvedValueOnce('file:///cache/compressed/c.mp4');
    await expect(videoCompressor().compress(recording)).rejects.toThrow('codec');
    await expect(videoCompressor().compress(recording)).resolves.toEqual({ path: 'file:///cache/compressed/c.mp4' });
  });
});
