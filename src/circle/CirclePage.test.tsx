/*
 * Mounts the circle page in a navigator against a fake server and checks which categories become
 * tabs, what the requests carry and what is left when replies fail or are empty. beforeEach sets
 * default replies; a test may replace them, but only before show(), because the page asks as it
 * mounts. show() comes back after the replies and the list timers, so the assertions read a
 * settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps, ScreenTable } from '../core/navigation/AppNavigator';
import { AppText } from '../core/ui/AppText';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { renderNavigator, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { CirclePage } from './CirclePage';

let server: FakeServer;
const { lines: log } = captureLog();

const categories = [
  { id: 1, name: '车友圈' },
  { id: 4, name: '司机招聘' },
  { id: 5, name: '求职' },
  { id: 6, name: '路况分享' },
];

/**
 * Prints the flag as a string, so a flag lost on the way would read "editor undefined" and not
 * pass for false.
 */
function PostStub({ route }: ScreenProps<'CirclePagePost'>) {
  return <AppText>{`editor ${String(route.params.isRecruit)}`}</AppText>;
}

async function show(isRecruit: boolean) {
  const Page = () => <CirclePage isRecruit={isRecruit} />;
  const screens: Partial<ScreenTable> = { IndexPage: { component: Page }, CirclePagePost: { component: PostStub } };
  renderNavigator(screens, 'IndexPage');
  await flush(5);
  // The lists draw in batches on timers of their own.
  for (let i = 0; i < 4; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.children);

beforeEach(() => {
  resetApp();
  server = installFakeServer();
  server.on('common_noteCategory', ok(categories)).on('banner_list', ok([{ pic: 'http://s/b1.jpg' }, { pic: null }]));
  server.on('circle_note_list', ok({ data: [] }));
});

describe('CirclePage', () => {
  // Both rows get the same four categories, so the names one row shows are the ones the other
  // hides: ids 4 and 5 for recruitment, 1 and 6 for the rest.
  it.each([
    { isRecruit: false, names: ['车友圈', '路况分享'], hidden: ['司机招聘', '求职'], back: false },
    { isRecruit: true, names: ['司机招聘', '求职'], hidden: ['车友圈', '路况分享'], back: true },
  ])('with isRecruit $isRecruit shows its side of the categories', async ({ isRecruit, names, hidden, back }) => {
    await show(isRecruit);
    expect(screen.getByRole('header').props.children).toBe('圈子');
    expect(screen.queryByLabelText('返回') !== null).toBe(back);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
    expect(server.last('banner_list')?.body).toEqual({ hot: 2 });
    // Only the first tab's feed loads until another tab is shown.
    expect(server.sent('circle_note_list').map((r) => (r.body as { note_category_id: number }).note_category_id)).toEqual([
      categories.find((c) => c.name === names[0])!.id,
    ]);
  });

  it('opens the editor with its flag on "发布"', async () => {
    await show(false);
    fireEvent.press(screen.getByTestId('circle-publish'));
    expect(await screen.findByText('editor false')).toBeTruthy();
    await flush();
  });

  it('logs a failed banner load and shows no tabs without categories', async () => {
    // A null category reply must end as an empty list: without categories no pager is mounted, and
    // so no feed is there to send its request.
    server.on('banner_list', fail(500, '服务繁忙')).on('common_noteCategory', ok(null));
    await show(false);
    expect(log.some((line) => line.startsWith('请求失败'))).toBe(true);
    expect(tabs()).toEqual([]);
    expect(server.sent('circle_note_list')).toHaveLength(0);
  });
});
