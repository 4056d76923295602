/*
 * Covers the "mine" tab: loading the two user records, opening pages from it, the invitation
 * sheet, logout and account deletion. Tests that open other pages run in a navigator where simple
 * leaf screens stand for the targets; the others render the page alone. The fake server counts
 * requests, which is how the tests tell a reload from a mere redraw out of the shared records.
 * Fake timers drive the animations and the delays, so results are read after a flush unless a test
 * checks what happens at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Pressable } from 'react-native';

import { config } from '../core/config';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { dispatchSystemBack } from '../core/platform/systemBack';
import { qqStandIns } from '../core/platform/qq';
import { setWechat, WechatStandIn } from '../core/platform/wechat';
import { createCurrentIndex, currentIndexModel } from '../core/state/currentIndex';
import { dataS, TOKEN_KEY } from '../core/state/dataSingle';
import { bus } from '../core/state/eventBus';
import { writeRecordKey } from '../core/state/userRecordStore';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { fail, installFakeServer, ok, type FakeServer } from '../test/fakeServer';
import { renderNavigator, renderWithProviders, resetApp } from '../test/render';
import { DELETION_ACK, MinePage } from './MinePage';
import { captureLog } from '../test/logCapture';
import { advance } from '../test/flush';

let server: FakeServer;
const log = captureLog();

// Fake timers: the navigator's cards animate on timer-driven frames, which
// then run inside act.
const flush = () => advance(50);

/**
 * Shows the route name, followed by the params when a name was passed, as in "WebviewPage:用户协议|…".
 * Pressing it pops the page, which gives tests a way back other than the system back action.
 */
function Leaf({ route }: { route: { name: string; params?: { name?: string; content?: string } } }) {
  const text = route.params?.name ? `${route.name}:${route.params.name}|${route.params.content}` : route.name;
  return (
    <Pressable onPress={() => pop()}>
      <AppText>{text}</AppText>
    </Pressable>
  );
}

/**
 * The pages these tests open from the tab, all drawn by the same leaf. A test for a further target
 * needs its route added here.
 */
const leafRoutes = ['MineCarPage', 'MineMySecondHandPage', 'OrderListPage', 'MineNotePage', 'MineMatchPage', 'HelpCenterPage', 'MineAboutPage', 'MineContentPage', 'WebviewPage'] as const;

async function startInNavigator() {
  // The cast gives the leaf a single prop type for the whole table. At run time it copes with
  // routes that carry no params, because it reads them as optional.
  const table = Object.fromEntries(leafRoutes.map((name) => [name, { component: Leaf as (p: ScreenProps<'WebviewPage'>) => React.JSX.Element }]));
  renderNavigator({ IndexPage: { component: MinePage }, ...table }, 'IndexPage');
  await flush();
}

/**
 * The counters are all above zero, so a shown 0 must come from missing data or from a later reply.
 */
const user = { avatar: 'http://cdn/a.png', nickname: '老王运输', desc: '跑冷链', trailer_order_count: 2, used_car_count: 1, goods_order_count: 5, note_count: 7 };

beforeEach(() => {
  jest.useFakeTimers();
  resetApp();
  // Starts on a tab other than the first, so the move to index 0 at logout is a visible change.
  createCurrentIndex(3);
  server = installFakeServer();
  server.on('user_detail', ok({ mobile: '13800138000', auth_status: 3 })).on('user_my', ok(user));
  dataS.token = 'tok-1';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MinePage records', () => {
  it('loads both records at set-up, account first, and registers its QQ client', async () => {
    renderWithProviders(<MinePage />);
    await flush();
    expect(server.keys()).toEqual(['user_detail', 'user_my']);
    expect(dataS.accountDetail).toEqual({ mobile: '13800138000', auth_status: 3 });
    const qq = qqStandIns[qqStandIns.length - 1];
    expect(qq.log.named('registerApp').map((c) => c.args)).toEqual([[config.qqAppId, config.qqUniversalLink]]);
  });

  it.each(['changeMine', 'login', 'certificationChange'] as const)('loads both again on every "%s"', async (event) => {
    renderWithProviders(<MinePage />);
    await flush();
    act(() => bus.emit(event));
    // Two separate emits must cause two loads. With the one at set-up, that makes the three
    // requests per record expected below.
    act(() => bus.emit(event));
    await flush();
    expect(server.sent('user_detail')).toHaveLength(3);
    expect(server.sent('user_my')).toHaveLength(3);
  });

  it('sends nothing without a token and shows the defaults', async () => {
    // Set before the render, because the page tries to load as it is set up.
    dataS.token = null;
    renderWithProviders(<MinePage />);
    await flush();
    // The event path must hold back as well, not just the first load.
    act(() => bus.emit('changeMine'));
    await flush();
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('mine-avatar').props.source).toBe(images['images/mine/我的-默认头像.png']);
    expect(screen.getByTestId('mine-nickname').props.children).toBe('');
    for (const key of ['trailer_order_count', 'used_car_count', 'goods_order_count', 'note_count']) {
      expect(screen.getByTestId(`count-${key}`).props.children).toBe(0);
    }
  });

  it('shows the header and the counters of the profile record', async () => {
    renderWithProviders(<MinePage />);
    await flush();
    expect(screen.getByTestId('mine-avatar').props.source).toEqual({ uri: 'http://cdn/a.png' });
    expect(screen.getByText('老王运输')).toBeTruthy();
    expect(screen.getByText('跑冷链')).toBeTruthy();
    expect(screen.getByTestId('count-note_count').props.children).toBe(7);
  });

  it('stops listening once unmounted', async () => {
    const view = renderWithProviders(<MinePage />);
    await flush();
    view.unmount();
    // The count stays at the single load from set-up, so this event found no listener of the page.
    bus.emit('changeMine');
    await flush();
    expect(server.sent('user_detail')).toHaveLength(1);
  });
});

describe('MinePage pages', () => {
  // The pages behind these rows can change a counter, so closing one reloads the profile record.
  it.each([
    { label: '我的车辆', route: 'MineCarPage' },
    { label: '我的二手车', route: 'MineMySecondHandPage' },
    { label: '我的订单', route: 'OrderListPage' },
    { label: '我的帖子', route: 'MineNotePage' },
  ])('"$label" opens $route and reloads the counters when it closes', async ({ label, route }) => {
    await startInNavigator();
    fireEvent.press(screen.getByText(label));
    await flush();
    // The reply changes from 1 to 0 while the other page is open, so a 0 on the counter can only
    // come from the reload on closing.
    server.on('user_my', ok({ ...user, used_car_count: 0 }));
    act(() => {
      dispatchSystemBack();
    });
    await flush();
    expect(screen.queryByText(route)).toBeNull();
    // One load at set-up and one on return. Only the profile record holds the counters, so the
    // account record is not asked for again.
    expect(server.sent('user_my')).toHaveLength(2);
    expect(server.sent('user_detail')).toHaveLength(1);
    expect(screen.getByTestId('count-used_car_count').props.children).toBe(0);
  });

  it.each([
    { label: '我的发布', route: 'MineMatchPage' },
    { label: '帮助中心', route: 'HelpCenterPage' },
    { label: '关于我们', route: 'MineAboutPage' },
  ])('"$label" opens $route and reloads nothing on return', async ({ label, route }) => {
    await startInNavigator();
    fireEvent.press(screen.getByText(label));
    await flush();
    fireEvent.press(screen.getByText(route));
    await flush();
    // Just the load from set-up: returning from these pages costs no request.
    expect(server.sent('user_my')).toHaveLength(1);
  });

  it('opens the profile page from the header and redraws from the records on return', async () => {
    await startInNavigator();
    fireEvent.press(screen.getByTestId('mine-profile'));
    await flush();
    // The record is written while the profile page is still on top, as an editor would do it, and
    // the page is popped in the same step.
    act(() => {
      writeRecordKey(['userDetail'], 'nickname', '小李');
      fireEvent.press(screen.getByText('MineContentPage'));
    });
    await flush();
    expect(screen.getByText('小李')).toBeTruthy();
    // Still one request, so the new nickname came from the shared record and not from the server.
    expect(server.sent('user_my')).toHaveLength(1);
  });

  it.each([
    { label: '用户协议', id: 3 },
    { label: '隐私协议', id: 10 },
  ])('"$label" opens content page $id', async ({ label, id }) => {
    server.on('content_detai', ok({ name: label, content: '&lt;p&gt;条款&lt;/p&gt;' }));
    await startInNavigator();
    fireEvent.press(screen.getByText(label));
    // The second tap lands before the first request is answered and must be swallowed: the list
    // below holds one body, not two.
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(server.sent('content_detai').map((r) => r.body)).toEqual([{ content_id: id }]);
    expect(screen.getByText(`WebviewPage:${label}|&lt;p&gt;条款&lt;/p&gt;`)).toBeTruthy();
  });

  it('opens nothing and logs when a content page fails', async () => {
    server.on('content_detai', fail(4004, '内容不存在'));
    await startInNavigator();
    fireEvent.press(screen.getByText('用户协议'));
    await flush();
    expect(screen.queryByText(/^WebviewPage/)).toBeNull();
    expect(log.lines.some((line) => line.startsWith('LoginMobilePage_error'))).toBe(true);
  });
});

describe('MinePage invitation', () => {
  it('shares to the tapped target and closes at once', async () => {
    const wx = new WechatStandIn();
    setWechat(wx);
    renderWithProviders(<MinePage />);
    await flush();
    fireEvent.press(screen.getByText('邀请好友'));
    // Read without a flush, so the sheet has to be up as soon as the press is handled.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    await flush();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // One scene in the list means one share, and "timeline" ties it to the target that was tapped.
    expect(wx.log.named('shareWebPage').map((c) => (c.args[0] as { scene: string }).scene)).toEqual(['timeline']);
  });

  it.each(['取消', 'barrier'])('closes without sharing on %s', async (how) => {
    const wx = new WechatStandIn();
    setWechat(wx);
    renderWithProviders(<MinePage />);
    await flush();
    fireEvent.press(screen.getByText('邀请好友'));
    // The barrier has no text to search for, so it is found by its test id.
    fireEvent.press(how === 'barrier' ? screen.getByTestId('share-sheet-barrier') : screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(wx.log.named('shareWebPage')).toHaveLength(0);
  });
});

describe('MinePage logout and deletion', () => {
  it('forgets the token and both records, shows the home tab and sends nothing', async () => {
    // Setup puts the token in memory only. It is stored here too, so that the later null proves a
    // removal.
    await SecureStore.setItemAsync(TOKEN_KEY, 'tok-1');
    renderWithProviders(<MinePage />);
    await flush();
    // Taken after the first loads are done, so any request caused by the logout would raise the
    // number.
    const sent = server.requests.length;
    fireEvent.press(screen.getByText('退出登录'));
    // The token, tab and records are checked before any flush, because the logout must clear them
    // at once. Only the removal from secure storage is asynchronous and is read after the flush.
    expect(dataS.token).toBeNull();
    expect(currentIndexModel().currentIndex).toBe(0);
    expect([dataS.accountDetail, dataS.userDetail]).toEqual([{}, {}]);
    await flush();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(server.requests).toHaveLength(sent);
    expect(screen.getByTestId('mine-nickname').props.children).toBe('');
  });

  it('acknowledges a deletion request after 800 ms of loading, without a request', async () => {
    {
      renderWithProviders(<MinePage />);
      // Lets the first loads finish without using up any time, so they are already counted when
      // the button is pressed.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      const sent = server.requests.length;
      fireEvent.press(screen.getByText('注销账号'));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // Stops 1 ms short of the delay and then adds it, 799 + 1 = 800, which pins down the moment
      // the overlay gives way to the message.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(799);
      });
      expect(screen.queryByText(DELETION_ACK)).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByText(DELETION_ACK)).toBeTruthy();
      expect(server.requests).toHaveLength(sent);
      // The request is only acknowledged: the user stays logged in.
      expect(dataS.token).toBe('tok-1');
    }
  });

  // There is no flush between the render and the logout, so the replies arrive when the user is
  // already gone. Storing them would bring the old records back into the cleared state.
  it('drops records that arrive after the logout', async () => {
    renderWithProviders(<MinePage />);
    // The first loads are still on their way.
    fireEvent.press(screen.getByText('退出登录'));
    await flush();
    // One request did go out, so the empty records below mean that its reply was dropped, not that
    // nothing was asked.
    expect(server.sent('user_detail')).toHaveLength(1);
    expect(dataS.accountDetail).toEqual({});
    expect(dataS.userDetail).toEqual({});
  });
});

describe('MinePage after a logout', () => {
  it('shows nothing of the first user to a second one whose records fail to load', async () => {
    renderWithProviders(<MinePage />);
    await flush();
    expect(screen.getByTestId('mine-nickname').props.children).toBe('老王运输');
    expect(screen.getByTestId('count-note_count').props.children).toBe(7);

    fireEvent.press(screen.getByText('退出登录'));
    await flush();
    // With both loads failing for the second user, anything left from the first would stay on
    // screen and be caught below.
    server.on('user_detail', fail(500, '服务器繁忙')).on('user_my', fail(500, '服务器繁忙'));
    act(() => {
      // The token is saved before the event, since the load triggered by "login" sends the token
      // held at that time; the request body below must carry tok-2.
      dataS.saveToken('tok-2', 'LoginMobilePage_error');
      bus.emit('login');
    });
    await flush();

    expect(server.last('user_detail')?.body).toEqual({ token: 'tok-2' });
    // The empty name and the zero counter are the defaults of a cleared record, so neither "老王运输"
    // nor the 7 seen earlier has survived the logout.
    expect(screen.getByTestId('mine-nickname').props.children).toBe('');
    expect(screen.getByTestId('count-note_count').props.children).toBe(0);
    expect([dataS.accountDetail, dataS.userDetail]).toEqual([{}, {}]);
  });
});
