/**
 * A small state container for data that several views read and change: the
 * state is replaced, never mutated, and a view redraws only when the part it
 * selects changes (`useSyncExternalStore`).
 */
import { useCallback, useSyncExternalStore } from 'react';

export type Store<T> = {
  get(): T;
  /** Replaces the state; `next` gets the current state and returns a new one (or the same to change nothing). */
  set(next: T | ((state: T) => T)): void;
  subscribe(listener: () => void): () => void;
  /** Back to the initial state. */
  reset(): void;
};

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => state,
    set(next) {
      const value = typeof next === 'function' ? (next as (s: T) => T)(state) : next;
      if (Object.is(value, state)) return;
      state = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset: () => store.set(initial),
  };
  return store;
}

/**
 * The selected part of a store's state; the caller redraws when it changes.
 * A selector must return a stored value (or a primitive), not a new object on
 * every call.
 */
export function useStore<T, S = T>(store: Store<T>, select: (state: T) => S = (state) => state as unknown as S): S {
  const read = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}
