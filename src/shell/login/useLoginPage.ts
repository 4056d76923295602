/**
 * What the login page does outside rendering: its QQ client, the WeChat and QQ
 * subscriptions, the codes already exchanged and the guard against a second
 * login while one runs (a WeChat or QQ answer can arrive at any time, not only
 * after a tap). Replies that come after the page closed change nothing.
 */
import { useEffect, useState } from 'react';

import { config } from '../../core/config';
import { debugLog, reportFailure } from '../../core/log';
import { pop, push } from '../../core/navigation/navigation';
import { createQQ, type QQLoginAnswer } from '../../core/platform/qq';
import { isAvailable } from '../../core/platform/standIn';
import { wechat, type WechatResponse } from '../../core/platform/wechat';
import { dataS } from '../../core/state/dataSingle';
import { bus } from '../../core/state/eventBus';
import { loading, toast } from '../../core/ui/overlay';
import { PageScope } from '../../core/page/usePageScope';
import { useSubmit } from '../../core/page/useSubmit';
import { getContent } from '../shellApi';
import { accredit, phoneLogin } from './loginApi';
import { ACCREDIT_TAG, LOGIN_TAG, phoneAndCodeFilled, refreshJpushId } from './loginForm';
import { requestOpenId, requestUserInfo, WechatApiError } from './wechatApi';

/** Outside account kinds as the server numbers them. */
const AUTH_QQ = 1;
const AUTH_WECHAT = 2;

const AGREEMENT_ID = 3;

function createLoginSession() {
  const qqClient = createQQ();
  let registered = false;
  let scope = new PageScope();
  let busy = false;
  const usedCodes: string[] = [];
  let stopWechat: (() => void) | null = null;
  let stopQQ: (() => void) | null = null;

  const toMain = (token: string) => {
    bus.emit('login');
    pop<'LoginPage'>(token);
  };

  const keepToken = (token: string, tag: string) => {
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
      reportFailure(tag, error);
    } finally {
      busy = false;
    }
  };

  const requestLogin = (mobile: string, code: string) =>
    guarded(LOGIN_TAG, async () => {
      const token = await scope.run('login', (signal) => phoneLogin(mobile, code, signal));
      keepToken(token, LOGIN_TAG);
    });

  const requestEXLogin = (type: number, openid: string) =>
    guarded(ACCREDIT_TAG, async () => {
      const result = await scope.run('login', (signal) => accredit(type, openid, signal));
      if (result.kind === 'unbound') void push('LoginBindPage', { authToken: openid, authType: type });
      else keepToken(result.token, ACCREDIT_TAG);
    });

  const exchangeCode = async (authCode: string) => {
    try {
      const { openid, accessToken } = await requestOpenId(authCode);
      if (!scope.active) return;
      const userOpenId = await requestUserInfo(openid, accessToken);
      loading.hide();
      if (scope.active) await requestEXLogin(AUTH_WECHAT, userOpenId);
    } catch (error) {
      loading.hide();
      // WeChat's own message is safe to log; a transport fault's text may carry the URL with the secret.
      if (error instanceof WechatApiError) debugLog(error.message);
    }
  };

  const onWechatAnswer = (answer: WechatResponse) => {
    if (!scope.active || answer.kind !== 'auth' || answer.state !== config.wechatAuthState) return;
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
    if (!scope.active || answer.ret !== 0 || !answer.openid) return;
    void requestEXLogin(AUTH_QQ, answer.openid);
  };

  return {
    /** Which account logins this build has (without its SDK a service offers none). */
    wechatAvailable: isAvailable(wechat()),
    qqAvailable: isAvailable(qqClient),
    start() {
      scope = new PageScope();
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
      scope.close();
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
    /** Resolves once the agreement page has opened (or the request failed). */
    async showProtocal() {
      const { name, content } = await scope.run('agreement', (signal) => getContent(AGREEMENT_ID, signal));
      void push('WebviewPage', { name, content });
    },
  };
}

/** The login page's state and actions. */
export function useLoginPage() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agree, setAgree] = useState(1);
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
    if (!phoneAndCodeFilled(mobile, code)) return;
    void session.requestLogin(mobile, code);
  };

  // A second tap while the agreement loads opens no second page.
  const protocol = useSubmit(session.showProtocal, { tag: LOGIN_TAG });

  return {
    mobile,
    setMobile,
    code,
    setCode,
    agree,
    toggleAgree: () => setAgree((a) => (a === 0 ? 1 : 0)),
    tapLogin,
    wxLogin: session.wxLogin,
    qqLogin: session.qqLogin,
    wechatAvailable: session.wechatAvailable,
    qqAvailable: session.qqAvailable,
    showProtocal: () => void protocol.run(),
  };
}
