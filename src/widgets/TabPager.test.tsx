/*
 * Drives the tab pager through synthetic layout and scroll events, since nothing measures or
 * scrolls by itself here. Most tests start from one setup that gives the pager a width and waits
 * until scrolls count as swipes. The others render their own pager to look at lazy mounting with a
 * caller's tab row, or at page widths before and after the first layout. Results are read from the
 * tabs' selected flags, the mounted texts and the two callbacks, which keep taps apart from index
 * changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { renderWithProviders } from '../test/render';
import { TabPager } from './TabPager';

/**
 * Yields a two-page pager that is 390 wide and ready for swipes. The layout event is fired at the
 * parent because the view that measures the width wraps the scroll view. Without the wait, the
 * scrolls sent by the tests would be dropped as repositioning.
 */
async function setup() {
  const onTabPress = jest.fn();
  const onIndexChange = jest.fn();
  renderWithProviders(
    <TabPager tabs={['牵引车', '挂车']} onTabPress={onTabPress} onIndexChange={onIndexChange}>
      {[<AppText key="a">第一页</AppText>, <AppText key="b">第二页</AppText>]}
    </TabPager>,
  );
  const pager = screen.getByTestId('tab-pager');
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } } });
  // The pager places its page over two frames before it takes scrolls as swipes.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return { onTabPress, onIndexChange, pager };
}

/**
 * Gives one flag per tab in tab order, so a comparison with the full array also shows that no
 * second tab is selected.
 */
const selected = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);

describe('TabPager', () => {
  it('keeps every page mounted and starts at the first tab', async () => {
    await setup();
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.getByText('第二页')).toBeTruthy();
    expect(selected()).toEqual([true, false]);
  });

  it('switches on a tap and reports the tap and the change', async () => {
    const { onTabPress, onIndexChange } = await setup();
    fireEvent.press(screen.getByText('挂车'));
    expect(onTabPress).toHaveBeenCalledWith(1);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(selected()).toEqual([false, true]);
    // The shown tab again: reported as a tap, not as a change.
    fireEvent.press(screen.getByText('挂车'));
    expect(onTabPress).toHaveBeenCalledTimes(2);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('switches on a swipe without counting it as a tap', async () => {
    const { onTabPress, onIndexChange, pager } = await setup();
    // 380 / 390 is about 0.97 and rounds to page 1; further down, 20 / 390 is about 0.05 and
    // rounds back to page 0.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 380, y: 0 } } });
    expect(selected()).toEqual([false, true]);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(onTabPress).not.toHaveBeenCalled();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 20, y: 0 } } });
    expect(selected()).toEqual([true, false]);
  });

  it('mounts lazy pages when first shown and keeps them; a caller may draw its own tab row', () => {
    renderWithProviders(
      <TabPager
        tabs={['找货', '找车']}
        lazy
        renderBar={({ index, select }) => (
          <AppText onPress={() => select(1 - index)} testID="own-bar">
            {`第${index + 1}个`}
          </AppText>
        )}
      >
        {[<AppText key="a">第一页</AppText>, <AppText key="b">第二页</AppText>]}
      </TabPager>,
    );
    // The caller's row replaces the built-in labels, so there is no element with the tab role, and
    // the second page waits for its first visit.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('第二页')).toBeNull();
    fireEvent.press(screen.getByTestId('own-bar'));
    expect(screen.getByText('第2个')).toBeTruthy();
    // This goes back to the first page, so finding the second text afterwards proves that a
    // visited lazy page stays mounted.
    fireEvent.press(screen.getByTestId('own-bar'));
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('takes no scroll for a swipe while its pages take a new width', async () => {
    const { onIndexChange, pager } = await setup();
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } } });
    // No frame is awaited after the new layout. The offset of 290 would round to page 1 with
    // either width (290 / 390 or 290 / 300), so only the repositioning guard keeps the first tab
    // selected.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 290, y: 0 } } });
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(selected()[0]).toBe(true);
  });

  it('pages by whole pages from the start and never draws a page of no width', async () => {
    renderWithProviders(
      <TabPager tabs={['牵引车', '挂车']}>
        {[<AppText key="a">第一页</AppText>, <AppText key="b">第二页</AppText>]}
      </TabPager>,
    );
    const pager = screen.getByTestId('tab-pager');
    // Looks the page up anew on each call, so it reads the style of the latest render.
    const pageWidth = () => {
      // The nearest view around the first page that is given a width.
      for (let node = screen.getByText('第一页').parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
        if (style && 'width' in style) return style.width;
      }
      // With no width found, the greater-than check below fails instead of passing by accident.
      return undefined;
    };
    // Turning paging on later would wrap (and so remount and reload) every page in a browser.
    expect(pager.props.pagingEnabled).toBe(true);
    // No layout event has been fired yet, so this width comes from the window; the 300 reported
    // next replaces it.
    expect(pageWidth()).toBeGreaterThan(0);
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 600, x: 0, y: 0 } } });
    expect(screen.getByTestId('tab-pager').props.pagingEnabled).toBe(true);
    expect(pageWidth()).toBe(300);
  });
});
