import type * as WechatPackage from 'expo-native-wechat';
import { Image, type ImageSourcePropType } from 'react-native';

import { lifecycle } from './lifecycle';
import { ANSWER_CODE, Stream } from './standIn';
import type { WechatBridge, WechatPayRequest, WechatResponse, WechatScene, WechatWebPage } from './wechat';

type WechatSdk = Pick<typeof WechatPackage, 'registerApp' | 'sendAuthRequest' | 'shareWebpage' | 'requestPayment' | 'NativeWechatShareScene'>;

/**
 * The SDK's errCode in the package's failure ("[Native Wechat]: (-2) …");
 * a failure without one counts as a plain failure.
 */
export function errCodeOf(error: unknown): number {
  const text = error instanceof Error ? error.message : String(error);
  const match = /\((-?\d+)\)/.exec(text);
  return match ? Number(match[1]) : ANSWER_CODE.failure;
}

/** What the package resolves a registration with: a flag, or an answer whose data is one. */
function acceptedOf(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (answer !== null && typeof answer === 'object' && 'data' in answer) return (answer as { data: unknown }).data !== false;
  return true;
}

function coverUrlOf(thumbnail: ImageSourcePropType | undefined): string | undefined {
  const source = Array.isArray(thumbnail) ? thumbnail[0] : thumbnail;
  if (source === undefined || source === null) return undefined;
  return Image.resolveAssetSource(source)?.uri || undefined;
}

/**
 * WeChat through expo-native-wechat. The package answers each call with its
 * own promise; this puts the answers on the one stream the app listens to.
 * The package takes one registration per run, so later calls answer whether
 * they asked for the same app id.
 */
export class WechatModule implements WechatBridge {
  private readonly answers = new Stream<WechatResponse>();
  private registration: Promise<boolean> | null = null;
  private registeredId = '';

  constructor(private readonly sdk: WechatSdk = require('expo-native-wechat')) {}

  registerApp(appId: string, universalLink: string): Promise<boolean> {
    if (!this.registration) {
      this.registeredId = appId;
      this.registration = Promise.resolve(this.sdk.registerApp({ appid: appId, universalLink })).then(acceptedOf, (error: unknown) => {
        // A refused registration may be tried again.
        this.registration = null;
        throw error;
      });
    }
    return this.registration.then((ok) => ok && appId === this.registeredId);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    return this.answers.listen(listener);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    const sent = await this.call(() => this.sdk.sendAuthRequest({ scope, state }));
    if (!sent) return false;
    sent.answer.then(
      (response) => this.answers.emit({ kind: 'auth', errCode: response.errorCode ?? 0, state: response.data?.state ?? state, code: response.data?.code }),
      (error: unknown) => this.answers.emit({ kind: 'auth', errCode: errCodeOf(error), state }),
    );
    return true;
  }

  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    const sent = await this.call(() =>
      this.sdk.shareWebpage({
        scene: this.sceneOf(page.scene),
        webpageUrl: page.webpageUrl,
        title: page.title,
        description: page.description,
        coverUrl: coverUrlOf(page.thumbnail),
      }),
    );
    if (!sent) return false;
    sent.answer.then(
      () => this.answers.emit({ kind: 'share', errCode: 0 }),
      (error: unknown) => this.answers.emit({ kind: 'share', errCode: errCodeOf(error) }),
    );
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!Number.isInteger(request.timeStamp)) return false;
    const sent = await this.call(() =>
      this.sdk.requestPayment({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        sign: request.sign,
      }),
    );
    if (!sent) return false;
    // WeChat may answer before the app is back in front; the payment flow reads the answer as the user sees the app.
    const settle = (errCode: number) => lifecycle.whenActive(() => this.answers.emit({ kind: 'pay', errCode }));
    sent.answer.then(
      (response) => settle(response.errorCode ?? 0),
      (error: unknown) => settle(errCodeOf(error)),
    );
    return true;
  }

  private sceneOf(scene: WechatScene): number {
    const scenes = this.sdk.NativeWechatShareScene;
    return scene === 'timeline' ? scenes.WXSceneTimeline : scenes.WXSceneSession;
  }

  /**
   * Starts a package call once the registration has answered; null when the
   * call cannot be made (no registration, or the package refused at once).
   */
  private async call<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> } | null> {
    const registered = this.registration ? await this.registration.catch(() => false) : false;
    if (!registered) return null;
    try {
      // Wrapped, so the caller gets the pending answer instead of waiting for it.
      return { answer: start() };
    } catch {
      return null;
    }
  }
}
