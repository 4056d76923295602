/*
 * Checks that index changes reach plain subscribers, even when the value stays the same, and
 * re-render a view using the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createCurrentIndex, currentIndexModel, useCurrentIndex } from './currentIndex';

describe('CurrentIndexProvide', () => {
  beforeEach(() => {
    // Replaces the module's shared model, so no index or listener carries over between tests.
    createCurrentIndex(0);
  });

  it('notifies on every changeIndex, also to the same index', () => {
    const model = currentIndexModel();
    const listener = jest.fn();
    const off = model.subscribe(listener);

    model.changeIndex(0);
    model.changeIndex(0);
    off();
    model.changeIndex(3);

    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.currentIndex).toBe(3);
  });

  it('re-renders a view that reads the index', () => {
    const { result } = renderHook(() => useCurrentIndex());
    expect(result.current).toBe(0);

    act(() => currentIndexModel().changeIndex(2));

    expect(result.current).toBe(2);
  });
});
