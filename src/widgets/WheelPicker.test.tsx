/*
 * Checks the linked-wheel picker at two levels: its path functions on plain data, then the mounted
 * sheet through presses. `open` renders an empty provider tree and keeps the sheet's promise in
 * `answer`; a test then closes the sheet one way or another and awaits that promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { renderWithProviders, resetApp } from '../test/render';
import { columnsFor, labelsOf, movePath, showWheelPicker, type WheelNode } from './WheelPicker';

const tree: WheelNode[] = [
  { label: '蔬菜', children: [{ label: '叶菜' }, { label: '根菜' }] },
  { label: '水果', children: [{ label: '仁果' }, { label: '核果' }, { label: '浆果' }] },
];

let answer: Promise<number[] | undefined>;
function open(depth: number) {
  renderWithProviders(<></>);
  act(() => {
    answer = showWheelPicker(tree, { depth });
  });
}

beforeEach(() => resetApp());

describe('linked wheels', () => {
  it('list the children of the chosen entry and start the later columns again', () => {
    expect(columnsFor(tree, [1, 2], 2).map((c) => c.map((n) => n.label))).toEqual([['蔬菜', '水果'], ['仁果', '核果', '浆果']]);
    // Moving column 1 keeps the 1 on its left, replaces the 2 with 0 and resets the 3 on its
    // right.
    expect(movePath([1, 2, 3], 1, 0)).toEqual([1, 0, 0]);
    expect(labelsOf(tree, [1, 2])).toEqual(['水果', '浆果']);
  });

  it('hand back the chosen indices on "确定"', async () => {
    open(2);
    fireEvent.press(within(screen.getByTestId('wheel-0')).getByText('水果'));
    // "浆果" belongs to the second entry of the first wheel, so this press finds it only after the
    // press above.
    fireEvent.press(within(screen.getByTestId('wheel-1')).getByText('浆果'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(answer).resolves.toEqual([1, 2]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it.each([
    { name: '"取消"', leave: () => fireEvent.press(screen.getByText('取消')) },
    { name: 'the system back', leave: () => dispatchSystemBack() },
  ])('hand back nothing on $name', async ({ leave }) => {
    open(1);
    await act(async () => {
      leave();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
