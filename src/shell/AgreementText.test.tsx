import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '../core/log';
import { installFakeServer, ok } from '../test/fakeServer';
import { renderNavigator, resetApp } from '../test/render';
import { Ad } from './Ad';
import * as startup from './startup';

// The text's view comes in a chunk of its own; here that chunk cannot be loaded (offline).
jest.mock('./AgreementText', () => {
  throw new Error('Loading module AgreementText failed');
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('shows no agreement text and logs when the text’s view cannot be loaded; the dialog stays', async () => {
  jest.useFakeTimers();
  resetApp();
  startup.resetStartupForTests();
  await AsyncStorage.clear();
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const server = installFakeServer();
  server.on('ad_list', ok([])).on('content_detai', ok({ content: '<p>条款</p>' }));
  renderNavigator({ Ad: { component: Ad } }, 'Ad');
  await advance(100);
  fireEvent.press(screen.getByText('《用户协议》'));
  await advance(0);
  expect(screen.queryByTestId('agreement-text')).toBeNull();
  expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  expect(log.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  setLogSink(null);
  jest.useRealTimers();
});
