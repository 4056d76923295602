/*
 * Shows two category feeds side by side against a fake server and checks paging, likes and what
 * comes back from the detail page. The feeds share one endpoint, so a reply set for it serves
 * both, and requests are told apart by the category in their body. With two feeds holding the same
 * posts, the tests can also see that a change in one leaves the other alone. Replies have to be
 * set before show(), which mounts the feeds and waits for their first pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Pressable, View } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { dispatchSystemBack } from '../core/platform/systemBack';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { datePart } from './CircleListItem';
import { CirclePageList } from './CirclePageList';
import { pullUp } from '../test/lists';
import { coverDraws } from '../test/coverDraws';
import { captureLog } from '../test/logCapture';

// Counts the cells' cover draws by picture address.
jest.mock('../widgets/PlaceholderImage', () => jest.requireActual('../test/coverDraws').countingPlaceholderImage());

let server: FakeServer;
const { lines: log } = captureLog();

/**
 * The base post has 5 likes and is not liked; the expected counts of 6 and 4 start from here.
 * extra is spread last, so it can override a field, even with null or a value of the wrong type.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `帖子${id}`,
  user_id: 1,
  created_at: '2026-12-20 08:00:00',
  thumb: '',
  view: 3,
  share: 1,
  like_count: 5,
  is_like: 0,
  get_user: { id: 1, nickname: '老王', avatar: '' },
  ...extra,
});
const page = (ids: number[], extra?: Record<string, unknown>) => ok({ data: ids.map((id) => post(id, extra)) });
/**
 * Counts up from the start: range(16, 3) gives 16, 17, 18.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Two feeds side by side, as two category tabs would hold them. */
function Feeds() {
  // Both feeds mount at once and send their first request, so a sequence of replies must hold two
  // first pages before any second one.
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <View style={{ flex: 1 }} testID="feed-1">
        <CirclePageList categoryId={1} />
      </View>
      <View style={{ flex: 1 }} testID="feed-2">
        <CirclePageList categoryId={2} />
      </View>
    </View>
  );
}

/**
 * Read when the stub is pressed, not when it is drawn, so a test may set it any time before that
 * press.
 */
let detailResult: Record<string, unknown> | undefined;
function DetailStub() {
  return (
    <Pressable onPress={() => pop<'CirclePageDetail'>(detailResult)}>
      <AppText>detail back</AppText>
    </Pressable>
  );
}

const screens: Partial<ScreenTable> = {
  IndexPage: { component: Feeds },
  CirclePageDetail: { component: DetailStub },
  LoginPage: { component: () => <AppText>login page</AppText> },
};

/**
 * Searches inside one feed, since a search of the whole screen would find two lists.
 */
const feedList = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(FlatList);
async function loadMore(testID = 'feed-1') {
  // The pull sits inside act so the state it changes is applied before settle() starts waiting.
  await act(async () => {
    pullUp(feedList(testID));
  });
  await settle();
}
/** Replies, then the list's own batch timers (it draws long pages in steps). */
async function settle() {
  await flush();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
/**
 * The page numbers one category asked for, in the order sent. A repeated number means a page was
 * asked for again.
 */
const pages = (category: number) =>
  server
    .sent('circle_note_list')
    .map((r) => r.body as { page: number; note_category_id: number })
    .filter((b) => b.note_category_id === category)
    .map((b) => b.page);

beforeEach(() => {
  resetApp();
  server = installFakeServer();
});

async function show() {
  renderNavigator(screens, 'IndexPage');
  await flush(5);
  await settle();
}

describe('the date badge', () => {
  it.each([
    ['2026-12-20 08:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    [null, ''],
  ])('%p shows %p', (createdAt, shown) => {
    // A time after the date is cut off, a bare date passes unchanged and a missing one gives an
    // empty badge.
    expect(datePart(createdAt)).toBe(shown);
  });
});

describe('CirclePageList paging', () => {
  it('a category of 7: page 2 comes back empty and the list says no more', async () => {
    // Judges by page alone, so both feeds get the same 7 posts and an empty second page.
    server.on('circle_note_list', (request) => ((request.body as { page: number }).page === 1 ? page(range(1, 7)) : page([])));
    await show();
    // The second feed's request is the later of the two, which is why the last body carries
    // category 2.
    expect(server.last('circle_note_list')?.body).toEqual({ page: 1, pagesize: 15, note_category_id: 2 });
    expect(within(screen.getByTestId('feed-1')).getAllByText(/^帖子/)).toHaveLength(7);
    await loadMore();
    expect(pages(1)).toEqual([1, 2]);
    expect(within(screen.getByTestId('feed-1')).getByTestId('list-no-more')).toBeTruthy();
  });

  it('a category of exactly 30 keeps asking for the next page and never says no more', async () => {
    server.on('circle_note_list', (request) => {
      // Page 1 gives posts 1 to 15, page 2 gives 16 to 30, and from page 3 on the reply is empty.
      const n = (request.body as { page: number }).page;
      return page(n <= 2 ? range((n - 1) * 15 + 1, 15) : []);
    });
    await show();
    await loadMore();
    await loadMore();
    await loadMore();
    // Pages 3 and 4 both came back empty, yet the list went on asking: 30 posts fill two pages
    // exactly, and an empty page after them is not taken as the end.
    expect(pages(1)).toEqual([1, 2, 3, 4]);
    expect(within(screen.getByTestId('feed-1')).queryByTestId('list-no-more')).toBeNull();
  });

  it('a failed load asks for the same page again; a post that does not read fails its page', async () => {
    // The first two replies are the first pages of the two feeds. The third is feed 1's page 2,
    // where like_count is a string and the posts do not read; the fourth answers the second try.
    server.sequence('circle_note_list', page(range(1, 15)), page(range(1, 15)), page([16, 17], { like_count: '5' }), page([16]));
    await show();
    await loadMore();
    expect(within(screen.getByTestId('feed-1')).getByTestId('list-load-failed')).toBeTruthy();
    await loadMore();
    expect(pages(1)).toEqual([1, 2, 2]);
    // The row before 16 is 15, so nothing of the failed page was kept and the retry did not add
    // page 1 again.
    expect(feedList('feed-1').props.data.map((note: { id: number }) => note.id).slice(-2)).toEqual([15, 16]);
  });
});

describe('CirclePageList likes and details', () => {
  // Runs after the outer beforeEach, which has just installed the server this one sets up.
  beforeEach(() => {
    server.on('circle_note_list', page([1, 2]));
  });

  // The second row shows that the answer counts, not a toggle: the post was not liked, yet is_like
  // 0 takes one off and 5 becomes 4.
  it.each([
    { name: 'a like', reply: { is_like: 1 }, count: '6', selected: true },
    { name: 'an unlike', reply: { is_like: 0 }, count: '4', selected: false },
  ])('counts $name the way the server answers', async ({ reply, count, selected }) => {
    dataS.token = 'tk';
    server.on('circle_note_like', ok(reply));
    await show();
    const feed = within(screen.getByTestId('feed-1'));
    fireEvent.press(feed.getByTestId('like-1'));
    await settle();
    expect(server.last('circle_note_like')?.body).toEqual({ note_id: 1, token: 'tk' });
    expect(within(feed.getByTestId('like-1')).getByText(count)).toBeTruthy();
    expect(feed.getByTestId('like-1').props.accessibilityState.selected).toBe(selected);
  });

  it('a like draws only the liked cell again, a new page only its own cells', async () => {
    dataS.token = 'tk';
    // These posts need distinct covers because draws are recorded by picture address, and the base
    // post has none.
    const pictured = (ids: number[]) => ok({ data: ids.map((id) => post(id, { thumb: `http://pics.test/${id}.jpg` })) });
    server.on('circle_note_list', (request) => ((request.body as { page: number }).page === 1 ? pictured(range(1, 15)) : pictured([16])));
    server.on('circle_note_like', ok({ is_like: 1 }));
    await show();
    // Emptied in place, as the counting mock writes to this same array; the draws of the first
    // load are not of interest.
    coverDraws.length = 0;
    fireEvent.press(within(screen.getByTestId('feed-1')).getByTestId('like-1'));
    await settle();
    // One entry proves two things: the other cells of this feed were not drawn again, and neither
    // was the same post in the second feed.
    expect(coverDraws).toEqual(['http://pics.test/1.jpg']);

    coverDraws.length = 0;
    await loadMore();
    expect(feedList('feed-1').props.data).toHaveLength(16);
    // The list draws only its first rows here, so post 16 may not be drawn at all.
    expect(coverDraws.filter((uri) => uri !== 'http://pics.test/16.jpg')).toEqual([]);
  });

  it('counts a post without a like count from 0', async () => {
    dataS.token = 'tk';
    // The null replaces the 5 of the base post. It is shown as 0, and a like then makes it 1.
    server.on('circle_note_list', ok({ data: [{ ...post(1), like_count: null }] }));
    server.on('circle_note_like', ok({ is_like: 1 }));
    await show();
    const feed = within(screen.getByTestId('feed-1'));
    expect(within(feed.getByTestId('like-1')).getByText('0')).toBeTruthy();
    fireEvent.press(feed.getByTestId('like-1'));
    await settle();
    expect(within(feed.getByTestId('like-1')).getByText('1')).toBeTruthy();
  });

  it('asks for a login first and sends nothing when the user backs out', async () => {
    await show();
    fireEvent.press(within(screen.getByTestId('feed-1')).getByTestId('like-1'));
    expect(await screen.findByText('login page')).toBeTruthy();
    // Leaves the login page without a login. The like was waiting for one, so it has to be dropped
    // and not sent later.
    act(() => {
      dispatchSystemBack();
    });
    await flush();
    expect(server.sent('circle_note_like')).toHaveLength(0);
  });

  it('a failed like is logged and changes nothing', async () => {
    dataS.token = 'tk';
    server.on('circle_note_like', fail(500, '服务繁忙'));
    await show();
    fireEvent.press(within(screen.getByTestId('feed-1')).getByTestId('like-1'));
    await settle();
    expect(log.some((line) => line.startsWith('请求失败'))).toBe(true);
    // Still 5: the count moves only on an answer, so a failure has nothing to take back.
    expect(within(within(screen.getByTestId('feed-1')).getByTestId('like-1')).getByText('5')).toBeTruthy();
  });

  it("merges the detail's like state into this tab only, and nothing on the system back", async () => {
    // Feed 1 holds post 1 twice and feed 2 holds it once, so one result can show that it reaches
    // all copies in its own feed and none in the other.
    server.on('circle_note_list', (request) =>
      (request.body as { note_category_id: number }).note_category_id === 1 ? page([1, 2, 1]) : page([1]),
    );
    await show();
    detailResult = { ...post(1), is_like: 1, like_count: 9 };
    // Two cells match, so the first is picked; the copy that was not opened must change as well.
    fireEvent.press(within(screen.getByTestId('feed-1')).getAllByTestId('note-1')[0]);
    fireEvent.press(await screen.findByText('detail back'));
    await flush();
    const feed1 = within(screen.getByTestId('feed-1'));
    expect(feed1.getAllByTestId('like-1').map((cell) => within(cell).getByText(/\d+/).props.children)).toEqual(['9', '9']);
    expect(within(within(screen.getByTestId('feed-2')).getByTestId('like-1')).getByText('5')).toBeTruthy();

    // The stub would hand this over if pressed, but the page is left by the system back, so 7 must
    // not turn up and post 2 keeps its 5.
    detailResult = { ...post(2), is_like: 1, like_count: 7 };
    fireEvent.press(feed1.getByTestId('note-2'));
    await screen.findByText('detail back');
    act(() => {
      dispatchSystemBack();
    });
    await flush();
    expect(within(within(screen.getByTestId('feed-1')).getByTestId('like-2')).getByText('5')).toBeTruthy();
  });
});
