import type { ImageSourcePropType } from 'react-native';

import { leaveAndReturn } from './lifecycle';
import { ANSWER_CODE, CallLog, sayUnavailable, standInsOrUnavailable, Stream, type Outcome } from './standIn';

/**
 * The WeChat SDK as the app uses it. Answers of every kind (login, payment,
 * share) arrive on one app-wide stream; a listener picks its kind with
 * `onWechatAnswer`.
 */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; state?: string; code?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number };

export type WechatResponseKind = WechatResponse['kind'];

/** 'session' a chat with a friend, 'timeline' the moments feed. */
export type WechatScene = 'session' | 'timeline';

export type WechatWebPage = {
  scene: WechatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** A network picture ({ uri }) or an app asset (require(...)). */
  thumbnail?: ImageSourcePropType;
};

export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, an integer. */
  timeStamp: number;
  sign: string;
};

export interface WechatBridge {
  /** false: WeChat is not in this build (no SDK, no stand-in). */
  readonly available?: boolean;
  /** Resolves with whether WeChat accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Subscribes to the answer stream; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Resolves with whether the request could be sent; the answer comes on the stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(page: WechatWebPage): Promise<boolean>;
  /** Takes the user to WeChat to pay; the answer comes on the stream after the return. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

/** Listens to the answers of one kind only. */
export function onWechatAnswer<K extends WechatResponseKind>(
  kind: K,
  listener: (response: Extract<WechatResponse, { kind: K }>) => void,
): () => void {
  return wechat().onResponse((response) => {
    if (response.kind === kind) listener(response as Extract<WechatResponse, { kind: K }>);
  });
}

export class WechatStandIn implements WechatBridge {
  readonly log = new CallLog();
  readonly responses = new Stream<WechatResponse>();
  /** How the next authorisation, share or payment ends. */
  outcome: Outcome = 'success';
  /** Whether WeChat takes the registration; a failed one stops nothing here. */
  registers = true;
  /** The code the next successful authorisation answers with. */
  nextAuthCode = 'standin-wx-code';

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.log.record('registerApp', appId, universalLink);
    return this.registers;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.log.record('onResponse');
    return this.responses.listen(listener);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.log.record('sendAuth', scope, state);
    const errCode = ANSWER_CODE[this.outcome];
    const code = errCode === 0 ? this.nextAuthCode : undefined;
    setTimeout(() => this.responses.emit({ kind: 'auth', errCode, state, code }), 0);
    return true;
  }

  async shareWebPage(page: WechatWebPage): Promise<boolean> {
    this.log.record('shareWebPage', page);
    const errCode = ANSWER_CODE[this.outcome];
    setTimeout(() => this.responses.emit({ kind: 'share', errCode }), 0);
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.log.record('pay', request);
    if (!Number.isInteger(request.timeStamp)) return false;
    const errCode = ANSWER_CODE[this.outcome];
    leaveAndReturn(() => this.responses.emit({ kind: 'pay', errCode }));
    return true;
  }
}

/** A build without WeChat: no login, sharing and payment say it is not available. */
export class WechatUnavailable implements WechatBridge {
  readonly available = false;

  async registerApp(): Promise<boolean> {
    return false;
  }

  onResponse(): () => void {
    return () => {};
  }

  async sendAuth(): Promise<boolean> {
    sayUnavailable('微信');
    return false;
  }

  async shareWebPage(): Promise<boolean> {
    sayUnavailable('微信');
    return false;
  }

  async pay(): Promise<boolean> {
    sayUnavailable('微信支付');
    return false;
  }
}

let bridge: WechatBridge = standInsOrUnavailable<WechatBridge>(() => new WechatStandIn(), () => new WechatUnavailable());

export const wechat = (): WechatBridge => bridge;
export function setWechat(next: WechatBridge): void {
  bridge = next;
}
