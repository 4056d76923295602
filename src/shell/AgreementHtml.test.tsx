import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '../core/log';
import { installFakeServer, ok } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { Ad } from './Ad';
import * as startup from './startup';

// The agreement text's view loads, but the HTML renderer it draws with comes in
// a chunk of its own, which here cannot be loaded (offline).
jest.mock('../widgets/HtmlRenderer', () => {
  throw new Error('Loading module HtmlRenderer failed');
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('takes the agreement text away when its renderer cannot be loaded; the splash and its dialog go on', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetApp();
  startup.resetStartupForTests();
  await AsyncStorage.clear();
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const server = installFakeServer();
  server.on('ad_list', ok([])).on('content_detai', ok({ content: '<p>条款</p>' }));
  renderNavigator({ Ad: { component: Ad } }, 'Ad');
  await advance(100);
  fireEvent.press(screen.getByText('《隐私协议》'));
  await advance(0);
  await advance(0);
  expect(screen.queryByTestId('agreement-text')).toBeNull();
  expect(log.some((line) => line.startsWith('overlay_error'))).toBe(true);
  // The dialog still works: a second tap asks again, and "同意" lets the user in.
  fireEvent.press(screen.getByText('《用户协议》'));
  await advance(0);
  expect(server.sent('content_detai')).toHaveLength(2);
  fireEvent.press(screen.getByText('同意'));
  await advance(0);
  expect(await AsyncStorage.getItem('aggreenotocolAppAndQiTuYiGang')).toBe('true');
  setLogSink(null);
  jest.useRealTimers();
});
