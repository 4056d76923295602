/**
 * The splash page's logic outside React, so every timer, dialog and late reply
 * ends with the page: the advertisement phase with its countdown, the
 * agreement check and dialog, and the one hand-off to the tab host.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { Json } from '../core/json';
import { debugLog, errorText, logError, reportFailure } from '../core/log';
import { reset } from '../core/navigation/navigation';
import { AGREED_KEY, privacyConsent } from '../core/platform/consent';
import { keyValueStore } from '../core/platform/storage';
import { isCancelled } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { overlay } from '../core/ui/overlay';
import { PageScope } from '../core/page/usePageScope';
import type { AgreementText } from './AgreementText';
import { AgreementDialog } from './AgreementViews';
import { getContent, getSplashAd } from './shellApi';
import { tokenReady } from './startup';

export { AGREED_KEY };
export const COURSES_KEY = 'downloadCoursesForApp';

type Timer = ReturnType<typeof setTimeout>;

/** The agreement text's view, loaded with the first tap on a link: the first screen does not need it. */
const loadAgreementText = () => import('./AgreementText').then((module) => module.AgreementText);

/**
 * What the splash waits for before it opens the tab host: the app root loads
 * the navigator and the tab host behind the splash and resolves once they can
 * draw. Inside a navigator that has them already (tests) there is nothing to wait for.
 */
export const SplashHandOff = createContext<() => Promise<void>>(() => Promise.resolve());

type SplashView = {
  /** Resolves once the tab host can be opened. */
  readyToLeave(): Promise<void>;
  setAd(ad: Json): void;
  setCountdown(value: number): void;
  setShowSkip(value: boolean): void;
};

/** The page's logic outside React, so every timer and late reply can be ended with the page. */
export function createSplash(view: SplashView) {
  let ad: Json | null = null;
  let countdown = 3;
  let adFinished = false;
  let agreed = false;
  let handedOff = false;
  // Closed with the page: every request, dialog and late reply ends with it.
  const scope = new PageScope();
  let agreementShown = false;
  /** Closes the agreement text on top of the dialog, if one is shown. */
  let closeAgreementText: (() => void) | null = null;
  const countdownTimers = new Set<Timer>();
  let countdownTimer: ReturnType<typeof setInterval> | null = null;
  const checks = new Set<Timer>();

  const later = (timers: Set<Timer>, ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  const stopCountdown = () => {
    countdownTimers.forEach(clearTimeout);
    countdownTimers.clear();
    if (countdownTimer) clearInterval(countdownTimer);
    countdownTimer = null;
  };

  /**
   * Leaves once, when both conditions hold; start-up's token read comes first
   * so the tabs see the token, and the splash stays until the tab host can draw.
   */
  const toMain = () => {
    if (!adFinished || !agreed || handedOff || !scope.active) return;
    handedOff = true;
    scope
      .guard(async () => {
        await tokenReady();
        await view.readyToLeave();
      })
      .then(() => reset('IndexPage'))
      .catch(() => {});
  };

  const navigationPage = () => {
    adFinished = true;
    toMain();
    // Also a start still waiting for its second: no countdown after the phase ended.
    stopCountdown();
  };

  const startTime = () => {
    later(countdownTimers, 1000, () => {
      countdownTimer = setInterval(() => {
        countdown -= 1;
        if (countdown <= 0) {
          navigationPage();
          return;
        }
        view.setCountdown(countdown);
        view.setShowSkip(true);
      }, 1000);
    });
  };

  const requestAd = () => {
    scope
      .run('ad', (signal) => getSplashAd(signal))
      .then((first) => {
        if (!first) throw new Error('ad_list: no advertisement');
        ad = first;
        view.setAd(first);
        later(countdownTimers, 1000, startTime);
      })
      .catch((error: unknown) => {
        if (isCancelled(error)) return;
        logError('请求失败', error);
        navigationPage();
      });
  };

  const tapAd = () => {
    if (!ad || handedOff) return;
    dataS.ad_data = ad;
    navigationPage();
  };

  const showAgreeLayer = (Text: typeof AgreementText, html: string) => {
    // One agreement text at a time: a newer one replaces it.
    closeAgreementText?.();
    void overlay.present<void>(
      (close) => {
        closeAgreementText = close;
        return <Text html={html} onClose={close} />;
      },
      { signal: scope.signal },
    );
  };

  const showProtocal = (contentId: number) => {
    scope
      // The text's view loads with the text: a view that cannot load fails like the request.
      .run('agreement', (signal) => Promise.all([getContent(contentId, signal), loadAgreementText()]))
      .then(([{ content }, Text]) => {
        // A text that arrives after the dialog closed is dropped.
        if (agreementShown) showAgreeLayer(Text, content);
      })
      .catch((error: unknown) => reportFailure('LoginMobilePage_error', error));
  };

  const agree = () => {
    const logFailure = (error: unknown) => debugLog(`agreement flag: ${errorText(error)}`);
    keyValueStore.setBool(AGREED_KEY, true).catch(logFailure);
    keyValueStore.setString(COURSES_KEY, '[]').catch(logFailure);
    privacyConsent.accept();
    agreed = true;
    toMain();
  };

  const showLayer = () => {
    agreementShown = true;
    void overlay
      .present<boolean>((close) => <AgreementDialog onAgree={() => close(true)} onOpen={showProtocal} />, {
        signal: scope.signal,
        dismissed: false,
      })
      .then((accepted) => {
        agreementShown = false;
        closeAgreementText?.();
        if (accepted) agree();
      });
  };

  /** Scheduled by every build while no dialog is shown; at most one dialog comes of it. */
  const scheduleCheck = () => {
    if (!scope.active || agreed || agreementShown) return;
    later(checks, 100, () => {
      keyValueStore
        .getBool(AGREED_KEY)
        .catch((error: unknown) => {
          // An unreadable flag counts as not yet accepted: ask again.
          debugLog(`agreement flag: ${errorText(error)}`);
          return null;
        })
        .then((stored) => {
          if (!scope.active || agreed) return;
          if (stored !== null) {
            privacyConsent.accept();
            agreed = true;
            toMain();
          } else if (!agreementShown) {
            showLayer();
          }
        });
    });
  };

  const dispose = () => {
    scope.close();
    stopCountdown();
    checks.forEach(clearTimeout);
    checks.clear();
  };

  return { requestAd, navigationPage, tapAd, scheduleCheck, dispose };
}


type Splash = ReturnType<typeof createSplash>;

/** The splash page's state; the page draws it. */
export function useSplash() {
  const [ad, setAd] = useState<Json | null>(null);
  const [countdown, setCountdown] = useState(3);
  const [showSkip, setShowSkip] = useState(false);
  const splash = useRef<Splash | null>(null);
  const handOff = useRef(useContext(SplashHandOff));

  useEffect(() => {
    const created = createSplash({ setAd, setCountdown, setShowSkip, readyToLeave: () => handOff.current() });
    splash.current = created;
    created.requestAd();
    return () => {
      created.dispose();
      splash.current = null;
    };
  }, []);

  // Every build schedules the agreement check (it declines while a dialog is shown).
  useEffect(() => {
    splash.current?.scheduleCheck();
  });

  return {
    ad,
    countdown,
    showSkip,
    tapAd: () => splash.current?.tapAd(),
    skip: () => splash.current?.navigationPage(),
  };
}
