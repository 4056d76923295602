import { BackHandler, Platform } from 'react-native';

/**
 * The system back: Android's back button, the browser's back on web. Handlers
 * run last-added first; the first that answers true ends the press. When none
 * does, the press is not handled (on Android the app then closes).
 */
export type BackHandlerFn = () => boolean;

// One entry per registration, so removing one never removes another
// registration of the same function.
const handlers: { run: BackHandlerFn }[] = [];

export function addBackHandler(handler: BackHandlerFn): () => void {
  const entry = { run: handler };
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs one back press through the handlers; tests drive it directly. */
export function dispatchSystemBack(): boolean {
  // A copy: a handler may remove itself (a closing dialog) or add another.
  const order = [...handlers].reverse();
  return order.some((entry) => handlers.includes(entry) && entry.run());
}

const GUARD = 'qtyg-guard';

/** The part of the browser window the guard needs. */
export type HistoryWindow = {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

/**
 * On web one guard entry sits on top of the browser history: a browser back
 * lands below it, we put it back and run a system back. So the browser never
 * returns to a page that the app itself removed (such as the splash page after
 * its hand-off), and the app's own handlers decide what back means.
 */
export function installHistoryGuard(win: HistoryWindow): () => void {
  const pushGuard = () => win.history.pushState({ [GUARD]: true }, '');
  if (!(win.history.state as Record<string, unknown> | null)?.[GUARD]) pushGuard();
  const onPop = () => {
    pushGuard();
    dispatchSystemBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}

let buttonListener: { remove(): void } | null = null;

/** Starts listening: Android's back button, or the browser's history on web. */
export function installSystemBack(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.history) return () => {};
    return installHistoryGuard(window);
  }
  buttonListener = BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
  return () => {
    buttonListener?.remove();
    buttonListener = null;
  };
}

/**
 * The back button calls the listener added last first. The navigator's
 * container adds one of its own that goes a page back before any dialog or
 * page could answer, so the navigator moves ours back on top once it is there.
 */
export function keepSystemBackFirst(): void {
  if (!buttonListener) return;
  buttonListener.remove();
  buttonListener = BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
}

export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
