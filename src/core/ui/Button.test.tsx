/*
 * Renders the button with different props and reads the result back from the tree: which taps
 * reach `onPress`, what disabled state is announced, and which colours and sizes win. Styles are
 * compared after flattening, so the checks cover the final look and not the order of the style
 * array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { Button, type ButtonProps } from './Button';
import { colors } from './theme';

/**
 * Flattening lets later entries override earlier ones, which is what the phone draws; both helpers
 * read the current screen, so call them after `render`.
 */
const frame = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const caption = () => StyleSheet.flatten(screen.getByText('保存').props.style);

describe('Button', () => {
  it.each([
    { name: 'busy', props: { busy: true }, taps: 0, disabled: true, opacity: 0.6 },
    { name: 'disabled', props: { disabled: true }, taps: 0, disabled: true, opacity: undefined },
    // Drawn off but still tappable: the configuration's button before every group has a choice.
    { name: 'shown off only', props: { 'aria-disabled': true, disabled: false }, taps: 1, disabled: false, opacity: undefined },
    { name: 'idle', props: {}, taps: 1, disabled: false, opacity: undefined },
  ] as { name: string; props: Partial<ButtonProps>; taps: number; disabled: boolean; opacity?: number }[])(
    '$name: $taps tap(s) taken',
    ({ props, taps, disabled, opacity }) => {
      const onPress = jest.fn();
      render(<Button title="保存" onPress={onPress} {...props} />);
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(taps);
      // The state may be absent or lack the key when nothing is disabled, hence the fallback to
      // false. The row with `aria-disabled` passes `disabled: false` as well, and that is the
      // value expected here.
      expect(screen.getByRole('button').props.accessibilityState?.disabled ?? false).toBe(disabled);
      // Only `busy` adds the 0.6 dimming; a merely disabled button must keep its opacity unset.
      expect(frame().opacity).toBe(opacity);
    },
  );

  it.each([
    { variant: 'filled', tint: undefined, fill: colors.accent, line: undefined, text: colors.white },
    { variant: 'outlined', tint: undefined, fill: colors.white, line: colors.accent, text: colors.accent },
    { variant: 'outlined', tint: colors.borderStrong, fill: colors.white, line: colors.borderStrong, text: colors.borderStrong },
    { variant: 'text', tint: colors.textLight, fill: undefined, line: undefined, text: colors.textLight },
  ] as const)('$variant in $tint: fill $fill, line $line, caption $text', ({ variant, tint, fill, line, text }) => {
    render(<Button title="保存" variant={variant} tint={tint} />);
    const { backgroundColor, borderColor } = frame();
    // The `text` variant has no look of its own, so both values are undefined there; a stray fill
    // or line would fail the comparison.
    expect({ backgroundColor, borderColor }).toEqual({ backgroundColor: fill, borderColor: line });
    expect(caption().color).toBe(text);
  });

  it('takes a caption colour of its own, a face before the caption and a page style over its shape', () => {
    render(
      <Button
        title="保存"
        variant="outlined"
        tint={colors.borderStrong}
        titleColor={colors.textLight}
        shape="small"
        style={{ height: 36 }}
        testID="save"
      >
        <AppText>★</AppText>
      </Button>,
    );
    // `titleColor` wins over the tint, which still colours the outline.
    expect(caption().color).toBe(colors.textLight);
    expect(screen.getByTestId('save')).toHaveTextContent('★保存');
    // The `small` shape sets height 30 and minimum width 80; the page style comes later in the
    // array, so it replaces the height with 36 and leaves the width alone.
    expect(frame()).toMatchObject({ height: 36, minWidth: 80 });
  });
});
