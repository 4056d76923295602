/**
 * Binds a mobile number to a WeChat or QQ account that has none yet, then
 * closes itself and the login page beneath it with the new token.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop } from '../../core/navigation/navigation';
import { XRHttpRequest } from '../../core/request/XRHttpRequest';
import { dataS } from '../../core/state/dataSingle';
import { bus } from '../../core/state/eventBus';
import { toast } from '../../core/ui/overlay';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { isMobile, jpushIdParam, LOGIN_TAG, refreshJpushId, tokenOf, useSmsCountdown } from './loginForm';
import { PhoneCodeRows, SubmitButton } from '../../widgets/PhoneCodeRows';

export function LoginBindPage({ route }: ScreenProps<'LoginBindPage'>) {
  const { authToken, authType } = route.params;
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCountdown();
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    refreshJpushId();
    return () => {
      mounted.current = false;
    };
  }, []);

  const toMain = (token: string) => {
    bus.emit('login');
    // This page, then the login page beneath it: the gate gets the token from the latter.
    pop(token, 2);
  };

  const requestLogin = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await XRHttpRequest.postRequest('mobile_newBinding', {
        params: { type: authType, auth_token: authToken, mobile, code, jpush_id: jpushIdParam() },
        showLoading: true,
      });
      if (!mounted.current) return;
      const token = tokenOf(reply);
      dataS.saveToken(token, LOGIN_TAG);
      toMain(token);
    } catch (error) {
      logError(LOGIN_TAG, error);
    } finally {
      busy.current = false;
    }
  };

  const tapConfirm = () => {
    if (!isMobile(mobile)) {
      toast.show('请填写正确的手机号');
      return;
    }
    if (code === '') {
      toast.show('请填写验证码');
      return;
    }
    void requestLogin();
  };

  return (
    <Screen title="绑定手机号" background={colors.white}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <PhoneCodeRows
          mobile={mobile}
          onMobile={setMobile}
          code={code}
          onCode={setCode}
          smsLabel={sms.label}
          onSms={() => sms.tapSms(mobile)}
        />
        <SubmitButton title="确定" onPress={tapConfirm} />
        <View style={styles.rest} />
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 24 },
  rest: { flex: 3 },
});
