import { act, screen, within } from '@testing-library/react-native';

import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { CirclePage, noteCategoryList } from './CirclePage';

let server: FakeServer;

const categories = [
  { id: 1, name: '车友' },
  { id: 4, name: '招聘' },
  { id: 5, name: '求职' },
  { id: 6, name: '路况' },
];

beforeEach(() => {
  resetApp();
  server = installFakeServer();
});

describe('noteCategoryList', () => {
  it.each([
    { name: 'the tab side', isRecruit: false, reply: ok(categories), ids: [1, 6] },
    { name: 'the recruitment side', isRecruit: true, reply: ok(categories), ids: [4, 5] },
    { name: 'an id sent as text', isRecruit: true, reply: ok([{ id: '4', name: '招聘' }]), ids: [] },
    { name: 'a walk broken by a bad entry', isRecruit: false, reply: ok([{ id: 1 }, 'x', { id: 6 }]), ids: [1] },
    { name: 'data that is no list', isRecruit: false, reply: ok(null), ids: [] },
    { name: 'a failed request', isRecruit: false, reply: fail(1001, '服务繁忙'), ids: [] },
  ])('keeps the right entries for $name', async ({ isRecruit, reply, ids }) => {
    server.on('common_noteCategory', reply);
    const found = await noteCategoryList(isRecruit);
    expect(found.map((entry) => entry.id)).toEqual(ids);
    expect(server.last('common_noteCategory')?.body).toBeNull();
  });
});

describe('CirclePage as a tab', () => {
  it('shows "圈子" without a back button over the categories', async () => {
    server.on('common_noteCategory', ok(categories));
    renderWithProviders(<CirclePage isRecruit={false} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('header').props.children).toBe('圈子');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(within(screen.getByRole('tab', { selected: true })).getByText('车友')).toBeTruthy();
    expect(screen.getByText('车友')).toBeTruthy();
    expect(screen.getByText('路况')).toBeTruthy();
    expect(screen.queryByText('招聘')).toBeNull();
  });
});
