/**
 * The splash page: the splash advertisement with its skip countdown and, on the
 * first run, the agreement dialog. It hands over to the tab host once both the
 * advertisement phase has ended and the agreement is accepted.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataMap, isMap, list, str, type Json } from '../core/json';
import { debugLog, errorText, logError } from '../core/log';
import { reset } from '../core/navigation/navigation';
import { keyValueStore } from '../core/platform/storage';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { overlay, OverlayDialog, type OverlayHandle } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { HtmlBody } from '../widgets/HtmlBody';
import { splashBackground, splashPicture } from './splashPicture';
import { tokenReady } from './startup';

export const AGREED_KEY = 'aggreenotocolAppAndQiTuYiGang';
export const COURSES_KEY = 'downloadCoursesForApp';
export const USER_AGREEMENT_ID = 3;
export const PRIVACY_AGREEMENT_ID = 10;

const INTRO =
  '感谢您使用骐途驿港APP。我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，在您使用我们的产品前，请您务必认真阅读《用户协议》和《隐私协议》内的全部内容，同意并接受全部条款后开始使用我们的产品和服务。我们会严格按照正常内容使用和保护您的个人信息，感谢您的信任。';

type Timer = ReturnType<typeof setTimeout>;

type SplashView = {
  setAd(ad: Json): void;
  setCountdown(value: number): void;
  setShowSkip(value: boolean): void;
};

/** The page's logic outside React, so every timer and late reply can be ended with the page. */
function createSplash(view: SplashView) {
  let ad: Json | null = null;
  let countdown = 3;
  let adFinished = false;
  let agreed = false;
  let handedOff = false;
  let disposed = false;
  let agreementOverlay: OverlayHandle | null = null;
  let agreementTextOverlay: OverlayHandle | null = null;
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

  /** Leaves once, when both conditions hold; start-up's token read comes first so the tabs see the token. */
  const toMain = () => {
    if (!adFinished || !agreed || handedOff || disposed) return;
    handedOff = true;
    void tokenReady().then(() => {
      if (!disposed) reset('IndexPage');
    });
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
    XRHttpRequest.postRequest('ad_list', { params: { type: Platform.OS === 'android' ? 1 : 2 }, timeOut: 4000 })
      .then((reply) => {
        if (disposed) return;
        const first = list(reply.data)[0];
        if (!isMap(first)) throw new Error('ad_list: no advertisement');
        ad = first;
        view.setAd(first);
        later(countdownTimers, 1000, startTime);
      })
      .catch((error: unknown) => {
        if (disposed) return;
        logError('请求失败', error);
        navigationPage();
      });
  };

  const tapAd = () => {
    if (!ad || handedOff) return;
    dataS.ad_data = ad;
    navigationPage();
  };

  const removeAgreeOverlay = () => {
    agreementTextOverlay?.remove();
    agreementTextOverlay = null;
  };

  const showAgreeLayer = (html: string) => {
    // One agreement text at a time: a newer one replaces it.
    removeAgreeOverlay();
    agreementTextOverlay = overlay.insert(() => <AgreementText html={html} onClose={removeAgreeOverlay} />);
  };

  const showProtocal = (contentId: number) => {
    XRHttpRequest.postRequest('content_detai', { params: { content_id: contentId } })
      .then((reply) => {
        const data = dataMap(reply);
        if (!data) throw new Error('content_detai: reply without data');
        if (disposed || !agreementOverlay) return;
        showAgreeLayer(str(data, 'content'));
      })
      .catch((error: unknown) => logError('LoginMobilePage_error', error));
  };

  const removeOverlay = () => {
    agreementOverlay?.remove();
    agreementOverlay = null;
  };

  const agree = () => {
    const logFailure = (error: unknown) => debugLog(`agreement flag: ${errorText(error)}`);
    keyValueStore.setBool(AGREED_KEY, true).catch(logFailure);
    keyValueStore.setString(COURSES_KEY, '[]').catch(logFailure);
    removeOverlay();
    agreed = true;
    toMain();
  };

  const showLayer = () => {
    agreementOverlay = overlay.insert(() => <AgreementDialog onAgree={agree} onOpen={showProtocal} />);
  };

  /** Scheduled by every build while no dialog is shown; at most one dialog comes of it. */
  const scheduleCheck = () => {
    if (disposed || agreed || agreementOverlay) return;
    later(checks, 100, () => {
      keyValueStore
        .getBool(AGREED_KEY)
        .catch((error: unknown) => {
          // An unreadable flag counts as not yet accepted: ask again.
          debugLog(`agreement flag: ${errorText(error)}`);
          return null;
        })
        .then((stored) => {
          if (disposed || agreed) return;
          if (stored !== null) {
            agreed = true;
            toMain();
          } else if (!agreementOverlay) {
            showLayer();
          }
        });
    });
  };

  const dispose = () => {
    disposed = true;
    stopCountdown();
    checks.forEach(clearTimeout);
    checks.clear();
    removeAgreeOverlay();
    removeOverlay();
  };

  return { requestAd, navigationPage, tapAd, scheduleCheck, dispose };
}

type Splash = ReturnType<typeof createSplash>;

export function Ad() {
  const [ad, setAd] = useState<Json | null>(null);
  const [countdown, setCountdown] = useState(3);
  const [showSkip, setShowSkip] = useState(false);
  const splash = useRef<Splash | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const created = createSplash({ setAd, setCountdown, setShowSkip });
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

  const pic = ad ? str(ad, 'pic') : '';

  return (
    <View style={styles.root} testID="splash">
      <Image source={splashPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {ad ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => splash.current?.tapAd()} testID="splash-ad">
          {/* Transparent while loading or when it fails: the splash picture shows through. */}
          {pic ? (
            <Image
              source={{ uri: pic }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              fadeDuration={1}
              testID="splash-ad-picture"
            />
          ) : null}
        </Pressable>
      ) : null}
      {showSkip ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => splash.current?.navigationPage()}
          style={[styles.skip, { top: insets.top + 12 }]}
          hitSlop={8}
        >
          <AppText size={24} color={colors.white}>{`${countdown} 跳过`}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function AgreementDialog({ onAgree, onOpen }: { onAgree: () => void; onOpen: (contentId: number) => void }) {
  const { width } = useWindowDimensions();
  return (
    <OverlayDialog testID="agreement-dialog">
      <View style={styles.center}>
        <View style={[styles.box, { width: width * 0.75 }]}>
          <View style={styles.boxBody}>
            <AppText size={32} bold style={styles.greeting}>
              尊敬的骐途驿港用户
            </AppText>
            <AppText size={26} color={colors.textLight} style={styles.paragraph}>
              {INTRO}
            </AppText>
            <AppText size={26} color={colors.textLight}>
              查看完整版
              <AppText size={26} color={colors.accent} onPress={() => onOpen(USER_AGREEMENT_ID)}>
                《用户协议》
              </AppText>
              <AppText size={26} color={colors.accent} onPress={() => onOpen(PRIVACY_AGREEMENT_ID)}>
                《隐私协议》
              </AppText>
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {/* Declining leaves the user on this page with the dialog. */}
            <Pressable accessibilityRole="button" style={styles.button}>
              <AppText size={30} color={colors.text}>
                不同意
              </AppText>
            </Pressable>
            <View style={styles.separator} />
            <Pressable accessibilityRole="button" style={styles.button} onPress={onAgree}>
              <AppText size={30} color={colors.accent}>
                同意
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </OverlayDialog>
  );
}

function AgreementText({ html, onClose }: { html: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <OverlayDialog testID="agreement-text">
      <View style={styles.textPage}>
        <View style={{ height: insets.top, backgroundColor: colors.white }} />
        <ScrollView style={styles.textScroll} contentContainerStyle={styles.textContent}>
          <HtmlBody content={html} contentWidth={width - 2 * TEXT_PADDING} />
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.closeBar, { paddingBottom: insets.bottom }]}>
          <AppText size={30} color={colors.text}>
            关闭
          </AppText>
        </Pressable>
      </View>
    </OverlayDialog>
  );
}

const TEXT_PADDING = 15;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: splashBackground },
  skip: {
    position: 'absolute',
    right: 15,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  boxBody: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 16 },
  greeting: { textAlign: 'center', marginBottom: 12 },
  paragraph: { marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  textPage: { flex: 1 },
  textScroll: { flex: 1, backgroundColor: colors.white },
  textContent: { padding: TEXT_PADDING },
  closeBar: { alignItems: 'center', justifyContent: 'center', minHeight: 50, backgroundColor: '#EEEEEE' },
});
