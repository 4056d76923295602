/**
 * One host above the navigator draws everything that floats over the pages:
 * overlay entries (dialogs), the loading overlay and the toasts. Any module can
 * use `toast`, `loading` and `overlay` without a React context.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackHandler } from '../platform/systemBack';
import { AppText } from './AppText';
import { ErrorBoundary } from './ErrorBoundary';
import { HourGlass } from './HourGlass';
import { colors } from './theme';

export type ToastPosition = 'center' | 'bottom';
type ToastItem = { id: number; text: string; position: ToastPosition };
type Entry = { id: number; render: () => ReactNode; onError?: () => void };
type LoadingState = { visible: boolean; status: string | null; toast: string | null };

type HostState = { toasts: ToastItem[]; entries: Entry[]; loading: LoadingState };

let state: HostState = { toasts: [], entries: [], loading: { visible: false, status: null, toast: null } };
let nextId = 1;
const listeners = new Set<() => void>();
let loadingToastTimer: ReturnType<typeof setTimeout> | null = null;
const toastTimers = new Set<ReturnType<typeof setTimeout>>();

function update(next: Partial<HostState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => state;

export const TOAST_DURATION_MS = 2000;

export const toast = {
  /** A short text, centred unless asked for at the bottom. */
  show(text: string, options: { position?: ToastPosition; duration?: number } = {}): void {
    const item: ToastItem = { id: nextId++, text, position: options.position ?? 'center' };
    update({ toasts: [...state.toasts, item] });
    const timer = setTimeout(() => {
      toastTimers.delete(timer);
      update({ toasts: state.toasts.filter((t) => t.id !== item.id) });
    }, options.duration ?? TOAST_DURATION_MS);
    toastTimers.add(timer);
  },
};

/** The app's one loading overlay: not counted, the first hide ends it. */
export const loading = {
  show(status?: string): void {
    update({ loading: { visible: true, status: status ?? null, toast: null } });
  },
  hide(): void {
    if (!state.loading.visible && state.loading.toast === null) return;
    update({ loading: { visible: false, status: null, toast: state.loading.toast } });
  },
  isShowing: (): boolean => state.loading.visible,
  /** The overlay's own toast (payment polling); it replaces the hour-glass. */
  toast(text: string): void {
    if (loadingToastTimer) clearTimeout(loadingToastTimer);
    update({ loading: { visible: false, status: null, toast: text } });
    loadingToastTimer = setTimeout(() => {
      loadingToastTimer = null;
      update({ loading: { ...state.loading, toast: null } });
    }, TOAST_DURATION_MS);
  },
};

export type OverlayHandle = { remove(): void };

export type PresentOptions<T> = {
  /** The system back closes the view with this value; without it back passes the view by. */
  back?: { value: T };
  /** Aborting it closes the view with `dismissed` (the page that opened it has gone). */
  signal?: AbortSignal;
  dismissed?: T;
};

export const overlay = {
  /**
   * Lays `render` over every page until it calls `close`; the promise settles
   * with that value once the view has gone, so the caller acts on a screen
   * without it. Every dialog of the app is built on this.
   */
  present<T>(render: (close: (value: T) => void) => ReactNode, options: PresentOptions<T> = {}): Promise<T> {
    return new Promise<T>((resolve) => {
      let done = false;
      const { back, signal } = options;
      const close = (value: T) => {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        handle.remove();
        resolve(value);
      };
      const onAbort = () => close(options.dismissed as T);
      const handle = overlay.insert(
        () => (back ? <BackCloses onBack={() => close(back.value)}>{render(close)}</BackCloses> : render(close)),
        // A view that fails while drawing closes as its back would, else as dismissed.
        { onError: () => close(back ? back.value : (options.dismissed as T)) },
      );
      if (signal?.aborted) onAbort();
      else signal?.addEventListener('abort', onAbort);
    });
  },

  /**
   * Lays a view over every page until `remove` is called. A view that fails
   * while drawing (a chunk that did not load) is logged and taken away, and
   * `onError` runs; the pages under it go on.
   */
  insert(render: () => ReactNode, options: { onError?: () => void } = {}): OverlayHandle {
    const remove = () => {
      if (state.entries.includes(entry)) update({ entries: state.entries.filter((e) => e !== entry) });
    };
    const onError = () => {
      remove();
      options.onError?.();
    };
    const entry: Entry = { id: nextId++, render, onError };
    update({ entries: [...state.entries, entry] });
    return { remove };
  },
};

// The back handler lives as long as the drawn view, so a view swept away with
// the overlay (tests, a reset) leaves no handler behind.
function BackCloses({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      addBackHandler(() => {
        latest.current();
        return true;
      }),
    [],
  );
  return <>{children}</>;
}

/** Tests only: forget every toast, entry and the overlay. */
export function resetOverlayHost(): void {
  if (loadingToastTimer) clearTimeout(loadingToastTimer);
  loadingToastTimer = null;
  toastTimers.forEach((timer) => clearTimeout(timer));
  toastTimers.clear();
  update({ toasts: [], entries: [], loading: { visible: false, status: null, toast: null } });
}

/** The dim layer of an overlay dialog: black at 26 %, takes every touch. */
export function OverlayDialog({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.dim]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

// Draws the entry inside its boundary, so a throw while rendering it is caught there.
function EntryView({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

function Toasts({ items }: { items: ToastItem[] }) {
  if (items.length === 0) return null;
  const last = items[items.length - 1];
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, last.position === 'bottom' ? styles.toastBottom : styles.center]}>
      <View style={styles.toastBox} testID="toast">
        <AppText size={28} color={colors.white} style={styles.toastText}>
          {last.text}
        </AppText>
      </View>
    </View>
  );
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const host = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <View style={styles.root}>
      {children}
      {host.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <ErrorBoundary tag="overlay_error" fallback={null} onError={entry.onError}>
            <EntryView render={entry.render} />
          </ErrorBoundary>
        </View>
      ))}
      {host.loading.visible ? (
        <View
          testID="loading-overlay"
          style={[StyleSheet.absoluteFill, styles.center]}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        >
          <View style={styles.loadingBox}>
            <HourGlass />
            {host.loading.status ? (
              <AppText size={26} color={colors.white} style={styles.status}>
                {host.loading.status}
              </AppText>
            ) : null}
          </View>
        </View>
      ) : null}
      {host.loading.toast ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.toastBox} testID="loading-toast">
            <AppText size={28} color={colors.white} style={styles.toastText}>
              {host.loading.toast}
            </AppText>
          </View>
        </View>
      ) : null}
      <Toasts items={host.toasts} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: { backgroundColor: colors.dim },
  center: { alignItems: 'center', justifyContent: 'center' },
  toastBottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80 },
  toastBox: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { textAlign: 'center' },
  loadingBox: {
    minWidth: 96,
    minHeight: 96,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  status: { marginTop: 10 },
});
