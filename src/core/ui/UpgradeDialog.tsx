/**
 * The upgrade dialog, drawn on the overlay host. Neither a tap beside it nor
 * the system back closes it; a forced upgrade has no way to put it off.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '../log';
import { launcher } from '../platform/launcher';
import { isAvailable } from '../platform/standIn';
import { addBackHandler } from '../platform/systemBack';
import { AppText } from './AppText';
import { Button } from './Button';
import { OverlayDialog, overlay } from './overlay';
import { colors } from './theme';
import { downloadPackage, isAcceptedDownload, upgradeNative, type UpgradeInfo, type UpgradeStyle } from '../platform/upgrade';

// While the total size is unknown the fill still shows that something runs.
const MIN_FILL = 0.01;

type Props = { info: UpgradeInfo; look: UpgradeStyle; onClose: () => void };

/**
 * `progress` doubles as the state of the dialog: null while it waits for a choice, a fraction from
 * 0.01 to 1 while a package downloads. `accept` picks the way to upgrade: the App Store on iOS, a
 * download and install where possible, otherwise the market or the browser.
 */
export function UpgradeDialog({ info, look, onClose }: Props) {
  const [progress, setProgress] = useState<number | null>(null);
  // A ref and not state, because the download callbacks outlive the render that made them and must
  // see the current value.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run a second time on the same
    // component, as strict mode does in development.
    open.current = true;
    // Returning true marks the back as handled, so it neither closes the dialog nor reaches the
    // handlers below.
    const removeBack = addBackHandler(() => true);
    return () => {
      open.current = false;
      removeBack();
    };
  }, []);

  const close = () => {
    // Cleared before `onClose`, so a late progress report or failure no longer touches the state.
    open.current = false;
    onClose();
  };

  const accept = () => {
    // A second tap during a download would start another one.
    if (progress !== null) return;
    const native = upgradeNative();
    if (Platform.OS === 'ios') {
      // The store opens outside the app and the dialog stays up, with `progress` still null, so
      // the button can be tapped again.
      native.openAppStore(look.appStoreId).catch((error) => debugLog(`upgrade: ${errorText(error)}`));
      return;
    }
    const url = info.apkUrl?.trim() ?? '';
    const accepted = isAcceptedDownload(url);
    if (!url || !accepted || !isAvailable(native)) {
      // No package, one we will not fetch, or no installer: the app market still has the
      // update, else the browser fetches the package (a forced upgrade must lead somewhere).
      if (url && !accepted) debugLog('upgrade: download address is not https, opening the app market');
      // The browser is tried only when the market did not open and the address was accepted; a
      // refused address is not handed on.
      native
        .openMarket()
        .then((opened) => (opened || !accepted ? undefined : launcher.open(url)))
        .catch((error) => debugLog(`upgrade: ${errorText(error)}`));
      return;
    }
    setProgress(MIN_FILL);
    downloadPackage(url, (fraction) => {
      // Keeps the fill within 0.01 to 1: an unknown fraction or 0 gives 0.01, 0.4 stays 0.4, and
      // 1.2 becomes 1.
      if (open.current) setProgress(Math.max(MIN_FILL, Math.min(1, fraction ?? MIN_FILL)));
    })
      .then((path) => {
        // The user may have put the upgrade off while the package was loading; the finished
        // package is then not installed.
        if (!open.current) return;
        close();
        return native.install(path);
      })
      .catch((error) => {
        debugLog(`upgrade: ${errorText(error)}`);
        // After a failed download the fill disappears and the button works again.
        if (open.current) setProgress(null);
      });
  };

  return (
    <OverlayDialog testID="upgrade-dialog">
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.box} aria-modal>
          <AppText size={34} bold style={styles.title}>
            {info.title}
          </AppText>
          <ScrollView style={styles.contents}>
            {info.contents.map((line, index) => (
              <AppText key={index} size={28} color={colors.textLight} style={styles.line}>
                {line}
              </AppText>
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {info.force ? null : (
              <Button title="以后再说" size={30} tint={colors.textMuted} style={[styles.button, styles.later]} onPress={close} />
            )}
            <Button title="立即体验" size={30} tint={look.okTextColor} style={styles.button} onPress={accept} />
          </View>
          {progress !== null ? (
            <View
              testID="upgrade-progress"
              pointerEvents="none"
              style={[styles.fill, { height: `${progress * 100}%`, backgroundColor: look.progressColor }]}
            />
          ) : null}
        </View>
      </View>
    </OverlayDialog>
  );
}

/** Shows the upgrade dialog; resolves when it has closed. */
export function showUpgradeDialog(info: UpgradeInfo, look: UpgradeStyle): Promise<void> {
  return overlay.present<void>((close) => <UpgradeDialog info={info} look={look} onClose={() => close()} />);
}

/**
 * The fill is the last child of the box and grows from its bottom edge over the content, 25% of
 * the height at a progress of 0.25. `overflow: 'hidden'` clips it to the rounded corners, and it
 * takes no touches, so the buttons beneath stay usable.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  title: { textAlign: 'center', marginTop: 18, marginBottom: 10 },
  contents: { height: 90, paddingHorizontal: 18 },
  line: { lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', height: 46 },
  button: { flex: 1 },
  later: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.divider },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
