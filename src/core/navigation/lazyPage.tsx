import { createElement, lazy, Suspense, useState, type ComponentType, type FunctionComponent, type LazyExoticComponent } from 'react';
import { View } from 'react-native';

import { colors } from '../ui/theme';

// A page without props takes any.
type PropsOf<C> = C extends ComponentType<infer P> ? (unknown extends P ? object : P) : never;

/** A view whose code loads when it is first drawn (its own chunk in the web build). */
export type LazyView<P> = FunctionComponent<P> & {
  /** Starts loading the code; resolves once the view can draw at once. */
  preload(): Promise<void>;
};

/**
 * Registers a page lazily: `lazyPage(() => import('../shop/CartListPage'), 'CartListPage')`.
 * Until its module is in, the plain page background shows (no spinner flash);
 * once in, the page draws at once, with no Suspense round.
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
        Deferred = makeLazy();
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> => lazy(() => preload().then(() => ({ default: component! })));
  let Deferred = makeLazy();

  const View_ = (props: object) => {
    // Each instance keeps the tree it started with: switching from the
    // Suspense tree to the loaded component on a later render would mount the
    // view anew (and run its loads again).
    const [loadedAtMount] = useState(() => component !== undefined);
    if (loadedAtMount) return createElement(component as ComponentType<object>, props);
    return (
      <Suspense fallback={fallback ? createElement(fallback) : null}>
        {createElement(Deferred as unknown as ComponentType<object>, props)}
      </Suspense>
    );
  };
  View_.displayName = `Lazy(${String(name)})`;
  View_.preload = preload;
  return View_ as LazyView<P>;
}
