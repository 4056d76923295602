/**
 * The only login screen: phone number and SMS code, or a WeChat / QQ account
 * (which may lead on to the binding page). Opened by the login gate; closes
 * with the new token.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useDataSingle } from '../../core/state/useDataSingle';
import { AppText } from '../../core/ui/AppText';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { useSmsCountdown } from './loginForm';
import { LoginArt } from './LoginArt';
import { phoneSubmit, PhoneCodeRows } from '../../widgets/PhoneCodeRows';
import { useLoginPage } from './useLoginPage';
import { dismissKeyboardOutsideFields } from '../../widgets/DismissKeyboard';

/**
 * Only lays out the form: the field values, the agreement and the login actions belong to
 * useLoginPage. The number typed goes both to the input rows and to tapSms, so a code is requested
 * for the number as it stands at the tap.
 */
export function LoginPage() {
  // A truthy hidLog hides the whole block of other logins, whichever apps are available. With
  // hidLog false, WeChat missing and QQ present, the heading and the QQ cell alone are drawn. The
  // wrapper around the block stays in every case and keeps its share of the height.
  const { hidLog } = useDataSingle();
  // A failed code request does not throw into the page: requestSms catches and logs it.
  const sms = useSmsCountdown();
  // agree is a number, and just the value 1 counts as ticked, both for the picture and for the
  // state told to screen readers.
  const { mobile, setMobile, code, setCode, agree, toggleAgree, tapLogin, wxLogin, qqLogin, showProtocal, wechatAvailable, qqAvailable } =
    useLoginPage();

  // The outer Pressable closes the keyboard on a tap beside the fields; accessible={false} keeps
  // it from merging its children into a single element for screen readers. The login button is not
  // disabled for empty fields or a missing tick, so tapLogin must deal with those taps itself.
  return (
    <Screen title="" shadow={false} background={colors.white}>
      <Pressable style={styles.page} onPress={dismissKeyboardOutsideFields} accessible={false}>
        <LoginArt name="logo" />
        <PhoneCodeRows
          mobile={mobile}
          onMobile={setMobile}
          code={code}
          onCode={setCode}
          smsLabel={sms.label}
          onSms={() => sms.tapSms(mobile)}
        />
        <Button variant="filled" size={32} title="同意协议并注册/登录" onPress={tapLogin} style={phoneSubmit} />
        <View style={styles.others}>
          {hidLog || !(wechatAvailable || qqAvailable) ? null : (
            <>
              <View style={styles.otherHead}>
                <View style={styles.rule} />
                <AppText size={26} color={colors.textMuted}>
                  其它方式登录
                </AppText>
                <View style={styles.rule} />
              </View>
              <View style={styles.otherRow}>
                {wechatAvailable ? <ImageTitleCell art="wechat" title="微信好友" onPress={wxLogin} /> : null}
                {qqAvailable ? <ImageTitleCell art="qq" title="QQ好友" onPress={qqLogin} /> : null}
              </View>
            </>
          )}
        </View>
        <View style={styles.agreeRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agree === 1 }}
            testID="agree-tick"
            onPress={toggleAgree}
            hitSlop={12}
            style={styles.tick}
          >
            <LoginArt name={agree === 1 ? 'ticked' : 'unticked'} />
          </Pressable>
          <AppText size={24} color={colors.textMuted}>
            我已阅读并同意
          </AppText>
          <Pressable accessibilityRole="link" onPress={showProtocal} hitSlop={8}>
            <AppText size={24} color={colors.accent}>
              《用户协议》
            </AppText>
          </Pressable>
        </View>
        <View style={styles.bottomGap} />
      </Pressable>
    </Screen>
  );
}

/**
 * The art name picks the picture and is limited to the two outside accounts; the title serves as
 * both the visible text and the accessibility label.
 */
function ImageTitleCell({ art, title, onPress }: { art: 'wechat' | 'qq'; title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
      size={24}
      tint={colors.textLight}
      titleStyle={styles.cellTitle}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.cell}
    >
      <LoginArt name={art} />
    </Button>
  );
}

/**
 * otherRow needs its full width because its parent centres its children and would otherwise shrink
 * it to its content, leaving the cells' 33% without a firm base. Two cells then fill about two
 * thirds of the row, centred, and a single one sits in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 12 },
  others: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  otherHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  rule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted, marginHorizontal: 8 },
  otherRow: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
  cell: { width: '33%', alignItems: 'center' },
  cellTitle: { marginTop: 6 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { padding: 6 },
  bottomGap: { height: 16 },
});
