/*
 * These tests drive the app from the splash to the tab host under fake timers, and then on to idle
 * loading and the system back. Some render StartStage with a chunk loader the test controls, to
 * hold back or fail the main stage; others render the whole MyApp. The shared set-up stores the
 * agreement and makes the ad request fail, so the splash is due to leave early unless a test
 * serves an ad. Each test then moves the clock with advance and reads the screen through onSplash
 * and onTabHost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler } from 'react-native';

import * as navigation from '../core/navigation/navigation';
import { currentRouteName, push } from '../core/navigation/navigation';
import { createCurrentIndex } from '../core/state/currentIndex';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { overlay } from '../core/ui/overlay';
import { deferred } from '../test/flush';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { Providers, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import * as rendererCode from '../widgets/htmlRendererCode';
import { AGREED_KEY } from './Ad';
import { MyApp } from './MyApp';
import { MAIN_RETRY_MS, StartStage } from './StartStage';
import * as startup from './startup';

const ad = { id: 1, pic: 'https://img.example.com/ad-1.jpg', type: 1, url: '', jump_id: 0 };
/**
 * jest.mocked changes only the type: the global must already be a mock function, or mockClear in
 * beforeEach would throw.
 */
const prefetch = jest.mocked(__prefetchImport);

let server: FakeServer;
const { lines: log } = captureLog();

/**
 * The async form of the timer call lets promise callbacks run between timers, and act applies the
 * state updates they cause. So advance(0) is enough to settle a promise that has just been
 * resolved.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Both probes use queryBy, which gives null instead of throwing, so they can also assert absence.
 * Both may be true at once, while the tab host slides over the splash.
 */
const onSplash = () => screen.queryByTestId('splash') !== null;
const onTabHost = () => screen.queryByRole('tab', { name: '我的' }) !== null;

/** The main stage's chunk, arriving when the test says (or failing). */
function controlledChunk() {
  // One entry per call of loadMain, in call order: attempts[0] settles the first request,
  // attempts[1] the first retry.
  const attempts: ReturnType<typeof deferred<void>>[] = [];
  const loadMain = jest.fn(() => {
    const arrival = deferred<void>();
    attempts.push(arrival);
    // The real module is imported only after the test resolves the arrival. A rejection skips this
    // step and reaches the loader as a failed load.
    return arrival.promise.then(() => import('./MainStage'));
  });
  return { loadMain, attempts };
}

beforeEach(async () => {
  // Fake timers go in first, so that whatever the following steps and the render schedule is under
  // the test's clock.
  jest.useFakeTimers();
  resetApp();
  createCurrentIndex(0);
  startup.resetStartupForTests();
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe the stored agreement again.
  await AsyncStorage.setItem(AGREED_KEY, 'true');
  server = installFakeServer();
  // The advertisement fails: the splash may leave after its first agreement check (100 ms).
  server.on('ad_list', fail(1001, '服务繁忙'));
  // Calls left from an earlier test would break the exact call list checked below.
  prefetch.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Lets timers still pending run out on the fake clock; it has to come before the switch to real
  // timers, since advance needs the fake ones.
  await advance(1000);
  jest.useRealTimers();
});

describe('the first screen', () => {
  it('needs nothing of the page stack: its library first loads with the main stage', () => {
    // A fresh module registry makes the requires below run their modules anew, whatever the
    // imports at the top have loaded. doMock is not hoisted, so its factory can count in a local
    // variable.
    jest.isolateModules(() => {
      let loads = 0;
      jest.doMock('@react-navigation/stack', () => {
        loads += 1;
        return jest.requireActual('@react-navigation/stack');
      });
      require('./main');
      expect(loads).toBe(0);
      require('./MainStage');
      // The count going up here shows that the mock does see a load, so the 0 above means
      // something.
      expect(loads).toBe(1);
    });
  });

  it('asks for the main stage once the splash has drawn, not while it draws', async () => {
    const { loadMain } = controlledChunk();
    render(<StartStage loadMain={loadMain} />, { wrapper: Providers });
    expect(onSplash()).toBe(true);
    expect(loadMain).not.toHaveBeenCalled();
    // 50 ms is still before the 100 ms agreement check, so this one call comes from the effect
    // after the first paint and not from the hand-off.
    await advance(50);
    expect(loadMain).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-off to the tab host', () => {
  it('keeps the splash until the main stage has arrived, then slides the tab host over it', async () => {
    const { loadMain, attempts } = controlledChunk();
    render(<StartStage loadMain={loadMain} />, { wrapper: Providers });
    await advance(10_000);
    // Leaving is due since 100 ms; the splash stays as it was.
    expect(onSplash()).toBe(true);
    expect(onTabHost()).toBe(false);
    expect(screen.queryByText(/跳过$/)).toBeNull();
    // The request made after the paint and the waiting hand-off share one promise in the loader,
    // so settling the first attempt serves both and loadMain is called just once.
    attempts[0].resolve();
    await advance(0);
    expect(onTabHost()).toBe(true);
    // Time for the slide to end: only when the transparent first page has left the stack does the
    // stage drop the splash.
    await advance(1000);
    expect(onSplash()).toBe(false);
    expect(loadMain).toHaveBeenCalledTimes(1);
  });

  it('opens the tab host only once start-up has read the stored token, also when start-up had not begun', async () => {
    let readToken!: (token: string) => void;
    // Holds back the next read of the secure store until the test calls readToken; later reads
    // behave as usual.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(() => new Promise((resolve) => (readToken = resolve)));
    // Rendered without MyApp, so it is the hand-off that calls getHttp before it waits for
    // tokenReady.
    render(<StartStage />, { wrapper: Providers });
    await advance(3000);
    expect(onTabHost()).toBe(false);
    expect(onSplash()).toBe(true);
    readToken('stored-token');
    await advance(1000);
    expect(onTabHost()).toBe(true);
    expect(dataS.token).toBe('stored-token');
  });

  it('asks again for a main stage that failed to load, while the splash stays', async () => {
    const { loadMain, attempts } = controlledChunk();
    render(<StartStage loadMain={loadMain} />, { wrapper: Providers });
    await advance(50);
    attempts[0].reject(new Error('Loading module MainStage failed'));
    // The failed load has cleared the loader's promise, so the hand-off, due at about 100 ms,
    // makes a second request at once, without the retry pause.
    await advance(200);
    expect(onSplash()).toBe(true);
    expect(loadMain).toHaveBeenCalledTimes(2);
    attempts[1].reject(new Error('Loading module MainStage failed'));
    // The pause runs from the second failure: with MAIN_RETRY_MS at 2000, nothing is asked for at
    // 1999 ms and the third request goes out at 2000.
    await advance(MAIN_RETRY_MS - 1);
    expect(loadMain).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(loadMain).toHaveBeenCalledTimes(3);
    attempts[2].resolve();
    await advance(0);
    expect(onTabHost()).toBe(true);
    await advance(1000);
    expect(onSplash()).toBe(false);
    // One line per failure: the first is logged by the effect's own catch, as the hand-off was not
    // waiting yet, the second by the retry loop.
    expect(log.filter((line) => line.startsWith('main stage:'))).toHaveLength(2);
  });

  it('fetches the renderer, the editor, the gallery and the used-vehicle, shop and circle pages once the tab host has drawn and the app is idle', async () => {
    // A served ad keeps the splash up longer: it still shows at 4000 ms, and the tab host is there
    // by 5000.
    server.on('ad_list', ok([ad]));
    render(<MyApp />);
    await advance(4000);
    expect(onSplash()).toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
    await advance(1000);
    expect(onTabHost()).toBe(true);
    await advance(1000);
    expect(onSplash()).toBe(false);
    expect(prefetch).not.toHaveBeenCalled();
    // Prefetching is scheduled only once the splash is gone. 3000 ms covers both ways of waiting:
    // the idle callback's longest delay and the 1500 ms timer used where there is none.
    await advance(3000);
    expect(prefetch.mock.calls).toEqual([
      ['../widgets/HtmlRenderer'],
      ['../circle/CirclePagePost'],
      ['./pages/FillImage'],
      ['../used/pages'],
      ['../shop/pages'],
      ['../circle/pages'],
    ]);
  });

  it('runs the HTML renderer\'s code in an idle slice of its own, after the chunks are asked for', async () => {
    const load = jest.spyOn(rendererCode, 'loadHtmlRenderer');
    render(<MyApp />);
    await advance(6000);
    expect(onTabHost()).toBe(true);
    await advance(1500);
    expect(prefetch).toHaveBeenCalled();
    // A slice is asked for only when the one before it has run, so the renderer cannot share the
    // slice of the prefetch calls.
    expect(load).not.toHaveBeenCalled();
    await advance(3000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('then runs the used-vehicle pages, the shop pages and the post detail, after the renderer', async () => {
    const load = jest.spyOn(rendererCode, 'loadHtmlRenderer');
    const run = jest.spyOn(navigation, 'preloadPages');
    render(<MyApp />);
    await advance(6000);
    // Steps of 500 ms stop the clock soon after the renderer's slice, while the next one has yet
    // to run.
    while (load.mock.calls.length === 0) await advance(500);
    expect(run).not.toHaveBeenCalled();
    // With the 1500 ms timer the three remaining slices need 4500 ms, which fits here.
    await advance(6000);
    expect(run.mock.calls).toEqual([
      [['SecondHandFrontPage', 'SecondHandBodyworkPage', 'SecondHandFrontDetailPage', 'SecondHandBodyworkDetailPage']],
      [['GoodsPage', 'GoodsPageDetailPage']],
      [['CirclePageDetail']],
    ]);
  });
});

describe('the system back', () => {
  it('is listened to from the splash on, and the app hears it before the navigator once that is there', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      // Removal has to be real, because listeners may come and go as the navigator, pages and
      // dialogs do.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // As on Android: the listener added last hears the press first.
    const press = () => {
      let handled = false;
      act(() => {
        // The copy keeps the registration order intact and lets a listener unsubscribe during the
        // press. some stops at the first listener that returns true; false from all of them leaves
        // the press to the system.
        handled = [...listeners].reverse().some((listener) => listener() === true);
      });
      return handled;
    };
    const hardware = jest.mocked(BackHandler.addEventListener);
    server.on('ad_list', ok([ad]));
    render(<MyApp />);
    expect(hardware).toHaveBeenCalledTimes(1);
    // On the splash nothing takes it: the system closes the app, as before.
    expect(press()).toBe(false);
    await advance(6000);
    expect(onTabHost()).toBe(true);
    // Over a page, a dialog that goes on back goes first; the page stays.
    act(() => void push('HelpCenterPage'));
    await advance(1000);
    let answer: string | undefined;
    act(() => {
      void overlay.present<string>(() => <AppText>back-dialog</AppText>, { back: { value: 'back' } }).then((value) => (answer = value));
    });
    expect(press()).toBe(true);
    // The dialog's promise settles in a later microtask, so the answer can be read only after
    // this.
    await advance(0);
    expect(answer).toBe('back');
    expect(currentRouteName()).toBe('HelpCenterPage');
    expect(press()).toBe(true);
    await advance(1000);
    expect(currentRouteName()).toBe('IndexPage');
    // The tab host's own rule answers, not the navigator's container.
    expect(press()).toBe(true);
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();
    // No time passes between the two presses. The second is not taken, which leaves it to the
    // system to close the app, as the message announced.
    expect(press()).toBe(false);
  });
});
