/*
 * Pins down the order and lifetime rules of the event bus: newest registration first, one removal
 * per registration, and errors passed to whoever emits. Each callback writes its name to `calls`,
 * so the expected arrays show who ran and in what order.
 */
import { bus, EventBus } from './eventBus';

describe('EventBus', () => {
  let calls: string[];
  const record = (name: string) => (arg?: unknown) => {
    calls.push(arg === undefined ? name : `${name}:${String(arg)}`);
  };

  beforeEach(() => {
    // The bus is shared, so registrations left by an earlier test would otherwise run here too.
    bus.clear();
    calls = [];
  });

  it('is one bus for the whole app', () => {
    expect(EventBus.shared()).toBe(bus);
  });

  it('calls the last registered callback first, with the argument', () => {
    // No event of the app carries an argument now; the bus still hands one on.
    const untyped = bus as unknown as { on(name: string, callback: (arg?: unknown) => void): void; emit(name: string, arg?: unknown): void };
    untyped.on('withArgument', record('A'));
    untyped.on('withArgument', record('B'));
    bus.on('routeChange', record('other'));

    untyped.emit('withArgument', 'car');
    bus.emit('changeCircle');

    expect(calls).toEqual(['B:car', 'A:car']);
  });

  it('ignores a missing callback', () => {
    const off = bus.on('login', undefined);
    bus.on('login', null);

    expect(() => bus.emit('login')).not.toThrow();
    expect(off).not.toThrow();
  });

  it('calls a callback registered twice twice, and unsubscribing removes only that registration', () => {
    const a = record('A');
    const offFirst = bus.on('login', a);
    bus.on('login', a);
    bus.emit('login');
    expect(calls).toEqual(['A', 'A']);

    // The second call must do nothing: the same function is still registered once, and that
    // registration has to survive.
    offFirst();
    offFirst();
    bus.emit('login');
    expect(calls).toEqual(['A', 'A', 'A']);
  });

  it('ends the emit at a throwing callback and hands the error to the emitter', () => {
    bus.on('login', record('A'));
    bus.on('login', () => {
      throw new Error('page failed');
    });
    bus.on('login', record('C'));

    expect(() => bus.emit('login')).toThrow('page failed');
    // C is newest and runs first, the throwing callback is next, and A is never reached.
    expect(calls).toEqual(['C']);
  });

  it('does not call a registration removed by an earlier callback of the same emit', () => {
    const offA = bus.on('changeMine', record('A'));
    bus.on('changeMine', () => {
      offA();
      bus.on('changeMine', record('late'));
    });

    bus.emit('changeMine');
    // The newer callback runs first and removes A before its turn; 'late', added during the emit,
    // has to wait for the next one.
    expect(calls).toEqual([]);

    bus.emit('changeMine');
    // 'late' is now the newest and runs once. The older callback then registers another, which
    // again misses the emit in progress.
    expect(calls).toEqual(['late']);
  });
});
