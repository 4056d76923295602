import { CallLog } from './standIn';

export interface WeiboShare {
  register(options: { appKey: string; appSecret: string; redirectUrl: string }): void;
}

export class WeiboStandIn implements WeiboShare {
  readonly log = new CallLog();

  register(options: { appKey: string; appSecret: string; redirectUrl: string }): void {
    // The secret is a credential: keep only the fact that one was given.
    this.log.record('register', { appKey: options.appKey, redirectUrl: options.redirectUrl, appSecret: options.appSecret ? '***' : '' });
  }
}

let share: WeiboShare = new WeiboStandIn();

export const weibo = (): WeiboShare => share;
export function setWeibo(next: WeiboShare): void {
  share = next;
}
