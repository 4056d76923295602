import { CallLog, Stream, type Outcome } from './standIn';

/** Answers of every kind arrive on one app-wide stream; each listener picks its kind. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; state?: string; code?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number };

export interface WechatBridge {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Subscribes to the answer stream; returns the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  sendAuth(scope: string, state: string): Promise<boolean>;
}

export class WechatStandIn implements WechatBridge {
  readonly log = new CallLog();
  readonly responses = new Stream<WechatResponse>();
  outcome: Outcome = 'success';
  /** The code the next successful authorisation answers with. */
  nextAuthCode = 'standin-wx-code';

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.log.record('registerApp', appId, universalLink);
    return this.outcome !== 'failure';
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.log.record('onResponse');
    return this.responses.listen(listener);
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.log.record('sendAuth', scope, state);
    const errCode = this.outcome === 'success' ? 0 : this.outcome === 'cancel' ? -2 : -1;
    setTimeout(() => this.responses.emit({ kind: 'auth', errCode, state, code: errCode === 0 ? this.nextAuthCode : undefined }), 0);
    return true;
  }
}

let bridge: WechatBridge = new WechatStandIn();

export const wechat = (): WechatBridge => bridge;
export function setWechat(next: WechatBridge): void {
  bridge = next;
}
