/** What the shop's page tests share: the shop's pages in a real navigator, a stub login and a recording Alipay. */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import type { ScreenTable } from '../core/navigation/AppNavigator';
import { pop, push } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { setAlipay } from '../core/platform/alipay';
import { lifecycle } from '../core/platform/lifecycle';
import { dataS } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { installFakeServer, type FakeServer } from '../test/fakeServer';
import { flush } from '../test/flush';
import { RecordingAlipay } from '../test/recordingAlipay';
import { renderNavigator, resetApp } from '../test/render';
import { AddressEditPage } from './AddressEditPage';
import { AddressManagerPage } from './AddressManagerPage';
import { CartListPage } from './CartListPage';
import { GoodsOrderDetail } from './GoodsOrderDetail';
import { GoodsPage } from './GoodsPage';
import { GoodsPageDetailPage } from './GoodsPageDetailPage';
import { OrderDetailPage } from './OrderDetailPage';
import { OrderListPage } from './OrderListPage';
import { PayGoodsSuccessPage } from './PayGoodsSuccessPage';

/** Each mounted stub tab host, and every "login" event one of them heard. */
export const homes = new Set<object>();
export const heardLogin: object[] = [];

function Home() {
  useEffect(() => {
    const me = {};
    homes.add(me);
    const off = bus.on('login', () => heardLogin.push(me));
    return () => {
      homes.delete(me);
      off();
    };
  }, []);
  return <AppText>home</AppText>;
}

function StubLogin() {
  return (
    <>
      <Pressable onPress={() => pop<'LoginPage'>('new-token')}>
        <AppText>log in</AppText>
      </Pressable>
      <Pressable onPress={() => pop()}>
        <AppText>leave login</AppText>
      </Pressable>
    </>
  );
}

/** Records the params a page was opened with, and shows its name. */
export const opened: { name: string; params: unknown }[] = [];
function recorder(name: string) {
  return function Recorder({ route }: { route: { params?: unknown } }) {
    opened.push({ name, params: route.params });
    return <AppText>{`page:${name}`}</AppText>;
  };
}

export const shopScreens: Partial<ScreenTable> = {
  IndexPage: { component: Home },
  LoginPage: { component: StubLogin },
  GoodsPage: { component: GoodsPage },
  GoodsPageDetailPage: { component: GoodsPageDetailPage },
  CartListPage: { component: CartListPage },
  GoodsOrderDetail: { component: GoodsOrderDetail },
  AddressManagerPage: { component: AddressManagerPage },
  AddressEditPage: { component: AddressEditPage },
  OrderListPage: { component: OrderListPage },
  OrderDetailPage: { component: OrderDetailPage },
  PayGoodsSuccessPage: { component: PayGoodsSuccessPage },
};

/** Lets replies and (fake) timers up to `ms` run. The shop's page tests run on fake timers. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/** A screen table with some pages replaced by recorders. */
export function withRecorders(...names: RouteName[]): Partial<ScreenTable> {
  const table: Record<string, unknown> = { ...shopScreens };
  for (const name of names) table[name] = { component: recorder(name) };
  return table as Partial<ScreenTable>;
}

type ParamsArg<N extends RouteName> = RootStackParamList[N] extends undefined ? [] : [params: RootStackParamList[N]];

/** Renders the navigator on a stub home and opens `name` above it; `result` settles when that page closes. */
export async function openPage<N extends RouteName>(
  table: Partial<ScreenTable>,
  name: N,
  ...args: ParamsArg<N>
): Promise<{ result: Promise<unknown> }> {
  opened.length = 0;
  heardLogin.length = 0;
  renderNavigator(table, 'IndexPage');
  let result!: Promise<unknown>;
  await act(async () => {
    result = push(name, ...args);
  });
  await settle();
  return { result };
}

/** Installs an Alipay that keeps the order texts and answers every payment as cancelled ("6001"). */
export function installAlipay(): RecordingAlipay {
  const bridge = new RecordingAlipay();
  bridge.result = { resultStatus: '6001' };
  setAlipay(bridge);
  return bridge;
}

/** A shop test's start: fake timers, a fresh app and fake server, and (unless `signedOut`) a logged-in user. */
export function startShopTest({ signedOut = false, timers }: { signedOut?: boolean; timers?: Parameters<typeof jest.useFakeTimers>[0] } = {}): FakeServer {
  jest.useFakeTimers(timers);
  resetApp();
  const server = installFakeServer();
  if (!signedOut) dataS.token = 'tok';
  return server;
}

export function endShopTest(): void {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
}

/** The app goes to the background and comes back, as on the return from the payment app. */
export const comeBack = () =>
  act(() => {
    lifecycle.simulate('background');
    lifecycle.simulate('active');
  });
