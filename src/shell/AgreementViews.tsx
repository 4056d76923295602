/** The first-run agreement dialog; the agreement text over it is ./AgreementText.tsx. */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { OverlayDialog } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

/**
 * Passed to onOpen by the links below and sent to the server as content_id, so each number must
 * match the content stored there.
 */
export const USER_AGREEMENT_ID = 3;
export const PRIVACY_AGREEMENT_ID = 10;

/**
 * Plain text: the agreement names in it cannot be tapped, only the two links under it can.
 */
const INTRO =
  '感谢您使用骐途驿港APP。我们非常重视您的个人信息和隐私保护，为了更好地保障您的个人权益，在您使用我们的产品前，请您务必认真阅读《用户协议》和《隐私协议》内的全部内容，同意并接受全部条款后开始使用我们的产品和服务。我们会严格按照正常内容使用和保护您的个人信息，感谢您的信任。';

/**
 * Keeps no state and does not close itself. The owner has to remove it after onAgree and show the
 * text after onOpen, which receives one of the two ids above. The links are nested in the "查看完整版"
 * text, so they flow and wrap with that sentence.
 */
export function AgreementDialog({ onAgree, onOpen }: { onAgree: () => void; onOpen: (contentId: number) => void }) {
  // Read through the hook so the box follows a rotation or resize; a window 400 wide gives a box
  // of 300.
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
            <Button title="不同意" size={30} tint={colors.text} style={styles.button} />
            <View style={styles.separator} />
            <Button title="同意" size={30} style={styles.button} onPress={onAgree} />
          </View>
        </View>
      </View>
    </OverlayDialog>
  );
}

/**
 * The box has no height of its own and grows with the text, while the button row stays at 48.
 * Hidden overflow keeps the children inside the rounded corners, and flex 1 gives both buttons the
 * same width beside the hairline separator.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  boxBody: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 16 },
  greeting: { textAlign: 'center', marginBottom: 12 },
  paragraph: { marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
