/**
 * The first screen: the splash page, drawn before the navigator has loaded.
 * Once the splash has drawn, the chunk with the navigator and the tab host
 * (./MainStage) is requested; when the splash's own rules let it leave, the
 * navigator is laid over it (its first page transparent, so nothing changes
 * on screen) and the tab host slides in as over any page.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '../core/log';
import { Ad } from './Ad';
import { afterPaint } from '../core/page/afterPaint';
import { prefetchWhenIdle } from './idlePrefetch';
import type { MainStageProps } from './MainStage';
import { getHttp, tokenReady } from './startup';
import { SplashHandOff } from './useSplash';

type MainStageModule = { MainStage: ComponentType<MainStageProps> };

/** Pause before a chunk that failed to load (offline) is asked for again. */
export const MAIN_RETRY_MS = 2000;

type StartStageProps = {
  /** Loads the main stage's chunk; tests hand in their own. */
  loadMain?: () => Promise<MainStageModule>;
};

export function StartStage({ loadMain = () => import('./MainStage') }: StartStageProps) {
  const [Main, setMain] = useState<ComponentType<MainStageProps> | null>(null);
  const [splashShown, setSplashShown] = useState(true);
  const [loader] = useState(() => createLoader(loadMain));

  useEffect(() => {
    loader.open();
    // Asked for once the splash is on screen, so it never delays the splash's own draw.
    const cancel = afterPaint(() => void loader.load().catch((error: unknown) => debugLog(`main stage: ${errorText(error)}`)));
    return () => {
      cancel();
      loader.close();
    };
  }, [loader]);

  useEffect(() => (splashShown ? undefined : prefetchWhenIdle()), [splashShown]);

  const handOff = useCallback(async () => {
    // The tabs read the stored token: start-up has read it before they are built.
    void getHttp();
    await tokenReady();
    const Loaded = await loader.loadUntilLoaded();
    setMain(() => Loaded);
    await loader.navigatorReady;
  }, [loader]);
  const onSplashGone = useCallback(() => setSplashShown(false), []);

  return (
    <View style={styles.stage}>
      {splashShown ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashHandOff.Provider value={handOff}>
            <Ad />
          </SplashHandOff.Provider>
        </View>
      ) : null}
      {Main ? (
        <View style={StyleSheet.absoluteFill}>
          <Main onReady={loader.setNavigatorReady} onSplashGone={onSplashGone} />
        </View>
      ) : null}
    </View>
  );
}

/** The main stage's chunk: one load at a time, again after a failure, until the stage closes. */
function createLoader(loadMain: () => Promise<MainStageModule>) {
  let loading: Promise<ComponentType<MainStageProps>> | null = null;
  let closed = false;
  let wake: (() => void) | null = null;
  let setNavigatorReady!: () => void;
  const navigatorReady = new Promise<void>((resolve) => (setNavigatorReady = resolve));

  const load = () =>
    (loading ??= loadMain().then(
      (module) => module.MainStage,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const pause = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, MAIN_RETRY_MS);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  /** The splash waits here: a failed load is tried again, without any change on screen. */
  const loadUntilLoaded = async (): Promise<ComponentType<MainStageProps>> => {
    for (;;) {
      try {
        return await load();
      } catch (error) {
        debugLog(`main stage: ${errorText(error)}`);
        if (closed) throw error;
        await pause();
        if (closed) throw error;
      }
    }
  };

  const open = () => {
    closed = false;
  };
  const close = () => {
    closed = true;
    wake?.();
  };

  return { load, loadUntilLoaded, navigatorReady, setNavigatorReady, open, close };
}

const styles = StyleSheet.create({
  // A page sliding in starts beside the screen: clipped, it never widens the
  // page, which a phone's browser would lay out wider and zoom out.
  stage: { flex: 1, overflow: 'hidden' },
});
