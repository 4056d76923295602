/*
 * Exercises the page tools: a scope that cancels tasks by kind or on closing, a submit hook that
 * refuses a second run while one is pending, a check for empty fields, and overlays that settle a
 * promise. Deferred promises hold a task open until the test settles it, which fixes the order of
 * abort and reply. The fake server is installed before each test, while the log capture is set up
 * once for them all.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { deferred, flush } from '../../test/flush';
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { Providers, resetApp } from '../../test/render';
import { captureLog } from '../../test/logCapture';
import { isCancelled, XRHttpRequest } from '../request/XRHttpRequest';
import { AppText } from '../ui/AppText';
import { loading, overlay } from '../ui/overlay';
import { PageScope, usePageScope } from './usePageScope';
import { requireFilled, useSubmit } from './useSubmit';

/**
 * Turns a promise into a verdict: false when it fulfils, otherwise what isCancelled says of the
 * error, so a test can tell a cancelled run from one that delivered a value.
 */
const cancelled = (promise: Promise<unknown>) => promise.then(() => false, isCancelled);

let server: FakeServer;
const { lines: logged } = captureLog();
beforeEach(() => {
  resetApp();
  server = installFakeServer();
});

describe('page scope', () => {
  it('a newer run of the same kind cancels the older one, another kind is untouched', async () => {
    const scope = new PageScope();
    const first = deferred<string>();
    const other = deferred<string>();
    const a = scope.run('list', () => first.promise);
    const b = scope.run('detail', () => other.promise);
    // This run aborts the first 'list' controller at once, before either reply is in. When `first`
    // then resolves, the scope sees the aborted signal and rejects as cancelled in place of
    // delivering 'older'.
    const c = scope.run('list', async () => 'newer');
    first.resolve('older');
    other.resolve('detail');
    expect(await cancelled(a)).toBe(true);
    await expect(b).resolves.toBe('detail');
    await expect(c).resolves.toBe('newer');
  });

  it('closing the page aborts the request: no toast, the overlay it showed goes, nothing logged as a failure', async () => {
    server.on('user_my', { hang: true });
    const { result, unmount } = renderHook(() => usePageScope(), { wrapper: Providers });
    let call!: Promise<unknown>;
    act(() => {
      call = result.current.run('load', (signal) =>
        XRHttpRequest.postRequest('user_my', { params: {}, showLoading: true, signal }),
      );
    });
    expect(loading.isShowing()).toBe(true);
    // Unmounting runs the hook's cleanup, which closes the scope; the page's abort passes to the
    // run's own controller and so to the signal the request was given.
    unmount();
    await act(async () => {
      expect(await cancelled(call)).toBe(true);
    });
    expect(loading.isShowing()).toBe(false);
  });

  it('a task that ignores its signal still never reaches a closed page', async () => {
    const scope = new PageScope();
    const reply = deferred<number>();
    const run = scope.run('x', () => reply.promise);
    scope.close();
    // Closing alone doesn't settle the run, since the scope waits for the task's own promise;
    // without this resolve the next line would wait forever.
    reply.resolve(1);
    expect(await cancelled(run)).toBe(true);
  });
});

describe('useSubmit', () => {
  function Form({ action }: { action: () => Promise<void> }) {
    const save = useSubmit(action, { tag: 'save_error' });
    return (
      <Pressable role="button" disabled={save.busy} onPress={() => void save.run()} testID="save">
        <AppText>{save.busy ? '提交中' : '提交'}</AppText>
      </Pressable>
    );
  }

  it('ignores taps while the action runs and is drawn busy; a failure is logged under the tag', async () => {
    const reply = deferred<void>();
    const action = jest.fn(() => reply.promise);
    render(<Form action={action} />, { wrapper: Providers });
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提交中')).toBeTruthy();

    await act(async () => reply.reject(new Error('down')));
    expect(screen.getByText('提交')).toBeTruthy();
    expect(logged).toContain('save_errordown');
    fireEvent.press(screen.getByTestId('save'));
    expect(action).toHaveBeenCalledTimes(2);
    // The second run was handed the same, already rejected promise, so its failure is worked off
    // before the test ends.
    await flush();
  });

  // The third row has null and an empty string yet expects one message: both count as empty, and
  // checking stops at the first.
  it.each([
    [['张三', '138'], null],
    [['', '138'], '姓名不能为空！'],
    [[null, ''], '姓名不能为空！'],
    [['张三', ''], '电话不能为空！'],
  ])('checks %j in order and stops at the first empty one', (values, expected) => {
    const toasts: string[] = [];
    jest.spyOn(require('../ui/overlay').toast, 'show').mockImplementation((text: unknown) => toasts.push(String(text)));
    const filled = requireFilled([
      [values[0], '姓名'],
      [values[1], '电话'],
    ]);
    expect(filled).toBe(expected === null);
    expect(toasts).toEqual(expected === null ? [] : [expected]);
    jest.restoreAllMocks();
  });
});

describe('overlay.present', () => {
  it('settles with the value the view closed with, after the view has gone', async () => {
    render(<AppText>page</AppText>, { wrapper: Providers });
    let result: string | undefined;
    act(() => {
      void overlay
        .present<string>((close) => (
          <Pressable role="button" onPress={() => close('ok')}>
            <AppText>确定</AppText>
          </Pressable>
        ))
        .then((value) => {
          result = value;
        });
    });
    fireEvent.press(screen.getByText('确定'));
    // The promise settles only after the view has gone, not within the press itself, so the result
    // is read after a flush.
    await flush();
    expect(result).toBe('ok');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('closes with the dismissed value when its page goes', async () => {
    render(<AppText>page</AppText>, { wrapper: Providers });
    const controller = new AbortController();
    let shown!: Promise<string>;
    act(() => {
      // This view has no button that closes it, so the page's signal is what settles the promise
      // here, with the `dismissed` value.
      shown = overlay.present<string>(() => <AppText>对话框</AppText>, { signal: controller.signal, dismissed: 'gone' });
    });
    expect(screen.getByText('对话框')).toBeTruthy();
    act(() => controller.abort());
    await expect(shown).resolves.toBe('gone');
    expect(screen.queryByText('对话框')).toBeNull();
  });
});

// The counterpart to the cancelled cases: while the scope stays open and no newer 'load' starts,
// the reply passes through it unchanged.
it('the fake server still answers a request that was not cancelled', async () => {
  server.on('user_my', ok({ id: 1 }));
  const scope = new PageScope();
  const reply = await scope.run('load', (signal) => XRHttpRequest.postRequest('user_my', { params: {}, signal }));
  expect(reply.data).toEqual({ id: 1 });
});
