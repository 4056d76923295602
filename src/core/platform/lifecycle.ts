import { AppState, Platform, type AppStateStatus } from 'react-native';

/**
 * The app's lifecycle as pages see it: 'active' in the foreground, 'background'
 * when the user is in another app (paying, sharing), 'inactive' in between (iOS).
 * Phones read AppState; the web build reads the page's visibility. Stand-ins and
 * tests move the app with `simulate`.
 */
export type LifecycleState = 'active' | 'background' | 'inactive';
export type LifecycleListener = (state: LifecycleState) => void;

const listeners = new Set<LifecycleListener>();
let current: LifecycleState = 'active';
let attached = false;

function fromAppState(status: AppStateStatus): LifecycleState | null {
  if (status === 'active' || status === 'background' || status === 'inactive') return status;
  if (status === 'extension') return 'inactive';
  return null;
}

function change(next: LifecycleState): void {
  // Only changes count, as with AppState: a second 'active' is no return.
  if (next === current) return;
  current = next;
  [...listeners].forEach((listener) => listener(next));
}

function attach(): void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => change(webState(document.visibilityState)));
    return;
  }
  // Attached late (the first subscriber may come while the app is away): start from where the app is.
  current = fromAppState(AppState.currentState) ?? current;
  AppState.addEventListener('change', (status) => {
    const next = fromAppState(status);
    if (next) change(next);
  });
}

function webState(visibility: DocumentVisibilityState): LifecycleState {
  return visibility === 'hidden' ? 'background' : 'active';
}

export const lifecycle = {
  current: (): LifecycleState => current,

  /** Calls `listener` on each change until the returned unsubscribe is called. */
  subscribe(listener: LifecycleListener): () => void {
    listeners.add(listener);
    // Attached once and kept, so `current` never misses a change.
    if (!attached) {
      attached = true;
      attach();
    }
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Runs `run` once the app is in the foreground: at once when it is, else on
   * the next return. SDK answers that come in while the app is still in the
   * background wait for it, so what they start sees the app as the user does.
   */
  whenActive(run: () => void): void {
    const stop = lifecycle.subscribe((state) => {
      if (state !== 'active') return;
      stop();
      run();
    });
    if (current === 'active') {
      stop();
      run();
    }
  },

  /** Moves the app as the system would; used by stand-ins and tests. */
  simulate(state: LifecycleState): void {
    change(state);
  },
};

/** How long a stand-in keeps the user "in the other app" before coming back. */
export const trip = { awayMs: 1500 };

/**
 * A stand-in's hand-off to another app: to the background on the next tick,
 * back to the foreground `awayMs` later; `onReturn` runs right after the return.
 */
export function leaveAndReturn(onReturn?: () => void): void {
  setTimeout(() => {
    lifecycle.simulate('background');
    setTimeout(() => {
      lifecycle.simulate('active');
      onReturn?.();
    }, trip.awayMs);
  }, 0);
}

/** Tests only: back in the foreground, listeners kept. */
export function resetLifecycleForTests(): void {
  current = 'active';
  trip.awayMs = 1500;
}
