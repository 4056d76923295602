/**
 * The invitation to install the app, shared as a web page to WeChat (chat or
 * moments), QQ (friend or space) or Weibo. One fixed payload for every target.
 */
import { config } from '../core/config';
import type { QQClient } from '../core/platform/qq';
import { images } from '../core/ui/images';
import { shareWebPage, type SharedPage, type ShareTargetKind } from '../widgets/ShareSheet';

export const INVITE_TITLE = '邀请您加入骐途驿港';
export const INVITE_DESCRIPTION = '注册骐途驿港，查看货车、挂车';

/** The app's landing page at the market; host and package id are build settings. */
export function inviteLink(): string {
  return `https://${config.inviteMarketHost}/o/simple.jsp?pkgname=${encodeURIComponent(config.invitePackageId)}`;
}

export function invitation(): SharedPage {
  return { link: inviteLink(), title: INVITE_TITLE, description: INVITE_DESCRIPTION, picture: '', thumbnail: images['images/login/logo.png'] };
}

/** Starts the share to one target; its result is not read, a failure only logged. */
export function shareInvitation(kind: ShareTargetKind, qqClient: QQClient): void {
  shareWebPage(kind, invitation(), qqClient);
}
