/**
 * The only login screen: phone number and SMS code, or a WeChat / QQ account
 * (which may lead on to the binding page). Opened by the login gate; closes
 * with the new token.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { dataMap, str } from '../../core/json';
import { debugLog, logError } from '../../core/log';
import { pop, push } from '../../core/navigation/navigation';
import { createQQ, type QQLoginAnswer } from '../../core/platform/qq';
import { wechat, type WechatResponse } from '../../core/platform/wechat';
import { XRHttpRequest } from '../../core/request/XRHttpRequest';
import { dataS } from '../../core/state/dataSingle';
import { bus } from '../../core/state/eventBus';
import { useDataSingle } from '../../core/state/useDataSingle';
import { AppText } from '../../core/ui/AppText';
import { loading, toast } from '../../core/ui/overlay';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { ACCREDIT_TAG, isMobile, jpushIdParam, LOGIN_TAG, refreshJpushId, tokenOf, useSmsCountdown } from './loginForm';
import { LoginArt } from './LoginArt';
import { PhoneCodeRows, SubmitButton } from '../../widgets/PhoneCodeRows';
import { requestOpenId, requestUserInfo, WechatApiError } from './wechatApi';

/** Outside account kinds as the server numbers them. */
const AUTH_QQ = 1;
const AUTH_WECHAT = 2;

/**
 * What the page does outside rendering: its QQ client, the WeChat and QQ
 * subscriptions, the codes already exchanged and the guard against a second
 * login while one runs. Replies that come after the page closed change nothing.
 */
function createLoginSession() {
  const qqClient = createQQ();
  let registered = false;
  let open = false;
  let busy = false;
  const usedCodes: string[] = [];
  let stopWechat: (() => void) | null = null;
  let stopQQ: (() => void) | null = null;

  const toMain = (token: string) => {
    bus.emit('login');
    pop(token);
  };

  // Throws on a reply without a token, so the caller's failure path logs it.
  const keepToken = (reply: unknown, tag: string) => {
    const token = tokenOf(reply);
    dataS.saveToken(token, tag);
    toMain(token);
  };

  /** One server login at a time; the loading overlay blocks taps, this also blocks late stream answers. */
  const guarded = async (tag: string, run: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    try {
      await run();
    } catch (error) {
      logError(tag, error);
    } finally {
      busy = false;
    }
  };

  const requestLogin = (mobile: string, code: string) =>
    guarded(LOGIN_TAG, async () => {
      const reply = await XRHttpRequest.postRequest('mobile_newLogin', {
        params: { mobile, code, jpush_id: jpushIdParam() },
        showLoading: true,
      });
      if (open) keepToken(reply, LOGIN_TAG);
    });

  const requestEXLogin = (type: number, openid: string) =>
    guarded(ACCREDIT_TAG, async () => {
      const reply = await XRHttpRequest.postRequest('mobile_accredit', {
        params: { type, auth_token: openid, jpush_id: jpushIdParam() },
        showLoading: true,
      });
      if (!open) return;
      if (reply.error_code === 1028) {
        void push('LoginBindPage', { authToken: openid, authType: type });
        return;
      }
      keepToken(reply, ACCREDIT_TAG);
    });

  const exchangeCode = async (authCode: string) => {
    try {
      const { openid, accessToken } = await requestOpenId(authCode);
      if (!open) return;
      const userOpenId = await requestUserInfo(openid, accessToken);
      loading.hide();
      if (open) await requestEXLogin(AUTH_WECHAT, userOpenId);
    } catch (error) {
      loading.hide();
      // WeChat's own message is safe to log; a transport fault's text may carry the URL with the secret.
      if (error instanceof WechatApiError) debugLog(error.message);
    }
  };

  const onWechatAnswer = (answer: WechatResponse) => {
    if (!open || answer.kind !== 'auth' || answer.state !== config.wechatAuthState) return;
    if (answer.errCode !== 0 || !answer.code) {
      loading.hide();
      toast.show('登录失败！');
      return;
    }
    if (usedCodes.includes(answer.code)) return;
    usedCodes.push(answer.code);
    void exchangeCode(answer.code);
  };

  const onQQAnswer = (answer: QQLoginAnswer) => {
    if (!open || answer.ret !== 0 || !answer.openid) return;
    void requestEXLogin(AUTH_QQ, answer.openid);
  };

  return {
    start() {
      open = true;
      if (!registered) {
        registered = true;
        qqClient.registerApp(config.qqAppId, config.qqUniversalLink).catch(() => {});
      }
      refreshJpushId();
      wechat()
        .registerApp(config.wechatAppId, config.wechatUniversalLink)
        .then((ok) => debugLog(`wechat register: ${ok}`))
        .catch(() => {});
      stopQQ = qqClient.onLoginResponse(onQQAnswer);
    },
    close() {
      open = false;
      stopQQ?.();
      stopQQ = null;
      stopWechat?.();
      stopWechat = null;
    },
    requestLogin,
    wxLogin() {
      wechat()
        .sendAuth('snsapi_userinfo', config.wechatAuthState)
        .catch(() => {});
      if (!stopWechat) stopWechat = wechat().onResponse(onWechatAnswer);
    },
    qqLogin() {
      qqClient.login(['get_simple_userinfo']).catch(() => {});
    },
    async showProtocal() {
      try {
        const reply = await XRHttpRequest.postRequest('content_detai', { params: { content_id: 3 } });
        const data = dataMap(reply);
        if (!data) throw new Error('content_detai: reply without data');
        if (open) void push('WebviewPage', { name: str(data, 'name'), content: str(data, 'content') });
      } catch (error) {
        logError(LOGIN_TAG, error);
      }
    },
  };
}

export function LoginPage() {
  const { hidLog } = useDataSingle();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agree, setAgree] = useState(1);
  const sms = useSmsCountdown();
  const [session] = useState(createLoginSession);

  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  const tapLogin = () => {
    if (agree !== 1) {
      toast.show('需要同意《注册协议与隐私协议》');
      return;
    }
    if (!isMobile(mobile)) {
      toast.show('请填写正确的手机号');
      return;
    }
    if (code === '') {
      toast.show('请填写验证码');
      return;
    }
    void session.requestLogin(mobile, code);
  };

  return (
    <Screen title="" shadow={false} background={colors.white}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <LoginArt name="logo" />
        <PhoneCodeRows
          mobile={mobile}
          onMobile={setMobile}
          code={code}
          onCode={setCode}
          smsLabel={sms.label}
          onSms={() => sms.tapSms(mobile)}
        />
        <SubmitButton title="同意协议并注册/登录" onPress={tapLogin} />
        <View style={styles.others}>
          {hidLog ? null : (
            <>
              <View style={styles.otherHead}>
                <View style={styles.rule} />
                <AppText size={26} color={colors.textMuted}>
                  其它方式登录
                </AppText>
                <View style={styles.rule} />
              </View>
              <View style={styles.otherRow}>
                <ImageTitleCell art="wechat" title="微信好友" onPress={session.wxLogin} />
                <ImageTitleCell art="qq" title="QQ好友" onPress={session.qqLogin} />
              </View>
            </>
          )}
        </View>
        <View style={styles.agreeRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agree === 1 }}
            testID="agree-tick"
            onPress={() => setAgree((a) => (a === 0 ? 1 : 0))}
            hitSlop={12}
            style={styles.tick}
          >
            <LoginArt name={agree === 1 ? 'ticked' : 'unticked'} />
          </Pressable>
          <AppText size={24} color={colors.textMuted}>
            我已阅读并同意
          </AppText>
          <Pressable accessibilityRole="link" onPress={() => void session.showProtocal()} hitSlop={8}>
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

function ImageTitleCell({ art, title, onPress }: { art: 'wechat' | 'qq'; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.cell}>
      <LoginArt name={art} />
      <AppText size={24} color={colors.textLight} style={styles.cellTitle}>
        {title}
      </AppText>
    </Pressable>
  );
}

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
