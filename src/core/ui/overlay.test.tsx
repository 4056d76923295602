/*
 * Drives the overlay store from outside React, as any module would, and checks what the mounted
 * host then draws: toasts, the loading overlay, laid-over views and what remains after a throw
 * while drawing. Store calls run inside `act`, so the host has redrawn before the next assertion.
 * The first group runs on fake timers because toasts end by timeout; the others collect log lines
 * through a sink and set it back to null afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders, resetApp } from '../../test/render';
import { setLogSink } from '../log';
import { AppText } from './AppText';
import { ErrorBoundary } from './ErrorBoundary';
import { loading, overlay, OverlayDialog, toast } from './overlay';

describe('overlay host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetApp();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a toast for its display time', () => {
    renderWithProviders(<AppText>page</AppText>);
    act(() => toast.show('请填写验证码'));
    expect(screen.getByText('请填写验证码')).toBeTruthy();
    // The display time is `TOAST_DURATION_MS`, 2000, and advancing by exactly that much fires the
    // timer that filters the toast out.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('请填写验证码')).toBeNull();
  });

  it('keeps one uncounted loading overlay: the first hide ends it', () => {
    renderWithProviders(<AppText>page</AppText>);
    // The second `show` overwrites the first state, status included, so one `hide` is enough after
    // two shows.
    act(() => {
      loading.show();
      loading.show('支付状态查询中');
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('支付状态查询中')).toBeTruthy();
    act(() => loading.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('draws its hour-glass without a font glyph (an emoji shows as a box where no emoji font is installed)', () => {
    renderWithProviders(<AppText>page</AppText>);
    act(() => loading.show());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText(/\p{Extended_Pictographic}/u)).toBeNull();
    act(() => loading.hide());
  });

  it("replaces the hour-glass with the overlay's own toast", () => {
    renderWithProviders(<AppText>page</AppText>);
    // `loading.toast` hides the hour-glass and sets the text in one update; its text has its own
    // timer, apart from the list `toast.show` fills.
    act(() => {
      loading.show('支付状态查询中');
      loading.toast('支付超时');
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('支付超时')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('支付超时')).toBeNull();
  });

  it('lays entries over the page until they are removed', () => {
    renderWithProviders(<AppText>page</AppText>);
    let handle: { remove(): void } | undefined;
    act(() => {
      handle = overlay.insert(() => (
        <OverlayDialog testID="dim">
          <AppText>dialog</AppText>
        </OverlayDialog>
      ));
    });
    expect(screen.getByTestId('dim')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.26)' });
    // The second `remove` finds the entry already gone from the list and changes nothing, so a
    // handle may be removed twice.
    act(() => {
      handle?.remove();
      handle?.remove();
    });
    expect(screen.queryByText('dialog')).toBeNull();
  });
});

describe('a dialog that fails while drawing', () => {
  beforeEach(() => resetApp());
  afterEach(() => setLogSink(null));

  const Broken = (): never => {
    throw new Error('chunk failed');
  };

  // A failing view closes with `back.value` if there is a `back`, otherwise with `dismissed`; each
  // row covers one branch.
  it.each([
    { name: 'a dialog with a back value closes with it', options: { back: { value: 'back' } }, settled: 'back' },
    { name: 'a dialog without one closes as dismissed', options: { dismissed: 'gone' }, settled: 'gone' },
  ])('$name; the pages under it and the next dialog stay', async ({ options, settled }) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // React reports errors caught by a boundary through `console.error`; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(<AppText>page</AppText>);
    let result: Promise<string> | undefined;
    // The throw reaches the entry's `onError`, which removes the entry and then calls `close`, so
    // the promise settles without a tap.
    await act(async () => {
      result = overlay.present<string>(() => <Broken />, options);
    });
    expect(screen.getByText('page')).toBeTruthy();
    await expect(result).resolves.toBe(settled);
    // Tag and message are joined with no separator: `overlay_error` followed by `chunk failed`.
    expect(lines).toContain('overlay_errorchunk failed');
    act(() => {
      void overlay.present<void>(() => <AppText>next dialog</AppText>);
    });
    expect(screen.getByText('next dialog')).toBeTruthy();
  });

  it('an inserted view that fails is taken away', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(<AppText>page</AppText>);
    // No `onError` is passed here, so removal is all that happens, and the host must still draw
    // the next entry.
    act(() => {
      overlay.insert(() => <Broken />);
    });
    expect(screen.getByText('page')).toBeTruthy();
    act(() => {
      overlay.insert(() => <AppText>next view</AppText>);
    });
    expect(screen.getByText('next view')).toBeTruthy();
  });
});

describe('error boundary', () => {
  it("keeps a page's crash inside the page and logs its tag", () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('data.list is undefined');
    };
    // Without a `fallback` the boundary draws its own error text, whereas the overlay host passes
    // null and shows nothing.
    renderWithProviders(
      <ErrorBoundary tag="CartListPage_error">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(lines).toContain('CartListPage_errordata.list is undefined');
    setLogSink(null);
  });
});
