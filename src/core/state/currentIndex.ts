import { useSyncExternalStore } from 'react';

/** The selected tab of the tab host: 0 home, 1 circle, 2 freight board, 3 account. */
export class CurrentIndexProvide {
  private listeners = new Set<() => void>();

  constructor(public currentIndex = 0) {}

  /** Always notifies, also when the index is unchanged. */
  changeIndex(index: number): void {
    this.currentIndex = index;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

let model: CurrentIndexProvide | null = null;

/** Created by start-up with index 0; later readers get the same model. */
export function createCurrentIndex(index = 0): CurrentIndexProvide {
  model = new CurrentIndexProvide(index);
  return model;
}

export function currentIndexModel(): CurrentIndexProvide {
  if (!model) model = new CurrentIndexProvide(0);
  return model;
}

export function useCurrentIndex(): number {
  const m = currentIndexModel();
  return useSyncExternalStore(m.subscribe, () => m.currentIndex, () => m.currentIndex);
}
