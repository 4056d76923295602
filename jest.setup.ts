import 'react-native-gesture-handler/jestSetup';

// Tests run against the outside services' stand-ins, as the demo and CI builds do.
process.env.EXPO_PUBLIC_STAND_INS = '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  const { act } = require('@testing-library/react-native');
  // What the UI thread hands back to JS sets state: in tests it runs in act, as a frame's work would.
  const runOnJS =
    (fun: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) =>
      queueMicrotask(() => {
        const internals = require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
        if (internals?.actQueue) fun(...args);
        else
          act(() => {
            fun(...args);
          });
      });
  return { ...mock, runOnJS, scheduleOnRN: (fun: (...args: unknown[]) => unknown, ...args: unknown[]) => runOnJS(fun)(...args) };
});
require('react-native-reanimated').setUpTests();

// Secure storage that keeps what is written, so tests can read a token back.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// expo-video 56.1.4 cannot be imported under jest-expo 56.0.5
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = () => ({ play: jest.fn(), pause: jest.fn(), replaceAsync: jest.fn(), release: jest.fn(), loop: false, muted: false });
  return {
    useVideoPlayer: (_src: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      const p = React.useMemo(player, []);
      React.useEffect(() => setup?.(p), [p, setup]);
      return p;
    },
    createVideoPlayer: player,
    VideoView: (props: { testID?: string }) => React.createElement(View, { testID: props.testID ?? 'video-view' }),
  };
});

// react-native-webview ships no Jest mock; its TurboModule is absent under Jest
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), postMessage: jest.fn(), reload: jest.fn(), goBack: jest.fn() }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

// jest-expo 56.0.5 mocks ImageLoader.getSize callback-style; RN 0.85 calls it promise-style
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  },
}));

// Expo DOM components: @expo/dom-webview stub, and a dev-server URL (null under Jest)
jest.mock('@expo/dom-webview', () => ({ WebView: jest.requireMock('react-native-webview').WebView }));
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: 'http://localhost:8081/index.bundle?platform=ios' }) },
}));

// The build settings as app.config.ts makes them, so tests see the same values as the app.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const makeConfig = require('./app.config').default;
  const expoConfig = makeConfig({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// Toasts leave timers behind; end them with each test file.
afterAll(() => {
  require('./src/core/ui/overlay').resetOverlayHost();
});

// React Navigation's stack still reads InteractionManager, which React Native
// 0.85 marks deprecated on first use; the notice is the library's, not ours.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// A timer or frame that a test started and that comes due after the file's
// tests have ended belongs to tests that are over: its environment is being
// torn down (a require then throws), so it does nothing. What the file's own
// afterAll hooks start still runs.
let fileEnded = false;
afterAll(() => {
  fileEnded = true;
});
/** Wraps a timer or frame callback: in act while the file runs, dropped if it comes due after a test's file ended. */
function scheduled<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const fromTest = !fileEnded;
  return (...args: A) => {
    if (fromTest && fileEnded) return;
    inActScope(() => callback(...args));
  };
}

// React Navigation's stack starts a card's animation two animation frames
// after it mounts; in tests those frames are timers, so the state they set
// lands after the test's own act(). Run frame callbacks inside act, as the
// frames of a real screen would be part of what the user sees.
/** Runs `work` in act unless it already runs inside one (or the testing library waits with act off). */
function inActScope(work: () => void): void {
  const { act } = require('@testing-library/react-native');
  const internals = require('react').__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const actOff = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === false;
  if (actOff || internals?.actQueue || typeof act !== 'function') {
    work();
    return;
  }
  act(() => {
    work();
  });
}

{
  const requestFrame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback: FrameRequestCallback) => requestFrame(scheduled(callback));
}

// Lists lay out their rows on real timers of their own (VirtualizedList's
// batching), which fire between a test's steps: run such timers in act too.
{
  const realSetTimeout = global.setTimeout;
  global.setTimeout = Object.assign((callback: unknown, ms?: number, ...args: unknown[]) => {
    const handle =
      typeof callback === 'function'
        ? realSetTimeout(scheduled(() => (callback as (...a: unknown[]) => void)(...args)), ms)
        : realSetTimeout(callback as never, ms);
    // A timer still pending when a test file ends (a toast, a poll) must not keep its worker alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  }, realSetTimeout) as typeof setTimeout;
}

// Metro's chunk prefetch (src/shell/idlePrefetch.ts) has nothing to fetch under Jest.
(globalThis as { __prefetchImport?: (specifier: string) => void }).__prefetchImport = jest.fn();
