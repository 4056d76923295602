/*
 * Checks when a press drops the keyboard, by calling the handler directly with hand-made events
 * and counting calls to a mocked `Keyboard.dismiss`. Each case sets the platform and the pressed
 * element, and the hooks put the globals back so that no case leaks into the next.
 */
import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOutsideFields } from './DismissKeyboard';

/**
 * Carries just the two properties the field check reads.
 */
class FakeElement {
  constructor(
    readonly tagName: string,
    readonly isContentEditable = false,
  ) {}
}

const press = (target: unknown) => ({ target, nativeEvent: {} }) as unknown as GestureResponderEvent;

describe('dismissKeyboardOutsideFields', () => {
  const os = Platform.OS;
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    // The field check uses `instanceof HTMLElement`, so the global has to be the very class the
    // targets are built from.
    (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });
  afterEach(() => {
    delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
    Platform.OS = os;
    dismiss.mockRestore();
  });

  it.each<{ os: 'web' | 'ios'; on: string; target?: FakeElement; dropped: boolean }>([
    { os: 'web', on: 'a field', target: new FakeElement('INPUT'), dropped: false },
    { os: 'web', on: 'a text area', target: new FakeElement('TEXTAREA'), dropped: false },
    { os: 'web', on: 'editable content', target: new FakeElement('DIV', true), dropped: false },
    { os: 'web', on: 'the page', target: new FakeElement('DIV'), dropped: true },
    { os: 'web', on: 'nothing known', dropped: true },
    { os: 'ios', on: 'a field', target: new FakeElement('INPUT'), dropped: true },
  ])('on $os, a press on $on drops the keyboard: $dropped', ({ os: platform, target, dropped }) => {
    // On iOS the target isn't looked at, which is why the same INPUT that keeps the keyboard on
    // the web drops it there.
    Platform.OS = platform;
    dismissKeyboardOutsideFields(press(target));
    expect(dismiss).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });
});
