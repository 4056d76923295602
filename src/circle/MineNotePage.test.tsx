/*
 * Runs the page of the user's own posts against a fake server that answers the category list, the
 * paged post list and the delete call. The tests follow the page numbers requested and the rows
 * held by the FlatList, to see when the list loads further, starts over or stays as it is. A
 * delete goes through a long press on a row and the dialog it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { dataS } from '../core/state/dataSingle';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { MineNotePage } from './MineNotePage';
import { pullUp } from '../test/lists';

let server: FakeServer;

const post = (id: number) => ({ id, title: `我的帖子${id}`, user_id: 1, created_at: '2026-12-20 08:00:00', thumb: '', view: 12, share: 0, like_count: 0, is_like: 0 });
const page = (ids: number[]) => ok({ data: ids.map(post) });
/**
 * Consecutive ids: range(31, 3) gives 31, 32, 33.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Flushes first, then waits 60 ms of real time inside act, so that work put off by short timers is
 * also done before the test looks.
 */
async function settle() {
  await flush();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

async function show() {
  renderNavigator({ IndexPage: { component: MineNotePage } } as Partial<ScreenTable>, 'IndexPage');
  await flush(5);
  await settle();
}

/**
 * Page numbers in the order they were requested, so a reload shows up as another 1 at the end.
 */
const sentPages = () => server.sent('user_note_list').map((r) => (r.body as { page: number }).page);
/**
 * Returns queries bound to the dialog, so the caller presses the dialog's own button.
 */
async function longPress(id: number) {
  fireEvent(screen.getByTestId(`mine-note-${id}`), 'longPress');
  return within(await screen.findByTestId('dialog-alert'));
}

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  dataS.token = 'tk';
  server.on('common_noteCategory', ok([{ id: 1, name: '车友圈' }, { id: 4, name: '司机招聘' }, { id: 5, name: '求职' }]));
});

describe('MineNotePage', () => {
  it('shows every category, the recruitment ones too, and the reads of each post', async () => {
    server.on('user_note_list', page([1]));
    await show();
    expect(screen.getByText('帖子')).toBeTruthy();
    for (const name of ['车友圈', '司机招聘', '求职']) expect(screen.getByText(name)).toBeTruthy();
    // Nothing was tapped: the first category's id, 1, is asked for as soon as the categories are
    // there.
    expect(server.last('user_note_list')?.body).toEqual({ token: 'tk', page: 1, pagesize: 15, note_category_id: 1 });
    expect(screen.getByText('12次阅读')).toBeTruthy();
  });

  it('"取消" sends nothing', async () => {
    server.on('user_note_list', page([1, 2]));
    await show();
    fireEvent.press((await longPress(2)).getByText('取消'));
    await flush();
    expect(server.sent('note_delete')).toHaveLength(0);
  });

  it('"确认" deletes, then shows page 1 alone again', async () => {
    // Pages 1 and 2 are full, with ids 1 to 15 and 16 to 30; page 3 has only 31 to 33. Three loads
    // therefore make 33 rows.
    server.on('user_note_list', (request) => {
      const n = (request.body as { page: number }).page;
      return page(n <= 2 ? range((n - 1) * 15 + 1, 15) : range(31, 3));
    });
    server.on('note_delete', ok(null));
    await show();
    for (let i = 0; i < 2; i += 1) {
      pullUp(screen.UNSAFE_getByType(FlatList));
      await settle();
    }
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(33);
    fireEvent.press((await longPress(2)).getByText('确认'));
    await settle();
    expect(server.last('note_delete')?.body).toEqual({ token: 'tk', note_id: 2 });
    // Pages 1 to 3 come from the opening and two pulls; the last 1 is the reload after the delete.
    // It replaces the 33 rows instead of adding to them, which leaves 15.
    expect(sentPages()).toEqual([1, 2, 3, 1]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
  });

  it('a failed delete reloads nothing', async () => {
    server.on('user_note_list', page([1, 2]));
    server.on('note_delete', fail(4004, '帖子不存在或已删除'));
    await show();
    fireEvent.press((await longPress(1)).getByText('确认'));
    await settle();
    expect(server.sent('note_delete')).toHaveLength(1);
    // The single 1 is the first load: the refused delete was sent, but no list request followed
    // it.
    expect(sentPages()).toEqual([1]);
  });

  it('shows no tabs when the categories fail', async () => {
    server.on('common_noteCategory', fail(500, '服务繁忙'));
    await show();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The list is asked for by category id, so without categories no post request goes out.
    expect(server.sent('user_note_list')).toHaveLength(0);
  });
});
