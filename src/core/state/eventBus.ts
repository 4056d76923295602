/**
 * Every event of the app and its argument. Add an event here, with its
 * argument type (`undefined` for none), before emitting it.
 */
export type AppEvents = {
  /** A login completed (the login and binding pages, the tab host). */
  login: undefined;
  /** A logged-in user tapped a tab: account, circle, freight. */
  changeMine: undefined;
  changeCircle: undefined;
  changeMatch: undefined;
  /** A certification step changed the user's status: the freight board and the account tab load again. */
  certificationChange: undefined;
  /** The route preset editor saved. */
  routeChange: undefined;
  /** The user logged out (or the server rejected the token): pages holding that user's rows empty them. */
  logout: undefined;
};

export type EventName = keyof AppEvents;

type ArgOf<E extends EventName> = AppEvents[E] extends undefined ? [] : [arg: AppEvents[E]];

export type BusCallback<E extends EventName = EventName> = (...args: ArgOf<E>) => void;

type Entry = { callback: (arg?: unknown) => void; removed?: boolean };

/**
 * App-wide named events. `emit` calls the callbacks of a name from the last
 * registered to the first. `on` returns the function that removes that one
 * registration: pages call it when they unmount, so a replaced page stops
 * reacting.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly map = new Map<EventName, Entry[]>();

  private constructor() {}

  static shared(): EventBus {
    if (!EventBus.instance) EventBus.instance = new EventBus();
    return EventBus.instance;
  }

  on<E extends EventName>(name: E, callback?: BusCallback<E> | null): () => void {
    if (!callback) return () => {};
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    // An entry per registration, so removing one leaves a second registration of the same function.
    const entry: Entry = { callback: callback as Entry['callback'] };
    list.push(entry);
    return () => {
      entry.removed = true;
      const current = this.map.get(name);
      if (!current) return;
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** Calls the callbacks of `name`, last registered first; a throwing callback ends the walk and the error reaches the caller. */
  emit<E extends EventName>(name: E, ...args: ArgOf<E>): void {
    const arg: unknown = args[0];
    const list = this.map.get(name);
    if (!list) return;
    // Walk a snapshot: a callback may add registrations (not called now) or remove
    // them (a page unmounted by an earlier callback is not called any more).
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i -= 1) {
      const entry = snapshot[i];
      if (!entry.removed) entry.callback(arg);
    }
  }

  /** Tests only. */
  clear(): void {
    this.map.clear();
  }
}

export const bus = EventBus.shared();
