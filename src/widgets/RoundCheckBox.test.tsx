/*
 * Checks how the round check box shares its value with its owner: it flips itself on a tap, yet
 * takes the owner's value again when the owner redraws. The on and off test ids tell which state
 * is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from '../core/ui/AppText';
import { RoundCheckBox } from './RoundCheckBox';

describe('RoundCheckBox', () => {
  it('flips itself on each tap of the circle or the title and reports the new value', () => {
    const onChanged = jest.fn();
    render(<RoundCheckBox value={false} onChanged={onChanged} title={<AppText>全选</AppText>} />);
    expect(screen.getByTestId('round-check-off')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('round-check-on')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByTestId('round-check-off')).toBeTruthy();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  // No onChanged is passed, so the last tap turns the box off by itself, although the owner's
  // value is still true.
  it('shows a new value from its owner', () => {
    const view = render(<RoundCheckBox value={false} />);
    view.rerender(<RoundCheckBox value />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('round-check-off')).toBeTruthy();
  });

  it('an owner that redraws with its unchanged value takes back a refused tick', () => {
    function Owner({ refuse }: { refuse: boolean }) {
      const [ticked, setTicked] = useState(false);
      // This counter only forces a redraw: a refusing owner renders again with ticked still false,
      // and that must undo the box's own flip.
      const [, redraw] = useState(0);
      return (
        <RoundCheckBox
          value={ticked}
          onChanged={(next) => (refuse ? redraw((n) => n + 1) : setTicked(next))}
        />
      );
    }
    const view = render(<Owner refuse />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('round-check-off')).toBeTruthy();

    // The rerender keeps the same Owner and its state, so the accepted tick starts from false.
    view.rerender(<Owner refuse={false} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('round-check-on')).toBeTruthy();
  });
});
