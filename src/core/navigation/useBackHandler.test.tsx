/*
 * Checks that a page's back handler runs only while that page is on top, and that moving focus
 * does not redraw the page beneath. `Bottom` opens `Top`; the first system back must reach `Top`,
 * which pops itself, and the second must reach `Bottom`. Both handlers log to `backs`, and
 * `drawBottom` counts the renders of `Bottom`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderNavigator, resetApp } from '../../test/render';
import { settleFrames } from '../../test/flush';
import { dispatchSystemBack } from '../platform/systemBack';
import { AppText } from '../ui/AppText';
import { pop, push } from './navigation';
import { useBackHandler } from './useBackHandler';

const backs: string[] = [];
const drawBottom = jest.fn();

function Bottom() {
  drawBottom();
  useBackHandler(() => {
    backs.push('bottom');
    return true;
  });
  return (
    <Pressable onPress={() => void push('LoginPage')}>
      <AppText>open</AppText>
    </Pressable>
  );
}

function Top() {
  useBackHandler(() => {
    backs.push('top');
    pop();
    return true;
  });
  return <AppText>top</AppText>;
}

const settle = () => settleFrames(20);

beforeEach(() => {
  resetApp();
  backs.length = 0;
  drawBottom.mockClear();
});

describe('useBackHandler', () => {
  it('answers the system back only while its page is on top, and the page beneath is not drawn again', async () => {
    renderNavigator({ IndexPage: { component: Bottom }, LoginPage: { component: Top } }, 'IndexPage');
    await settle();
    // Taken once the first draws have settled, so any later render of `Bottom` shows up as a
    // higher count.
    const drawn = drawBottom.mock.calls.length;

    fireEvent.press(screen.getByText('open'));
    await settle();
    act(() => {
      dispatchSystemBack();
    });
    await settle();
    // Confirms that the pop has gone through, so the second back is sent with `Bottom` on top.
    expect(screen.queryByText('top')).toBeNull();
    act(() => {
      dispatchSystemBack();
    });
    expect(backs).toEqual(['top', 'bottom']);
    // Focus moves by events: neither the push nor the pop draws the page beneath.
    expect(drawBottom).toHaveBeenCalledTimes(drawn);
  });
});
