/*
 * Checks the login gate against a real navigator with two stub screens: one asks for a token, the
 * other closes with a fixed one. Callback results collect in the shared `calls` array, while the
 * promise form is checked on its own. The stub login never writes `dataS.token`, so a token held
 * there comes only from the test or the reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ScreenTable } from '../../core/navigation/AppNavigator';
import { pop } from '../../core/navigation/navigation';
import { dispatchSystemBack } from '../../core/platform/systemBack';
import { dataS } from '../../core/state/dataSingle';
import { AppText } from '../../core/ui/AppText';
import { renderNavigator, resetApp } from '../../test/render';
import { LoginTool } from './LoginTool';

const calls: string[] = [];

function Caller() {
  return (
    <Pressable onPress={() => LoginTool.getLoginToken((token) => calls.push(token))}>
      <AppText>gated</AppText>
    </Pressable>
  );
}

function StubLogin() {
  return (
    <Pressable onPress={() => pop<'LoginPage'>('new-token')}>
      <AppText>log in</AppText>
    </Pressable>
  );
}

const screens: Partial<ScreenTable> = { IndexPage: { component: Caller }, LoginPage: { component: StubLogin } };

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('login gate', () => {
  beforeEach(() => {
    resetApp();
    // Emptied in place, since the callbacks close over this one array.
    calls.length = 0;
  });

  it('calls back at once, before returning, when a token is held; no page opens', () => {
    renderNavigator(screens, 'IndexPage');
    dataS.token = 'held';
    // Still false if the callback runs inside the call, which gives "held:false"; a callback
    // deferred past an `await` would leave `calls` empty at the check.
    let returned = false;
    LoginTool.getLoginToken((token) => {
      calls.push(`${token}:${returned}`);
    });
    returned = true;
    expect(calls).toEqual(['held:false']);
    expect(screen.queryByText('log in')).toBeNull();
  });

  // Both values are falsy, so the gate treats an empty token like a missing one.
  it.each([{ token: null }, { token: '' }])('opens the login page for token $token and calls back with what it closes with', async ({ token }) => {
    dataS.token = token;
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('gated'));
    fireEvent.press(await screen.findByText('log in'));
    // The gate resumes after its `await push` in a microtask, so `calls` is read only after a
    // flush.
    await flush();
    expect(calls).toEqual(['new-token']);
  });

  it('drops the action when the user backs out of the login page', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('gated'));
    await screen.findByText('log in');
    act(() => {
      dispatchSystemBack();
    });
    await flush();
    expect(screen.queryByText('log in')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('also answers as a promise: the token, or undefined when the user backed out', async () => {
    renderNavigator(screens, 'IndexPage');
    let first!: Promise<string | undefined>;
    // The braces keep `act` from receiving the promise, which settles only once the login page
    // closes.
    act(() => {
      first = LoginTool.getLoginToken();
    });
    fireEvent.press(await screen.findByText('log in'));
    await expect(first).resolves.toBe('new-token');

    // Makes sure the gate is shut again, so the second call has to open the page.
    dataS.token = null;
    let second!: Promise<string | undefined>;
    act(() => {
      second = LoginTool.getLoginToken();
    });
    await screen.findByText('log in');
    act(() => {
      dispatchSystemBack();
    });
    await expect(second).resolves.toBeUndefined();
  });
});
