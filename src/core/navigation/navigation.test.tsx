/*
 * These tests check what the opener of a page receives when that page leaves, whether by a pop
 * with a result, the system back or a reset, and that a page which throws can still be left. Small
 * stub pages push and pop through the real navigation functions, and each settled promise is
 * appended to one shared array. The assertions therefore cover both the values and the order in
 * which openers were answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderNavigator, resetApp } from '../../test/render';
import { captureLog } from '../../test/logCapture';
import { flush } from '../../test/flush';
import { dispatchSystemBack } from '../platform/systemBack';
import { AppText } from '../ui/AppText';
import { Screen } from '../ui/Screen';
import type { ScreenTable } from './AppNavigator';
import { pop, push, reset } from './navigation';

/**
 * Shared by the stub pages and both groups of tests, so it is emptied in place before each test.
 */
const results: unknown[] = [];

function Opener() {
  return (
    <View>
      <AppText>opener</AppText>
      <Pressable onPress={() => void push('LoginPage').then((r) => results.push(r))}>
        <AppText>open</AppText>
      </Pressable>
    </View>
  );
}

function Login() {
  return (
    <View>
      <AppText>login</AppText>
      <Pressable onPress={() => pop<'LoginPage'>('tok-1')}>
        <AppText>done</AppText>
      </Pressable>
      <Pressable onPress={() => void push('LoginBindPage', { authToken: 'o1', authType: 2 }).then((r) => results.push(['bind', r]))}>
        <AppText>bind</AppText>
      </Pressable>
    </View>
  );
}

function Bind() {
  // The count of 2 closes this page and the LoginPage below it with one call.
  return (
    <Pressable onPress={() => pop<'LoginBindPage'>('tok-2', 2)}>
      <AppText>bind-done</AppText>
    </Pressable>
  );
}

function Home() {
  return <AppText>home</AppText>;
}

const screens: Partial<ScreenTable> = {
  IndexPage: { component: Opener },
  LoginPage: { component: Login },
  LoginBindPage: { component: Bind },
  Ad: { component: Home },
};

describe('navigator results', () => {
  beforeEach(() => {
    resetApp();
    results.length = 0;
  });

  it('hands the popped result to the opener', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('done'));
    // The opener's callback runs in a later microtask than the pop, so the array is read only
    // after a flush.
    await flush(1);
    expect(results).toEqual(['tok-1']);
    expect(screen.getByText('opener')).toBeTruthy();
  });

  it('settles with undefined when the user goes back', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('open'));
    await screen.findByText('login');
    act(() => {
      // True means a handler took the back press: the navigator's handler found a page to go back
      // to and popped it without a result.
      expect(dispatchSystemBack()).toBe(true);
    });
    await flush(1);
    expect(results).toEqual([undefined]);
  });

  it('closes two pages at once, each with the result', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('bind'));
    fireEvent.press(await screen.findByText('bind-done'));
    await flush(1);
    // With three routes open, pop closes min(2, 3 - 1) = 2 pages and answers from the top down, so
    // the LoginBindPage opener comes first.
    expect(results).toEqual([['bind', 'tok-2'], 'tok-2']);
  });

  it('settles every open page when a reset replaces the stack', async () => {
    renderNavigator(screens, 'IndexPage');
    fireEvent.press(screen.getByText('open'));
    await screen.findByText('login');
    // A reset answers no opener itself; the state change that follows settles each pending result
    // whose page is no longer on the stack.
    act(() => reset('Ad'));
    await flush(1);
    expect(results).toEqual([undefined]);
    expect(await screen.findByText('home')).toBeTruthy();
    // The root page alone: back is not handled, so Android would close the app.
    expect(dispatchSystemBack()).toBe(false);
  });
});

describe('a page that fails', () => {
  function Broken(): never {
    throw new Error('body too deep');
  }
  // Throws below a Screen that has a title, so the title is expected to stay visible beside the
  // fault.
  function FailingBody() {
    return (
      <Screen title="文章详情">
        <AppText>正文之上</AppText>
        <Broken />
      </Screen>
    );
  }
  // Throws before any Screen exists, so the boundary the navigator puts around each page supplies
  // a Screen with the fault in it.
  function FailingPage(): never {
    throw new Error('hook failed');
  }

  const { lines } = captureLog();
  beforeEach(() => {
    resetApp();
    results.length = 0;
    // React reports each caught fault on the console; here they are the point of the test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restoring here, not at the end of the test body, also covers a test that fails halfway.
  afterEach(() => {
    jest.mocked(console.error).mockRestore();
  });

  it.each([
    { name: 'in its body', page: FailingBody, title: '文章详情', error: 'body too deep' },
    { name: 'outside its screen', page: FailingPage, title: null, error: 'hook failed' },
  ])('$name keeps a back arrow that leaves it, and logs the page tag', async ({ page, title, error }) => {
    // Only LoginPage is swapped, so the usual opener leads to the failing page.
    renderNavigator({ ...screens, LoginPage: { component: page } }, 'IndexPage');
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    // The tag is the route name plus '_error', and the line joins it directly to the message, as
    // in 'LoginPage_errorhook failed'.
    expect(lines).toContain(`LoginPage_error${error}`);
    fireEvent.press(screen.getByLabelText('返回'));
    await flush(1);
    // Leaving a failed page still settles its opener's promise, with undefined as for any other
    // way back.
    expect(results).toEqual([undefined]);
    expect(screen.getByText('opener')).toBeTruthy();
  });
});
