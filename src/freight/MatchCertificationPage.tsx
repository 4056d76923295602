/**
 * Identity certification, the first step of the chain: name and identity
 * number with the disclaimer ticked; the server answers with the live code
 * that the video step shows.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { debugLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { requireFilled, useSubmit } from '../core/page/useSubmit';
import { DismissKeyboard, InputCell, RowDivider } from '../widgets/FormRows';
import { getContent, requestAutonym } from './freightApi';

/**
 * The video page and the driver page import this tag too, so a change here changes the failure tag
 * of all three steps.
 */
export const CERTIFICATION_ERROR_TAG = 'LoginMobilePage_error';
/**
 * The id passed to `getContent` for the text behind the 《免责声明》 link.
 */
export const DISCLAIMER_CONTENT_ID = 3;

/**
 * Name, number and tick live only in this component's state. The video step is pushed on top, so
 * going back from it finds the form as it was left.
 */
export function MatchCertificationPage() {
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [agreed, setAgreed] = useState(false);

  // Loading the disclaimer has a `useSubmit` of its own, apart from the submission: its `busy`
  // disables only the link, and the submit button does not turn busy because of it.
  const showProtocal = useSubmit(
    async () => {
      // The page is opened only after the content has arrived; if the request fails, `push` is not
      // reached and the user stays on the form.
      const page = await getContent(DISCLAIMER_CONTENT_ID);
      void push('WebviewPage', { name: page.name, content: page.content });
    },
    { tag: CERTIFICATION_ERROR_TAG },
  );

  const autonym = useSubmit(
    async () => {
      // The empty fields are checked before the tick, so a user who has filled in nothing hears
      // about the fields first. Either check ends the run before a request is sent.
      if (!requireFilled([[name, '姓名'], [idNumber, '身份证号码']])) return;
      if (!agreed) {
        toast.show('需要同意《免责声明》！');
        return;
      }
      // Both values go out exactly as typed, without trimming. Their length is bounded only by the
      // inputs, at 15 and 18 characters.
      const liveCode = await requestAutonym(name, idNumber);
      // Logs the length alone, which keeps the code itself out of the log.
      debugLog(`live_code received (${liveCode.length} characters)`);
      // This must be a push: the success page later closes two pages, itself and this form, and
      // relies on the form still lying beneath.
      void push('MatchRecordVideoPage', { live_code: liveCode });
    },
    { tag: CERTIFICATION_ERROR_TAG },
  );

  return (
    <Screen title="身份认证">
      <DismissKeyboard>
        <InputCell caption="姓名：" value={name} onChangeText={setName} maxLength={15} />
        <RowDivider />
        <InputCell caption="身份证号码：" value={idNumber} onChangeText={setIdNumber} maxLength={18} />
        <RowDivider />
        <View style={styles.agreeRow}>
          <Pressable
            role="checkbox"
            aria-checked={agreed}
            aria-label="我已阅读并同意"
            onPress={() => setAgreed((on) => !on)}
            style={styles.tickArea}
          >
            <Image source={images[agreed ? 'images/login/已勾选.png' : 'images/login/未勾选.png']} style={styles.tick} />
          </Pressable>
          <AppText size={24} color={colors.textMuted}>
            我已阅读并同意
          </AppText>
          <Pressable role="link" onPress={() => void showProtocal.run()} disabled={showProtocal.busy}>
            <AppText size={24} color={colors.accent}>
              《免责声明》
            </AppText>
          </Pressable>
        </View>
        <Button
          variant="filled"
          shape="wide"
          title="提交审核"
          size={30}
          busy={autonym.busy}
          onPress={() => void autonym.run()}
          style={[styles.submit, { width: width - 50 }]}
        />
      </DismissKeyboard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 6 },
  tickArea: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 14, height: 14 },
  submit: { alignSelf: 'center', marginTop: 40 },
});
