/*
 * Drives the carousel with fake timers and hand-made scroll events, then reads the outcome from
 * the active dot and from the positions given to onIndexChange. A looping list has one extra slot
 * at either end, so swipes count in slots while dots and callbacks count in positions of the data.
 * Time moves only through advanceTimersByTime, wrapped in act so that state changes are drawn
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, View } from 'react-native';

import { pop, push } from '../core/navigation/navigation';
import { OnScreen } from '../core/navigation/useOnScreen';
import { AppText } from '../core/ui/AppText';
import { renderNavigator, resetApp } from '../test/render';
import { Carousel, CAROUSEL_INTERVAL_MS } from './Carousel';

/**
 * Passed as a prop, so the pages draw without waiting for a layout event, which would otherwise
 * have to supply the width.
 */
const WIDTH = 300;
/**
 * Shared by the tests that draw again: a new array would send the carousel back to its first page
 * and hide what they check.
 */
const DATA = ['a', 'b', 'c'];

/**
 * The extra props are spread last, so a case can replace any prop set here, the mocks included.
 */
function renderCarousel(data: string[], props: Partial<Parameters<typeof Carousel<string>>[0]> = {}) {
  const onIndexChange = jest.fn();
  const onPress = jest.fn();
  const utils = render(
    <Carousel
      data={data}
      width={WIDTH}
      height={150}
      onIndexChange={onIndexChange}
      onPress={onPress}
      renderItem={(item) => <View testID={`slide-${item}`} />}
      {...props}
    />,
  );
  return { ...utils, onIndexChange, onPress };
}

/**
 * Position of the opaque dot among its siblings, or -1 if none is active; it throws when the dots
 * are not drawn.
 */
const activeDot = () => {
  const dots = screen.getByTestId('carousel-dots').children as unknown as { props: { testID: string } }[];
  return dots.findIndex((dot) => dot.props.testID === 'carousel-dot-active');
};

/**
 * Takes a slot, not a data position: with three looping pages, slot 3 is "c" and rests at x = 900.
 * The momentum-end event settles at once, without the 150 ms of quiet that plain scroll events
 * need.
 */
function swipeTo(position: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: position * WIDTH, y: 0 } } });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('turns by itself every interval and loops back to the first page', () => {
    const { onIndexChange } = renderCarousel(['a', 'b', 'c']);
    expect(activeDot()).toBe(0);
    // The third turn moves from slot 3 to slot 4, the copy of "a", so the dot goes to 0. The swap
    // back to slot 1 happens 350 ms later, within the next interval, which lets the fourth turn
    // reach slot 2 and position 1.
    for (const expected of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      expect(activeDot()).toBe(expected);
    }
    // Exactly four calls: swapping the copy for its original reports nothing.
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 1]);
  });

  it('keeps its pace when the parent draws again with new inline callbacks', () => {
    const seen: number[] = [];
    const draw = () => (
      <Carousel data={DATA} width={WIDTH} height={150} onIndexChange={(i) => seen.push(i)} renderItem={() => <View />} />
    );
    const { rerender } = render(draw());
    // 2500 ms pass before the second draw and 500 ms after it. A timer restarted by the new
    // callbacks would still have 2500 ms to go, and nothing would have been reported.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 500));
    rerender(draw());
    act(() => jest.advanceTimersByTime(500));
    expect(seen).toEqual([1]);
  });

  it('a swipe onto the copy past the last page shows the first page and restarts the pause', () => {
    const { onIndexChange } = renderCarousel(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100));
    // slots: [copy of c, a, b, c, copy of a]
    swipeTo(3);
    expect(activeDot()).toBe(2);
    swipeTo(4);
    expect(activeDot()).toBe(0);
    // Slot 0 is the copy of "c": (0 - 1 + 3) % 3 = 2. The list then jumps to slot 3, the real "c",
    // so the next automatic turn leads to slot 4 and position 0.
    swipeTo(0);
    expect(activeDot()).toBe(2);
    // 5800 ms have now passed in all, yet no turn has come, because each change of page started a
    // new 3000 ms pause.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100));
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([2, 0, 2]);
    act(() => jest.advanceTimersByTime(100));
    expect(activeDot()).toBe(0);
  });

  it('a tap names the real position, also on a copy', () => {
    const { onPress } = renderCarousel(['a', 'b']);
    // A copy bears the test ID of the page it stands for, so one ID can match twice; the first
    // match is enough, as both report the same position.
    fireEvent.press(screen.getAllByTestId('carousel-page-1')[0]);
    fireEvent.press(screen.getAllByTestId('carousel-page-0')[0]);
    expect(onPress.mock.calls).toEqual([[1], [0]]);
  });

  it.each([
    ['one page', ['a'], {}],
    ['auto-play off', ['a', 'b'], { autoPlay: false }],
  ])('%s: stays put', (_name, data, props) => {
    const { onIndexChange } = renderCarousel(data, props);
    // Three intervals, so a turn that was merely late would show as well.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(activeDot()).toBe(0);
  });

  it('without data keeps its height and draws neither pages nor dots', () => {
    renderCarousel([]);
    expect(screen.getByTestId('carousel')).toHaveStyle({ height: 150 });
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  it('pauses while its tab is hidden and starts a full pause again when shown', () => {
    const onIndexChange = jest.fn();
    const draw = (shown: boolean) => (
      <OnScreen.Provider value={shown}>
        <Carousel data={DATA} width={WIDTH} height={150} onIndexChange={onIndexChange} renderItem={() => <View />} />
      </OnScreen.Provider>
    );
    const { rerender } = render(draw(true));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100));
    rerender(draw(false));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(onIndexChange).not.toHaveBeenCalled();
    rerender(draw(true));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 100));
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('pauses while another page covers its page, without being drawn again', () => {
    resetApp();
    const onIndexChange = jest.fn();
    const drawSlide = jest.fn(() => <View />);
    function Below() {
      return (
        <View>
          <Carousel data={DATA} width={WIDTH} height={150} onIndexChange={onIndexChange} renderItem={drawSlide} />
          <Pressable onPress={() => void push('LoginPage')}>
            <AppText>open</AppText>
          </Pressable>
        </View>
      );
    }
    renderNavigator({ IndexPage: { component: Below }, LoginPage: { component: () => <AppText>above</AppText> } }, 'IndexPage');
    act(() => jest.advanceTimersByTime(100));
    const drawn = drawSlide.mock.calls.length;
    fireEvent.press(screen.getByText('open'));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(drawSlide).toHaveBeenCalledTimes(drawn);
    act(() => pop());
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('stops its timer when it goes away', () => {
    const { unmount, onIndexChange } = renderCarousel(['a', 'b']);
    unmount();
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(onIndexChange).not.toHaveBeenCalled();
    // Counts every pending fake timer, so it also catches one that would fire without reporting a
    // page.
    expect(jest.getTimerCount()).toBe(0);
  });
});
