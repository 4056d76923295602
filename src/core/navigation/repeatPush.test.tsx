/*
 * Checks that pushing a page twice in quick succession opens it once, while a different page, a
 * later tap or a tap after closing opens a new one. The tests mount a two-page navigator under
 * fake timers and push through `tapOpen` or `push` directly. They then read the stack from the
 * rendered texts, hidden pages included. Pressing a detail page pops it with `{ liked: id }`, and
 * the promises made by `tapOpen` record what they resolve to in `results`, which starts empty for
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderNavigator, resetApp } from '../../test/render';
import { advance } from '../../test/flush';
import { AppText } from '../ui/AppText';
import type { ScreenProps } from './AppNavigator';
import { pop, push, REPEAT_PUSH_MS } from './navigation';

let results: unknown[] = [];

function Home() {
  return <AppText>home</AppText>;
}

function Detail({ route }: ScreenProps<'CirclePageDetail'>) {
  return (
    <Pressable onPress={() => pop<'CirclePageDetail'>({ liked: route.params.id })}>
      <AppText>{`detail ${route.params.id}`}</AppText>
    </Pressable>
  );
}

/** What an "open" button's handler does. */
const tapOpen = (id: number) =>
  act(() => {
    // Keeps the array of the running test: `beforeEach` assigns a new one, so a push that resolves
    // late writes to its own test's array and not to the next one's.
    const own = results;
    void push('CirclePageDetail', { id }).then((result) => own.push(result));
  });

/** Every page on the stack, also those under the top one. */
const shown = () => screen.queryAllByText(/^detail/, { includeHiddenElements: true }).map((node) => node.props.children);

const flush = () => advance(50);

beforeEach(async () => {
  jest.useFakeTimers();
  resetApp();
  results = [];
  renderNavigator({ IndexPage: { component: Home }, CirclePageDetail: { component: Detail } }, 'IndexPage');
  await flush();
});
afterEach(() => jest.useRealTimers());

describe('a double tap on an "open a page" button', () => {
  it('opens the page once, and both taps get its result', async () => {
    tapOpen(1);
    tapOpen(1);
    await flush();
    expect(shown()).toEqual(['detail 1']);
    fireEvent.press(screen.getByText('detail 1'));
    await flush();
    // One press closes the single page, and that one pop resolves the promises of both taps.
    expect(results).toEqual([{ liked: 1 }, { liked: 1 }]);
    expect(shown()).toEqual([]);
  });

  it('opens the page once for two taps in the same moment', async () => {
    // Both pushes run inside one `act`, before React can draw the first, so the repeat has to be
    // caught without a redraw in between.
    act(() => {
      void push('CirclePageDetail', { id: 1 });
      void push('CirclePageDetail', { id: 1 });
    });
    await flush();
    expect(shown()).toEqual(['detail 1']);
  });

  it.each([
    ['another page of the same kind', () => tapOpen(2), ['detail 1', 'detail 2']],
    [
      'the same page after the double-tap window',
      () => {
        // Moves only the clock and fires no timers. The second tap then comes at least
        // REPEAT_PUSH_MS after the first, while the first page is still open.
        jest.setSystemTime(Date.now() + REPEAT_PUSH_MS);
        tapOpen(1);
      },
      ['detail 1', 'detail 1'],
    ],
  ])('still opens %s', async (_name, second, pages) => {
    tapOpen(1);
    await flush();
    (second as () => void)();
    await flush();
    expect(shown()).toEqual(pages);
  });

  it('opens the page again once the first one closed', async () => {
    tapOpen(1);
    await flush();
    fireEvent.press(screen.getByText('detail 1'));
    await flush();
    tapOpen(1);
    await flush();
    expect(shown()).toEqual(['detail 1']);
    // Only one result so far: the second page is still open, so its push has not resolved.
    expect(results).toEqual([{ liked: 1 }]);
  });
});
