/*
 * Runs the login gate inside a real navigator with two stub pages: one button asks for a gated
 * action, the other closes the login page with a token. `requireLogin` decides by `dataS.token` at
 * first and, once the page has opened, by the value it was closed with. The tests follow both
 * endings, a login and a system back, through the callback and through the returned promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ScreenTable } from '../navigation/AppNavigator';
import { pop } from '../navigation/navigation';
import { dispatchSystemBack } from '../platform/systemBack';
import { dataS } from '../state/dataSingle';
import { AppText } from '../ui/AppText';
import { renderNavigator, resetApp } from '../../test/render';
import { flush } from '../../test/flush';
import { requireLogin } from './requireLogin';

/**
 * Shared by the stub page and the tests, so it is emptied in place before each test instead of
 * being replaced.
 */
const calls: string[] = [];

function Caller() {
  return (
    <Pressable onPress={() => requireLogin(() => calls.push('called'))}>
      <AppText>gated</AppText>
    </Pressable>
  );
}

/**
 * Closes with a token but leaves `dataS.token` alone, so a success here comes from the popped
 * value.
 */
function StubLogin() {
  return (
    <Pressable onPress={() => pop<'LoginPage'>('new-token')}>
      <AppText>log in</AppText>
    </Pressable>
  );
}

const screens: Partial<ScreenTable> = { IndexPage: { component: Caller }, LoginPage: { component: StubLogin } };

describe('login gate', () => {
  beforeEach(() => {
    resetApp();
    calls.length = 0;
  });

  it('calls back at once, before returning, when a token is held; no page opens', () => {
    renderNavigator(screens, 'IndexPage');
    dataS.token = 'held';
    // Still false inside the callback if it runs before `requireLogin` returns. An async function
    // runs synchronously up to its first await, and the branch with a token has none.
    let returned = false;
    requireLogin(() => {
      calls.push(`called:${returned}`);
    });
    returned = true;
    expect(calls).toEqual(['called:false']);
    expect(screen.queryByText('log in')).toBeNull();
  });

  // An empty string counts as no token, just like null.
  it.each([{ token: null }, { token: '' }])('opens the login page for token $token and calls back once it closes with one', async ({ token }) => {
    dataS.token = token;
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('gated'));
    fireEvent.press(await screen.findByText('log in'));
    await flush(1);
    expect(calls).toEqual(['called']);
  });

  it('drops the action when the user backs out of the login page', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('gated'));
    await screen.findByText('log in');
    act(() => {
      dispatchSystemBack();
    });
    // Gives the gate time to resume after the page closed; without the wait, an empty list would
    // prove nothing.
    await flush(1);
    expect(screen.queryByText('log in')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('also answers as a promise: whether a user is logged in afterwards', async () => {
    renderNavigator(screens, 'IndexPage');
    let first!: Promise<boolean>;
    act(() => {
      first = requireLogin();
    });
    fireEvent.press(await screen.findByText('log in'));
    await expect(first).resolves.toBe(true);

    // Makes sure the second call has to open the login page again.
    dataS.token = null;
    let second!: Promise<boolean>;
    act(() => {
      second = requireLogin();
    });
    await screen.findByText('log in');
    act(() => {
      dispatchSystemBack();
    });
    await expect(second).resolves.toBe(false);
  });
});
