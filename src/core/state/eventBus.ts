export type BusCallback = (arg?: unknown) => void;

/**
 * App-wide named events. `emit` calls the callbacks of a name from the last
 * registered to the first. `on` returns the function that removes that one
 * registration: pages call it when they unmount, so a replaced page stops
 * reacting.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly map = new Map<string, BusCallback[]>();

  private constructor() {}

  static shared(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  on(name: string, callback?: BusCallback | null): () => void {
    if (!callback) return () => {};
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    // A wrapper per registration, so removing one leaves a second registration of the same function.
    const entry: BusCallback = (arg) => callback(arg);
    list.push(entry);
    return () => {
      const current = this.map.get(name);
      if (!current) return;
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
    };
  }

  emit(name: string, arg?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    // Walk a snapshot: a callback may add or remove registrations.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i -= 1) snapshot[i](arg);
  }

  /** Tests only. */
  clear(): void {
    this.map.clear();
  }
}

export const bus = EventBus.shared();
