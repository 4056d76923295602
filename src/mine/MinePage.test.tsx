import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../core/log';
import { pop } from '../core/navigation/navigation';
import { dispatchSystemBack } from '../core/platform/systemBack';
import { createCurrentIndex, currentIndexModel } from '../core/state/currentIndex';
import { dataS, TOKEN_KEY } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { AppText } from '../core/ui/AppText';
import { renderNavigator, renderWithProviders, resetApp } from '../test/render';
import { MinePage } from './MinePage';

let server: FakeServer;
let log: string[];

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function start() {
  const view = renderWithProviders(<MinePage />);
  await flush();
  return view;
}

beforeEach(() => {
  resetApp();
  createCurrentIndex(3);
  server = installFakeServer();
  server.on('user_detail', ok({ mobile: '13800000000' })).on('user_my', ok({ nickname: '老王' }));
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => setLogSink(null));

describe('MinePage records', () => {
  it('loads both records with the token when created', async () => {
    dataS.token = 'tok-1';
    await start();
    for (const key of ['user_detail', 'user_my']) expect(server.last(key)?.body).toEqual({ token: 'tok-1' });
    expect(dataS.accountDetail).toEqual({ mobile: '13800000000' });
    expect(dataS.userDetail).toEqual({ nickname: '老王' });
  });

  it.each(['changeMine', 'login'] as const)('loads them again on "%s"', async (event) => {
    dataS.token = 'tok-1';
    await start();
    server.on('user_my', ok({ nickname: '小李' }));
    act(() => bus.emit(event));
    await flush();
    expect(server.sent('user_detail')).toHaveLength(2);
    expect(dataS.userDetail).toEqual({ nickname: '小李' });
  });

  it.each([
    { name: 'no token', token: null },
    { name: 'an empty token', token: '' },
  ])('sends nothing with $name', async ({ token }) => {
    dataS.token = token;
    await start();
    act(() => bus.emit('changeMine'));
    await flush();
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the old records and logs when a load fails', async () => {
    dataS.token = 'tok-1';
    dataS.userDetail = { nickname: '旧' };
    server.on('user_my', fail(1001, '服务繁忙'));
    await start();
    expect(dataS.userDetail).toEqual({ nickname: '旧' });
    expect(log.some((line) => line.startsWith('请求失败'))).toBe(true);
  });

  it('stops listening once unmounted', async () => {
    dataS.token = 'tok-1';
    const view = await start();
    view.unmount();
    bus.emit('changeMine');
    await flush();
    expect(server.sent('user_detail')).toHaveLength(1);
  });
});

describe('MinePage logout', () => {
  it('forgets the token and shows the home tab', async () => {
    dataS.token = 'tok-1';
    await SecureStore.setItemAsync(TOKEN_KEY, 'tok-1');
    await start();
    fireEvent.press(screen.getByText('退出登录'));
    expect(dataS.token).toBeNull();
    expect(currentIndexModel().currentIndex).toBe(0);
    await flush();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it('drops records that arrive after the logout', async () => {
    dataS.token = 'tok-1';
    renderWithProviders(<MinePage />);
    // The first loads are still on their way.
    fireEvent.press(screen.getByText('退出登录'));
    await flush();
    expect(server.sent('user_detail')).toHaveLength(1);
    expect(dataS.accountDetail).toEqual({});
    expect(dataS.userDetail).toEqual({});
  });
});

describe('MinePage after a logout', () => {
  it('shows nothing of the first user to a second one whose records fail to load', async () => {
    dataS.token = 'tok-1';
    server.on('user_detail', ok({ mobile: '13800000000', id_number: '110101199003070000' })).on('user_my', ok({ trailer_order_count: 5 }));
    await start();
    expect(screen.getByTestId('trailer-order-count').props.children).toBe(5);

    fireEvent.press(screen.getByText('退出登录'));
    await flush();
    server.on('user_detail', fail(500, '服务器繁忙')).on('user_my', fail(500, '服务器繁忙'));
    act(() => {
      dataS.saveToken('tok-2', 'LoginMobilePage_error');
      bus.emit('login');
    });
    await flush();

    expect(server.last('user_detail')?.body).toEqual({ token: 'tok-2' });
    expect(screen.getByTestId('trailer-order-count').props.children).toBe(0);
    expect([dataS.accountDetail, dataS.userDetail]).toEqual([{}, {}]);
  });
});

describe('MinePage counter "我的车辆"', () => {
  function FakeMineCar() {
    return (
      <Pressable onPress={() => pop<'LoginPage'>('')}>
        <AppText>orders-page</AppText>
      </Pressable>
    );
  }

  it.each([
    { name: 'back', leave: () => dispatchSystemBack() },
    { name: 'a result', leave: () => fireEvent.press(screen.getByText('orders-page')) },
  ])('opens the trailer orders and refreshes the counters when they close with $name', async ({ leave }) => {
    dataS.token = 'tok-1';
    server.on('user_my', ok({ trailer_order_count: 2 }));
    renderNavigator({ IndexPage: { component: MinePage }, MineCarPage: { component: FakeMineCar } }, 'IndexPage');
    await flush();
    expect(screen.getByTestId('trailer-order-count').props.children).toBe(2);
    fireEvent.press(screen.getByText('我的车辆'));
    await flush();
    expect(screen.getByText('orders-page')).toBeTruthy();
    expect(server.sent('user_my')).toHaveLength(1);

    server.on('user_my', ok({ trailer_order_count: 3 }));
    act(() => {
      leave();
    });
    await flush();
    expect(screen.queryByText('orders-page')).toBeNull();
    expect(server.sent('user_my').map((r) => r.body)).toEqual([{ token: 'tok-1' }, { token: 'tok-1' }]);
    expect(server.sent('user_detail')).toHaveLength(1);
    expect(screen.getByTestId('trailer-order-count').props.children).toBe(3);
  });
});
