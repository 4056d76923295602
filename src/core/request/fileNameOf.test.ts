/*
 * Checks that fileNameOf keeps all text after the last "/", "#" and "?" included, and gives 'file'
 * when none follows.
 */
import { fileNameOf } from './api';

describe('fileNameOf', () => {
  it.each([
    ['/sdcard/DCIM/photo#1.jpg', 'photo#1.jpg'],
    ['file:///cache/Camera/clip?2.mp4', 'clip?2.mp4'],
    ['/a/b/c.d/报价单 #3?.png', '报价单 #3?.png'],
    ['file:///cache/ImagePicker/3F2A.jpeg', '3F2A.jpeg'],
    ['IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['/ends/with/', 'file'],
  ])('names %j %j', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
