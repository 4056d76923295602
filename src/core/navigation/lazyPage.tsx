import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { View } from 'react-native';

import type { StartsData } from '../page/earlyRequest';
import { colors } from '../ui/theme';

// A page without props takes any.
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

/** A view whose code loads when it is first drawn (its own chunk in the web build). */
export type LazyView<P> = FunctionComponent<P> & {
  /** Starts loading the code; resolves once the view can draw at once. */
  preload(): Promise<void>;
  /** Sends the page's first requests for `params`, if its code is in and it names any (`StartsData`). */
  startData(params: unknown): void;
};

/**
 * Registers a page lazily: `lazyPage(() => import('../shop/CartListPage'), 'CartListPage')`.
 * Until its module is in, the plain page background shows (no spinner flash);
 * once in, the page draws at once. `push` starts the load at the tap.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyView<PropsOf<M[K]>> {
  return lazyView(load, name, PageBackground);
}

function PageBackground() {
  return <View style={{ flex: 1, backgroundColor: colors.background }} testID="page-loading" />;
}

/** `lazyPage` for views inside a page: `fallback` draws while the code loads. */
export function lazyView<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ComponentType<object> | null = null,
): LazyView<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        const found = module[name];
        if (found === undefined || found === null) throw new Error(`no ${String(name)} in its module`);
        component = found as ComponentType<P>;
      },
      (error: unknown) => {
        // A chunk that failed (offline) loads again on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // No Suspense: React holds a Suspense placeholder for at least 300 ms, even
  // when the code arrives in a few. The view draws its fallback until the code
  // is in, then the loaded component, which mounts once.
  const View_ = (props: object) => {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setLoaded] = useState(component !== undefined);
    const Loaded = component;
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        () => live && setLoaded(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // The page's error boundary shows a chunk that failed to load.
    if (failure) throw failure.error;
    if (Loaded) return createElement(Loaded as ComponentType<object>, props);
    return fallback ? createElement(fallback) : null;
  };
  View_.displayName = `Lazy(${String(name)})`;
  View_.preload = preload;
  View_.startData = (params: unknown) => (component as StartsData<unknown> | undefined)?.startData?.(params);
  return View_ as LazyView<P>;
}
