/*
 * These tests drive lazily loaded pages through a rendered navigator, from the tap on an opener to
 * the drawn page. Most module loads are promises that a test resolves or rejects itself, so the
 * state before, during and after a load can each be observed. The tap reaches the lazy page twice,
 * first through the preloader that push calls and then through the page's own effect, and the load
 * counts check that both share one load. The last group draws a lazy view without a navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { renderNavigator, renderWithProviders, resetApp } from '../../test/render';
import { setLogSink } from '../log';
import { AppText } from '../ui/AppText';
import type { ScreenProps } from './AppNavigator';
import { lazyPage, lazyView } from './lazyPage';
import { pop, preloadPages, push } from './navigation';

function Opener() {
  return (
    <Pressable onPress={() => void push('LoginBindPage', { authToken: 'o-1', authType: 2 })}>
      <AppText>open</AppText>
    </Pressable>
  );
}

function BindStub({ route }: ScreenProps<'LoginBindPage'>) {
  return (
    <Pressable onPress={() => pop()}>
      <AppText>{`bind ${route.params.authToken}`}</AppText>
    </Pressable>
  );
}

/** A module load the test settles by hand. */
function controlledModule() {
  // Each call of load appends one entry, so pending[0] is the first load and pending[1] the load
  // after a failure.
  const pending: { resolve: (m: { BindStub: typeof BindStub }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ BindStub: typeof BindStub }>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/**
 * Waits in real time inside act, so state updates caused by promises and timers meanwhile are
 * applied before the next assertion.
 */
async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Returns straight after the tap without waiting, so a caller can still see the loading state.
 */
function openWith(page: ComponentType<any>) {
  renderNavigator({ IndexPage: { component: Opener }, LoginBindPage: { component: page } }, 'IndexPage');
  fireEvent.press(screen.getByText('open'));
}

beforeEach(() => {
  resetApp();
  setLogSink(() => undefined);
});
afterEach(async () => {
  // Page transitions end on frame timers.
  await settle(100);
  setLogSink(null);
});

describe('lazyPage', () => {
  it('shows the page background while the code loads, then the page with its params; loads once', async () => {
    const { load, pending } = controlledModule();
    openWith(lazyPage(load, 'BindStub'));
    await settle();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText(/bind/)).toBeNull();

    // Resolving sets the component held by the lazy page, then the mounted view's own callback
    // sets state and draws it again. Both are promise callbacks, hence the async act.
    await act(async () => pending[0].resolve({ BindStub }));
    await settle();
    expect(screen.getByText('bind o-1')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // Popping also removes the page's entry from the pending results. Without that, a tap within
    // 600 ms with the same params would count as a repeat of the first and open nothing.
    await act(async () => pop());
    await settle();
    fireEvent.press(screen.getByText('open'));
    // Loaded once: the second visit draws at once.
    expect(screen.getByText('bind o-1')).toBeTruthy();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page whose code failed to load shows the page fault, and loads on the next visit', async () => {
    // React reports the caught fault on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, pending } = controlledModule();
    const page = lazyPage(load, 'BindStub');
    openWith(page);
    await settle();
    // The failed load clears the stored promise before passing the error on. The view then throws
    // that error while drawing, which is how it reaches the page's error boundary.
    await act(async () => pending[0].reject(new Error('chunk failed')));
    expect(await screen.findByText('页面出错了')).toBeTruthy();

    await act(async () => pop());
    fireEvent.press(screen.getByText('open'));
    await settle();
    // This entry exists only because the second tap called load again; had the rejected promise
    // been kept, pending would still hold one entry.
    pending[1].resolve({ BindStub });
    expect(await screen.findByText('bind o-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('starts loading the page code at the tap, before the navigator draws the page', async () => {
    const { load, pending } = controlledModule();
    renderNavigator({ IndexPage: { component: Opener }, LoginBindPage: { component: lazyPage(load, 'BindStub') } }, 'IndexPage');
    act(() => {
      void push('LoginBindPage', { authToken: 'o-1', authType: 2 });
      // Checked inside act, before React has drawn the new page, so this one call can only come
      // from push itself and not from the page's effect.
      expect(load).toHaveBeenCalledTimes(1);
    });
    await act(async () => pending[0].resolve({ BindStub }));
    expect(await screen.findByText('bind o-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("sends a loaded page's first requests at the tap, with its params, before the page draws", async () => {
    const drawn = jest.fn();
    const startedAfterDraws: number[] = [];
    function Page(props: ScreenProps<'LoginBindPage'>) {
      drawn();
      return <BindStub {...props} />;
    }
    // Records how many draws had happened when the requests were sent; 0 means they went out
    // first.
    Page.startData = jest.fn((_params: object) => void startedAfterDraws.push(drawn.mock.calls.length));
    const load = jest.fn(async () => ({ Page }));
    renderNavigator({ IndexPage: { component: Opener }, LoginBindPage: { component: lazyPage(load, 'Page') } }, 'IndexPage');

    // Its code not yet in: nothing to send at the tap, the page sends its own once drawn.
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('bind o-1')).toBeTruthy();
    // At the first tap the module promise was still unsettled, so the lazy page had no component
    // to take startData from.
    expect(Page.startData).not.toHaveBeenCalled();
    await act(async () => pop());
    await settle();

    // Draws of the first visit would otherwise be counted, and the recorded number could not be 0.
    drawn.mockClear();
    fireEvent.press(screen.getByText('open'));
    // The params arrive without the result id that push adds to the route's params, because the
    // preloader is given the caller's own object.
    expect(Page.startData).toHaveBeenCalledWith({ authToken: 'o-1', authType: 2 });
    expect(startedAfterDraws).toEqual([0]);
    expect(await screen.findByText('bind o-1')).toBeTruthy();
    // An idle preload loads code and sends nothing.
    preloadPages(['LoginBindPage']);
    expect(Page.startData).toHaveBeenCalledTimes(1);
  });

  it('after preload() the page draws without the loading background', async () => {
    const page = lazyPage(async () => ({ BindStub }), 'BindStub');
    // Awaiting this fills in the component before the first render, so the page is found
    // synchronously, without a findBy wait.
    await page.preload();
    openWith(page);
    expect(screen.getByText('bind o-1')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await settle();
  });
});

describe('lazyView', () => {
  it('a view that loaded after it was drawn is not mounted anew when its parent draws again', async () => {
    const mounts = jest.fn();
    function Counted({ label }: { label: string }) {
      // The empty dependency list makes this count mounts, not draws.
      useEffect(() => mounts(), []);
      return <AppText>{label}</AppText>;
    }
    // Created once and used for both renders: each lazyView call returns a new component type with
    // its own load state, which React would mount anew.
    const View_ = lazyView(async () => ({ Counted }), 'Counted');
    const view = renderWithProviders(<View_ label="一" />);
    expect(await screen.findByText('一')).toBeTruthy();
    view.rerender(<View_ label="二" />);
    expect(screen.getByText('二')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
