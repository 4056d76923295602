/**
 * Binds a mobile number to a WeChat or QQ account that has none yet, then
 * closes itself and the login page beneath it with the new token.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop } from '../../core/navigation/navigation';
import { dataS } from '../../core/state/dataSingle';
import { bus } from '../../core/state/eventBus';
import { Button } from '../../core/ui/Button';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePageScope } from '../../core/page/usePageScope';
import { useSubmit } from '../../core/page/useSubmit';
import { bindMobile } from './loginApi';
import { LOGIN_TAG, phoneAndCodeFilled, refreshJpushId, useSmsCountdown } from './loginForm';
import { phoneSubmit, PhoneCodeRows } from '../../widgets/PhoneCodeRows';
import { dismissKeyboardOutsideFields } from '../../widgets/DismissKeyboard';

export function LoginBindPage({ route }: ScreenProps<'LoginBindPage'>) {
  // Both go back to the server unchanged, as "type" and "auth_token", together with the number and
  // code typed here.
  const { authToken, authType } = route.params;
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCountdown();
  const scope = usePageScope();

  // The push id is not waited for: bindMobile reads it from dataS when it posts and sends "nodata"
  // if there is none by then.
  useEffect(() => {
    refreshJpushId();
  }, []);

  // Called after the token is saved, so a listener of the login event that reads dataS.token finds
  // the new one.
  const toMain = (token: string) => {
    bus.emit('login');
    // This page, then the login page beneath it: the gate gets the token from the latter.
    pop<'LoginBindPage'>(token, 2);
  };

  const confirm = useSubmit(
    async () => {
      // Incomplete fields end the submit here, before any request.
      if (!phoneAndCodeFilled(mobile, code)) return;
      // A reply without a token makes bindMobile throw, so nothing is saved and both pages stay
      // open. The signal is handed down to the request, which lets the scope abort it.
      const token = await scope.run('bind', (signal) => bindMobile(authType, authToken, mobile, code, signal));
      dataS.saveToken(token, LOGIN_TAG);
      toMain(token);
    },
    { tag: LOGIN_TAG },
  );

  return (
    <Screen title="绑定手机号" background={colors.white}>
      <Pressable style={styles.page} onPress={dismissKeyboardOutsideFields} accessible={false}>
        <PhoneCodeRows
          mobile={mobile}
          onMobile={setMobile}
          code={code}
          onCode={setCode}
          smsLabel={sms.label}
          onSms={() => sms.tapSms(mobile)}
        />
        <Button variant="filled" size={32} title="确定" onPress={() => void confirm.run()} busy={confirm.busy} style={phoneSubmit} />
        <View style={styles.rest} />
      </Pressable>
    </Screen>
  );
}

/**
 * The rest style is a growing spacer below the button; it holds the form in the upper part of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 24 },
  rest: { flex: 3 },
});
