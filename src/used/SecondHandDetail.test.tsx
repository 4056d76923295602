/*
 * Renders the shared detail component for both listing kinds against a fake server and checks what
 * it shows, shares and dials. Sharing goes to recording clients for WeChat, Weibo and QQ, whose
 * logged payloads are compared. Opening takes two steps, since the reply fills the page first and
 * the rich body follows a frame later. The failure cases make sure a page without a record neither
 * shares nor calls, and a table covers the making of dial links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../core/config';
import { qqStandIns } from '../core/platform/qq';
import { setWechat, WechatStandIn } from '../core/platform/wechat';
import { setWeibo, WeiboStandIn } from '../core/platform/weibo';
import { dataS } from '../core/state/dataSingle';
import { aDeepBody } from '../test/builders';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderWithProviders, resetApp } from '../test/render';
import { captureLog } from '../test/logCapture';
import { LISTING_TRACTOR, LISTING_TRAILER } from './listing';
import { SecondHandDetail } from './SecondHandDetail';
import { dialUrl } from './share';

let server: FakeServer;
const { lines: logs } = captureLog();
let wx: WechatStandIn;
let wb: WeiboStandIn;

/**
 * Covers several edge cases at once: no price, a gearbox code sent as text, a phone number with
 * separators, and a body with escaped text, a picture, a video, a link and a script.
 */
const tractor = {
  id: 15,
  type: 2,
  name: '2020年 解放J6P 牵引车',
  qy_optional: '1,3',
  qy_series: 'J6P',
  province: '四川省',
  city: '成都市',
  area: '龙泉驿区',
  qy_fuel_type: 2,
  qy_shift: '2',
  plate_time: 2020,
  mobile: '139-1234 5678',
  get_pic: [{ pic: 'http://s/1.jpg' }, { pic: 'http://s/2.jpg' }],
  content:
    '<p><span style="font-size:30px;">车况 &amp; 手续 &lt;全&gt;</span></p>' +
    '<p><image style="padding: 10px;max-width: 90%;" src="http://s/3.jpg"/></p>' +
    '<p>          <video src="http://s/v.mp4" controls="controls"  style="width: 100%;height: 300px;"></video>\n          </p>' +
    '<p><a href="https://example.com">看图</a></p><script>globalThis.ran = 1</script>',
};
/**
 * The empty picture list and the empty body exercise the paths that draw no carousel and share no
 * image.
 */
const trailer = { id: 88, type: 1, name: '中集平板', colour: 3, price: 6.8, gc_length: 13, get_pic: [], content: '' };

beforeEach(() => {
  // Runs before the server, clients and colour map are put in place, so the reset cannot undo
  // them.
  resetApp();
  server = installFakeServer();
  wx = new WechatStandIn();
  wb = new WeiboStandIn();
  setWechat(wx);
  setWeibo(wb);
  dataS.coloMap = new Map<unknown, unknown>([[3, '红色']]);
});

/**
 * The empty act lets the reply arrive and render; the extra frame then brings in the body.
 */
async function open(kind: 1 | 2, listingId: number) {
  renderWithProviders(<SecondHandDetail kind={kind} listingId={listingId} />);
  await act(async () => {});
  await nextFrame();
}

/** The body is drawn once the page's content has been shown for a frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * The sheet has to be on screen before its label can be pressed. The second wait lets the page's
 * awaited choice reach the share client.
 */
async function shareTo(label: string) {
  fireEvent.press(screen.getByText('分享'));
  await act(async () => {});
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
}

describe('tractor unit detail', () => {
  // Runs after the outer setup, so the server already exists.
  beforeEach(() => server.on('usedcar_detail', ok(tractor)));

  it('loads once by id without a token and shows the listing', async () => {
    dataS.token = 'secret-token';
    await open(LISTING_TRACTOR, 15);
    // Comparing the raw body shows three things: one request was sent, it holds just the id, and
    // the token set above is not in it.
    expect(server.sent('usedcar_detail').map((r) => r.rawBody)).toEqual(['{"used_car_id":15}']);
    expect(screen.getByText('2020年 解放J6P 牵引车')).toBeTruthy();
    expect(screen.getByText('可提供挂靠')).toBeTruthy();
    expect(screen.getByText('急售')).toBeTruthy();
    // The record has no price, so dashes take its place.
    expect(screen.getByTestId('detail-price').props.children).toBe('￥--万');
    // The district is in the record but is left out of the text shown.
    expect(screen.getByText('四川省成都市')).toBeTruthy();
    expect(screen.getByText('天然气')).toBeTruthy();
    // A code sent as text reads as anything else.
    expect(screen.getByText('手自合一')).toBeTruthy();
    expect(screen.getByText('2020年')).toBeTruthy();
    expect(screen.getByTestId('detail-carousel')).toBeTruthy();
  });

  it('shows its content with the reply and draws the body only after that frame', async () => {
    // Renders directly and not through open(), which would already step past the frame under test.
    renderWithProviders(<SecondHandDetail kind={LISTING_TRACTOR} listingId={15} />);
    await act(async () => {});
    expect(screen.getByTestId('detail-price')).toBeTruthy();
    expect(screen.queryByText('车况 & 手续 <全>')).toBeNull();
    await nextFrame();
    expect(screen.getByText('车况 & 手续 <全>')).toBeTruthy();
  });

  it('draws the body: escaped text as typed, the picture and the video, no script', async () => {
    await open(LISTING_TRACTOR, 15);
    // Escaped signs are decoded for display: &lt;全&gt; reads as <全> and does not become a tag.
    expect(screen.getByText('车况 & 手续 <全>')).toBeTruthy();
    expect(screen.getByTestId('listing-body-image').props.source).toEqual({ uri: 'http://s/3.jpg' });
    expect(screen.getByTestId('listing-body-video')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // The spy keeps the platform from being asked to open anything, and proves that pressing a
    // link in the body opens nothing.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('看图'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('draws a body nested 1,600 tags deep as its text, under the title bar and its back arrow', async () => {
    server.on('usedcar_detail', ok({ ...tractor, content: aDeepBody('<p><span style="font-size:30px;">压在最深处的字</span></p>', 1600, 'div') }));
    await open(LISTING_TRACTOR, 15);
    expect(screen.getByText('压在最深处的字')).toBeTruthy();
    // An error thrown while rendering would take the whole screen down, so the title bar is
    // checked along with the text.
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('shares the listing to each target with its payload', async () => {
    await open(LISTING_TRACTOR, 15);
    // The page creates its QQ client on mounting, so the newest entry belongs to this opening.
    const qq = qqStandIns[qqStandIns.length - 1];
    expect(qq.log.named('registerApp')).toHaveLength(1);
    const link = `${config.mobileSiteBase}#/Index/SecondCarDetailQian?productid=15&phone=1`;
    const page = { title: tractor.name, description: '骐途驿港给您分享了一篇文章，点击查看' };

    await shareTo('微信好友');
    // A choice closes the sheet as well as sharing.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await shareTo('朋友圈');
    // The first of the two pictures serves as the thumbnail, and the two WeChat targets differ in
    // the scene alone.
    expect(wx.log.named('shareWebPage').map((c) => c.args[0])).toEqual([
      { scene: 'session', webpageUrl: link, ...page, thumbnail: { uri: 'http://s/1.jpg' } },
      { scene: 'timeline', webpageUrl: link, ...page, thumbnail: { uri: 'http://s/1.jpg' } },
    ]);
    await shareTo('QQ好友');
    await shareTo('QQ空间');
    // QQ receives the title and link without the description; scene 0 is a friend and scene 1 is
    // the QQ空间 feed.
    expect(qq.log.named('shareWebPage').map((c) => c.args[0])).toEqual([
      { scene: 0, title: tractor.name, targetUrl: link },
      { scene: 1, title: tractor.name, targetUrl: link },
    ]);
    await shareTo('微博');
    expect(wb.log.named('shareWebPage').map((c) => c.args[0])).toEqual([
      { text: page.description, title: tractor.name, url: link, image: { uri: 'http://s/1.jpg' } },
    ]);
  });

  it('calls the seller with the digits of the number', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(LISTING_TRACTOR, 15);
    fireEvent.press(screen.getByText('立即联系'));
    // 139-1234 5678 is dialled as 13912345678.
    expect(openURL).toHaveBeenCalledWith('tel:13912345678');
    openURL.mockRestore();
  });

  it('closes the sheet by its clear area and by 取消', async () => {
    await open(LISTING_TRACTOR, 15);
    fireEvent.press(screen.getByText('分享'));
    // Both ways of closing end without a target, so nothing may reach a share client.
    fireEvent.press(screen.getByTestId('share-sheet-barrier'));
    fireEvent.press(screen.getByText('分享'));
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(wx.log.named('shareWebPage')).toHaveLength(0);
  });
});

describe('trailer detail', () => {
  it('shows the colour and price chips and shares its own link with an empty picture', async () => {
    server.on('usedcar_detail', ok(trailer));
    await open(LISTING_TRAILER, 88);
    // Colour 3 is turned into its name through the map filled in the setup.
    expect(screen.getByText('红色')).toBeTruthy();
    expect(screen.getByText('6.8万')).toBeTruthy();
    expect(screen.getByText('挂车长度：')).toBeTruthy();
    expect(screen.getByText('13米')).toBeTruthy();
    expect(screen.queryByTestId('detail-carousel')).toBeNull();
    await shareTo('微博');
    // The trailer link uses another route than the tractor link, and without pictures the image is
    // undefined.
    expect(wb.log.named('shareWebPage')[0].args[0]).toMatchObject({
      url: `${config.mobileSiteBase}#/Index/SecondCarDetail?productid=88&phone=1`,
      image: undefined,
    });
  });

  // One reply is a refusal by the server, the other succeeds but carries a list where a record is
  // expected. Both have to end in the same error path.
  it.each([
    { name: 'a server error', reply: fail(4004, '车源不存在') },
    { name: 'data that is no map', reply: ok([1]) },
  ])('keeps the empty look and logs after $name; nothing is shared or called', async ({ reply }) => {
    server.on('usedcar_detail', reply);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open(LISTING_TRAILER, 88);
    await waitFor(() => expect(logs.some((l) => l.startsWith('InfomationListViewPage_error'))).toBe(true));
    expect(screen.queryByText('6.8万')).toBeNull();
    // The sheet still opens without a record; choosing a target then closes it and shares nothing.
    await shareTo('微信好友');
    expect(wx.log.named('shareWebPage')).toHaveLength(0);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    fireEvent.press(screen.getByText('立即联系'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

// Separators are dropped and a leading plus is kept. 138;rm -rf yields 138, as letters and signs
// do not pass. Without a digit the result is null, which callers take as "do not dial".
describe('dialUrl', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 138-0013 8000 ', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['138;rm -rf', 'tel:138'],
    ['', null],
    ['无', null],
    [null, null],
  ])('%j → %j', (mobile, url) => {
    expect(dialUrl(mobile)).toBe(url);
  });
});
