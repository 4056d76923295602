import { BackHandler, Platform } from 'react-native';

/**
 * The system back: Android's back button, the browser's back on web. Handlers
 * run last-added first; the first that answers true ends the press. When none
 * does, the press is not handled (on Android the app then closes).
 */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs one back press through the handlers; tests drive it directly. */
export function dispatchSystemBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

const GUARD = 'qtyg-guard';

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

/**
 * Starts listening. On web one guard entry sits on top of the browser history:
 * a browser back lands below it, we put it back and run a system back. So the
 * browser never returns to a page that the app itself removed (such as the
 * splash page after its hand-off).
 */
export function installSystemBack(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.history) return () => {};
    if (!window.history.state?.[GUARD]) pushGuard();
    const onPop = () => {
      pushGuard();
      dispatchSystemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchSystemBack);
  return () => subscription.remove();
}

export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
