/**
 * The template of a data page's tests, on a page built the way every list page
 * is (requests file → usePagedList → RefreshList): it loads when shown, shows
 * its rows, pages on, drops a late reply and shows its error state. Copy its
 * shape for a new page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mapList, str } from '../core/json';
import { LIST_TIMEOUT_MS, postData, withToken } from '../core/request/api';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { usePagedList } from '../core/page/usePagedList';
import { NO_MORE_TEXT, RefreshList } from '../core/page/RefreshList';
import { aPage, aRow } from './builders';
import { installFakeServer, ok, type FakeServer } from './fakeServer';
import { flush } from './flush';
import { captureLog } from './logCapture';
import { renderWithProviders, resetApp } from './render';
import { pullUp } from './lists';

/**
 * Small enough that two rows make a full page and one row a short one, which is how these tests
 * steer whether the list asks for more.
 */
const PAGE_SIZE = 2;

// What would live in the feature's requests file.
async function getRows(page: number, signal: AbortSignal) {
  // The signal is handed on so that the list can abort the request; a fake server reply set to
  // hang ends by that abort.
  const data = await postData('goods_list', withToken({ page, pagesize: PAGE_SIZE }), { timeOut: LIST_TIMEOUT_MS, signal });
  return mapList(data, 'data').map((row) => ({ id: str(row, 'id'), title: str(row, 'title') }));
}

function DemoListPage() {
  const list = usePagedList(
    async (page, signal) => {
      const rows = await getRows(page, signal);
      // A full page is taken to mean that more may follow: 2 rows give 2 === 2 and page 2 is asked
      // for, 1 row gives false and paging stops. The server's last_page isn't read.
      return { rows, hasMore: rows.length === PAGE_SIZE };
    },
    { tag: 'DemoListPage_error' },
  );
  return (
    <RefreshList
      testID="demo-list"
      list={list}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <AppText>{item.title}</AppText>}
      empty={<AppText>暂无数据</AppText>}
    />
  );
}

/**
 * Called at the top level, so its hooks cover each test here and the lines are emptied before the
 * setup below runs.
 */
const log = captureLog();
let server: FakeServer;

// The token comes after resetApp, which starts the shared state afresh; the first test expects
// "tok" in the request body.
beforeEach(() => {
  resetApp();
  server = installFakeServer();
  dataS.token = 'tok';
});

async function open() {
  const view = renderWithProviders(<DemoListPage />);
  await flush();
  return view;
}

it('loads page 1 when shown, with the token, and shows its rows', async () => {
  server.on('goods_list', ok(aPage([aRow({ title: '牵引销' }), aRow({ title: '刹车片' })])));
  await open();
  expect(server.sent('goods_list').map((r) => r.body)).toEqual([{ page: 1, pagesize: PAGE_SIZE, token: 'tok' }]);
  expect(screen.getByText('牵引销')).toBeTruthy();
  expect(screen.getByText('刹车片')).toBeTruthy();
});

it('pages on at the end, then asks no more and says so', async () => {
  jest.useFakeTimers();
  // The last reply of a sequence stays, so a third request would get the one-row page again rather
  // than fail; the check on the page numbers is what proves that none was sent.
  server.sequence('goods_list', ok(aPage([aRow(), aRow()])), ok(aPage([aRow({ title: '最后一件' })])));
  await open();
  const reachEnd = async () => {
    pullUp(screen.getByTestId('demo-list'));
    await flush();
  };
  await reachEnd();
  expect(screen.getByText('最后一件')).toBeTruthy();
  // The second pull meets a list whose last page was short, so it adds no request and only brings
  // up the closing text, given 800 ms of fake time.
  await reachEnd();
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByText(NO_MORE_TEXT)).toBeTruthy();
  expect(server.sent('goods_list').map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
  jest.useRealTimers();
});

it('drops a reply that arrives after the page closed', async () => {
  // The request stays open until its signal aborts. If closing the page aborts it, that rejection
  // must not be logged as a load error.
  server.on('goods_list', { hang: true });
  const view = await open();
  view.unmount();
  await flush();
  expect(log.text()).not.toContain('DemoListPage_error');
});

it('shows the error state when the first page fails, and its retry loads again', async () => {
  // The 500 answers the first load and the empty page answers the retry, so the empty text can
  // only come from the second request. An empty list must not also claim that there is no more.
  server.sequence('goods_list', { status: 500 }, ok(aPage([])));
  await open();
  expect(log.text()).toContain('DemoListPage_errorHTTP 500');
  fireEvent.press(screen.getByTestId('list-error'));
  await flush();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
});
