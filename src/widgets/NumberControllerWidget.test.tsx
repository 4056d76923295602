/*
 * Drives the stepper through its two labelled buttons and compares the question asked, the number
 * shown and the number reported. The setup helper mounts one widget with mock callbacks, and both
 * questions give the same answer. A table covers single taps at and around the limits, and a
 * separate test covers several taps in a row and a later prop change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberControllerWidget, type StepQuestion } from './NumberControllerWidget';

function setup(numText: string, answer: ReturnType<StepQuestion> = undefined) {
  const add = jest.fn<ReturnType<StepQuestion>, [number]>(() => answer);
  const remove = jest.fn<ReturnType<StepQuestion>, [number]>(() => answer);
  const update = jest.fn();
  const view = render(
    <NumberControllerWidget numText={numText} addValueChanged={add} removeValueChanged={remove} updateValueChanged={update} />,
  );
  // Reads the text child itself, which is a string, so the expected values in the table are
  // strings while the asked and told ones are numbers.
  const shown = () => screen.getByTestId('number-controller-value').props.children;
  const tap = (label: '增加' | '减少') => fireEvent.press(screen.getByLabelText(label));
  return { add, remove, update, shown, tap, view };
}

describe('NumberControllerWidget', () => {
  // A null under asked or told means that callback is not called. The limit applies to the result
  // of the step: 1.5 less 1 is 0.5, below 1, so nothing is asked, while 2.5 may go down to 1.5.
  // The text "abc" counts as 1, so plus asks with 1 and shows 2. After a false answer the number
  // stays, yet the update callback still gets it, here 5.
  it.each`
    start    | button    | answer       | asked   | shown    | told
    ${'1'}   | ${'减少'} | ${undefined} | ${null} | ${'1'}   | ${null}
    ${'0'}   | ${'减少'} | ${undefined} | ${null} | ${'0'}   | ${null}
    ${'-4'}  | ${'减少'} | ${true}      | ${null} | ${'-4'}  | ${null}
    ${'1'}   | ${'增加'} | ${undefined} | ${1}    | ${'2'}   | ${2}
    ${'2'}   | ${'减少'} | ${true}      | ${2}    | ${'1'}   | ${1}
    ${'99'}  | ${'增加'} | ${true}      | ${99}   | ${'100'} | ${100}
    ${'100'} | ${'增加'} | ${undefined} | ${null} | ${'100'} | ${null}
    ${'100'} | ${'减少'} | ${undefined} | ${100}  | ${'99'}  | ${99}
    ${'5'}   | ${'减少'} | ${false}     | ${5}    | ${'5'}   | ${5}
    ${'5'}   | ${'增加'} | ${false}     | ${5}    | ${'5'}   | ${5}
    ${'abc'} | ${'增加'} | ${undefined} | ${1}    | ${'2'}   | ${2}
    ${'2.5'} | ${'增加'} | ${undefined} | ${2.5}  | ${'3.5'} | ${3.5}
    ${'2.5'} | ${'减少'} | ${undefined} | ${2.5}  | ${'1.5'} | ${1.5}
    ${'1.5'} | ${'减少'} | ${undefined} | ${null} | ${'1.5'} | ${null}
    ${'99.5'} | ${'增加'} | ${undefined} | ${null} | ${'99.5'} | ${null}
  `('$button at $start answered $answer shows $shown', ({ start, button, answer, asked, shown, told }) => {
    const t = setup(start, answer);
    t.tap(button);
    const question = button === '增加' ? t.add : t.remove;
    const other = button === '增加' ? t.remove : t.add;
    expect(question.mock.calls).toEqual(asked === null ? [] : [[asked]]);
    expect(other).not.toHaveBeenCalled();
    expect(t.shown()).toBe(shown);
    expect(t.update.mock.calls).toEqual(told === null ? [] : [[told]]);
  });

  it('counts on from its own number across taps and ignores a new numText', () => {
    const t = setup('98');
    t.tap('增加');
    t.tap('增加');
    t.tap('增加');
    expect(t.shown()).toBe('100');
    // From 98 the taps give 99 and 100; the third would give 101, so it returns before any
    // callback.
    expect(t.update.mock.calls).toEqual([[99], [100]]);
    // Same component in the same place, so React keeps its state and the "7" has no effect.
    t.view.rerender(
      <NumberControllerWidget numText="7" addValueChanged={t.add} removeValueChanged={t.remove} />,
    );
    expect(t.shown()).toBe('100');
  });

  it('offers no text field to type into', () => {
    setup('3');
    expect(screen.UNSAFE_root.findAll((node) => String(node.type) === 'TextInput')).toHaveLength(0);
  });
});
