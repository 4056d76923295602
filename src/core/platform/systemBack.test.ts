/*
 * Checks in which order back handlers run and how they are removed, then the guard entry that
 * turns a browser back into a system back. The handlers sit in one list for the whole module, so
 * tests register them through `add`, which keeps every remover for the clean-up. The history tests
 * run against a small fake window whose history is an array.
 */
import { addBackHandler, dispatchSystemBack, installHistoryGuard, type HistoryWindow } from './systemBack';

const removers: (() => void)[] = [];
const add = (fn: () => boolean) => {
  const remove = addBackHandler(fn);
  removers.push(remove);
  return remove;
};

afterEach(() => {
  // Some tests have already called a remover themselves; a second call finds no entry and does
  // nothing.
  removers.splice(0).forEach((remove) => remove());
});

describe('system back handlers', () => {
  it('runs the last added first and stops at the first that handles it', () => {
    const order: string[] = [];
    add(() => (order.push('bottom'), true));
    add(() => (order.push('middle'), false));
    add(() => (order.push('top'), true));
    expect(dispatchSystemBack()).toBe(true);
    expect(order).toEqual(['top']);
    // Index 2 is 'top', the third one added. Without it 'middle' runs first and answers false, so
    // the press goes on to 'bottom'.
    removers[2]();
    expect(dispatchSystemBack()).toBe(true);
    expect(order).toEqual(['top', 'middle', 'bottom']);
  });

  it('is unhandled when no handler takes it', () => {
    add(() => false);
    expect(dispatchSystemBack()).toBe(false);
  });

  it('removing one registration of a function keeps its other one', () => {
    const fn = jest.fn(() => true);
    const first = add(fn);
    add(fn);
    first();
    // The repeated call must not take out the second registration, which has the same function but
    // its own entry.
    first();
    expect(dispatchSystemBack()).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a handler that removes itself while handling does not skip the next press', () => {
    const under = jest.fn(() => true);
    add(under);
    const remove = add(() => {
      remove();
      return true;
    });
    expect(dispatchSystemBack()).toBe(true);
    expect(under).not.toHaveBeenCalled();
    expect(dispatchSystemBack()).toBe(true);
    expect(under).toHaveBeenCalledTimes(1);
  });
});

describe('web history guard', () => {
  function fakeWindow(initialState: unknown = null) {
    const entries: unknown[] = [initialState];
    const listeners = new Map<string, () => void>();
    const win: HistoryWindow = {
      history: {
        get state() {
          return entries[entries.length - 1];
        },
        pushState: (state: unknown) => {
          entries.push(state);
        },
      },
      addEventListener: (type, fn) => {
        listeners.set(type, fn);
      },
      removeEventListener: (type) => {
        listeners.delete(type);
      },
    };
    const browserBack = () => {
      // The entry goes before the listener runs, as in a browser, where popstate fires once the
      // history has already moved.
      entries.pop();
      listeners.get('popstate')?.();
    };
    return { win, entries, listeners, browserBack };
  }

  it('keeps a guard on top: each browser back is put back and runs one system back', () => {
    const { win, entries, browserBack } = fakeWindow();
    const back = jest.fn(() => true);
    add(back);
    installHistoryGuard(win);
    expect(entries).toHaveLength(2);
    // The length drops from 2 to 1 as the guard is popped, and is back at 2 once `onPop` has
    // pushed a new one.
    browserBack();
    browserBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(entries).toHaveLength(2);
  });

  it('does not stack a second guard after a reload, and stops listening when uninstalled', () => {
    // Starts with the guard's state on top, as after a reload, so installing adds nothing and the
    // length stays 1.
    const { win, entries, listeners } = fakeWindow({ 'qtyg-guard': true });
    const uninstall = installHistoryGuard(win);
    expect(entries).toHaveLength(1);
    uninstall();
    expect(listeners.has('popstate')).toBe(false);
  });
});
