import { debugLog, errorText } from '../log';
import { keyValueStore } from './storage';

/** The flag the splash page stores once the user has accepted the agreements. */
export const AGREED_KEY = 'aggreenotocolAppAndQiTuYiGang';

let accepted = false;
let waiting: (() => void)[] = [];

/**
 * The user's acceptance of the privacy agreement. Outside SDKs start only
 * after it: app markets reject an app whose SDKs start before the user agreed.
 */
export const privacyConsent = {
  accepted: (): boolean => accepted,

  /** The user accepted (now, or on an earlier run): what waited for it starts, once. */
  accept(): void {
    if (accepted) return;
    accepted = true;
    const starts = waiting;
    waiting = [];
    starts.forEach((start) => start());
  },

  /** Runs `start` once the agreement is accepted; at once when an earlier run stored the acceptance. */
  whenAccepted(start: () => void): void {
    if (accepted) {
      start();
      return;
    }
    waiting.push(start);
    keyValueStore.getBool(AGREED_KEY).then(
      // Any stored value counts, as on the splash page.
      (stored) => {
        if (stored !== null) privacyConsent.accept();
      },
      // Unreadable: the splash page asks, and its answer starts what waits.
      (error: unknown) => debugLog(`agreement flag: ${errorText(error)}`),
    );
  },
};

/** Tests only. */
export function resetConsentForTests(): void {
  accepted = false;
  waiting = [];
}
