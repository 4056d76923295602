import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { renderWithProviders, resetApp } from '../test/render';
import { areaText, pickArea } from './AreaPicker';
import { columnsFor, movePath, showWheelPicker, type WheelNode } from './Wheel';

const tree: WheelNode[] = [
  { label: '蔬菜', children: [{ label: '叶菜' }, { label: '根菜' }] },
  { label: '水果', children: [{ label: '仁果' }, { label: '核果' }, { label: '浆果' }] },
];

/** Opens a picker; the returned box holds its pending answer (an async function would wait for it). */
async function open<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  renderWithProviders(<View />);
  const box: { answer: Promise<T> } = { answer: new Promise<T>(() => {}) };
  await act(async () => {
    box.answer = start();
  });
  return box;
}

beforeEach(() => resetApp());

describe('linked wheels', () => {
  it('list the children of the chosen entry and start the later columns again', () => {
    expect(columnsFor(tree, [1, 2], 2).map((c) => c.map((n) => n.label))).toEqual([['蔬菜', '水果'], ['仁果', '核果', '浆果']]);
    expect(movePath([1, 2, 3], 1, 0)).toEqual([1, 0, 0]);
  });

  it('hand back the chosen indices on "确定", none on "取消" or back', async () => {
    const chosen = await open(() => showWheelPicker(tree, { depth: 2 }));
    fireEvent.press(within(screen.getByTestId('wheel-0')).getByText('水果'));
    fireEvent.press(within(screen.getByTestId('wheel-1')).getByText('浆果'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await expect(chosen.answer).resolves.toEqual([1, 2]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();

    const cancelled = await open(() => showWheelPicker(tree, { depth: 2 }));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await expect(cancelled.answer).resolves.toBeUndefined();

    const backed = await open(() => showWheelPicker(tree));
    await act(async () => {
      dispatchSystemBack();
    });
    await expect(backed.answer).resolves.toBeUndefined();
  });

  it('open at the first entries and give the names of a place', async () => {
    const place = await open(() => pickArea());
    await act(async () => fireEvent.press(within(screen.getByTestId('wheel-0')).getByText('河北省')));
    expect(within(screen.getByTestId('wheel-1')).getByText('石家庄市')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    const area = await place.answer;
    expect(area).toEqual({ province: '河北省', city: '石家庄市', area: '长安区' });
    expect(areaText(area!)).toBe('河北省-石家庄市-长安区');
  });
});
