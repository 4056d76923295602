import { config } from '../core/config';
import { QQStandIn } from '../core/platform/qq';
import { setWechat, WechatStandIn } from '../core/platform/wechat';
import { setWeibo, WeiboStandIn } from '../core/platform/weibo';
import { images } from '../core/ui/images';
import { INVITE_DESCRIPTION, INVITE_TARGETS, INVITE_TITLE, inviteLink, shareInvitation } from './invitation';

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
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('invitation share', () => {
  it('links to the market landing page from the build settings', () => {
    expect(inviteLink()).toBe(`https://${config.inviteMarketHost}/o/simple.jsp?pkgname=${config.invitePackageId}`);
  });

  it('offers the five targets in order', () => {
    expect(INVITE_TARGETS.map((t) => t.label)).toEqual(['微信好友', '朋友圈', 'QQ好友', '微博', 'QQ空间']);
  });

  const link = () => inviteLink();
  it.each([
    { label: '微信好友', sdk: 'wechat', payload: () => ({ scene: 'session', webpageUrl: link(), title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail: logo }) },
    { label: '朋友圈', sdk: 'wechat', payload: () => ({ scene: 'timeline', webpageUrl: link(), title: INVITE_TITLE, description: INVITE_DESCRIPTION, thumbnail: logo }) },
    // QQ carries only the title and the link.
    { label: 'QQ好友', sdk: 'qq', payload: () => ({ scene: 0, title: INVITE_TITLE, targetUrl: link() }) },
    { label: 'QQ空间', sdk: 'qq', payload: () => ({ scene: 1, title: INVITE_TITLE, targetUrl: link() }) },
    { label: '微博', sdk: 'weibo', payload: () => ({ text: INVITE_DESCRIPTION, title: INVITE_TITLE, url: link(), image: logo }) },
  ])('$label shares one web page through $sdk', ({ label, sdk, payload }) => {
    shareInvitation(label, qq);
    const logs = { wechat: wx.log, qq: qq.log, weibo: wb.log };
    for (const [name, log] of Object.entries(logs)) {
      const shares = log.named('shareWebPage');
      if (name === sdk) expect(shares.map((c) => c.args[0])).toEqual([payload()]);
      else expect(shares).toHaveLength(0);
    }
  });

  it('shows nothing when a target app fails', async () => {
    qq.outcome = 'failure';
    expect(() => shareInvitation('QQ好友', qq)).not.toThrow();
  });
});
