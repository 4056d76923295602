/**
 * Test harness of the login screens: a gated page under the real login and
 * binding pages, a web page stub, and the captured log, toasts and events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { setLogSink } from '../../core/log';
import type { ScreenProps, ScreenTable } from '../../core/navigation/AppNavigator';
import { setPush, PushStandIn } from '../../core/platform/push';
import { setQQFactory } from '../../core/platform/qq';
import { dispatchSystemBack } from '../../core/platform/systemBack';
import { setWechat, WechatStandIn } from '../../core/platform/wechat';
import { dataS } from '../../core/state/dataSingle';
import { bus } from '../../core/state/eventBus';
import { AppText } from '../../core/ui/AppText';
import { toast } from '../../core/ui/overlay';
import { installFakeServer, type FakeServer } from '../../test/fakeServer';
import { renderNavigator, resetApp } from '../../test/render';
import { LoginBindPage } from './LoginBindPage';
import { LoginPage } from './LoginPage';
import { requireLogin } from '../../core/session/requireLogin';

export const MOBILE = '13800138000';
export const LOGIN_BUTTON = '同意协议并注册/登录';

export type Kit = {
  server: FakeServer;
  logs: string[];
  toasts: jest.SpyInstance;
  /** "login" events and gate callbacks, in the order they happened. */
  events: string[];
  pushService: PushStandIn;
  wx: WechatStandIn;
};

let kit: Kit;
let fetchSpy: jest.SpyInstance | null = null;

function GatedPage() {
  return (
    <Pressable
      onPress={() =>
        requireLogin(() => {
          kit.events.push(`callback:${dataS.token}`);
        })
      }
    >
      <AppText>gated action</AppText>
    </Pressable>
  );
}

function WebviewStub({ route }: ScreenProps<'WebviewPage'>) {
  return <AppText>{`webview ${route.params.name ?? ''} | ${route.params.content ?? ''}`}</AppText>;
}

const screens: Partial<ScreenTable> = {
  IndexPage: { component: GatedPage },
  LoginPage: { component: LoginPage },
  LoginBindPage: { component: LoginBindPage },
  WebviewPage: { component: WebviewStub },
};

/** Fake timers, fresh app state, stand-ins and captures; call in beforeEach. */
export function setUpKit(): Kit {
  jest.useFakeTimers();
  resetApp();
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  const pushService = new PushStandIn();
  setPush(pushService);
  const wx = new WechatStandIn();
  setWechat(wx);
  setQQFactory();
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  kit = { server: installFakeServer(), logs, toasts: jest.spyOn(toast, 'show'), events: [], pushService, wx };
  bus.on('login', () => kit.events.push('login'));
  return kit;
}

export function tearDownKit(): void {
  setLogSink(null);
  kit.toasts.mockRestore();
  fetchSpy?.mockRestore();
  fetchSpy = null;
  jest.useRealTimers();
}

/** Lets replies, stand-in answers and timers that are due run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The top page's element: pages below stay mounted with the same test ids. */
export function top(testId: string) {
  const all = screen.getAllByTestId(testId);
  return all[all.length - 1];
}

export function topText(text: string) {
  const all = screen.getAllByText(text);
  return all[all.length - 1];
}

/** Renders the gated page and taps it, so the gate opens the login page. */
export async function openLogin(): Promise<void> {
  renderNavigator(screens, 'IndexPage');
  fireEvent.press(screen.getByText('gated action'));
  await settle();
  expect(screen.getByText(LOGIN_BUTTON)).toBeTruthy();
}

/** A system back press (Android back button, browser back). */
export function back(): void {
  act(() => {
    dispatchSystemBack();
  });
}

type WebReply = Record<string, unknown> | string | Error;

/**
 * WeChat's web API behind fetch: each path answers with its reply (an object
 * as JSON, a string as it is), an Error being a transport failure. Returns the
 * URLs asked for.
 */
export function fakeWechatApi(replies: { '/sns/oauth2/access_token'?: WebReply; '/sns/userinfo'?: WebReply }): URL[] {
  const asked: URL[] = [];
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    asked.push(url);
    const reply = replies[url.pathname as keyof typeof replies];
    if (reply === undefined || reply instanceof Error) throw reply ?? new Error('not served');
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  });
  return asked;
}

export function fill(mobile: string, code: string): void {
  fireEvent.changeText(top('mobile-input'), mobile);
  fireEvent.changeText(top('code-input'), code);
}

/** Opens the login page, fills the number and the code, taps the login button and lets the reply in. */
export async function logInWith(mobile: string, code: string): Promise<void> {
  await openLogin();
  fill(mobile, code);
  fireEvent.press(screen.getByText(LOGIN_BUTTON));
  await settle();
}

export const loginPageShown = (): boolean => screen.queryByText(LOGIN_BUTTON) !== null;
export const bindPageShown = (): boolean => screen.queryByText('绑定手机号') !== null;
