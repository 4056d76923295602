/*
 * Drives the post page through a real navigator, with the image picker mocked and a fake server
 * answering the requests. Each page test opens the page from a small start screen, fills the form
 * with the helpers below, and then checks the body that was sent, the toast and whether the page
 * is still open. The helpers wait for pending work before they return, so a test can call them one
 * after another. The picker mock, the server and the token are set anew before each test;
 * postContent is tested on its own, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Pressable } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { push } from '../core/navigation/navigation';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance, flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { CirclePagePost, postContent } from './CirclePagePost';
import QuillEditor from './editor/QuillEditor';
import type { QuillOp } from './editor/quillDelta';

// Jest lifts this call above the imports, so the factory builds its jest.fn inside itself and
// refers to nothing declared in the file.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

let server: FakeServer;

/**
 * A page to return to: publishing ends in a pop, which needs a screen below the post page.
 */
function Opener() {
  return (
    <Pressable onPress={() => void push('CirclePagePost', { isRecruit: false })}>
      <AppText>write</AppText>
    </Pressable>
  );
}
const screens: Partial<ScreenTable> = { IndexPage: { component: Opener }, CirclePagePost: { component: CirclePagePost } };

/**
 * Finding the heading only proves that the page was pushed; the flush after it lets the category
 * request settle, since the choice dialog lists what has been loaded by then.
 */
async function open() {
  renderNavigator(screens, 'IndexPage');
  fireEvent.press(screen.getByText('write'));
  await screen.findByText('发布内容');
  await flush(4);
}
/**
 * Hands the document straight to the editor's onChange prop, the one way body text reaches the
 * page, so no rich-text editor has to run in the test.
 */
async function type(ops: QuillOp[]) {
  await act(() => screen.UNSAFE_getByType(QuillEditor).props.onChange(ops));
}
/**
 * Queues one pick and one upload answer, then presses the cover. The page keeps the url from the
 * server's answer, not the picked file's uri, so that url is what later appears as thumb.
 */
async function fillCover(url = 'http://s/cover.jpg') {
  pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tmp/pick/cover.jpg' }] });
  server.on('common_uploadOnce', ok({ url }));
  fireEvent.press(screen.getByTestId('cover'));
  await flush(6);
}
/**
 * The search stays inside the dialog, because a category chosen before is also written on the
 * page's own row.
 */
async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('category'));
  fireEvent.press(within(await screen.findByTestId('dialog-choice')).getByText(name));
  await flush();
}
async function publish() {
  fireEvent.press(screen.getByTestId('publish'));
  await flush(6);
}
/**
 * Matches one non-empty text inside the toast; getByText throws when there is none or more than
 * one.
 */
const toastText = () => within(screen.getByTestId('toast')).getByText(/.+/).props.children;

// Category 4 sits between two circle categories on purpose: the page opened with isRecruit false
// must leave it out, which shifts the positions after it.
beforeEach(() => {
  resetApp();
  server = installFakeServer();
  pick.mockReset();
  dataS.token = 'tk';
  server.on('common_noteCategory', ok([{ id: 1, name: '车友圈' }, { id: 4, name: '司机招聘' }, { id: 6, name: '路况分享' }]));
  server.on('circle_post_note', ok(null));
});

describe('postContent', () => {
  // Only the single newline of an untouched editor becomes an empty string. Two newlines, or
  // spaces before one, pass through unchanged and so count as a body.
  it.each<{ name: string; ops: QuillOp[]; content: string }>([
    { name: 'an untouched editor', ops: [{ insert: '\n' }], content: '' },
    { name: 'empty lines only', ops: [{ insert: '\n\n' }], content: '\n\n' },
    { name: 'spaces only', ops: [{ insert: '   \n' }], content: '   \n' },
    { name: 'one picture', ops: [{ insert: { image: 'http://s/p.jpg' } }, { insert: '\n' }], content: '<img src="http://s/p.jpg" />\n' },
  ])('$name', ({ ops, content }) => {
    expect(postContent(ops)).toBe(content);
  });
});

describe('CirclePagePost', () => {
  it('offers the circle categories only, in the server order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('category'));
    const dialog = within(await screen.findByTestId('dialog-choice'));
    expect(dialog.getByText('选择分类')).toBeTruthy();
    expect(dialog.queryByText('司机招聘')).toBeNull();
    // This entry is third in the server's answer but second in the dialog. Seeing its name on the
    // page shows that the chosen index is looked up in the filtered list.
    fireEvent.press(dialog.getByText('路况分享'));
    await flush();
    expect(screen.getByText('路况分享')).toBeTruthy();
  });

  // Each row leaves out exactly one of the four parts, so each part is shown to block the post by
  // itself.
  it.each([
    { name: 'an untouched editor', title: '标题', ops: [{ insert: '\n' }], cover: true, category: true },
    { name: 'no title', title: '', ops: [{ insert: '正文\n' }], cover: true, category: true },
    { name: 'no cover', title: '标题', ops: [{ insert: '正文\n' }], cover: false, category: true },
    { name: 'no category', title: '标题', ops: [{ insert: '正文\n' }], cover: true, category: false },
  ])('sends nothing with $name', async ({ title, ops, cover, category }) => {
    await open();
    fireEvent.changeText(screen.getByTestId('post-title'), title);
    await type(ops);
    if (cover) await fillCover();
    if (category) await chooseCategory('车友圈');
    await publish();
    expect(toastText()).toBe('请填写完整再发布');
    expect(server.sent('circle_post_note')).toHaveLength(0);
  });

  // Nothing is trimmed: three spaces differ from the empty string and pass the check, and a
  // picture without text is body enough.
  it('sends a title of spaces and a picture-only body, then says so and closes', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('post-title'), '   ');
    await type([{ insert: { image: 'http://s/p.jpg' } }, { insert: '\n' }]);
    await fillCover();
    await chooseCategory('路况分享');
    await publish();
    // toEqual compares the whole body, so an extra or missing field fails too. The 6 is the id of
    // the chosen category, not its place in the dialog.
    expect(server.last('circle_post_note')?.body).toEqual({
      token: 'tk',
      title: '   ',
      content: '<img src="http://s/p.jpg" />\n',
      thumb: 'http://s/cover.jpg',
      note_category_id: 6,
    });
    expect(toastText()).toBe('发布成功');
    expect(screen.queryByText('发布内容')).toBeNull();
  });

  it('says a post that timed out may have been published, keeps 发布 guarded until that is read, and stays open', async () => {
    // The request gets no answer, so only the client's own timeout can end it.
    server.on('circle_post_note', { hang: true });
    await open();
    fireEvent.changeText(screen.getByTestId('post-title'), '标题');
    await type([{ insert: '正文\n' }]);
    await fillCover();
    await chooseCategory('车友圈');
    // The clock is faked only once the form is filled; from here the 5000 ms wait passes at once.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('publish'));
      await advance(5000);
      expect(screen.getByTestId('dialog-alert')).toHaveTextContent(/发布结果未知/);
      // Pressed while the alert is still open: the submit has not finished, so the count of
      // requests must stay at one.
      fireEvent.press(screen.getByTestId('publish'));
      await advance();
      expect(server.sent('circle_post_note')).toHaveLength(1);
      fireEvent.press(screen.getByText('知道了'));
      await advance(400);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
    await flush(4);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.getByText('发布内容')).toBeTruthy();
    expect(screen.getByTestId('post-title').props.value).toBe('标题');
  });

  it('keeps the earlier cover when a pick is cancelled or an upload fails', async () => {
    await open();
    await fillCover('http://s/first.jpg');
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('cover'));
    await flush(4);
    // A successful answer without a url: there is no address to store, so the first cover must
    // stay.
    server.on('common_uploadOnce', ok({}));
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tmp/b.jpg' }] });
    fireEvent.press(screen.getByTestId('cover'));
    await flush(6);
    fireEvent.changeText(screen.getByTestId('post-title'), '标题');
    await type([{ insert: '正文\n' }]);
    await chooseCategory('车友圈');
    await publish();
    expect(server.last('circle_post_note')?.body).toMatchObject({ thumb: 'http://s/first.jpg', content: '正文\n' });
  });

  it('hands an uploaded body picture to the editor, and nothing when the pick is cancelled', async () => {
    await open();
    pick.mockResolvedValueOnce({ canceled: true });
    fireEvent.press(screen.getByTestId('add-picture'));
    await flush(4);
    expect(screen.UNSAFE_getByType(QuillEditor).props.picture).toBeNull();
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///tmp/x/body.png' }] });
    server.on('common_uploadOnce', ok({ url: 'http://s/body.png' }));
    fireEvent.press(screen.getByTestId('add-picture'));
    await flush(6);
    // The key is 1, not 2: the cancelled pick before it did not use one up.
    expect(screen.UNSAFE_getByType(QuillEditor).props.picture).toEqual({ key: 1, url: 'http://s/body.png' });
  });
});
