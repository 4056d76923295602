/**
 * The invitation to install the app, shared as a web page to WeChat (chat or
 * moments), QQ (friend or space) or Weibo. One fixed payload for every target.
 */
import { config } from '../core/config';
import type { QQClient } from '../core/platform/qq';
import { wechat } from '../core/platform/wechat';
import { weibo } from '../core/platform/weibo';
import { images, type ImageName } from '../core/ui/images';
import { logError } from '../core/log';

export const INVITE_TITLE = '邀请您加入骐途驿港';
export const INVITE_DESCRIPTION = '注册骐途驿港，查看货车、挂车';

/** The app's landing page at the market; host and package id are build settings. */
export function inviteLink(): string {
  return `https://${config.inviteMarketHost}/o/simple.jsp?pkgname=${encodeURIComponent(config.invitePackageId)}`;
}

export type ShareTarget = { label: string; icon: ImageName };

export const INVITE_TARGETS: ShareTarget[] = [
  { label: '微信好友', icon: 'images/home/分享微信好友.png' },
  { label: '朋友圈', icon: 'images/home/分享朋友圈.png' },
  { label: 'QQ好友', icon: 'images/home/享qq好友.png' },
  { label: '微博', icon: 'images/home/分享微博.png' },
  { label: 'QQ空间', icon: 'images/home/分享qq空间.png' },
];

const THUMBNAIL = images['images/login/logo.png'];
const TAG = 'invitation_share';

/** Starts the share of the target with this label; its result is not read, a failure only logged. */
export function shareInvitation(label: string, qqClient: QQClient): void {
  const link = inviteLink();
  const wechatPage = (scene: 'session' | 'timeline') =>
    wechat().shareWebPage({ scene, webpageUrl: link, title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail: THUMBNAIL });
  let started: Promise<unknown> | undefined;
  if (label === '微信好友') started = wechatPage('session');
  else if (label === '朋友圈') started = wechatPage('timeline');
  else if (label === 'QQ好友') started = qqClient.shareWebPage({ scene: 0, title: INVITE_TITLE, targetUrl: link });
  else if (label === '微博') started = weibo().shareWebPage({ text: INVITE_DESCRIPTION, title: INVITE_TITLE, url: link, image: THUMBNAIL });
  else if (label === 'QQ空间') started = qqClient.shareWebPage({ scene: 1, title: INVITE_TITLE, targetUrl: link });
  started?.catch((error: unknown) => logError(TAG, error));
}
