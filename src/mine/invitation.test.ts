import { config } from '../core/config';
import { QQStandIn } from '../core/platform/qq';
import { setWechat, WechatStandIn } from '../core/platform/wechat';
import { setWeibo, WeiboStandIn } from '../core/platform/weibo';
import { images } from '../core/ui/images';
import type { ShareTargetKind } from '../widgets/ShareSheet';
import { INVITE_DESCRIPTION, INVITE_TITLE, inviteLink, shareInvitation } from './invitation';

const logo = images['images/login/logo.png'];
let wx: WechatStandIn;
let wb: WeiboStandIn;
let qq: QQStandIn;

beforeEach(() => {
  jest.useFakeTimers();
  wx = new WechatStandIn();
  wb = new WeiboStandIn();
  qq = new QQStandIn();
  setWechat(wx);
  setWeibo(wb);
});

afterEach(() => {
  // Lets timers that are still pending fire on the fake clock before the real one returns, so none
  // is left over from a share.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('invitation share', () => {
  it('links to the market landing page from the build settings', () => {
    expect(inviteLink()).toBe(`https://${config.inviteMarketHost}/o/simple.jsp?pkgname=${config.invitePackageId}`);
  });

  // The link and payloads are functions, so they are built when a case runs and not while the
  // table is being set up.
  const link = () => inviteLink();
  it.each<{ kind: ShareTargetKind; sdk: string; payload: () => object }>([
    { kind: 'wechatSession', sdk: 'wechat', payload: () => ({ scene: 'session', webpageUrl: link(), title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail: logo }) },
    { kind: 'wechatTimeline', sdk: 'wechat', payload: () => ({ scene: 'timeline', webpageUrl: link(), title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail: logo }) },
    // QQ carries only the title and the link.
    { kind: 'qqFriend', sdk: 'qq', payload: () => ({ scene: 0, title: INVITE_TITLE, targetUrl: link() }) },
    { kind: 'qqZone', sdk: 'qq', payload: () => ({ scene: 1, title: INVITE_TITLE, targetUrl: link() }) },
    { kind: 'weibo', sdk: 'weibo', payload: () => ({ text: INVITE_DESCRIPTION, title: INVITE_TITLE, url: link(), image: logo }) },
  ])('$kind shares one web page through $sdk', ({ kind, sdk, payload }) => {
    shareInvitation(kind, qq);
    const logs = { wechat: wx.log, qq: qq.log, weibo: wb.log };
    // Goes through all three logs, so a share that also reached a second SDK would fail the case.
    for (const [name, log] of Object.entries(logs)) {
      const shares = log.named('shareWebPage');
      if (name === sdk) expect(shares.map((c) => c.args[0])).toEqual([payload()]);
      else expect(shares).toHaveLength(0);
    }
  });

  it('shows nothing when a target app fails', () => {
    qq.outcome = 'failure';
    expect(() => shareInvitation('qqFriend', qq)).not.toThrow();
  });
});
