/*
 * Opens a post the way a user does, by a tap on a stub page, and follows it through loading,
 * liking, commenting, paging and going back. The stub stores what its push resolves to in the
 * shared results array, which is how the tests see what the page hands back. beforeEach gives the
 * post and three comments as default replies, so a test that needs others must set them before
 * open(). A test that likes or comments sets dataS.token first, since without it the login page
 * comes up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Pressable } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { push } from '../core/navigation/navigation';
import { dispatchSystemBack } from '../core/platform/systemBack';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { aDeepBody } from '../test/builders';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { advance, flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { CirclePageDetail, likeBadge } from './CirclePageDetail';
import { localTimeText } from './relativeTime';
import { pullUp } from '../test/lists';
import { captureLog } from '../test/logCapture';

let server: FakeServer;
const { lines: log } = captureLog();
let results: unknown[];

/**
 * The base post has 5 likes and is not liked, which the like tests count from. Its body carries
 * escaped markup on purpose, and its date lies far enough back to be shown as a plain date.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 120,
  title: '秦岭隧道堵车记',
  content: '第一行\n&lt;script&gt;alert(1)&lt;/script&gt;\n',
  view: 86,
  like_count: 5,
  is_like: 0,
  created_at: '2020-01-02 08:00:00',
  get_user: { id: 2, nickname: '川A李师傅', avatar: '' },
  get_note_category: { id: 2, name: '跑车日常' },
  ...extra,
});
const comment = (i: number) => ({ note_id: 120, user_id: 1, content: `评论${i}`, created_at: '2020-01-02 09:00:00', get_user: { id: 1, nickname: '老王', avatar: '' } });
/**
 * count and rows are separate because the server's total and the length of one page may differ:
 * commentPage(15, 0) is an empty page of a post with 15 comments.
 */
const commentPage = (count: number, rows: number) => ok({ count, data: Array.from({ length: rows }, (_, i) => comment(i + 1)) });

/**
 * Stores the result when the pushed page closes, undefined included, so the length of results
 * tells a page that closed without a record from one still open.
 */
function Opener() {
  return (
    <Pressable onPress={() => void push('CirclePageDetail', { id: 120 }).then((result) => results.push(result))}>
      <AppText>open</AppText>
    </Pressable>
  );
}

const screens: Partial<ScreenTable> = {
  IndexPage: { component: Opener },
  CirclePageDetail: { component: CirclePageDetail },
  LoginPage: { component: () => <AppText>login page</AppText> },
};

/** Replies, then the list's and the navigator's own timers (batched drawing, transitions). */
async function settle() {
  await flush();
  // Real waits inside act, so state set by timers during them is applied before the next
  // assertion. They need real timers: under fake ones these promises would not resolve by
  // themselves.
  for (let i = 0; i < 3; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

async function open() {
  renderNavigator(screens, 'IndexPage');
  fireEvent.press(screen.getByText('open'));
  await screen.findByText('文章详情');
  // The title is on screen before the replies have come in, so finding it is not enough to start
  // asserting.
  await flush(5);
  await settle();
}

/**
 * The header tells the comment list from any other FlatList that may be mounted.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).find((f) => f.props.ListHeaderComponent)!;
async function loadMore() {
  await act(async () => {
    pullUp(list());
  });
  await settle();
}

/** Waits out the sheet's slide (real timers). */
/** Opens the comment sheet and types `text` into it. */
async function typeComment(text: string) {
  // The field is awaited because the sheet opens after the press, not during it.
  fireEvent.press(screen.getByTestId('comment-box'));
  fireEvent.changeText(await screen.findByTestId('comment-field'), text);
}

async function sheetGone() {
  // Looks up to 40 times, 25 ms apart, so the sheet gets about a second to leave. The loop ends
  // early once it is gone, and the assertion after it fails if it never went.
  for (let i = 0; i < 40 && screen.queryByTestId('comment-sheet'); i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
  }
  expect(screen.queryByTestId('comment-sheet')).toBeNull();
  // The scroll to the new comment runs on the next frame.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  // A fresh array for each test; Opener reads the variable when a push resolves, so it writes to
  // the current one.
  results = [];
  server.on('circle_note_detail', ok(detail())).on('circle_note_comment', commentPage(3, 3));
});

describe('likeBadge', () => {
  // Covers both edges of the badge: 0 and below give none, 99 is still written out and 100 is the
  // first to be cut.
  it.each([
    [null, null],
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%p → %p', (count, badge) => {
    expect(likeBadge(count)).toBe(badge);
  });
});

describe('CirclePageDetail', () => {
  it('asks for the post and its first comments side by side, without a token, and shows them', async () => {
    // The token is set so that its absence from the two bodies below means something: toEqual
    // would fail on an extra token field.
    dataS.token = 'tk';
    await open();
    expect(server.last('circle_note_detail')?.body).toEqual({ note_id: 120 });
    expect(server.last('circle_note_comment')?.body).toEqual({ note_id: 120, page: 1, pagesize: 15 });
    expect(screen.getByText('秦岭隧道堵车记')).toBeTruthy();
    expect(screen.getByText('跑车日常')).toBeTruthy();
    expect(screen.getByText('86 浏览')).toBeTruthy();
    // The post and its comments carry the same day, so this text is found more than once.
    expect(screen.getAllByText('2020-01-02').length).toBeGreaterThan(0);
    expect(screen.getByText('评论（3）')).toBeTruthy();
    expect(screen.getByText('评论2')).toBeTruthy();
    expect(within(screen.getByTestId('like-badge')).getByText('5')).toBeTruthy();
  });

  it('draws escaped markup in the body as text', async () => {
    await open();
    // The entities must be decoded once and drawn as characters. Were they treated as markup, no
    // such text would be found.
    expect(await screen.findByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
  });

  it('draws a body nested 1,600 tags deep as its text, under the title bar and its back arrow', async () => {
    // The nesting is deep enough to matter for code that walks the tags by recursion. The text
    // must still appear and the error page must not.
    server.on('circle_note_detail', ok(detail({ content: aDeepBody('<p>压在最深处的字</p>') })));
    await open();
    expect(screen.getByText('压在最深处的字')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('shows "请求失败" at the bottom when the post cannot be read, and the empty header', async () => {
    // The id comes as a string, so the record does not read. The comments are a request of their
    // own and still fill the heading with 3.
    server.on('circle_note_detail', ok({ id: '120' }));
    await open();
    expect(within(screen.getByTestId('toast')).getByText('请求失败')).toBeTruthy();
    expect(screen.getByText('评论（3）')).toBeTruthy();
    expect(screen.queryByTestId('like-badge')).toBeNull();
  });

  // The post starts as not liked with 5 likes. The answer alone decides the direction: is_like 1
  // gives 6 and is_like 0 gives 4, even though the button was pressed on a post that was not
  // liked.
  it.each([
    { name: 'a like', isLike: 1, shown: '6' },
    { name: 'an unlike', isLike: 0, shown: '4' },
  ])('counts $name the way the server decides', async ({ isLike, shown }) => {
    dataS.token = 'tk';
    server.on('circle_note_like', ok({ is_like: isLike }));
    await open();
    fireEvent.press(screen.getByTestId('detail-like'));
    await settle();
    expect(server.last('circle_note_like')?.body).toEqual({ note_id: 120, token: 'tk' });
    expect(within(screen.getByTestId('like-badge')).getByText(shown)).toBeTruthy();
  });

  // No token is set here, so the press leads to the login page and the failing like reply is never
  // asked for.
  it('a failed like only logs; without a token the login page opens first', async () => {
    server.on('circle_note_like', fail(500, '服务繁忙'));
    await open();
    fireEvent.press(screen.getByTestId('detail-like'));
    expect(await screen.findByText('login page')).toBeTruthy();
    await settle();
    expect(server.sent('circle_note_like')).toHaveLength(0);
  });

  it('logs a failed like and keeps the count', async () => {
    dataS.token = 'tk';
    server.on('circle_note_like', fail(500, '服务繁忙'));
    await open();
    fireEvent.press(screen.getByTestId('detail-like'));
    await settle();
    // The failure shows up only in the log; the badge below still reads 5 because the count
    // changes after an answer, not at the press.
    expect(log.some((line) => line.startsWith('请求失败'))).toBe(true);
    expect(within(screen.getByTestId('like-badge')).getByText('5')).toBeTruthy();
  });

  it('sends a comment as typed and appends it from the profile, leaving the count', async () => {
    dataS.token = 'tk';
    // The new cell takes its author from this profile, not from the server, whose reply is null.
    dataS.userDetail = { id: 7, nickname: '老王运输' };
    server.on('circle_note_commend_add', ok(null));
    await open();
    await typeComment('  好帖  ');
    fireEvent.press(screen.getByText('发送'));
    await sheetGone();
    // The spaces at both ends must reach the server untouched, so nothing on the way may trim the
    // text.
    expect(server.last('circle_note_commend_add')?.body).toEqual({ token: 'tk', note_id: 120, content: '  好帖  ' });
    expect(screen.getByText('  好帖  ')).toBeTruthy();
    expect(screen.getByText('老王运输')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
    // The row was added on the device, while the heading holds the server's total and stays at 3.
    expect(screen.getByText('评论（3）')).toBeTruthy();
  });

  it('drops the halves of broken emoji from a comment before sending and showing it', async () => {
    dataS.token = 'tk';
    server.on('circle_note_commend_add', ok(null));
    await open();
    // A lone low surrogate opens the text and a lone high one ends it, with one whole emoji
    // between them. Only the two halves may go; the complete pair has to survive.
    await typeComment('\uDE00好帖\u{1F44D}\uD83D');
    fireEvent.press(screen.getByText('发送'));
    await sheetGone();
    expect(server.last('circle_note_commend_add')?.body).toMatchObject({ content: '好帖\u{1F44D}' });
    expect(screen.getByText('好帖\u{1F44D}')).toBeTruthy();
  });

  it('keeps the sheet and its text when the comment fails', async () => {
    dataS.token = 'tk';
    server.on('circle_note_commend_add', { networkError: true });
    await open();
    // An empty text is sent like any other, so the page leaves it to the server to accept or
    // refuse it.
    await typeComment('');
    fireEvent.press(screen.getByText('发送'));
    await flush();
    expect(server.last('circle_note_commend_add')?.body).toMatchObject({ content: '' });
    expect(within(screen.getByTestId('toast')).getByText('评论失败')).toBeTruthy();
    expect(screen.getByTestId('comment-field')).toBeTruthy();
  });

  // A timeout is not a failure: the comment may have been stored, so the page must not say "评论失败"
  // or let a second press send it twice while the notice is up.
  it('says a comment that timed out may have gone through, and keeps 发送 guarded until that is read', async () => {
    dataS.token = 'tk';
    server.on('circle_note_commend_add', { hang: true });
    await open();
    await typeComment('好帖');
    // Switched on only now, because opening the sheet relied on real timers. From here time moves
    // through advance() alone.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('发送'));
      await advance(2000);
      expect(screen.getByTestId('dialog-alert')).toHaveTextContent(/评论结果未知/);
      expect(screen.queryByText('评论失败')).toBeNull();
      // Pressed while the notice is still open; the count of one request below shows that this
      // press sent nothing.
      fireEvent.press(screen.getByText('发送'));
      await advance();
      expect(server.sent('circle_note_commend_add')).toHaveLength(1);
      fireEvent.press(screen.getByText('知道了'));
      await advance(400);
    } finally {
      // In finally, so a failed assertion does not leave fake timers behind for settle() and the
      // tests that follow.
      jest.useRealTimers();
    }
    await settle();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    // The sheet stays with the text, and no comment is shown as sent; sending again is the user's choice.
    expect(screen.getByTestId('comment-field').props.value).toBe('好帖');
    // The typed text is the field's value, not a text element, so a match here could only be a
    // comment drawn as sent.
    expect(screen.queryByText('好帖')).toBeNull();
    server.on('circle_note_commend_add', ok(null));
    fireEvent.press(screen.getByText('发送'));
    await sheetGone();
    expect(server.sent('circle_note_commend_add')).toHaveLength(2);
  });

  it('counts local comments in the no-more rule and keeps asking after an empty page', async () => {
    dataS.token = 'tk';
    // Page 1 brings 15 comments and page 2 none. With 15 rows held the list does not yet claim to
    // be at its end, and the next pull asks for page 3.
    server.sequence('circle_note_comment', commentPage(15, 15), commentPage(15, 0));
    server.on('circle_note_commend_add', ok(null));
    await open();
    await loadMore();
    expect(screen.queryByTestId('list-no-more')).toBeNull();
    // This local comment is row 16, and with it the end of the list is announced after the next
    // pull.
    await typeComment('第16条');
    fireEvent.press(screen.getByText('发送'));
    await sheetGone();
    await loadMore();
    expect(server.sent('circle_note_comment').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('list-no-more')).toBeTruthy();
  });

  it('hands the record back by its own arrow and nothing by the system back', async () => {
    await open();
    // Pages left open by earlier tests settle as the navigator starts.
    results.length = 0;
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(results).toEqual([expect.objectContaining({ id: 120, is_like: 0, like_count: 5 })]);

    fireEvent.press(screen.getByText('open'));
    await screen.findByText('文章详情');
    await flush();
    act(() => {
      dispatchSystemBack();
    });
    await settle();
    expect(results).toHaveLength(2);
    // The length was checked first: reading a missing entry would give undefined too, and a page
    // that never closed would pass.
    expect(results[1]).toBeUndefined();
  });

  it('the local time of a comment is written with two-digit fields', () => {
    // The month argument counts from 0, so 0 is January and has to come out as "01".
    expect(localTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});
