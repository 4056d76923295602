/*
 * Opens alerts and sheets through the promise API over an empty page, closes them by button,
 * barrier or system back, and checks both the answer and its timing. `settleProbe` watches the
 * promise and records whether a dialog was still on screen when it settled, because callers may
 * open the next page or dialog straight away. Each test opens its dialog inside `act`, closes it,
 * then flushes before it reads the probe.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetApp, renderWithProviders } from '../../test/render';
import { flush } from '../../test/flush';
import { addBackHandler, dispatchSystemBack } from '../platform/systemBack';
import { actionSheet, dialog } from './dialog';

// What the caller sees when its promise settles: whether the dialog was still drawn.
function settleProbe<T>(promise: Promise<T>) {
  // Stays an empty object until the promise resolves, so comparing it with `{}` tells a pending
  // dialog from one that answered undefined.
  const seen: { value?: T; stillShown?: boolean } = {};
  void promise.then((value) => {
    seen.value = value;
    // Queried inside the callback on purpose: a check after the flush would also pass if the
    // dialog went away later than the answer.
    seen.stillShown = screen.queryByTestId('dialog-alert') !== null || screen.queryByTestId('dialog-sheet') !== null;
  });
  return seen;
}

beforeEach(() => {
  resetApp();
  renderWithProviders(<View />);
});

describe('dialog.confirm', () => {
  it.each([
    { name: 'ok', press: '确认', value: true },
    { name: 'cancel', press: '取消', value: false },
  ])('$name resolves $value after the alert has gone', async ({ press, value }) => {
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot follow it.
    let seen!: ReturnType<typeof settleProbe<boolean>>;
    act(() => {
      seen = settleProbe(dialog.confirm({ title: '提示', message: '您确定要删除该车辆信息吗？', okText: '确认' }));
    });
    expect(screen.getByText('您确定要删除该车辆信息吗？')).toBeTruthy();
    expect(screen.getByLabelText('警告')).toBeTruthy();
    fireEvent.press(screen.getByText(press));
    await flush(1);
    expect(seen).toEqual({ value, stillShown: false });
  });

  it('the system back closes it as cancel and goes no further', async () => {
    // Registered before the dialog opens, so it stands for a page underneath. The first back must
    // stop at the dialog; the second, with the dialog gone, must arrive here exactly once.
    const below = jest.fn(() => true);
    const remove = addBackHandler(below);
    let seen!: ReturnType<typeof settleProbe<boolean>>;
    act(() => {
      seen = settleProbe(dialog.confirm({ message: '订单未支付，是否继续支付', cancelText: '不支付', okText: '继续支付' }));
    });
    act(() => {
      dispatchSystemBack();
    });
    await flush(1);
    expect(seen).toEqual({ value: false, stillShown: false });
    expect(below).not.toHaveBeenCalled();
    act(() => {
      dispatchSystemBack();
    });
    expect(below).toHaveBeenCalledTimes(1);
    // Takes the handler off again so that it does not answer a back in a later test.
    remove();
  });

  it('a tap beside the alert does not close it; a double tap answers once', async () => {
    const onChoice = jest.fn();
    act(() => {
      void dialog.confirm({ message: 'm' }).then(onChoice);
    });
    fireEvent(screen.getByTestId('dialog-alert'), 'responderRelease');
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    // The element is kept, because after the first press the alert may be gone and a new query
    // would fail; the second press must not produce a second answer.
    const ok = screen.getByText('确定');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await flush(1);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenCalledWith(true);
  });

  it('alert has one button and resolves after closing', async () => {
    let seen!: ReturnType<typeof settleProbe<void>>;
    act(() => {
      seen = settleProbe(dialog.alert({ message: '已提交' }));
    });
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await flush(1);
    // `toEqual` ignores keys that are undefined, so `stillShown: false` is the part that proves
    // the alert settled.
    expect(seen).toEqual({ value: undefined, stillShown: false });
  });
});

describe('actionSheet', () => {
  const open = () => {
    let seen!: ReturnType<typeof settleProbe<number | undefined>>;
    act(() => {
      seen = settleProbe(actionSheet.show({ title: '选择图片', options: ['相机', '相册'], cancelText: '取消' }));
    });
    return seen;
  };

  // An option answers with its index and every way of dismissing the sheet with undefined. The
  // first option is 0, so a caller has to compare with undefined and not test for truthiness. The
  // barrier is looked up with hidden elements included, as the default query may skip it.
  it.each([
    { name: 'the first option', close: () => fireEvent.press(screen.getByText('相机')), value: 0 },
    { name: 'the second option', close: () => fireEvent.press(screen.getByText('相册')), value: 1 },
    { name: 'cancel', close: () => fireEvent.press(screen.getByText('取消')), value: undefined },
    { name: 'a tap above it', close: () => fireEvent.press(screen.getByTestId('dialog-sheet-barrier', { includeHiddenElements: true })), value: undefined },
    { name: 'the system back', close: () => act(() => void dispatchSystemBack()), value: undefined },
  ])('$name resolves $value after the sheet has gone', async ({ close, value }) => {
    const seen = open();
    expect(screen.getByText('选择图片')).toBeTruthy();
    close();
    await flush(1);
    expect(seen).toEqual({ value, stillShown: false });
  });

  it('a second dialog over a sheet takes the back first', async () => {
    const sheet = open();
    let confirm!: ReturnType<typeof settleProbe<boolean>>;
    act(() => {
      confirm = settleProbe(dialog.confirm({ message: 'm' }));
    });
    act(() => void dispatchSystemBack());
    await flush(1);
    expect(confirm.value).toBe(false);
    // The sheet's probe is still empty: one back closed only the confirm on top, and the sheet
    // keeps waiting for its own answer.
    expect(sheet).toEqual({});
    expect(screen.getByText('相机')).toBeTruthy();
  });
});
