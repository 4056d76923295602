import { act, screen } from '@testing-library/react-native';

import { dispatchSystemBack } from '../core/platform/systemBack';
import { loading } from '../core/ui/overlay';
import type { FakeServer } from './fakeServer';
import { advance, flush } from './flush';
import { stack } from './render';

/** Moves the fake timers on and lets the replies they release settle. */
async function settle(ms: number): Promise<void> {
  await advance(ms);
  await flush();
}

/**
 * Back from the payment app with the order still unpaid: the system back while
 * the status is polled ends the overlay and the poll, leaves `stackAfter`, and
 * no toast follows. Runs on fake timers.
 */
export async function expectBackEndsPoll(server: FakeServer, stackAfter: string[]): Promise<void> {
  await settle(1000);
  expect(loading.isShowing()).toBe(true);
  await act(async () => void dispatchSystemBack());
  expect(stack()).toEqual(stackAfter);
  expect(loading.isShowing()).toBe(false);
  await settle(10000);
  expect(server.sent('pay_query')).toHaveLength(1);
  expect(screen.queryByTestId('loading-toast')).toBeNull();
}
