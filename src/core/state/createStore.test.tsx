/*
 * Exercises the store directly and then through a mounted view. Updates pass through `set`, which
 * skips listeners when the state is the identical object; `useStore` then compares the selected
 * part before redrawing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '../ui/AppText';
import { createStore, useStore } from './createStore';

type Cart = { lines: { id: string; count: number }[]; note: string };

describe('createStore', () => {
  it('replaces the state, tells subscribers, and ignores an update that returns the same state', () => {
    const store = createStore<Cart>({ lines: [], note: '' });
    const before = store.get();
    const seen: Cart[] = [];
    const stop = store.subscribe(() => seen.push(store.get()));
    store.set((s) => ({ ...s, lines: [{ id: 'a', count: 1 }] }));
    store.set((s) => s);
    expect(before.lines).toEqual([]);
    expect(seen).toHaveLength(1);
    stop();
    store.reset();
    expect(seen).toHaveLength(1);
    // `reset` puts back the very object the store was created with, not a copy.
    expect(store.get()).toBe(before);
  });

  it('redraws a view only when the part it selects changes', () => {
    const store = createStore<Cart>({ lines: [], note: '' });
    let draws = 0;
    // Defined outside the component so its identity is stable between draws, which keeps the
    // memoized reader in `useStore` the same.
    const selectNote = (s: Cart) => s.note;
    function Note() {
      draws += 1;
      return <AppText>{useStore(store, selectNote) || '-'}</AppText>;
    }
    render(<Note />);
    act(() => store.set((s) => ({ ...s, lines: [{ id: 'a', count: 2 }] })));
    // The listener did run, but the selected note is still '', so React skips the redraw.
    expect(draws).toBe(1);
    act(() => store.set((s) => ({ ...s, note: '尽快发货' })));
    expect(screen.getByText('尽快发货')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
