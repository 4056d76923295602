/**
 * Changes the account's mobile number: the new number, an SMS code sent to it
 * (type 3) and "确定". Only `accountDetail.mobile` takes the new number.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { logError } from '../core/log';
import { pop } from '../core/navigation/navigation';
import { refreshJpushId } from '../core/platform/push';
import { Button } from '../core/ui/Button';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { phoneAndCodeFilled, useSmsCountdown } from '../core/useSmsCountdown';
import { useSubmit } from '../core/page/useSubmit';
import { writeRecordKey } from '../core/state/userRecordStore';
import { DismissKeyboard } from '../widgets/DismissKeyboard';
import { PhoneCodeRows } from '../widgets/PhoneCodeRows';
import { changeMobile, sendMobileCode } from './mineApi';

/**
 * Shared by the code request and the confirm request, so log lines from either start with the same
 * text.
 */
export const MOBILE_TAG = 'LoginMobilePage_error';

/**
 * Handed to the countdown as its send step. It catches a failed send itself, so the countdown sees
 * a normal finish either way.
 */
async function requestSms(mobile: string): Promise<void> {
  try {
    await sendMobileCode(mobile);
  } catch (error) {
    // The countdown goes on: another code only when it has ended.
    logError(MOBILE_TAG, error);
  }
}

export function MineChangeMobilePage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const { label, tapSms } = useSmsCountdown(requestSms);
  const { width } = useWindowDimensions();

  // The empty dependency list makes this run once per mount, and the page does not wait for it.
  useEffect(() => {
    refreshJpushId();
  }, []);

  const requestChange = useSubmit(
    async () => {
      // An unfit number or an empty code ends the run here, after its toast and before any
      // request.
      if (!phoneAndCodeFilled(mobile, code)) return;
      await changeMobile(mobile, code);
      // Runs only once the server has accepted the change. A refusal throws on the line above, so
      // the record, the success toast and the pop are all skipped and the typed values stay for
      // another try.
      writeRecordKey(['accountDetail'], 'mobile', mobile);
      toast.show('修改成功');
      pop();
    },
    { tag: MOBILE_TAG },
  );
  // Passed to the button so that it can show that a change is under way.
  const { busy } = requestChange;

  return (
    <Screen title="修改手机号" background={colors.white}>
      <DismissKeyboard style={styles.page}>
        <PhoneCodeRows mobile={mobile} onMobile={setMobile} code={code} onCode={setCode} smsLabel={label} onSms={() => tapSms(mobile)} />
        <Button
          variant="filled"
          shape="wide"
          title="确定"
          size={32}
          busy={busy}
          onPress={() => void requestChange.run()}
          style={[styles.confirm, { width: width - 50 }]}
        />
      </DismissKeyboard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  confirm: { marginTop: 50 },
});
