/**
 * The app's own iOS-style alert and action sheet (RN's Alert does nothing on
 * web), drawn on the overlay host so any page or module can open them. Each
 * call returns a promise of the user's choice that settles only after the
 * dialog has gone, so the caller acts on a screen without it. The system back
 * closes them as the cancel button would.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { labels } from '../i18n/labels';
import { AppText } from './AppText';
import { Button } from './Button';
import { OverlayDialog, overlay } from './overlay';
import { colors } from './theme';

function open<T>(render: (close: (value: T) => void) => ReactNode, onBack: T): Promise<T> {
  return overlay.present(render, { back: { value: onBack } });
}

export type ConfirmOptions = {
  title?: string;
  /** Text, or a view for a message with links. */
  message: ReactNode;
  cancelText?: string;
  okText?: string;
};

type AlertBoxProps = { title?: string; message: ReactNode; buttons: { text: string; onPress: () => void; bold?: boolean }[] };

function AlertBox({ title, message, buttons }: AlertBoxProps) {
  return (
    <OverlayDialog testID="dialog-alert">
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.alert} role="alert" aria-label={labels.alertDialogLabel} aria-modal>
          <View style={styles.alertBody}>
            {title ? (
              <AppText size={34} bold style={styles.centerText}>
                {title}
              </AppText>
            ) : null}
            {typeof message === 'string' ? (
              <AppText size={26} style={[styles.centerText, title ? styles.messageGap : null]}>
                {message}
              </AppText>
            ) : (
              <View style={title ? styles.messageGap : null}>{message}</View>
            )}
          </View>
          <View style={styles.alertButtons}>
            {buttons.map((button, index) => (
              <Button
                key={button.text}
                title={button.text}
                size={32}
                tint={colors.systemBlue}
                bold={button.bold}
                onPress={button.onPress}
                style={[styles.alertButton, index > 0 ? styles.buttonDivider : null]}
              />
            ))}
          </View>
        </View>
      </View>
    </OverlayDialog>
  );
}

/** The cancel and ok pair: cancel (or back) resolves false; `onOk` decides when ok closes the dialog. */
function openConfirm({ title, message, cancelText = '取消', okText = '确定' }: ConfirmOptions, onOk: (close: (ok: boolean) => void) => void): Promise<boolean> {
  return open<boolean>(
    (close) => (
      <AlertBox
        title={title}
        message={message}
        buttons={[
          { text: cancelText, onPress: () => close(false) },
          { text: okText, onPress: () => onOk(close), bold: true },
        ]}
      />
    ),
    false,
  );
}

export const dialog = {
  /** Two buttons; resolves true for `okText`, false for `cancelText` or the system back. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    return openConfirm(options, (close) => close(true));
  },

  /**
   * Two buttons, where `okText` runs `action` with the dialog still up (the
   * loading overlay above it) and closes it once the action has settled,
   * either way. Resolves true after the action, false for `cancelText` or back.
   */
  confirmThen({ action, ...options }: ConfirmOptions & { action: () => Promise<unknown> }): Promise<boolean> {
    let running = false;
    return openConfirm(options, (close) => {
      if (running) return;
      running = true;
      action()
        .catch(() => {})
        .finally(() => close(true));
    });
  },

  /** One button; resolves when it (or the system back) has closed the alert. */
  alert({ title, message, okText = '确定' }: Omit<ConfirmOptions, 'cancelText'>): Promise<void> {
    return open<void>(
      (close) => <AlertBox title={title} message={message} buttons={[{ text: okText, onPress: () => close(), bold: true }]} />,
      undefined,
    );
  },
};

export type ActionSheetOptions = { title?: string; options: string[]; cancelText?: string };

function Sheet({ title, options, cancelText, close }: Required<ActionSheetOptions> & { close: (index?: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <OverlayDialog testID="dialog-sheet">
      <Pressable testID="dialog-sheet-barrier" style={styles.sheetBarrier} aria-label={labels.modalBarrierDismissLabel} onPress={() => close(undefined)} />
      <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]} aria-modal>
        <View style={styles.sheetGroup}>
          {title ? (
            <View style={styles.sheetTitle}>
              <AppText size={26} color={colors.textMuted}>
                {title}
              </AppText>
            </View>
          ) : null}
          {options.map((option, index) => (
            <Button
              key={`${index}-${option}`}
              title={option}
              size={34}
              tint={colors.systemBlue}
              onPress={() => close(index)}
              style={[styles.sheetRow, index > 0 || title ? styles.rowDivider : null]}
            />
          ))}
        </View>
        <Button
          title={cancelText}
          size={34}
          tint={colors.systemBlue}
          bold
          onPress={() => close(undefined)}
          style={[styles.sheetGroup, styles.sheetRow, styles.cancel]}
        />
      </View>
    </OverlayDialog>
  );
}

/** A titled list of options; a tap beside it closes it with nothing. */
function ChoiceBox({ title, options, close }: { title: string; options: string[]; close: (index: number | undefined) => void }) {
  return (
    <OverlayDialog testID="dialog-choice">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close(undefined)} accessibilityLabel={labels.modalBarrierDismissLabel} />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.choice} role="dialog" aria-label={title} aria-modal>
          <AppText size={34} bold style={styles.choiceTitle}>
            {title}
          </AppText>
          {options.map((option, index) => (
            <Pressable key={`${index}-${option}`} role="button" onPress={() => close(index)} style={styles.choiceRow}>
              <AppText size={30}>{option}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </OverlayDialog>
  );
}

export const choiceDialog = {
  /** Resolves with the index of the chosen option, or undefined for a tap beside it or the system back. */
  show({ title, options }: { title: string; options: string[] }): Promise<number | undefined> {
    return open<number | undefined>((close) => <ChoiceBox title={title} options={options} close={close} />, undefined);
  },
};

export const actionSheet = {
  /** Resolves with the index of the chosen option, or undefined for cancel, a tap beside it or the system back. */
  show({ title = '', options, cancelText = '取消' }: ActionSheetOptions): Promise<number | undefined> {
    return open<number | undefined>(
      (close) => <Sheet title={title} options={options} cancelText={cancelText} close={close} />,
      undefined,
    );
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18 },
  messageGap: { marginTop: 6 },
  alertButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.systemSeparator },
  alertButton: { flex: 1, height: 44 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.systemSeparator },
  sheetBarrier: { flex: 1 },
  sheet: { paddingHorizontal: 8 },
  sheetGroup: { borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  sheetTitle: { paddingVertical: 14, alignItems: 'center' },
  sheetRow: { height: 57 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.systemSeparator },
  cancel: { marginTop: 8, backgroundColor: colors.white },
  choice: { width: 280, maxHeight: '70%', borderRadius: 4, backgroundColor: colors.white, paddingVertical: 12 },
  choiceTitle: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12 },
  choiceRow: { paddingHorizontal: 24, paddingVertical: 12 },
});
