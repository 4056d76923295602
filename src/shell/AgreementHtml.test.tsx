import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../test/flush';
import { openAgreementOffline } from './offlineAgreement';

// The agreement text's view loads, but the HTML renderer it draws with comes in
// a chunk of its own, which here cannot be loaded (offline).
jest.mock('../widgets/HtmlRenderer', () => {
  throw new Error('Loading module HtmlRenderer failed');
});

it('takes the agreement text away when its renderer cannot be loaded; the splash and its dialog go on', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { server, log, done } = await openAgreementOffline('《隐私协议》');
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
  done();
});
