import type { ImageSourcePropType } from 'react-native';

import { CallLog, masked, sayUnavailable, standInsOrUnavailable, type Outcome } from './standIn';

/** The share SDK that carries the Weibo sharing. */
export type WeiboWebPage = {
  /** The text of the post (the share's description). */
  text: string;
  title: string;
  url: string;
  /** A network picture ({ uri }) or an app asset (require(...)). */
  image?: ImageSourcePropType;
};

export interface WeiboShare {
  /** false: Weibo sharing is not in this build (no SDK, no stand-in). */
  readonly available?: boolean;
  register(options: { appKey: string; appSecret: string; redirectUrl: string }): void;
  /** Reports the user's privacy consent; resolves with the SDK's success flag. */
  submitPrivacyGrantResult(granted: boolean): Promise<boolean>;
  /** Resolves with whether the share went through. */
  shareWebPage(page: WeiboWebPage): Promise<boolean>;
}

export class WeiboStandIn implements WeiboShare {
  readonly log = new CallLog();
  /** How the next share ends. */
  outcome: Outcome = 'success';

  register(options: { appKey: string; appSecret: string; redirectUrl: string }): void {
    this.log.record('register', { appKey: options.appKey, redirectUrl: options.redirectUrl, appSecret: masked(options.appSecret) });
  }

  async submitPrivacyGrantResult(granted: boolean): Promise<boolean> {
    this.log.record('submitPrivacyGrantResult', granted);
    return true;
  }

  async shareWebPage(page: WeiboWebPage): Promise<boolean> {
    this.log.record('shareWebPage', page);
    return this.outcome === 'success';
  }
}

/** A build without the share SDK: a share says it is not available. */
export class WeiboUnavailable implements WeiboShare {
  readonly available = false;

  register(): void {}

  async submitPrivacyGrantResult(): Promise<boolean> {
    return false;
  }

  async shareWebPage(): Promise<boolean> {
    sayUnavailable('微博');
    return false;
  }
}

let share: WeiboShare = standInsOrUnavailable<WeiboShare>(() => new WeiboStandIn(), () => new WeiboUnavailable());

export const weibo = (): WeiboShare => share;
export function setWeibo(next: WeiboShare): void {
  share = next;
}
