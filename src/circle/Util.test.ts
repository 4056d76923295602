/*
 * Checks the circle helpers against a fake server: the split of categories into two sides, the
 * upload of one picture, and the file name and type sent with it. Each test starts from a reset
 * app and a newly installed server. The tests that send set the reply first, then look at the
 * result and at the recorded requests or log lines.
 */
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { pictureType, uploadName, Util } from './Util';

let server: FakeServer;
const { lines: log } = captureLog();

beforeEach(() => {
  resetApp();
  server = installFakeServer();
});

const categories = [
  { id: 1, name: '车友圈' },
  { id: 4, name: '司机招聘' },
  { id: 5, name: '求职' },
  { id: 6, name: '路况分享' },
];

describe('Util.noteCategoryList', () => {
  // An id sent as text never equals the numbers 4 or 5, so "4" lands on the circle side and keeps
  // its text form. The walk stops at the first entry that is not an object, so 1, "x", 6 gives 1
  // alone. Failures give an empty list, not an error.
  it.each([
    { name: 'the circle side', isRecruit: false, reply: ok(categories), ids: [1, 6] },
    { name: 'the recruitment side', isRecruit: true, reply: ok(categories), ids: [4, 5] },
    { name: 'ids sent as text', isRecruit: true, reply: ok([{ id: '4' }, { id: '5' }]), ids: [] },
    { name: 'ids sent as text, circle side', isRecruit: false, reply: ok([{ id: '4' }]), ids: ['4'] },
    { name: 'a walk broken by a bad entry', isRecruit: false, reply: ok([{ id: 1 }, 'x', { id: 6 }]), ids: [1] },
    { name: 'a null "data"', isRecruit: false, reply: ok(null), ids: [] },
    { name: 'a server error', isRecruit: false, reply: fail(1001, '服务繁忙'), ids: [] },
  ])('keeps the right entries for $name', async ({ isRecruit, reply, ids }) => {
    server.on('common_noteCategory', reply);
    const found = await Util.noteCategoryList(isRecruit);
    expect(found.map((entry) => entry.id)).toEqual(ids);
    expect(server.last('common_noteCategory')?.rawBody).toBe('null');
    // The helper swallows a failure without logging it, so only lines that begin with "request"
    // may appear.
    expect(log.filter((line) => !line.startsWith('request'))).toEqual([]);
  });
});

describe('Util.uploadImage', () => {
  it('sends the last path component with a content type, the file before "content", and returns the address', async () => {
    server.on('common_uploadOnce', ok({ url: 'http://s/up/a.png' }));
    const append = jest.spyOn(FormData.prototype, 'append');
    expect(await Util.uploadImage('file:///data/user/0/cache/ImagePicker/a.png', 'content')).toBe('http://s/up/a.png');
    // The order of the calls matters: fileFirst puts the file part ahead of model.
    expect(append.mock.calls).toEqual([
      ['file', { uri: 'file:///data/user/0/cache/ImagePicker/a.png', name: 'a.png', type: 'image/png' }],
      ['model', 'content'],
    ]);
    append.mockRestore();
  });

  it.each([
    { name: 'a reply without an address', reply: ok({}) },
    { name: 'a server error', reply: fail(4001, '上传失败') },
  ])('answers null and logs on $name', async ({ reply }) => {
    server.on('common_uploadOnce', reply);
    expect(await Util.uploadImage('/tmp/x/b.jpg', 'content')).toBeNull();
    expect(log.some((line) => line.startsWith('uploadImage:'))).toBe(true);
  });

  // A missing path throws inside the helper's own try, before uploadFile is reached, so the answer
  // is null and no request goes out.
  it('answers null for no picture at all, without sending', async () => {
    expect(await Util.uploadImage(null, 'content')).toBeNull();
    expect(server.sent('common_uploadOnce')).toHaveLength(0);
  });

  // Both # and ? stay in the name, because they do not end a file path. HEIC is lowercased for the
  // type lookup but not in the name. A blob: or data: path becomes image.jpg, so even PNG data is
  // sent as JPEG.
  it.each([
    { path: '/a/b/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/heic' },
    { path: 'c.jpeg', name: 'c.jpeg', type: 'image/jpeg' },
    { path: '/sdcard/DCIM/photo#1.png', name: 'photo#1.png', type: 'image/png' },
    { path: '/sdcard/DCIM/a?b.jpg', name: 'a?b.jpg', type: 'image/jpeg' },
    { path: '/a/noextension', name: 'noextension', type: 'image/jpeg' },
    { path: 'blob:http://localhost/4f3c', name: 'image.jpg', type: 'image/jpeg' },
    { path: 'data:image/png;base64,AAAA', name: 'image.jpg', type: 'image/jpeg' },
  ])('names $path "$name" as $type', ({ path, name, type }) => {
    expect(uploadName(path)).toBe(name);
    expect(pictureType(uploadName(path))).toBe(type);
  });
});
