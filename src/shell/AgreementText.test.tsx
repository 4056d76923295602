import { screen } from '@testing-library/react-native';

import { openAgreementOffline } from './offlineAgreement';

// The text's view comes in a chunk of its own; here that chunk cannot be loaded (offline).
jest.mock('./AgreementText', () => {
  throw new Error('Loading module AgreementText failed');
});

it('shows no agreement text and logs when the text’s view cannot be loaded; the dialog stays', async () => {
  const { log, done } = await openAgreementOffline('《用户协议》');
  expect(screen.queryByTestId('agreement-text')).toBeNull();
  expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  expect(log.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  done();
});
