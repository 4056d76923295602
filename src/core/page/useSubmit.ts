/**
 * Every action that sends (log in, order, pay, publish, save) runs through
 * `useSubmit`: a tap while it runs is ignored, `busy` draws the button
 * disabled, and a failure is logged under the page's tag instead of escaping.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportFailure } from '../log';
import { RequestError } from '../request/XRHttpRequest';
import { dialog } from '../ui/dialog';
import { toast as overlayToast } from '../ui/overlay';

export type Submit<A extends unknown[]> = {
  /** Starts the action unless one is running; resolves when it has ended. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
};

export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
  options: { tag?: string } = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps in one frame both see the state as idle.
  const running = useRef(false);
  const latest = useRef(action);
  const tag = options.tag ?? '';
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } catch (error) {
        reportFailure(tag, error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [tag],
  );
  return { run, busy };
}

/**
 * A send that timed out may have reached the server all the same: whether it
 * was stored is not known, so it must not be reported as failed (the user
 * would send it twice) nor as done.
 */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'timeout';
}

/**
 * Tells the user that a send's result is unknown and what to do. Resolves
 * when they have closed the message: an action that awaits it keeps its
 * button guarded until then.
 */
export function tellOutcomeUnknown(message: string): Promise<void> {
  return dialog.alert({ title: '网络超时', message, okText: '知道了' });
}

/**
 * Runs a send whose result may be unknown (a publish, a comment): when it
 * times out, the user is told `unknownMessage` before it fails as any other.
 * Awaited inside a submit, the button stays guarded until they have closed it.
 */
export async function sendOrTellUnknown<T>(send: () => Promise<T>, unknownMessage: string): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (outcomeUnknown(error)) await tellOutcomeUnknown(unknownMessage);
    throw error;
  }
}

/** A field's value and its caption, in the order the form checks them. */
export type Required = readonly [value: unknown, caption: string];

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/** The caption of the first empty field, or null when every field is filled. */
export function firstEmpty(fields: readonly Required[]): string | null {
  const empty = fields.find(([value]) => isEmpty(value));
  return empty ? empty[1] : null;
}

const emptyToast = (caption: string) => `${caption}不能为空！`;

/** For forms whose checks carry their whole toast in place of a caption. */
export const ownToast = (text: string) => text;

/**
 * Checks the fields in order and stops at the first empty one with a toast,
 * "<caption>不能为空！" unless `toast` words it; true when every field is filled.
 */
export function requireFilled(
  fields: readonly Required[],
  position: 'center' | 'bottom' = 'center',
  toast: (caption: string) => string = emptyToast,
): boolean {
  const caption = firstEmpty(fields);
  if (caption === null) return true;
  overlayToast.show(toast(caption), { position });
  return false;
}
